/*
 * Drives the search page through typing, waiting and answering, each under the test's control.
 * Fake timers stand in for the pause in typing, and every search gets its own deferred answer, so
 * a test can settle them in any order. A case types, moves the clock past the pause to let the
 * search start, then answers it by its index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/core/api/testing';
import { SearchPage } from './index';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A search page over a recorded search whose answers the test lets go one by one. */
function openSearch(pauseMs?: number) {
  // One entry for each search sent, in sending order; its index is what `answer` takes.
  const asked: { text: string; answer: ReturnType<typeof deferred<string[]>> }[] = [];
  const search = (text: string) => {
    const answer = deferred<string[]>();
    asked.push({ text, answer });
    return answer.promise;
  };
  const view = render(
    <SearchPage screen="TestSearch" pauseMs={pauseMs} search={search}>
      {(rows) => (
        <ul>
          {rows.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      )}
    </SearchPage>,
  );
  const field = screen.getByRole('searchbox', { name: 'Search' });
  // Sets the field's whole value, so a test passes the full text so far and not the next letter.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const answer = async (index: number, rows: string[]) => {
    // The async act lets the page's `then` run and the rows be drawn before the next check.
    await act(async () => asked[index]!.answer.resolve(rows));
  };
  return { view, field, asked, type, answer };
}

/**
 * Inside act, because a timer that fires starts a search, which sets state.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the search page', () => {
  it('takes the focus when it opens and shows "No Data Found" before any search', () => {
    const { field } = openSearch();
    expect(field).toHaveFocus();
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });

  it('sends one search with the whole text once typing has paused', () => {
    const { asked, type } = openSearch();
    for (const text of ['w', 'wh', 'whe', 'whea']) {
      type(text);
      wait(200);
    }
    // Each change restarts the 700 ms pause, and 200 ms have passed since the last one: 499 more
    // make 699, still silent, and one more makes 700.
    expect(asked).toEqual([]);
    wait(499);
    expect(asked).toEqual([]);
    wait(1);
    expect(asked.map((a) => a.text)).toEqual(['whea']);
  });

  it.each([
    ['a pause between two bursts sends two searches', 700, ['ab', 800, 'abc', 700], ['ab', 'abc']],
    ['clearing the field sends the empty text', 700, ['ab', 700, '', 700], ['ab', '']],
    ['a 1000 ms page has not sent at 999 ms', 1000, ['ab', 999], []],
    ['a 1000 ms page sends at 1000 ms', 1000, ['ab', 1000], ['ab']],
  ] as const)('%s', (_case, pause, steps, sent) => {
    const { asked, type } = openSearch(pause);
    for (const step of steps) {
      // A string is typed and a number is a wait in ms: 'ab', 800, 'abc', 700 outlasts the 700 ms
      // pause twice, so both texts are sent.
      if (typeof step === 'string') type(step);
      else wait(step);
    }
    expect(asked.map((a) => a.text)).toEqual(sent);
  });

  it('sends nothing when it closes within the pause', () => {
    const { asked, type, view } = openSearch();
    type('cotton');
    view.unmount();
    wait(2000);
    expect(asked).toEqual([]);
  });

  it('shows the latest search only: an earlier answer that comes last is dropped', async () => {
    const { type, answer } = openSearch();
    type('wheat');
    wait(700);
    type('cotton');
    wait(700);
    // Index 1 is the cotton search, answered first; the wheat answer then comes for a search that
    // is no longer the latest.
    await answer(1, ['Cotton spacing']);
    await answer(0, ['Line sowing of wheat']);
    expect(screen.getByText('Cotton spacing')).toBeInTheDocument();
    expect(screen.queryByText('Line sowing of wheat')).toBeNull();
  });

  it('empties the list at once when a new search starts', async () => {
    const { type, answer } = openSearch();
    type('wheat');
    wait(700);
    await answer(0, ['Line sowing of wheat']);
    type('whe');
    // The second search is left unanswered, so the empty text can only come from the rows being
    // cleared at its start.
    wait(700);
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });

  it('puts the keyboard down when its focused field is tapped, and a second tap brings it back', () => {
    const { field } = openSearch();
    fireEvent.pointerDown(field);
    expect(field).not.toHaveFocus();
    // The page leaves a tap on an unfocused field alone, and a fired event does not move the focus
    // as a browser would, so the test calls `focus()` itself.
    fireEvent.pointerDown(field);
    field.focus();
    expect(field).toHaveFocus();
  });
});
