/*
 * Runs the carousel's automatic play against a hand-made scroll engine that stops at its last
 * page. It checks that the position the carousel reports and the page the engine has selected stay
 * equal after every step, including the step from the last page back to the first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './index';

// A scroll engine that cannot wrap round, as the library becomes when its pages are too few to
// loop: "next" from the last page stays put.
const engine = vi.hoisted(() => {
  const state = { count: 0, selected: 0, listeners: new Set<() => void>() };
  const select = (index: number) => {
    state.selected = index;
    for (const l of state.listeners) l();
  };
  const api = {
    on: (_: string, l: () => void) => state.listeners.add(l),
    off: (_: string, l: () => void) => state.listeners.delete(l),
    selectedScrollSnap: () => state.selected,
    // Held at the last index: with 2 pages, a call on page 1 stays on 1.
    scrollNext: () => select(Math.min(state.selected + 1, state.count - 1)),
    scrollTo: (index: number) => select(index),
  };
  return { state, api };
});
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, engine.api] }));

describe('Carousel on an engine that cannot wrap round', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([2, 3])('with %i pages shows the page it reports, back to the first after the last', (count) => {
    engine.state.count = count;
    engine.state.selected = 0;
    const pages = Array.from({ length: count }, (_, i) => <p key={i}>page {i}</p>);
    render(<Carousel slides={pages} autoplayMs={4000} label="slides" />);
    const carousel = screen.getByLabelText('slides');
    // One step more than a full round: 3 pages give 1, 2, 0, 1, which shows play going on after
    // the wrap.
    for (let step = 1; step <= count + 1; step++) {
      act(() => vi.advanceTimersByTime(4000));
      expect(carousel).toHaveAttribute('data-current', String(step % count));
      expect(engine.state.selected).toBe(step % count);
    }
  });
});
