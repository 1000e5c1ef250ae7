/*
 * Drives loadRelated against a fake content server and records what its callbacks show, in order.
 * The load helper installs the server for a test, the details helper reads back which ids were
 * asked for, and afterEach restores the server. Between them the cases pin the one-at-a-time order
 * of the detail requests and the points at which a load stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, type FakeAnswer, fakeContentServer } from '@/core/api/testing';
import type { VideoSubvideoModel } from '@/core/models';
import { loadRelated, relatedIds } from './related-videos';

let server: ReturnType<typeof fakeContentServer>;
afterEach(() => server.restore());

const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
const row = (id: string) => ({ id, title: `Video ${id}`, keyword: 'wheat' });

/** Runs a related load against canned answers; answers what it showed, in order. */
async function load(answers: Record<string, FakeAnswer>, alive: () => boolean = () => true) {
  server = fakeContentServer(answers);
  const shown: string[] = [];
  await loadRelated({
    pageId: '4',
    keyword: 'wheat',
    lang: 'hindi',
    alive,
    // Headings and row titles go into one list, so an expected array also checks their order
    // relative to each other.
    onHeading: () => shown.push('heading'),
    onRows: (rows: VideoSubvideoModel[]) => shown.push(...rows.map((r) => r.title ?? '')),
  });
  return shown;
}

const details = () => server.sent.filter((r) => r.endpoint === 'video_detail').map((r) => r.body.id);

describe('related videos', () => {
  it('asks with the page id, its keyword and the language, then each id in the order of the text', async () => {
    const shown = await load({
      related_video: good('12,15,9'),
      video_detail: (b: Record<string, unknown>) => good([row(String(b.id))]),
    });
    expect(server.sent[0]).toEqual({ endpoint: 'related_video', body: { id: '4', keyword: 'wheat', lang: 'hindi' } });
    expect(details()).toEqual(['12', '15', '9']);
    expect(shown).toEqual(['heading', 'Video 12', 'Video 15', 'Video 9']);
  });

  it('asks for the next id only once the one before has answered, so a late answer keeps its place', async () => {
    const first = deferred<unknown>();
    const pending = load({
      related_video: good('12,15'),
      video_detail: (b: Record<string, unknown>) => (b.id === '12' ? first.promise : good([row('15')])),
    });
    // Gives a second detail request time to go out if the ids were asked for side by side; only 12
    // may have been sent while its answer is held.
    await new Promise((r) => setTimeout(r, 20));
    expect(details()).toEqual(['12']);
    first.resolve(good([row('12')]));
    expect(await pending).toEqual(['heading', 'Video 12', 'Video 15']);
  });

  it.each([
    ['an id without a row adds nothing and the next follows', good('12,77,9'), ['heading', 'Video 12', 'Video 9']],
    ['ids that give no rows leave the heading over an empty list', good('77'), ['heading']],
    ['a refused related answer shows no heading', { status: 0, msg: 'No related videos' }, []],
  ])('%s', async (_case, related, expected) => {
    const shown = await load({
      related_video: related,
      video_detail: (b: Record<string, unknown>) =>
        b.id === '77' ? { status: 0, msg: 'No such video' } : good([row(String(b.id))]),
    });
    expect(shown).toEqual(expected);
  });

  it('stops once the page has closed', async () => {
    let open = true;
    const shown = await load(
      {
        related_video: good('12,15'),
        video_detail: (b: Record<string, unknown>) => {
          // The page closes while the first detail is being answered, so loadRelated finds alive()
          // false after its await: the row of 12 is dropped and 15 is not asked for.
          open = false;
          return good([row(String(b.id))]);
        },
      },
      () => open,
    );
    expect(details()).toEqual(['12']);
    expect(shown).toEqual(['heading']);
  });

  // Parts are neither trimmed nor dropped: "12, 15" keeps the blank before 15, and "12,,9" gives
  // an empty id in the middle. A bare number becomes a list of one id, and null gives none.
  it.each([
    ['12,15,9', ['12', '15', '9']],
    ['12, 15', ['12', ' 15']],
    ['12,,9', ['12', '', '9']],
    [12, ['12']],
    [null, []],
  ])('the ids of %j are %j, each sent as it stands', (result, ids) => {
    expect(relatedIds(result)).toEqual(ids);
  });
});
