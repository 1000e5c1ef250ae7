/*
 * Exercises the core section's public endpoints through real HTTP requests to one seeded server
 * shared by the whole file. Answers are read as envelopes with a status and either a result or a
 * message, and rows are checked for the shape the app depends on: every value a text, a fixed
 * order, and picture names that can really be fetched. Ids found in one answer are often sent in
 * the next request, so the place tests walk from state to district to taluka. The last group sends
 * requests that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { AD_SECTIONS } from '../../db/home-sample.js';
import { serverOfFile } from '../../test-hooks.js';
import type { Answer } from '../../testing.js';

/**
 * The layout name given here is the one the first test expects back from template_get, so the two
 * have to change together.
 */
const server = await serverOfFile({ settings: { template: 'Template 2' } });

type Rows = Record<string, unknown>[];
/**
 * The query is appended as it stands, so a caller that passes one includes the "?" itself.
 */
const get = async (name: string, query = '') => {
  const res = await fetch(`${server.base}/webservices/api/${name}${query}`);
  return (await res.json()) as Answer;
};
const rowsOf = (answer: { result?: unknown }) => answer.result as Rows;
/**
 * This is also true of an empty list, so a test that needs rows has to check the length or a row
 * as well.
 */
const allTexts = (rows: Rows) => rows.every((row) => Object.values(row).every((v) => typeof v === 'string'));
// The home tiles in their place order, by the names the app routes them by.
const TILE_NAMES = [
  'Buy-sell',
  'Sowana mall',
  'Quiz',
  'Farmer experience',
  'Agri calculator',
  'Weather',
  'News',
  'Market Rate',
  'Phonebook',
  'Question answer',
  'E-library',
  'Communication-contact',
  'Riziri Duzad',
  'Whatsapp',
];
/**
 * Row values are typed unknown, hence String(); a missing file name would be requested as
 * "undefined".
 */
const fetchMedia = (folder: string, file: unknown) => fetch(`${server.base}/upload/${folder}/${String(file)}`);

describe('layout list and colours', () => {
  it('names the layout that the server is set to', async () => {
    expect(await get('template_get')).toMatchObject({ status: 1, result: [{ id: '1', template: 'Template 2' }] });
  });

  it.each(['button_color_get', 'button_tcolor_get', 'tab_color_get', 'tab_tcolor_get', 'color_get'])(
    '%s answers one opaque colour as an integer text',
    async (name) => {
      const answer = await get(name);
      expect(answer.status).toBe(1);
      expect(typeof answer.result).toBe('string');
      // The alpha check below divides because bit shifts work on signed 32-bit numbers: 4278190080
      // (0xFF000000) / 2 ** 24 is 255, while 4278190080 >> 24 is -1. The colour must therefore be
      // sent unsigned; the same colour written as -16777216 would give -1 and fail.
      const value = Number(answer.result);
      expect(Number.isInteger(value)).toBe(true);
      // The top byte is alpha: a sample colour must not be see-through.
      expect(Math.floor(value / 2 ** 24) % 256).toBe(255);
    },
  );
});

describe('places', () => {
  it('lists every state and union territory, then districts of a state, then talukas of a district', async () => {
    const states = rowsOf(await get('new_states'));
    expect(states).toHaveLength(36);
    expect(allTexts(states)).toBe(true);
    const names = states.map((s) => s.state);
    // sort() works in place, so it is given a copy; sorting names itself would compare the list
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort());
    const maharashtra = states.find((s) => s.state === 'Maharashtra');

    // The id comes from the answer before, so the test does not depend on how the seed numbers the
    // places.
    const districts = rowsOf(await server.post('new_jilla', { state_id: maharashtra?.id }));
    expect(districts).toHaveLength(36);
    expect(allTexts(districts)).toBe(true);
    expect(districts.every((d) => d.state_id === maharashtra?.id)).toBe(true);
    const nashik = districts.find((d) => d.district === 'Nashik');

    const talukas = rowsOf(await server.post('new_taluka', { district_id: nashik?.id }));
    expect(allTexts(talukas)).toBe(true);
    // toEqual fixes the exact set of fields, and the first row shows that the headquarters, which
    // bears the district's name, leads the list.
    expect(talukas[0]).toEqual({
      id: expect.any(String),
      state_id: maharashtra?.id,
      name: 'Nashik',
      district_id: nashik?.id,
    });
    expect(talukas.map((t) => t.name)).toContain('Niphad');
    // Ids are numbers in text, and the list keeps the order they were given in.
    expect(talukas.map((t) => Number(t.id))).toEqual(talukas.map((t) => Number(t.id)).sort((a, b) => a - b));
  });

  it.each([
    ['Gujarat', 33],
    ['Uttar Pradesh', 75],
  ])('%s has all %i of its districts', async (state, count) => {
    // If the state were missing, the id would be undefined and the count below would fail.
    const id = rowsOf(await get('new_states')).find((s) => s.state === state)?.id;
    expect(rowsOf(await server.post('new_jilla', { state_id: id }))).toHaveLength(count);
  });

  it('answers an empty list for an id that names nothing', async () => {
    // An id that is well formed but unknown is a normal empty list with status 1 here, unlike
    // help_detail, which answers status 0 for one.
    expect(await server.post('new_jilla', { state_id: '99999' })).toMatchObject({ status: 1, result: [] });
  });
});

describe('home content', () => {
  it.each([
    ['english', 'en'],
    ['hindi', 'hi'],
    ['gujarati', 'gu'],
  ])('gives the tiles in place order with pictures in %s', async (lang, suffix) => {
    const tiles = rowsOf(await server.post('icon_list', { lang }));
    expect(allTexts(tiles)).toBe(true);
    // The places must run '1', '2', '3' and so on without a gap. Sorting order_no as text would
    // put '10' before '2' and fail here.
    expect(tiles.map((t) => t.order_no)).toEqual(tiles.map((_, i) => String(i + 1)));
    // Tiles are routed by these names, whatever the language.
    // A section added later puts its tile after these.
    expect(tiles.slice(0, TILE_NAMES.length).map((t) => t.shop_category_name)).toEqual(TILE_NAMES);
    // Each language has its own picture file, told apart by the ending: Hindi tiles end in
    // "-hi.svg".
    expect(tiles.every((t) => String(t.shop_category_image).endsWith(`-${suffix}.svg`))).toBe(true);
    const picture = await fetchMedia('icon', tiles[0]?.shop_category_image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('names the video categories in the language asked for', async () => {
    // The three requests run at once, but Promise.all returns the answers in the order of the
    // languages, which the destructuring relies on.
    const [english, hindi, gujarati] = await Promise.all(
      ['english', 'hindi', 'gujarati'].map(async (lang) =>
        rowsOf(await server.post('get_all_videocategory', { lang })),
      ),
    );
    expect(english?.[0]).toMatchObject({
      category_id: '1',
      category_name: 'Crop Cultivation',
      shop_parent_category_id: '0',
      shop_parent_category_name: '',
    });
    expect(hindi?.[0]?.category_name).toBe('फसल खेती');
    expect(gujarati?.[0]?.category_name).toBe('પાક ખેતી');
    // The language may change names and pictures but not the ids or their order.
    expect(english?.map((c) => c.category_id)).toEqual(hindi?.map((c) => c.category_id));
    expect(allTexts(english ?? [])).toBe(true);
    expect((await fetchMedia('video_category', gujarati?.[0]?.image)).status).toBe(200);
  });

  it('gives slides whose date reads as a date and whose pictures are served', async () => {
    const slides = rowsOf(await get('slider_data'));
    expect(slides.length).toBeGreaterThan(1);
    expect(allTexts(slides)).toBe(true);
    for (const slide of slides) {
      expect(slide.created_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The pattern alone would let a month 13 through. Replacing the space with "T" gives the ISO
      // form, which Date.parse turns into NaN when the date is impossible in that way.
      expect(Number.isNaN(Date.parse(String(slide.created_date).replace(' ', 'T')))).toBe(false);
    }
    expect((await fetchMedia('slider_images', slides[0]?.slider_image_name)).status).toBe(200);
  });

  it('gives the messenger number as the first row', async () => {
    // An array in toMatchObject must match in length too, so exactly one row is allowed.
    expect(await get('get_whatsapp_no')).toMatchObject({ status: 1, result: [{ mobile: '9876543210' }] });
  });
});

describe('help', () => {
  it('lists at least 20 items, each with a document and a video that are served', async () => {
    const items = rowsOf(await get('help_list'));
    expect(items.length).toBeGreaterThanOrEqual(20);
    expect(allTexts(items)).toBe(true);
    const first = items[0] ?? {};
    // The server builds this address from its own origin, so the test also shows that the origin
    // equals the base the client used.
    expect(first.video_url).toBe(`${server.base}/upload/help/help-tour.mp4`);
    const video = await fetch(String(first.video_url));
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file starts with a four-byte box size followed by the box type, so "ftyp" is read
    // from bytes 4 to 7.
    expect(Buffer.from(await video.arrayBuffer()).toString('latin1', 4, 8)).toBe('ftyp');
    const pdf = await fetchMedia('help', first.pdf_url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).toString('latin1', 0, 5)).toBe('%PDF-');
  });

  it('gives one item by its id, and refuses an id that names none', async () => {
    const detail = await server.post('help_detail', { id: '3' });
    // No language is sent, so the title is the English one.
    expect(detail).toMatchObject({ status: 1, result: [{ id: '3', title: 'Completing your profile' }] });
    expect(await server.post('help_detail', { id: '999' })).toEqual({ status: 0, msg: 'Help item not found' });
  });
});

describe('advertisements', () => {
  it.each(AD_SECTIONS)('gives "%s" adverts of both kinds, each with what its tap needs', async (section) => {
    const ads = rowsOf(await server.post('ads', { catname: section, pcat: section }));
    expect(allTexts(ads)).toBe(true);
    expect(ads.every((ad) => ad.category === section)).toBe(true);
    // Comparing sets ignores order and repeats, but fails if either kind is absent or a third one
    // appears.
    expect(new Set(ads.map((ad) => ad.type))).toEqual(new Set(['mobile', 'link']));
    for (const ad of ads) {
      // The type decides which field the tap uses: ten digits to dial, or a link. new URL throws
      // on a malformed address, which fails the test as well.
      if (ad.type === 'mobile') expect(ad.mobile).toMatch(/^\d{10}$/);
      else expect(new URL(String(ad.link)).protocol).toBe('https:');
    }
    expect((await fetchMedia('ads', ads[0]?.image)).status).toBe(200);
  });
});

describe('malformed requests', () => {
  // Each case holds a function rather than a promise, so its request is sent inside its own test
  // and not while the table is being built.
  it.each([
    ['a get with a query field', () => get('template_get', '?x=1'), /Unknown field "x"/],
    ['a colour get with a query field', () => get('button_color_get', '?user_id=1'), /Unknown field/],
    ['a language the server does not have', () => server.post('icon_list', { lang: 'marathi' }), /"english"/],
    ['no language', () => server.post('get_all_videocategory', {}), /Missing field "lang"/],
    ['a state id that is not a number', () => server.post('new_jilla', { state_id: '1 OR 1=1' }), /must be a number/],
    ['a district id as a JSON number', () => server.post('new_taluka', { district_id: 5 }), /must be a text/],
    ['a help id with letters', () => server.post('help_detail', { id: 'x' }), /must be a number/],
    ['an unknown advert section', () => server.post('ads', { catname: 'shop', pcat: 'shop' }), /one of "home"/],
    ['an advert request without "pcat"', () => server.post('ads', { catname: 'home' }), /Missing field "pcat"/],
  ])('refuses %s with status 0', async (_case, send, msg) => {
    const answer = await send();
    expect(answer.status).toBe(0);
    expect(answer.msg).toMatch(msg);
  });

  it('answers a JSON body over the limit with 413 and an envelope', async () => {
    // The number alone is 3 * 1024 * 1024 = 3145728 characters, which puts the body over the limit
    // whatever the other fields hold.
    const res = await fetch(`${server.base}/webservices/api/findmo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mo: '9'.repeat(3 * 1024 * 1024), email: '' }),
    });
    expect(res.status).toBe(413);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The body keeps the usual envelope even with an HTTP error status, so a client can show the
    // message in the same way.
    expect(await res.json()).toEqual({ status: 0, msg: 'The request is too large' });
  });
});
