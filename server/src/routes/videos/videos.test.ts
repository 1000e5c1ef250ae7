/*
 * Exercises the video endpoints over HTTP on one running server and compares the answers with
 * `SAMPLE_VIDEOS` and with names written out in the cases. Most tests post a few text fields,
 * unwrap the answer with `rowsOf` and pick one column with `names`; files named in the rows are
 * then fetched to show that they are really served. Refused requests are read from the `status`
 * and `msg` of the answer instead. The last test goes under the endpoints, writing rows straight
 * into the server's database and running `mendVideos` on it. All tests share that database, so
 * what one adds it must also remove.
 */
import { describe, expect, it } from 'vitest';
import { LANGS } from '../../lang.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { SAMPLE_VIDEOS } from './sample.js';
import { mendVideos } from './seed.js';

const server = await serverOfFile();

type Row = Record<string, string>;
const names = (rows: Row[], key: string) => rows.map((row) => row[key]);

// The keys of a video row that the app reads, and the ones it reads and drops.
const VIDEO_KEYS = ['id', 'title', 'description', 'video', 'trailer', 'image', 'video_link', 'keyword'];

describe('the category tree', () => {
  it.each([
    ['english', 1, ['Wheat', 'Cotton', 'Vegetables']],
    ['gujarati', 1, ['ઘઉં', 'કપાસ', 'શાકભાજી']],
    ['hindi', 101, ['गेहूं की बुवाई', 'गेहूं की कटाई']],
    ['english', 102, []],
    ['english', 4, []],
  ])('in %s, category %i has the sub-categories %j', async (lang, id, expected) => {
    // Ids travel as text, as in the other requests here; the bad-input cases show a bare number
    // being refused for `category_id`.
    const rows = rowsOf(await server.post('get_all_videosubcategory', { cat_id: String(id), lang }));
    // Not sorted first, so the order of the sub-categories is checked too. For 102 and 4 the list
    // is empty and the loop below runs zero times.
    expect(names(rows, 'category_name')).toEqual(expected);
    for (const row of rows) {
      expect(row.shop_parent_category_id).toBe(String(id));
      const picture = await fetch(`${server.base}/upload/video_category/${row.image}`);
      expect(picture.status).toBe(200);
    }
  });

  it('lists a top category with every video below it once, whatever its language, as the request names none', async () => {
    const rows = rowsOf(await server.post('vid_cat_allvid', { category_id: '1' }));
    // The ids of category 1 and of the categories below it, written out by hand. A sample video
    // placed in a further category under 1 needs that id added here, or the lists differ.
    const below = SAMPLE_VIDEOS.filter((v) => [1, 101, 102, 103, 111, 112].includes(v.category));
    // Both sides are sorted because order is not the point here. Comparing lists and not sets
    // means a video listed twice makes the test fail.
    expect(names(rows, 'title').sort()).toEqual(below.map((v) => v.title[v.lang]).sort());
    expect(new Set(names(rows, 'language'))).toEqual(new Set(LANGS));
    expect(Object.keys(rows[0]!)).toEqual(expect.arrayContaining(VIDEO_KEYS));
  });

  it('lists a sub-category with the videos of it and below it in the language asked for', async () => {
    const rows = rowsOf(await server.post('category_video', { category: '3', lang: 'hindi' }));
    expect(new Set(names(rows, 'language'))).toEqual(new Set(['hindi']));
    expect(names(rows, 'title').sort()).toEqual(['ड्रिप लाइन बिछाना', 'स्प्रिंकलर लगाना'].sort());
    // Category 101 does hold videos, as the search below finds three there, but none in Hindi. The
    // answer is then an empty list and not videos of another language.
    expect(rowsOf(await server.post('category_video', { category: '101', lang: 'hindi' }))).toEqual([]);
    expect(rowsOf(await server.post('category_video', { category: '111', lang: 'english' }))).toHaveLength(1);
  });

  it('holds each sample video once: file videos, YouTube links of every form, items of two or three pictures', async () => {
    const all = (
      await Promise.all(['1', '2', '3', '4', '5'].map((id) => server.post('vid_cat_allvid', { category_id: id })))
    ).flatMap((answer) => rowsOf(answer));
    // Both checks are needed: if one video came twice and another were missing, the length would
    // still be right, and only the set of ids would come out smaller.
    expect(all).toHaveLength(SAMPLE_VIDEOS.length);
    expect(new Set(names(all, 'id')).size).toBe(SAMPLE_VIDEOS.length);
    const links = all.map((row) => row.video_link).filter((link) => link !== '');
    // The first pattern is anchored and matches a bare eleven-character id; the others look for a
    // piece anywhere in the link. Each form needs at least one link, and the pattern is passed as
    // the message so that a failure names the form.
    for (const form of [
      /^[\w-]{11}$/,
      /youtube\.com\/watch\?v=/,
      /youtu\.be\//,
      /youtube\.com\/embed\//,
      /youtube-nocookie\.com\/embed\//,
    ]) {
      expect(
        links.some((link) => form.test(link!)),
        String(form),
      ).toBe(true);
    }
    // A row with neither clip nor link is a picture item, whose `image` is a comma-separated list:
    // "a.svg,b.svg" counts as 2. The set must be exactly 2 and 3, so a single-picture item fails,
    // and so does having no item of three.
    const pictureCounts = all
      .filter((row) => row.video === '' && row.video_link === '')
      .map((row) => row.image!.split(',').length);
    expect(new Set(pictureCounts)).toEqual(new Set([2, 3]));
  });
});

describe('a file video', () => {
  it('names its clip by a full address whose "/download" serves the clip', async () => {
    const [row] = rowsOf(await server.post('video_detail', { id: '1' }));
    expect(row!.video).toMatch(new RegExp(`^${server.base}/upload/videos/[\\w.-]+\\.mp4$`));
    const clip = await fetch(`${row!.video}/download`);
    expect(clip.status).toBe(200);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file begins with a four-byte length followed by the box type "ftyp", so bytes 4 to 7
    // show that the body is a clip and not just labelled as one.
    expect(Buffer.from(await clip.arrayBuffer()).toString('latin1', 4, 8)).toBe('ftyp');
    for (const name of row!.image!.split(',')) {
      expect((await fetch(`${server.base}/upload/videos/${name}`)).status).toBe(200);
    }
  });

  // The separators stay percent-encoded on purpose. `fetch` would resolve a plain "../" and turn a
  // plain backslash into a slash before sending, and the server would never see the name being
  // tested.
  it.each([
    ['a name that is not there', 'missing.mp4'],
    ['a name climbing out of the folder', '..%2Fcore.sqlite'],
    ['a name with a separator', 'a%5Cb.mp4'],
    ['a file that is not a clip', 'video-01.svg'],
  ])('answers 404 for %s', async (_case, name) => {
    expect((await fetch(`${server.base}/upload/videos/${name}/download`)).status).toBe(404);
  });
});

describe('searches below a category', () => {
  // An expected value of null means only that three rows must come back. The other lists are
  // compared as written with sorted titles, so they must be written in sorted order. "%" and "_"
  // are wildcards in SQL LIKE: taken as patterns they would match nearly every title, where here
  // they must match none.
  it.each([
    ['a word of the title', '1', 'Wheat', ['Choosing wheat seed', 'Line sowing of wheat', 'When to harvest wheat']],
    ['nothing typed, everything in reach', '101', '', null],
    ['a title outside the category', '2', 'wheat', []],
    ['"%" as a letter, not a pattern', '1', '%', []],
    ['"_" as a letter, not a pattern', '1', '_', []],
  ])('video search: %s', async (_case, cat_id, search, expected) => {
    const rows = rowsOf(await server.post('video_search', { cat_id, search }));
    if (expected === null) expect(rows).toHaveLength(3);
    else expect(names(rows, 'title').sort()).toEqual(expected);
  });

  it.each([
    ['an English name', '1', 'wheat', ['Wheat', 'Sowing Wheat', 'Harvesting Wheat']],
    ['a Gujarati name, named in Gujarati', '1', 'ઘઉં', ['ઘઉં', 'ઘઉંની વાવણી', 'ઘઉંની કાપણી']],
    ['nothing typed: every category below', '3', '', ['Drip Irrigation', 'Sprinklers']],
    ['not the category searched from', '101', 'wheat', ['Sowing Wheat', 'Harvesting Wheat']],
  ])('category search: %s', async (_case, cat_id, search, expected) => {
    // The request names no language, so the names come back in the language of the text that
    // matched, as the Gujarati case shows. The order of the rows is checked as well.
    const rows = rowsOf(await server.post('category_search_invideo', { cat_id, search }));
    expect(names(rows, 'shop_category_name')).toEqual(expected);
    for (const row of rows)
      expect((await fetch(`${server.base}/upload/video_category/${row.shop_category_image}`)).status).toBe(200);
  });
});

describe('related videos', () => {
  it('are the other videos of the language that share a keyword, as one text of ids', async () => {
    const [first] = rowsOf(await server.post('video_detail', { id: '1' }));
    const answer = await server.post('related_video', { id: '1', keyword: first!.keyword, lang: 'english' });
    expect(answer.status).toBe(1);
    const ids = String(answer.result).split(',');
    expect(ids).not.toContain('1');
    // Also catches an empty result: `''.split(',')` gives `['']`, which has length 1 and does not
    // contain "1", so the check above alone would pass.
    expect(ids.length).toBeGreaterThan(1);
    for (const id of ids) {
      const [row] = rowsOf(await server.post('video_detail', { id }));
      expect(row!.keyword).toBe('wheat');
      expect(row!.language).toBe('english');
    }
  });

  // The first case is the four-letter text "null", not a JSON null.
  it.each([['null'], [''], ['nothing-shares-this']])('answer status 0 for the keyword %j', async (keyword) => {
    const answer = await server.post('related_video', { id: '1', keyword, lang: 'english' });
    expect(answer.status).toBe(0);
    expect(answer.msg).not.toBe('');
  });
});

describe('bad input', () => {
  // Each body is wrong in one way, so the pattern shows which check refused it. "1 OR 1=1" starts
  // with a digit but is not a number as a whole, and the search of 101 letters is one past the
  // limit.
  it.each([
    ['get_all_videosubcategory', { cat_id: '1' }, /Missing field "lang"/],
    ['get_all_videosubcategory', { cat_id: '9999', lang: 'english' }, /No such video category/],
    ['get_all_videosubcategory', { cat_id: '1 OR 1=1', lang: 'english' }, /"cat_id" must be a number/],
    ['vid_cat_allvid', { category_id: 5 }, /"category_id" must be a text/],
    ['category_video', { category: '101', lang: 'marathi' }, /"lang" must be/],
    ['video_search', { cat_id: '1', search: 'x'.repeat(101) }, /longer than 100/],
    ['category_search_invideo', { cat_id: '1', search: 'a', extra: '1' }, /Unknown field "extra"/],
    ['video_detail', { id: '424242' }, /No such video/],
    ['video_detail', {}, /Missing field "id"/],
    ['related_video', { id: '1', lang: 'english' }, /Missing field "keyword"/],
  ])('%s %j answers status 0 with a clear message', async (endpoint, body, msg) => {
    const answer = await server.post(endpoint, body);
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
  });
});

describe('a database seeded with every video in every language', () => {
  it('loses the copies in the languages a video is not told in, and keeps every row nobody seeded', async () => {
    const [item] = SAMPLE_VIDEOS;
    const add = server.db.prepare(
      `INSERT INTO videos (category_id, lang, title, description, video, image, keyword, cr_date)
       VALUES (?, ?, ?, '', '', '', '', '2026-12-01 10:00:00')`,
    );
    // One row for each language other than the sample's own, with the title in that language.
    // These are the rows that `mendVideos` has to recognise and delete.
    const copies = LANGS.filter((lang) => lang !== item!.lang).map((lang) =>
      Number(add.run(item!.category, lang, item!.title[lang]).lastInsertRowid),
    );
    // The same title under another category is someone's own video.
    const own = Number(add.run(105, 'hindi', item!.title.hindi).lastInsertRowid);
    const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM videos').get() as { n: number }).n;
    // Taken after the inserts, so it includes the copies and the row that must stay.
    const before = count();

    mendVideos(server.db);
    expect(count()).toBe(before - copies.length);
    // Three placeholders for two copies and one own row, which relies on `LANGS` having three
    // entries. A fourth language needs another placeholder.
    const left = server.db.prepare('SELECT id FROM videos WHERE id IN (?, ?, ?)').all(...copies, own);
    expect(left).toEqual([{ id: own }]);
    // A second run finds nothing more to remove, so mending can be repeated on the same database.
    mendVideos(server.db);
    expect(count()).toBe(before - copies.length);
    // Leaves the shared database without the extra row, which would otherwise count in any test
    // that runs later.
    server.db.prepare('DELETE FROM videos WHERE id = ?').run(own);
  });
});
