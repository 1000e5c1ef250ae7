import { platform } from '@/platform';
import type { PhotoSource } from '@/platform/camera';
import { cropPhoto } from './crop-screen';

/**
 * Picks a picture from the source and lets the user crop it: the cropped JPEG, or null when the pick
 * or the crop was cancelled. Call it straight from the tap, as browsers open their chooser only then.
 */
export async function pickAndCrop(source: PhotoSource, quality?: number): Promise<File | null> {
  const picked = await platform.camera.pick(source);
  if (picked === null) return null;
  return cropPhoto(picked, quality);
}
