/*
 * Checks the browser geolocation against a scripted navigator: each fix takes the next outcome
 * from a list, and the permission query gives a fixed state or throws. The options of each fix are
 * kept, so a test can check what was asked of the browser as well as what came back.
 */
import { describe, expect, it } from 'vitest';
import { browserGeolocation, FIX_TIMEOUT_MS } from './geolocation';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number };

/** A browser whose geolocation answers each fix with the next outcome, and whose permission query says `state`. */
function browser(outcomes: Outcome[], state: PermissionState | 'throws' = 'prompt') {
  const options: PositionOptions[] = [];
  const nav = {
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
        options.push(opts);
        // Outcomes are used up in order; once the list is empty, a fix fails with code 2.
        const next = outcomes.shift();
        if (next && 'coords' in next) ok(next as unknown as GeolocationPosition);
        else fail((next ?? { code: 2 }) as GeolocationPositionError);
      },
    },
    permissions: {
      async query() {
        if (state === 'throws') throw new TypeError('geolocation is not a permission name here');
        return { state };
      },
    },
  } as unknown as Navigator;
  return { geo: browserGeolocation(nav), options };
}

const HERE = { coords: { latitude: 23.0225, longitude: 72.5714 } };

describe('the browser’s geolocation', () => {
  it('asks with a fix: an answer grants, a refusal denies, another failure leaves the state as it is', async () => {
    expect(await browser([HERE]).geo.requestPermission()).toBe('granted');
    expect(await browser([{ code: 1 }]).geo.requestPermission()).toBe('denied');
    // Code 3 is no refusal, so the answer comes from the permission query, here "granted". In the
    // next case the query throws as well, which leaves "prompt".
    expect(await browser([{ code: 3 }], 'granted').geo.requestPermission()).toBe('granted');
    expect(await browser([{ code: 2 }], 'throws').geo.requestPermission()).toBe('prompt');
  });

  it('takes one fix with the best accuracy, fresh, within the time limit', async () => {
    const { geo, options } = browser([HERE]);
    expect(await geo.currentPosition()).toEqual({ latitude: 23.0225, longitude: 72.5714 });
    expect(options).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS }]);
  });

  it('fails the fix when the browser cannot give one', async () => {
    await expect(browser([{ code: 3 }]).geo.currentPosition()).rejects.toMatchObject({ code: 3 });
    // A navigator with no `geolocation` at all: the fix must reject with its own error instead of
    // failing on a missing property.
    const none = browserGeolocation({
      permissions: { query: async () => ({ state: 'prompt' }) },
    } as unknown as Navigator);
    await expect(none.currentPosition()).rejects.toThrow('no geolocation');
  });
});
