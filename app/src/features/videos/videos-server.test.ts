// @vitest-environment node
// The video screens' reading of the local content server's rows: every list decodes whole, every
// picture they name is served, and every item has a medium the player page can play.
import '@/core/api/node-navigator';
import { describe, expect, it } from 'vitest';
import { API, mediaUrl, type RequestData, splitNames } from '@/core/api';
import { useLocalContentServer } from '@/core/api/local-server';
import { CategoryModel, VideoImageCategoryModel, VideoSubvideoModel } from '@/core/models';
import { mediaOf } from './media';

// Called at the top level, so it is set up for the whole file before any test sends a request.
useLocalContentServer();

const LANGS = ['english', 'hindi', 'gujarati'] as const;

/**
 * Decodes an answer and fails if the decoder dropped a row: the decoded list must be as long as
 * the raw one. The server's message is shown when the status is not 1.
 */
function whole<T>(list: { listFromJson(result: unknown): T[] }, answer: RequestData): T[] {
  expect(answer.status, answer.msg).toBe(1);
  const rows = list.listFromJson(answer.result);
  expect(rows).toHaveLength((answer.result as unknown[]).length);
  return rows;
}

/**
 * A null address fails here, which is what makes the `url!` below hold.
 */
const served = async (url: string | null) => {
  expect(url).not.toBeNull();
  const answer = await fetch(url!);
  return { status: answer.status, type: answer.headers.get('content-type') };
};

describe('the video rows of the local content server', () => {
  it('decode whole in every list the screens ask for, and every video has a medium that plays', async () => {
    const videos: VideoSubvideoModel[] = [];
    // The first level's lists take no language, so one request for each top category is enough.
    for (const top of ['1', '2', '3', '4', '5'])
      videos.push(...whole(VideoSubvideoModel, await API.allvideovideo(top)));
    for (const lang of LANGS) {
      videos.push(...whole(VideoSubvideoModel, await API.videosubvideo('101', lang)));
      whole(VideoImageCategoryModel, await API.videocategory('1', lang));
    }
    videos.push(...whole(VideoSubvideoModel, await API.videosubSearchvideo('1', '')));
    whole(CategoryModel, await API.categorySearchvideo('1', ''));
    // Each sample video is seeded once, in one language; the lists above still gather twenty or more rows.
    expect(videos.length).toBeGreaterThanOrEqual(20);

    // Collects the kinds met, because the checks inside the loop are conditional and would pass
    // unnoticed if a kind never came up.
    const kinds = new Set<string>();
    for (const video of videos) {
      const media = mediaOf(video);
      kinds.add(media.kind);
      if (media.kind === 'youtube') expect(media.id, video.video_link).toMatch(/^[\w-]{11}$/);
      if (media.kind === 'file') expect(await served(media.src)).toEqual({ status: 200, type: 'video/mp4' });
      // Two at least, so that the carousel has something to turn to.
      if (media.kind === 'pictures') expect(media.pictures.length).toBeGreaterThanOrEqual(2);
      for (const name of splitNames(video.image)) expect((await served(mediaUrl('videos', name))).status).toBe(200);
    }
    // Equality of the sets demands all three kinds, so each branch above has run at least once.
    expect(kinds).toEqual(new Set(['youtube', 'file', 'pictures']));
  });

  // Looks at the pictures only; the sub-categories are asked for in each language, as their
  // request carries one.
  it('serve the picture of every sub-category and every category found', async () => {
    for (const lang of LANGS) {
      for (const sub of VideoImageCategoryModel.listFromJson((await API.videocategory('101', lang)).result)) {
        expect((await served(mediaUrl('video_category', sub.image))).status).toBe(200);
      }
    }
    for (const found of CategoryModel.listFromJson((await API.categorySearchvideo('3', '')).result)) {
      expect((await served(mediaUrl('video_category', found.shop_category_image))).status).toBe(200);
    }
  });

  it('relate a video to others whose details decode', async () => {
    const [first] = whole(VideoSubvideoModel, await API.videodetail('1'));
    // The related answer is a comma-separated text of ids, not rows: '4,9' would lead to two
    // detail requests, for 4 and for 9.
    const related = await API.related_videodetail('1', first?.keyword ?? '', 'english');
    expect(related.status).toBe(1);
    // `String` also covers an answer that is a single number.
    for (const id of String(related.result).split(',')) whole(VideoSubvideoModel, await API.videodetail(id));
  });
});
