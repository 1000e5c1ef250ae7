import { mediaUrl, splitNames } from '@/core/api';
import type { VideoSubvideoModel } from '@/core/models';
import { youtubeVideoId } from '@/ui/youtube-view';

/** What the player page plays: a YouTube video, a file video, or the item's pictures in turn. */
export type VideoMedia =
  | { kind: 'youtube'; id: string | null; link: string }
  /** `src` is null when the item's address is not an http(s) one: nothing is fetched from it. */
  | { kind: 'file'; src: string | null; address: string }
  | { kind: 'pictures'; pictures: (string | null)[] };

export const hasYoutubeLink = (item: VideoSubvideoModel): boolean =>
  item.video_link !== undefined && item.video_link !== '' && item.video_link !== 'null';

export const hasVideoFile = (item: VideoSubvideoModel): boolean => item.video !== undefined && item.video !== '';

/** The address the file player fetches: the item's own http(s) address followed by "/download". */
export function fileVideoSource(video: string): string | null {
  let url: URL;
  try {
    url = new URL(video);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return `${video}/download`;
}

/**
 * The one medium of an item: its YouTube link when it has one (and then no file player at all), else
 * its file video, else its pictures.
 */
export function mediaOf(item: VideoSubvideoModel): VideoMedia {
  if (hasYoutubeLink(item)) {
    const link = item.video_link ?? '';
    return { kind: 'youtube', id: youtubeVideoId(link), link };
  }
  if (hasVideoFile(item)) {
    const address = item.video ?? '';
    return { kind: 'file', src: fileVideoSource(address), address };
  }
  return { kind: 'pictures', pictures: splitNames(item.image).map((name) => mediaUrl('videos', name)) };
}

/** What the share button hands on: a text, or the first picture with the title. */
export function shareOf(item: VideoSubvideoModel, media: VideoMedia): { text: string; picture?: string | null } {
  const title = item.title ?? '';
  if (media.kind === 'youtube') return { text: `${title}\n\n${media.link}` };
  if (media.kind === 'file') return { text: `${title}\n\n${media.address}` };
  return { text: title, picture: media.pictures[0] ?? null };
}
