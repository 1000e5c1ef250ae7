import {
  measureElement as measureLaidOut,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint, whenIdle } from '@/core/idle';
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
  /**
   * Every place is drawn exactly as high as `estimateSize` says (rows of a fixed height): the places are
   * then not measured in the commit that draws them, which made the browser lay out the new page inside
   * that task; their resize observer reports any change after layout. Without it each place is measured
   * as it is drawn, so a guess that was wrong never shows for a frame.
   */
  heightsKnown?: boolean;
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
  heightsKnown = false,
}: LongListProps<P>): ReactElement {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts within the scroll, so the content above it counts. Measured after every
  // drawing: that content changes only when the screen redraws (the buttons once the colours came).
  // Read once the drawing has painted, when the page is laid out already: read in the commit or just
  // after it, it made the browser work out the style and layout of the new page inside the task that
  // drew it. Until then the list reads the places from the last offset, which only draws a few more.
  useEffect(() =>
    afterNextPaint(() => {
      const list = listRef.current;
      const scroll = scrollRef.current;
      if (!list || !scroll) return;
      setOffset(Math.round(list.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop));
    }),
  );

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
    ...(heightsKnown ? { measureElement: measureOnceLaidOut } : {}),
  });
  if (heightsKnown) virtualizer.shouldAdjustScrollPositionOnItemSizeChange = keepsViewOnResize;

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

type PlaceVirtualizer = Virtualizer<HTMLElement, Element>;

// The drawn places whose resize observer has reported their height, and whether the report being read
// is its element's first: the first corrects a guess (or the height a place had before it left the
// view), a later one is a change of the place itself.
const reported = new WeakSet<Element>();
let firstReport = false;

/**
 * A place's height as its resize observer reports it once the page is laid out; as it is first drawn
 * (no report yet), the height known from an earlier drawing or its guess, so the commit that draws the
 * places forces no layout of the page. The report of a place whose guess was wrong moves the places
 * after it.
 */
function measureOnceLaidOut(element: Element, entry: ResizeObserverEntry | undefined, list: PlaceVirtualizer): number {
  if (!entry) {
    const index = list.indexFromElement(element);
    return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
  }
  firstReport = !reported.has(element);
  reported.add(element);
  return measureLaidOut(element, entry, list);
}

/**
 * Whether a place's new height moves the scroll by as much, so the places in view stay put: for a
 * first report, a place whose top is above the view; for a later one, a place wholly above it, unless
 * the list is scrolling back. The same choice the virtualizer makes when it measures in the commit.
 */
function keepsViewOnResize(item: VirtualItem, _delta: number, list: PlaceVirtualizer): boolean {
  const offset = list.scrollOffset ?? 0;
  return firstReport ? item.start < offset : item.end <= offset && list.scrollDirection !== 'backward';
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
