/*
 * Gives the application its platform name, version, exit and back key through Capacitor, with a
 * browser branch where the native App plugin is not called.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppFacility, PlatformName } from './app';

const APP_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '0.1.0';

export function capacitorApp(): AppFacility {
  const platform = Capacitor.getPlatform() as PlatformName;
  return {
    platform,
    async version() {
      if (platform === 'web') return APP_VERSION;
      return (await App.getInfo()).version;
    },
    async exit() {
      if (platform === 'android') {
        await App.exitApp();
        return;
      }
      // A browser lets a script close only windows it opened; otherwise leave a blank end page.
      window.close();
      document.body.innerHTML = '';
      document.body.style.background = '#000';
    },
    onBackButton(handler) {
      if (platform === 'web') return () => {};
      // The listener's handle arrives by promise, so an unsubscribe called early still removes the
      // listener once the handle is there.
      const pending = App.addListener('backButton', handler);
      return () => {
        void pending.then((h) => h.remove());
      };
    },
  };
}
