import { FAILURE_MESSAGE } from '@/core/api';
import { log } from '@/core/log';
import { showToast } from '@/core/toast';
import { platform } from '@/platform';

// Sharing an item from its detail page: a text alone, or the item's first picture with a text.

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
};

/** Hands a text to the share sheet. */
export async function shareItemText(text: string): Promise<void> {
  await platform.share.share({ text });
}

/**
 * Downloads the picture and hands it to the share sheet with the text, as "image" with the extension
 * of its type. Only an HTTP 200 answer with a picture type is shared; anything else shares nothing
 * and says so. An item without a picture (no address) shares its text alone.
 */
export async function shareItemPicture(address: string | null, text: string): Promise<void> {
  if (address === null) return shareItemText(text);
  const download = await platform.download.fetchChecked(address, ['image/*']);
  if (!download.ok) {
    log.debug('share: the picture could not be downloaded', download.reason);
    showToast(FAILURE_MESSAGE);
    return;
  }
  const extension = EXTENSIONS[download.data.type] ?? 'jpg';
  await platform.share.share({ text, image: { data: download.data, name: `image.${extension}` } });
}
