import { act, render, screen } from '@testing-library/react';
import { type ReactElement, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongList, type PlaceList } from './index';
import { stubPhoneScroll } from './testing';

const ROWS = 10_000;
const ROW_HEIGHT = 100;

/** A long list whose places count how often they are read, and rows how often they are drawn. */
function countedList() {
  const counts = { read: 0, drawn: 0 };
  const rows = Array.from({ length: ROWS }, (_, i) => i);
  const places: PlaceList<number> = new Proxy(rows, {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) counts.read++;
      return Reflect.get(target, key, receiver);
    },
  });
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
    const top = this.classList.contains('long-list') ? -(this.parentElement?.scrollTop ?? 0) : 0;
    return new DOMRect(0, top, 390, 0);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('a long list as it draws first', () => {
  it('draws only the places in view, and those beyond it once the page is quiet or touched', async () => {
    stubRowLayout();
    const { Screen } = countedList();
    render(<Screen loaded={false} />).rerender(<Screen loaded />);
    // 5000 px of view over rows of 100 px: rows 0 to 49 show.
    expect(await screen.findByText('row 49')).toBeInTheDocument();
    expect(screen.queryByText('row 50')).toBeNull();
    act(() => {
      window.dispatchEvent(new Event('pointerdown'));
    });
    expect(await screen.findByText('row 53')).toBeInTheDocument();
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
      expect(counts.drawn).toBeLessThanOrEqual(2_000 / ROW_HEIGHT + 8);
    }
  });
});
