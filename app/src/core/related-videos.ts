// The related videos under a player: the video detail page and the package player both list them.
import { API } from '@/core/api';
import { VideoSubvideoModel } from '@/core/models';

/** The ids of a related answer's "result": one text of ids separated by ",", each part sent as it stands. */
export function relatedIds(result: unknown): string[] {
  if (typeof result === 'number') return [String(result)];
  return typeof result === 'string' ? result.split(',') : [];
}

/** Whether an item asks for related videos: a keyword that is there and is not the text "null". */
export const hasKeyword = (keyword: string | undefined): keyword is string =>
  keyword !== undefined && keyword !== 'null';

export interface RelatedLoad {
  /** The page's own video id. */
  pageId: string;
  keyword: string;
  /** The language name ("english", "hindi", "gujarati"). */
  lang: string;
  /** False once the page has closed: nothing more is asked or shown. */
  alive(): boolean;
  /** The related answer was good: the heading shows, over no rows yet. */
  onHeading(): void;
  /** One related video's rows have come, in the order of the ids. */
  onRows(rows: VideoSubvideoModel[]): void;
}

/**
 * Loads the related videos one after another: the ids of the related answer, then each id's detail,
 * the next asked only once the one before has answered, so the rows come in the order of the ids. A
 * detail that fails adds nothing and the next id follows.
 */
export async function loadRelated(load: RelatedLoad): Promise<void> {
  const answer = await API.related_videodetail(load.pageId, load.keyword, load.lang);
  if (!load.alive() || answer.status !== 1) return;
  load.onHeading();
  for (const id of relatedIds(answer.result)) {
    const detail = await API.videodetail(id);
    if (!load.alive()) return;
    if (detail.status === 1) load.onRows(VideoSubvideoModel.listFromJson(detail.result));
  }
}
