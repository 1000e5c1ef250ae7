import { config } from '@/core/config';
import { platform } from '@/platform';

/** The banner ad unit of the running platform. */
export const AdHelper = {
  get bannerAdUnitId(): string {
    switch (platform.app.platform) {
      case 'android':
        return config.bannerUnitAndroid;
      case 'ios':
        return config.bannerUnitIos;
      default:
        throw new Error('Unsupported platform');
    }
  },
};
