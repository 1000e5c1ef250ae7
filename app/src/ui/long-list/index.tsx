import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { whenIdle } from '@/core/idle';
import type { PlaceList } from './advert-places';
import './long-list.css';

export { ADVERT_EVERY, type ListPlace, listAdvert, listPlaces, nextAdvertFlag, type PlaceList } from './advert-places';

export interface LongListProps<P> {
  /** The places: an array, or a list that works each place out when it is read. */
  places: PlaceList<P>;
  /** The element that scrolls: the screen's own scroll, in which the list stands among other content. */
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess of a place's height; each place is measured once drawn. */
  estimateSize: (place: P) => number;
  /** A place's key, from the place alone: keys are read again only for a new `places`. */
  placeKey: (place: P) => string;
  render: (place: P) => ReactNode;
  /** Space between places. */
  gap?: number;
}

/** Places drawn beyond each end of the view, so a scroll finds them drawn. */
const OVERSCAN = 4;

/**
 * A list that draws only the places near the view, inside the screen's own scroll; places may be of
 * any height. The content above the list scrolls with it. A scroll step costs the places in view: the
 * virtualizer sees the same key and size readers until `places` changes (new readers make it walk every
 * place again), and a place already drawn is not drawn again while its list and `render` stay.
 */
export function LongList<P>({
  places,
  scrollRef,
  estimateSize,
  placeKey,
  render,
  gap = 0,
}: LongListProps<P>): ReactElement {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts within the scroll, so the content above it counts. Measured after every
  // drawing: that content changes only when the screen redraws (the buttons once the colours came).
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroll = scrollRef.current;
    if (!list || !scroll) return;
    setOffset(Math.round(list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop));
  });

  const readers = useRef({ estimateSize, placeKey });
  readers.current = { estimateSize, placeKey };
  const keyAt = useCallback((index: number) => readers.current.placeKey(places.at(index) as P), [places]);
  const sizeAt = useCallback((index: number) => readers.current.estimateSize(places.at(index) as P), [places]);

  const ahead = useAheadOnceIdle(places.length > 0);
  const virtualizer = useVirtualizer({
    count: places.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: sizeAt,
    getItemKey: keyAt,
    scrollMargin: offset,
    overscan: ahead ? OVERSCAN : 0,
    gap,
  });

  return (
    <div ref={listRef} className="long-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="long-list__place"
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          <Place places={places} index={item.index} render={render} />
        </div>
      ))}
    </div>
  );
}

/**
 * Whether the places beyond the view are drawn yet: not in the task that draws the first places (it
 * then lays out and paints only what shows), but once that has painted and the page is quiet, or at
 * the first touch.
 */
function useAheadOnceIdle(drawn: boolean): boolean {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!drawn || ahead) return;
    return whenIdle(() => setAhead(true));
  }, [drawn, ahead]);
  return ahead;
}

interface PlaceProps<P> {
  places: PlaceList<P>;
  index: number;
  render: (place: P) => ReactNode;
}

/** One place's content; kept while the list scrolls, drawn again for a new list or `render`. */
const Place = memo(function Place<P>({ places, index, render }: PlaceProps<P>) {
  return render(places.at(index) as P);
}) as <P>(props: PlaceProps<P>) => ReactNode;
