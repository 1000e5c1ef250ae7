import { chooseOneFile } from './file-chooser';

/** Where a picture comes from: the photo library, or the rear camera. */
export type PhotoSource = 'gallery' | 'camera';

/** A picture the user picked: its bytes and a file name ending in its kind. */
export interface PickedPhoto {
  data: Blob;
  name: string;
}

/** Picking one picture from the gallery or the camera. */
export interface CameraFacility {
  /** The picture, or null when the user cancelled (or the picker could not deliver one). */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/**
 * The browser's file chooser: `accept="image/*"`, and `capture` for the camera, which a phone's browser
 * answers with its camera app. It must be called from a tap, as browsers open choosers only then.
 */
export function browserCamera(page?: Document): CameraFacility {
  return {
    pick(source) {
      return chooseOneFile(page ?? document, (input) => {
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
      });
    },
  };
}
