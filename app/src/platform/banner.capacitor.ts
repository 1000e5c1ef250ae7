import type { PluginListenerHandle } from '@capacitor/core';
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { BannerFacility, LoadedBanner } from './banner';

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
        AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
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
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
          done();
          reject(new Error(error.message));
        }),
      );
      AdMob.showBanner({
        adId: adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: BOTTOM_BAR_MARGIN,
      }).catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  },
};
