/*
 * Runs capacitorBanner against a fake plugin that records calls, listeners and removals in one
 * shared object. A load stays pending until a test fires a stored listener or showBanner rejects.
 * The records are emptied before each test, but the name stays, as it is set only once, when the
 * module is imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event?: unknown) => void;

/**
 * Vitest moves vi.mock to the top of the module, so the record its factory uses is hoisted with
 * it.
 */
const native = vi.hoisted(() => ({
  name: '',
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
  calls: [] as [string, unknown?][],
  showBanner: async (_options: unknown): Promise<void> => {},
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    native.name = name;
    return {
      initialize: async () => {
        native.calls.push(['initialize']);
      },
      showBanner: (options: unknown) => {
        native.calls.push(['showBanner', options]);
        // Looked up at call time, so a test can replace showBanner after the plugin was
        // registered.
        return native.showBanner(options);
      },
      removeBanner: async () => {
        native.calls.push(['removeBanner']);
      },
      addListener: async (event: string, listener: Listener) => {
        native.listeners.set(event, listener);
        return { remove: async () => void native.removed.push(event) };
      },
    };
  },
}));

/**
 * Loading this module registers the plugin at once, so the fake has to be in place first.
 */
const { capacitorBanner } = await import('./banner.capacitor');

const request = { adUnitId: 'ca-app-pub-1/2', width: 320, height: 50 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  native.listeners.clear();
  native.removed.length = 0;
  native.calls.length = 0;
  native.showBanner = async () => {};
});

describe('banners of the native advert plugin', () => {
  it('starts the plugin registered under its native name', async () => {
    await capacitorBanner.initialise();
    expect(native.name).toBe('AdMob');
    expect(native.calls).toEqual([['initialize']]);
  });

  it('asks for a bottom banner in the values the plugin reads, and takes it off on release', async () => {
    const loading = capacitorBanner.load(request);
    await settle();
    expect(native.calls).toEqual([
      ['showBanner', { adId: 'ca-app-pub-1/2', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 60 }],
    ]);
    native.listeners.get('bannerAdLoaded')?.();
    const banner = await loading;
    expect(banner.inline).toBe(false);
    // The listeners are removed through the promises of their handles, a moment after the load
    // resolves.
    await settle();
    expect(native.removed.sort()).toEqual(['bannerAdFailedToLoad', 'bannerAdLoaded']);
    banner.release();
    expect(native.calls.at(-1)).toEqual(['removeBanner']);
  });

  const noFill = () => native.listeners.get('bannerAdFailedToLoad')?.({ code: 3, message: 'No fill' });
  const refuse = () => {
    native.showBanner = async () => {
      throw new Error('not implemented');
    };
  };
  it.each([
    ['the network reports a failure', () => {}, noFill, 'No fill'],
    ['the plugin refuses the call', refuse, () => {}, 'not implemented'],
  ])('rejects with the message and drops its listeners when %s', async (_case, before, after, message) => {
    before();
    // The expectation is attached before the failure happens, so the rejection never goes
    // unhandled.
    const outcome = expect(capacitorBanner.load(request)).rejects.toThrow(message);
    await settle();
    after();
    await outcome;
    await settle();
    expect(native.removed.sort()).toEqual(['bannerAdFailedToLoad', 'bannerAdLoaded']);
  });
});
