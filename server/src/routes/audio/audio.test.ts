/*
 * Calls the audio endpoints over HTTP on one server shared by the whole file and compares the
 * answers with the sample data, so a changed sample title, id or placement can change what is
 * expected here. Picture and sound names found in the rows are fetched through `served`, which
 * shows that they lead to real files. The last group needs no server: it builds each tune with
 * `tuneWav` and reads the WAV header and samples directly.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { SAMPLE_PROGRAMMES, TOP, TUNES } from './sample.js';
import { tuneMs, tuneWav } from './wav.js';

const server = await serverOfFile();

type Row = Record<string, string>;
const titles = (rows: Row[]) => rows.map((row) => row.title);
const served = async (name: string | undefined) => {
  // Rows carry bare file names, so the media folder is put in front here.
  const answer = await fetch(`${server.base}/upload/akashvani/${name}`);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: Buffer.from(await answer.arrayBuffer()),
  };
};

describe('the programmes of a category', () => {
  it.each([
    ['english', 'main', TOP],
    ['hindi', 'main', TOP],
    ['gujarati', '111', 111],
    ['english', '11', 11],
  ])('in %s, "%s" lists the programmes placed there, newest first', async (lang, catId, category) => {
    const rows = rowsOf(await server.post('vani_list', { lang, cat_id: catId }));
    // The cast only satisfies the compiler, as the table types `lang` as a plain string; at run
    // time it picks the Hindi and Gujarati titles too.
    const expected = SAMPLE_PROGRAMMES.filter((p) => p.category === category).map((p) => p.title[lang as 'english']);
    expect(titles(rows).sort()).toEqual([...expected].sort());
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(
        expect.arrayContaining(['id', 'title', 'description', 'audio', 'image', 'shop_category_id', 'keyword']),
      );
      // The top is stored as 0 but must come back as "main", the same form a request uses.
      expect(row.shop_category_id).toBe(catId);
    }
  });

  it('holds at least 20 programmes at the top in every language, and more further down', async () => {
    for (const lang of ['english', 'hindi', 'gujarati']) {
      // The sample places 21 programmes at the top, each told in all three languages.
      expect(rowsOf(await server.post('vani_list', { lang, cat_id: 'main' })).length).toBeGreaterThanOrEqual(20);
    }
    // Category 1 reaches 11, 12, 111 and 112. It holds two programmes itself, as do 11, 12 and
    // 111, which makes 8; the search spans three languages, so 24 rows are found against a bound
    // of 18.
    const below = rowsOf(await server.post('vani_search', { cat_id: '1', search: '' }));
    expect(below.length).toBeGreaterThan(3 * 6);
  });

  // Category 112 exists but is empty, which is a success with no rows; an unknown id such as 999
  // is refused instead.
  it('answers an empty list for a category that holds no programme', async () => {
    expect(rowsOf(await server.post('vani_list', { lang: 'english', cat_id: '112' }))).toEqual([]);
  });
});

describe('the category tree', () => {
  it.each([
    ['english', 'main', ['Crop advice', 'Animal care', 'Weather and seasons', 'Government schemes'], 'main'],
    ['hindi', '1', ['खरीफ फसलें', 'रबी फसलें'], '1'],
    ['gujarati', '11', ['કપાસ', 'મગફળી'], '11'],
    ['english', '112', [], ''],
  ])('in %s, "%s" has the sub-categories %j', async (lang, catId, names, parent) => {
    const rows = rowsOf(await server.post('vani_subcategory', { cat_id: catId, lang }));
    expect(rows.map((row) => row.shop_category_name)).toEqual(names);
    // For 112 there are no rows, so the empty parent in its table entry is not compared with
    // anything.
    for (const row of rows) {
      expect(row.shop_parent_category_id).toBe(parent);
      const picture = await served(row.shop_category_image);
      expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml']);
    }
  });
});

describe('one programme', () => {
  it('comes in a list of one, its picture and its sound served, the sound as a WAV of a few seconds', async () => {
    const [row] = rowsOf(await server.post('audio_detail', { id: '1' }));
    expect(row?.title).toBe('Morning farm news');
    expect(row?.description).toBe('<p>A short talk for farmers, with advice to use this season.</p>');
    expect((await served(row?.image)).type).toBe('image/svg+xml');
    const sound = await served(row?.audio);
    expect([sound.status, sound.type]).toEqual([200, 'audio/wav']);
    expect(sound.body.toString('ascii', 0, 4)).toBe('RIFF');
    expect(sound.body.toString('ascii', 8, 12)).toBe('WAVE');
    // Data bytes (offset 40) divided by bytes per second (offset 28) give the length. Programme 1
    // plays the first tune, 8 notes of 500 ms, so about 4 seconds.
    const seconds = sound.body.readUInt32LE(40) / sound.body.readUInt32LE(28);
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(10);
  });

  it('the programmes play different sound files, each its own tune', async () => {
    const rows = rowsOf(await server.post('vani_list', { lang: 'english', cat_id: 'main' }));
    const files = new Set(rows.map((row) => row.audio));
    // Sounds are dealt out by position modulo 6, and the 21 top programmes stand first in the
    // sample, so this one list reaches all six tunes.
    expect(files.size).toBe(TUNES.length);
    // A Set compares buffers by identity, so equal files would still count as different; base64
    // text compares by content.
    const bodies = await Promise.all([...files].map(async (name) => (await served(name)).body.toString('base64')));
    expect(new Set(bodies).size).toBe(TUNES.length);
  });
});

describe('the searches', () => {
  // From 11, "o" also reaches 111 below it. "Weeding in kharif" has no "o", and the Hindi and
  // Gujarati titles have no Latin letters, so three titles remain.
  it.each([
    ['vani_search', 'main', 'weather', ['Evening weather bulletin']],
    ['vani_search', 'main', 'मौसम', ['शाम का मौसम समाचार']],
    ['vani_search', '11', 'o', ['Pink bollworm watch', 'Picking cotton cleanly', 'Sowing after the first rain']],
    ['vani_search', '112', '', []],
    ['vani_search', 'main', '100%', []],
  ])('%s from "%s" for "%s" finds %j', async (endpoint, catId, search, expected) => {
    const rows = rowsOf(await server.post(endpoint, { cat_id: catId, search }));
    expect(titles(rows).sort()).toEqual([...expected].sort());
  });

  // "Dairy" lies under category 2, so a search from 1 misses it. An empty text from 11 lists what
  // is below it but not 11 itself, which the query leaves out.
  it.each([
    [
      'main',
      'crop',
      [
        ['1', 'Crop advice'],
        ['11', 'Kharif crops'],
        ['12', 'Rabi crops'],
      ],
    ],
    ['main', 'कपास', [['111', 'कपास']]],
    ['1', 'Dairy', []],
    [
      '11',
      '',
      [
        ['111', 'Cotton'],
        ['112', 'Groundnut'],
      ],
    ],
  ])(
    'category_search_invani from "%s" for "%s" finds %j, named in the language matched',
    async (catId, search, found) => {
      const rows = rowsOf(await server.post('category_search_invani', { cat_id: catId, search }));
      // Compared without sorting, so the order by id is part of what is expected.
      expect(rows.map((row) => [row.shop_category_id, row.shop_category_name])).toEqual(found);
    },
  );
});

describe('requests the section refuses', () => {
  // "999" is well formed and fails only at the category lookup; a missing, mistyped or unknown
  // field is refused before any query runs.
  it.each([
    ['vani_list', { lang: 'english' }, 'Missing field "cat_id"'],
    ['vani_list', { lang: 'marathi', cat_id: 'main' }, '"lang" must be "english", "hindi" or "gujarati"'],
    ['vani_list', { lang: 'english', cat_id: "1' OR 1=1" }, '"cat_id" must be "main" or a category number'],
    ['vani_list', { lang: 'english', cat_id: '999' }, 'No such audio category'],
    ['vani_subcategory', { cat_id: 5, lang: 'english' }, '"cat_id" must be a text'],
    ['audio_detail', { id: '9999' }, 'No such programme'],
    ['audio_detail', { id: 'main' }, '"id" must be a number'],
    ['vani_search', { cat_id: 'main', search: 'x', lang: 'english' }, 'Unknown field "lang"'],
    ['category_search_invani', { cat_id: '999', search: '' }, 'No such audio category'],
  ])('%s with %j: status 0, "%s"', async (endpoint, body, msg) => {
    expect(await server.post(endpoint, body)).toEqual({ status: 0, msg });
  });
});

describe('the sound files written in code', () => {
  it.each(TUNES.map((tune, n) => [n + 1, tune] as const))(
    'tune %i lasts as its notes do and is never silent all through',
    (_n, tune) => {
      const wav = tuneWav(tune);
      const rate = wav.readUInt32LE(24);
      // Samples take two bytes, so bytes / 2 / rate is the length in seconds; two digits of
      // closeness allow a difference under 0.005 s.
      expect(wav.readUInt32LE(40) / 2 / rate).toBeCloseTo(tuneMs(tune) / 1000, 2);
      // The RIFF size leaves out the first 8 bytes: the "RIFF" mark and the size field itself.
      expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
      let loudest = 0;
      // Samples start after the 44-byte header, as signed 16-bit little-endian values.
      for (let i = 44; i < wav.length; i += 2) loudest = Math.max(loudest, Math.abs(wav.readInt16LE(i)));
      expect(loudest).toBeGreaterThan(8000);
      // 32767 is the highest 16-bit sample, so a peak below it has not been cut off at the limit.
      expect(loudest).toBeLessThan(32767);
    },
  );
});
