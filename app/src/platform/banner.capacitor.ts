import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { BannerFacility, LoadedBanner } from './banner';

// The plugin's event and option values, as its native side reads them.
const BANNER_LOADED = 'bannerAdLoaded';
const BANNER_FAILED = 'bannerAdFailedToLoad';
const BANNER_SIZE = 'BANNER';
const BANNER_POSITION = 'BOTTOM_CENTER';

/**
 * The calls of the native advert plugin that the app makes, as its version in package.json's
 * `phoneDependencies` defines them. The plugin's own package is not among the project's dependencies
 * (its releases declare Node 22; the project installs on Node 20): `npm run android` / `npm run ios`
 * install it for the native projects, and this layer talks to it through Capacitor's bridge by name.
 */
interface AdvertPlugin {
  initialize(): Promise<void>;
  showBanner(options: {
    adId: string;
    adSize: typeof BANNER_SIZE;
    position: typeof BANNER_POSITION;
    margin: number;
  }): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: typeof BANNER_LOADED, listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: typeof BANNER_FAILED,
    listener: (error: { code: number; message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const AdMob = registerPlugin<AdvertPlugin>('AdMob');

/** Room kept under a native banner for the page frame's bottom bar and its docked home button. */
const BOTTOM_BAR_MARGIN = 60;

/** Banners of the advertising network's plugin. The network draws its own view near the bottom of the screen. */
export const capacitorBanner: BannerFacility = {
  async initialise() {
    await AdMob.initialize();
  },
  load({ adUnitId }) {
    return new Promise<LoadedBanner>((resolve, reject) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      const done = () => {
        for (const h of handles) void h.then((x) => x.remove());
      };
      handles.push(
        AdMob.addListener(BANNER_LOADED, () => {
          done();
          resolve({
            inline: false,
            release: () => {
              void AdMob.removeBanner().catch(() => {});
            },
          });
        }),
      );
      handles.push(
        AdMob.addListener(BANNER_FAILED, (error) => {
          done();
          reject(new Error(error.message));
        }),
      );
      AdMob.showBanner({
        adId: adUnitId,
        adSize: BANNER_SIZE,
        position: BANNER_POSITION,
        margin: BOTTOM_BAR_MARGIN,
      }).catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  },
};
