import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactElement, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import './long-list.css';

export { ADVERT_EVERY, type ListPlace, listAdvert, listPlaces, nextAdvertFlag } from './advert-places';

export interface LongListProps<P> {
  places: readonly P[];
  /** The element that scrolls: the screen's own scroll, in which the list stands among other content. */
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess of a place's height; each place is measured once drawn. */
  estimateSize: (place: P) => number;
  placeKey: (place: P) => string;
  render: (place: P) => ReactNode;
  /** Space between places. */
  gap?: number;
}

/**
 * A list that draws only the places near the view, inside the screen's own scroll; places may be of
 * any height. The content above the list scrolls with it.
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

  const virtualizer = useVirtualizer({
    count: places.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => estimateSize(places[index] as P),
    getItemKey: (index) => placeKey(places[index] as P),
    scrollMargin: offset,
    overscan: 4,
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
          {render(places[item.index] as P)}
        </div>
      ))}
    </div>
  );
}
