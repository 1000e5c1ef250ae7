/*
 * Runs `LongList` over 10,000 rows in a page without layout, where sizes, positions and resize
 * reports all come from stubs. A test first installs the stubs, then renders an empty list and
 * rerenders it with rows, then scrolls, touches or reports heights by hand. The results are read
 * from which rows exist, from the `translateY` of their places, from calls to `scrollTo` and from
 * the counters of `countedList`.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactElement, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongList, type PlaceList } from './index';
import { stubPhoneScroll } from './testing';

const ROWS = 10_000;
const ROW_HEIGHT = 100;

/** A long list whose places count how often they are read, and rows how often they are drawn. */
function countedList({ heightsKnown = true } = {}) {
  const counts = { read: 0, drawn: 0 };
  const rows = Array.from({ length: ROWS }, (_, i) => i);
  const places: PlaceList<number> = new Proxy(rows, {
    get(target, key, receiver) {
      // `LongList` reads a place through `at`, which asks the proxy for `at`, `length` and then
      // the index as a string such as "42". Counting only keys made of digits leaves one count for
      // each place read.
      if (typeof key === 'string' && /^\d+$/.test(key)) counts.read++;
      return Reflect.get(target, key, receiver);
    },
  });
  // Made once outside `Screen`, so `render` stays the same function when the screen redraws. An
  // inline function there would defeat the memo on each place and make `drawn` count rows that
  // were already on the page.
  const renderRow = (index: number) => {
    counts.drawn++;
    return <p>row {index}</p>;
  };
  const none: PlaceList<number> = [];
  // As a screen has it: the list is empty until its answer arrives.
  function Screen({ loaded }: { loaded: boolean }): ReactElement {
    const scrollRef = useRef<HTMLDivElement>(null);
    return (
      <div ref={scrollRef} className="test-scroll" data-testid="scroll">
        <LongList
          places={loaded ? places : none}
          scrollRef={scrollRef}
          heightsKnown={heightsKnown}
          estimateSize={() => ROW_HEIGHT}
          placeKey={(index) => `row-${index}`}
          render={renderRow}
        />
      </div>
    );
  }
  return { counts, Screen };
}

/** The page has no layout: each drawn place measures as a row, and the list moves up as its scroll scrolls. */
function stubRowLayout(): void {
  stubPhoneScroll('test-scroll');
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('long-list__place') ? ROW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The list's top moves against the scroll so that its measured offset stays 0: at a
    // `scrollTop` of 2,000 it is -2,000 - 0 + 2,000. With a fixed top, the offset would grow with
    // the scroll and shift the places.
    const top = this.classList.contains('long-list') ? -(this.parentElement?.scrollTop ?? 0) : 0;
    return new DOMRect(0, top, 390, 0);
  });
}

/**
 * The page's resize observers, which report a drawn place's height once the page has laid it out:
 * `report` tells the observers that watch `element` that it is `height` px high.
 */
function fakeResizeObservers() {
  const observers: { watched: Set<Element>; callback: ResizeObserverCallback }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watched = new Set<Element>();
      constructor(callback: ResizeObserverCallback) {
        // The set is shared, not copied, so elements observed or dropped after construction are
        // seen when a report looks for its watchers.
        observers.push({ watched: this.watched, callback });
      }
      observe(element: Element) {
        this.watched.add(element);
      }
      unobserve(element: Element) {
        this.watched.delete(element);
      }
      disconnect() {
        this.watched.clear();
      }
    },
  );
  return (element: Element, height: number) =>
    act(() => {
      const entry = { target: element, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] };
      for (const { watched, callback } of observers) {
        if (watched.has(element)) callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
      }
    });
}

/**
 * The transform is set on the wrapper around a row, not on the paragraph that holds its text.
 */
const placeOf = (text: string) => screen.getByText(text).closest('.long-list__place') as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks puts the prototype getters back but leaves a stubbed global in place, so
  // `ResizeObserver` needs its own step.
  vi.unstubAllGlobals();
});

describe('a long list as it draws first', () => {
  it('draws only the places in view, and those beyond it once the page is quiet or touched', async () => {
    stubRowLayout();
    const { Screen } = countedList();
    render(<Screen loaded={false} />).rerender(<Screen loaded />);
    // 5000 px of view over rows of 100 px: rows 0 to 49 show.
    expect(await screen.findByText('row 49')).toBeInTheDocument();
    // This holds only while nothing is drawn beyond the view, so it must come before the touch.
    // Afterwards four more places follow row 49, up to row 53.
    expect(screen.queryByText('row 50')).toBeNull();
    act(() => {
      window.dispatchEvent(new Event('pointerdown'));
    });
    expect(await screen.findByText('row 53')).toBeInTheDocument();
  });
});

describe('a long list measuring its places', () => {
  it('draws the first places at their guess without reading their layout, then moves them by the heights reported', async () => {
    stubRowLayout();
    const report = fakeResizeObservers();
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const { Screen } = countedList();
    render(<Screen loaded={false} />).rerender(<Screen loaded />);
    expect(await screen.findByText('row 49')).toBeInTheDocument();
    // The getter is read on other elements too, so the receivers of its calls are narrowed down to
    // places. The check has to run before the first report.
    const placesRead = (heights.mock.contexts as HTMLElement[]).filter((element) =>
      element.classList.contains('long-list__place'),
    );
    expect(placesRead).toEqual([]);
    expect(placeOf('row 2').style.transform).toBe('translateY(200px)');

    report(placeOf('row 0'), 150);
    expect(placeOf('row 1').style.transform).toBe('translateY(150px)');
    // Row 0 now ends at 150, and row 1 still has its guess of 100, so row 2 starts at 250.
    expect(placeOf('row 2').style.transform).toBe('translateY(250px)');
  });

  it('without known heights, measures each place as it draws it, so a wrong guess is never drawn', async () => {
    stubRowLayout();
    // The returned `report` is not used: no observer ever speaks here, so the positions below can
    // come only from measuring during the drawing.
    fakeResizeObservers();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('long-list__place')) return 0;
      return this.textContent === 'row 0' ? 150 : ROW_HEIGHT;
    });
    const { Screen } = countedList({ heightsKnown: false });
    render(<Screen loaded={false} />).rerender(<Screen loaded />);
    expect(await screen.findByText('row 2')).toBeInTheDocument();
    expect(placeOf('row 1').style.transform).toBe('translateY(150px)');
    expect(placeOf('row 2').style.transform).toBe('translateY(250px)');
  });

  it('keeps the view still for the first height of a place reaching above it, not for a later change', async () => {
    stubRowLayout();
    const report = fakeResizeObservers();
    const { Screen } = countedList();
    render(<Screen loaded={false} />).rerender(<Screen loaded />);
    const scroll = await screen.findByTestId('scroll');
    // The scroll as long as the rows, so a scroll to 1,950 px is within it.
    Object.defineProperty(scroll, 'scrollHeight', { value: ROWS * ROW_HEIGHT, configurable: true });
    const scrolled = vi.fn();
    // The mock records the call without moving the scroll, so the view stays at 1,950 px for the
    // second report.
    scroll.scrollTo = scrolled;
    act(() => {
      scroll.scrollTop = 1_950;
      scroll.dispatchEvent(new Event('scroll'));
    });
    // Row 19 stands from 1,900 to 2,000 px: its top above the view, its foot in it.
    report(placeOf('row 19'), 150);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ top: 2_000 }));
    // The row now ends at 1,900 + 150 = 2,050, below the view's top at 1,950. A later report moves
    // the scroll only for a place wholly above the view, so the count stays at 1.
    report(placeOf('row 19'), 200);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});

describe('a long list as it scrolls', () => {
  it('reads and draws only the places coming into view, however long the list', async () => {
    stubRowLayout();
    const { counts, Screen } = countedList();
    render(<Screen loaded={false} />).rerender(<Screen loaded />);
    expect(await screen.findByText('row 0')).toBeInTheDocument();
    const scroll = screen.getByTestId('scroll');
    for (const top of [2_000, 4_000, 6_000]) {
      // Reset before each step, so the first drawing and earlier steps don't count. One walk over
      // the whole list would add 10,000 reads.
      counts.read = 0;
      counts.drawn = 0;
      act(() => {
        scroll.scrollTop = top;
        scroll.dispatchEvent(new Event('scroll'));
      });
      const first = top / ROW_HEIGHT;
      expect(screen.getByText(`row ${first}`)).toBeInTheDocument();
      // 5000 px of view over rows of 100 px: about 50 rows in view, 20 of them new at each step.
      expect(counts.read).toBeLessThan(200);
      // A step of 2,000 px brings in 20 rows. The 8 to spare leave room for four places beyond
      // each end, should those start to be drawn during the loop.
      expect(counts.drawn).toBeLessThanOrEqual(2_000 / ROW_HEIGHT + 8);
    }
  });
});
