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
      const doc = page ?? document;
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        let settled = false;
        const finish = (photo: PickedPhoto | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(photo);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { data: file, name: file.name } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        input.click();
      });
    },
  };
}
