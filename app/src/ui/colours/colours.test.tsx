/*
 * Runs useTabColours against a fake content server that answers the tab and text colour requests
 * separately. The hook returns null while either is pending, then a full set in which a refused,
 * failed or unreadable colour is replaced by its own fallback, without touching the other. The
 * fake platform is installed before each test and restored after it.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, fakeContentServer, json } from '@/core/api/testing';
import { installFakePlatform } from '@/platform/fakes';
import { FALLBACK_TAB_COLOURS, useTabColours } from './index';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

/**
 * The bytes after the alpha give the channels expected below: F4 is 244, 43 is 67 and 36 is 54.
 */
const GOOD_TAB = { status: 1, msg: 'ok', result: '4294198070' }; // 0xFFF44336, red
const GOOD_TEXT = { status: 1, msg: 'ok', result: '4278190080' }; // 0xFF000000, black
const REFUSED = { status: 0, msg: 'No colour' };

describe('the tab colours', () => {
  it.each([
    ['both answered', GOOD_TAB, GOOD_TEXT, { indicator: 'rgba(244, 67, 54, 1)', selectedLabel: 'rgba(0, 0, 0, 1)' }],
    [
      'the tab colour refused',
      REFUSED,
      GOOD_TEXT,
      { indicator: FALLBACK_TAB_COLOURS.indicator, selectedLabel: 'rgba(0, 0, 0, 1)' },
    ],
    [
      'the text colour unreadable',
      GOOD_TAB,
      { status: 1, msg: 'ok', result: 'red' },
      { indicator: 'rgba(244, 67, 54, 1)', selectedLabel: FALLBACK_TAB_COLOURS.selectedLabel },
    ],
    [
      'neither answered well',
      json('not an envelope', 500),
      REFUSED,
      { indicator: FALLBACK_TAB_COLOURS.indicator, selectedLabel: FALLBACK_TAB_COLOURS.selectedLabel },
    ],
  ])('%s: drawn as %j', async (_case, tab, text, expected) => {
    const server = fakeContentServer({ tab_color_get: tab, tab_tcolor_get: text });
    const { result } = renderHook(() => useTabColours());
    await waitFor(() => expect(result.current).not.toBeNull());
    // A partial match: `unselectedLabel` is in the result too, but does not depend on either
    // answer.
    expect(result.current).toMatchObject(expected);
    server.restore();
  });

  it('is nothing until both requests have answered', async () => {
    const held = deferred<unknown>();
    const server = fakeContentServer({ tab_color_get: GOOD_TAB, tab_tcolor_get: () => held.promise });
    const { result } = renderHook(() => useTabColours());
    await waitFor(() => expect(server.endpoints()).toContain('tab_color_get'));
    // Being asked is not being answered, so this pause gives the tab colour time to arrive; null
    // after it shows the hook waiting for the held text colour.
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current).toBeNull();
    held.resolve(GOOD_TEXT);
    await waitFor(() => expect(result.current).not.toBeNull());
    server.restore();
  });
});
