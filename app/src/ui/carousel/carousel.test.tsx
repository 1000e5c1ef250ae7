/*
 * Tests the carousel's automatic play on fake timers, with the real scroll library over stubbed
 * browser observers. Page changes are collected through `onPageChanged`, so the tests can tell
 * when a page turned as well as which one came.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './index';
import { stubCarouselEnvironment } from './test-stubs';

describe('Carousel', () => {
  beforeEach(() => {
    stubCarouselEnvironment();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const pages = ['one', 'two', 'three'].map((t) => <p key={t}>{t}</p>);

  it('advances one page every 4 s and wraps round after the last', () => {
    const seen: number[] = [];
    render(<Carousel slides={pages} autoplayMs={4000} onPageChanged={(i) => seen.push(i)} label="slides" />);
    const carousel = screen.getByLabelText('slides');
    expect(carousel).toHaveAttribute('data-current', '0');
    // One millisecond short of the interval nothing may have moved; the next one turns the page.
    act(() => vi.advanceTimersByTime(3999));
    expect(seen).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(seen).toEqual([1]);
    // Each page's timer is set by an effect that runs after the previous change is drawn, at the
    // end of `act`. A single advance of 8000 would therefore turn only one page.
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(4000));
    expect(seen).toEqual([1, 2, 0]);
    expect(carousel).toHaveAttribute('data-current', '0');
  });

  it('stands still with a single page or without automatic play', () => {
    const seen: number[] = [];
    const { unmount } = render(
      <Carousel slides={pages.slice(0, 1)} autoplayMs={4000} onPageChanged={(i) => seen.push(i)} />,
    );
    act(() => vi.advanceTimersByTime(20_000));
    unmount();
    // Three pages this time but no `autoplayMs`, which defaults to 0 and sets no timer.
    render(<Carousel slides={pages} onPageChanged={(i) => seen.push(i)} />);
    act(() => vi.advanceTimersByTime(20_000));
    expect(seen).toEqual([]);
  });

  it('stops its timer when it goes away', () => {
    const seen: number[] = [];
    const { unmount } = render(<Carousel slides={pages} autoplayMs={4000} onPageChanged={(i) => seen.push(i)} />);
    // Unmounting before the first 4 seconds are up must clear the pending timeout, or the callback
    // would still report page 1.
    unmount();
    act(() => vi.advanceTimersByTime(8000));
    expect(seen).toEqual([]);
  });
});
