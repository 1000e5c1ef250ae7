/*
 * Shares text and an optional picture through Capacitor, turning every failure along the way into
 * false.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareFacility } from './share';

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // Each byte becomes a call argument and engines limit those, hence slices of 32768: 70000 bytes
  // go in three, the last of 4464. They are joined before encoding, so padding comes only at the
  // end.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The device's share sheet; a picture is written to the app's cache folder first, as the sheet takes files. */
export const capacitorShare: ShareFacility = {
  async share({ text, image }) {
    try {
      if (!(await Share.canShare()).value) return false;
      let files: string[] | undefined;
      if (image) {
        const written = await Filesystem.writeFile({
          path: `share-${Date.now()}-${image.name.replace(/[^A-Za-z0-9._-]/g, '_')}`,
          data: await base64Of(image.data),
          directory: Directory.Cache,
        });
        files = [written.uri];
      }
      // Without a picture, files stays undefined and only text is shared.
      await Share.share({ text, files });
      return true;
    } catch {
      return false;
    }
  },
};
