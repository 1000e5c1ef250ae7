import { Capacitor } from '@capacitor/core';
import type { AppFacility } from './app';
import { capacitorApp } from './app.capacitor';
import { type AssetFacility, browserAssets } from './assets';
import { type AudioFacility, browserAudio } from './audio';
import { type BannerFacility, browserBanner } from './banner';
import { capacitorBanner } from './banner.capacitor';
import { browserCamera, type CameraFacility } from './camera';
import { capacitorCamera } from './camera.capacitor';
import { browserDownload, type DownloadFacility } from './download';
import { browserGeolocation, type GeolocationFacility } from './geolocation';
import { capacitorGeolocation } from './geolocation.capacitor';
import { browserLinks, type LinkFacility } from './links';
import { browserLocalNotifications, type LocalNotificationFacility } from './local-notifications';
import { capacitorLocalNotifications } from './local-notifications.capacitor';
import type { NetworkFacility } from './network';
import { capacitorNetwork } from './network.capacitor';
import type { OrientationFacility } from './orientation';
import { capacitorOrientation } from './orientation.capacitor';
import type { PreferencesStore } from './preferences';
import { capacitorPreferences } from './preferences.capacitor';
import { browserPush, type PushFacility } from './push';
import { capacitorPush } from './push.capacitor';
import { browserShare, type ShareFacility } from './share';
import { capacitorShare } from './share.capacitor';
import { browserSms, type SmsFacility } from './sms';
// The browser halves of the plugins the first screen reads (settings, network, back key, orientation)
// travel with the entry: fetched on their own they cost a round trip each, one after the other,
// before the first screen can show.
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/screen-orientation/dist/esm/web.js';

/**
 * The platform facilities the app uses, chosen once at start. Screens reach the device only through
 * these; tests swap them for fakes with `installFakePlatform()` from `./fakes`.
 * Later facilities (push, notifications, camera, banner, payment, sharing, …) are added here the same way.
 */
export interface Platform {
  preferences: PreferencesStore;
  network: NetworkFacility;
  app: AppFacility;
  orientation: OrientationFacility;
  assets: AssetFacility;
  links: LinkFacility;
  push: PushFacility;
  localNotifications: LocalNotificationFacility;
  banner: BannerFacility;
  share: ShareFacility;
  sms: SmsFacility;
  camera: CameraFacility;
  download: DownloadFacility;
  geolocation: GeolocationFacility;
  audio: AudioFacility;
}

export const isNative = (): boolean => Capacitor.isNativePlatform();

export const platform: Platform = {
  preferences: capacitorPreferences,
  network: capacitorNetwork,
  app: capacitorApp(),
  orientation: capacitorOrientation,
  assets: browserAssets,
  links: browserLinks,
  // The development stream asks for the session the user store keeps under "token".
  push: Capacitor.isNativePlatform()
    ? capacitorPush()
    : browserPush({ session: () => capacitorPreferences.get('token') }),
  localNotifications: Capacitor.isNativePlatform() ? capacitorLocalNotifications() : browserLocalNotifications(),
  banner: Capacitor.isNativePlatform() ? capacitorBanner : browserBanner,
  share: Capacitor.isNativePlatform() ? capacitorShare : browserShare(),
  sms: browserSms(),
  camera: Capacitor.isNativePlatform() ? capacitorCamera : browserCamera(),
  download: browserDownload(),
  geolocation: Capacitor.isNativePlatform() ? capacitorGeolocation : browserGeolocation(),
  // The web view plays sound as a browser does: no plugin is needed for a player in the page.
  audio: browserAudio,
};

/** Replaces some facilities (tests, or a device build choosing its own); answers the previous ones. */
export function swapPlatform(parts: Partial<Platform>): Partial<Platform> {
  const previous: Partial<Platform> = {};
  for (const key of Object.keys(parts) as (keyof Platform)[]) {
    (previous as Record<string, unknown>)[key] = platform[key];
    (platform as unknown as Record<string, unknown>)[key] = parts[key];
  }
  return previous;
}
