/*
 * Follows `useEntries` through an answer that arrives in pieces: the leading entries first, then
 * either the full list or a broken connection that empties it. Both tests send the same opening
 * part and differ in how the answer ends.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LEAD_ROWS } from '@/core/api/leading-rows';
import { arriving, busyCounter, useClientFakes } from '@/core/api/testing';
import { useEntries } from './data';

useClientFakes();

// The page keeps its load in its state: one object while the filters stay.
const EVERY_ENTRY = { by: 'all' } as const;

// A phone book may hold a hundred thousand entries: the first screen of them shows as the answer starts.
describe('the entries of a long phone book', () => {
  const entries = Array.from({ length: LEAD_ROWS + 20 }, (_, i) => ({
    id: String(i + 1),
    organization: `कृषि कार्यालय ${i + 1}`,
    name: 'Ramesh Patel',
    mobile: '9876543210',
  }));
  const text = JSON.stringify({ status: 1, msg: 'Success', result: entries });
  // Cuts just before the row with id LEAD_ROWS + 2, leaving LEAD_ROWS + 1 whole rows. Were
  // LEAD_ROWS 10, ids 1 to 11 would be in the part and 10 would show.
  const firstScreen = text.slice(0, text.indexOf(`{"id":"${LEAD_ROWS + 2}"`));

  function open() {
    const counter = busyCounter();
    const hook = renderHook(() => useEntries(EVERY_ENTRY, 'english', counter.busy));
    return { ...hook, counter };
  }

  it('shows the first entries and frees the page while the rest arrives, then every entry', async () => {
    // Comes before `open()`, because the hook asks the server as soon as it mounts.
    const network = arriving();
    const { result, counter } = open();
    network.send(firstScreen);
    await waitFor(() => expect(result.current.entries).toHaveLength(LEAD_ROWS));
    expect(result.current.entries.map((entry) => entry.id)).toEqual(entries.slice(0, LEAD_ROWS).map((e) => e.id));
    // The count is back at zero although the answer has not ended.
    expect(counter.running).toBe(0);
    network.end(text.slice(firstScreen.length));
    await waitFor(() => expect(result.current.entries).toHaveLength(entries.length));
    expect(result.current.failed).toBe(false);
  });

  it('takes the first entries back, and fails, when the connection breaks', async () => {
    const network = arriving();
    const { result } = open();
    network.send(firstScreen);
    await waitFor(() => expect(result.current.entries).toHaveLength(LEAD_ROWS));
    network.breaks();
    await waitFor(() => expect(result.current.failed).toBe(true));
    // A break counts as a failed load, not an offline one, which would have kept the entries.
    expect(result.current.entries).toEqual([]);
  });
});
