import { log } from '@/core/log';
import type { CameraFacility, PickedPhoto } from './camera';

// Pictures are taken at quality 50: a profile or listing photo needs no more, and the upload stays small.
const QUALITY = 50;

async function fromWebPath(webPath: string | undefined): Promise<PickedPhoto | null> {
  if (!webPath) return null;
  const response = await fetch(webPath);
  const data = await response.blob();
  const extension = data.type === 'image/png' ? 'png' : 'jpg';
  return { data, name: `picked-${Date.now()}.${extension}` };
}

/**
 * The device's camera and photo library; a cancelled pick answers null. The plugin (with its web
 * fallback) loads on the first pick, not with the first screen.
 */
export const capacitorCamera: CameraFacility = {
  async pick(source) {
    try {
      const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
      if (source === 'camera') {
        const taken = await Camera.takePhoto({
          quality: QUALITY,
          cameraDirection: CameraDirection.Rear,
          editable: 'no',
          saveToGallery: false,
        });
        return await fromWebPath(taken.webPath);
      }
      const chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: QUALITY,
        editable: 'no',
      });
      return await fromWebPath(chosen.results[0]?.webPath);
    } catch (error) {
      // Cancelling rejects too; either way the form keeps what it had.
      log.debug('no picture picked', error);
      return null;
    }
  },
};
