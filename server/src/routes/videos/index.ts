import { resolve } from 'node:path';
import type { Envelope } from '../../envelope.js';
import { keptLongList } from '../../kept-answers.js';
import { languageColumns } from '../../lang.js';
import { isSafeFileName } from '../../media.js';
import { type EndpointContext, type Section, seedInOneTransaction } from '../../section.js';
import { trigramIndex } from '../../substring-search.js';
import { holdsAnyPackage } from '../../video-holders.js';
import {
  allVideosOfCategory,
  relatedVideos,
  searchCategories,
  searchVideos,
  subCategories,
  videoDetail,
  videosOfCategory,
} from './lists.js';
import { videosRows } from './rows.js';
import { VIDEO_TABLES } from './schema.js';
import { mendVideos, seedVideos } from './seed.js';

/**
 * A list of videos kept per request and per address of this server (its clips are full addresses):
 * whoever holds no package now is answered as anyone is, with the trailers of package videos; a
 * holder's list is made for the holder.
 */
function keptForNonHolders(list: string, endpoint: (ctx: EndpointContext) => Envelope) {
  const kept = keptLongList(list, ['videos', 'video_categories', 'package_videos'], endpoint, ['origin']);
  return (ctx: EndpointContext): Envelope | Promise<Envelope> =>
    ctx.tokenUser !== null && holdsAnyPackage(ctx.db, ctx.tokenUser) ? endpoint(ctx) : kept(ctx);
}

const CLIP_TYPES: Record<string, string> = { mp4: 'video/mp4', webm: 'video/webm' };

/**
 * Videos: the sub-categories below the core's top categories, their videos, the two searches, a
 * video's detail and its related videos. The player asks for a file video at its address followed
 * by "/download", which the route below answers.
 */
export const videosSection: Section = {
  name: 'videos',
  rows: videosRows,
  schema: VIDEO_TABLES + trigramIndex('videos', ['title']) + trigramIndex('video_categories', languageColumns('name')),
  seed: seedInOneTransaction(seedVideos),
  mend: mendVideos,
  endpoints: {
    get_all_videosubcategory: subCategories,
    vid_cat_allvid: keptForNonHolders('vid_cat_allvid', allVideosOfCategory),
    category_video: keptForNonHolders('category_video', videosOfCategory),
    video_search: searchVideos,
    category_search_invideo: searchCategories,
    video_detail: videoDetail,
    related_video: relatedVideos,
  },
  routes(app, { media }) {
    const root = resolve(media.root);
    app.get('/upload/videos/:file/download', (request, reply) => {
      const { file } = request.params as { file: string };
      const type = CLIP_TYPES[file.split('.').pop()?.toLowerCase() ?? ''];
      if (!isSafeFileName(file) || !type || !media.has('videos', file)) {
        return reply.code(404).send({ status: 0, msg: 'Not found' });
      }
      reply.header('content-type', type);
      return reply.sendFile(`videos/${file}`, root, { contentType: false });
    });
  },
};
