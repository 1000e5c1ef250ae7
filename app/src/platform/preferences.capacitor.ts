import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

// Capacitor's plugin keeps values in the platform's own store on a device and in localStorage in a browser.
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    try {
      await Preferences.clear();
      return true;
    } catch {
      return false;
    }
  },
};
