import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationFacility } from './orientation';

export const capacitorOrientation: OrientationFacility = {
  async lock(choice) {
    try {
      if (choice === 'any') await ScreenOrientation.unlock();
      // "portrait" allows upright and upside down; "landscape" either side.
      else await ScreenOrientation.lock({ orientation: choice });
    } catch {
      // Desktop browsers refuse orientation locks outside full screen; the layout copes either way.
    }
  },
};
