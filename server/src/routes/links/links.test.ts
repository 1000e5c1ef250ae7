/*
 * Exercises the link endpoints over HTTP against a server filled with the sample tree. The first
 * test walks down from 'main' in each language, taking the id for every next request from the
 * answer before it. The second compares searches made at the root with the same searches below one
 * category, and the last sends a wildcard and malformed fields. The requests only read, so the
 * tests can share one server in any order.
 */
import { describe, expect, it } from 'vitest';
import { LANGS } from '../../lang.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';

const server = await serverOfFile();

describe('the link tree', () => {
  it.each(LANGS)(
    'in %s has six pictured categories under the root, two levels more below, and links on every level',
    async (lang) => {
      const top = rowsOf(await server.post('link_subcategory', { cat_id: 'main', lang }));
      expect(top.length).toBeGreaterThanOrEqual(6);
      for (const tile of top) {
        // Comparing the key list as an array also fixes the order of the keys, which follows the
        // columns of the SELECT.
        expect(Object.keys(tile)).toEqual(['id', 'name', 'image']);
        const picture = await fetch(`${server.base}/upload/link/${tile.image}`);
        expect(picture.status).toBe(200);
      }
      const second = rowsOf(await server.post('link_subcategory', { cat_id: top[0]?.id, lang }));
      expect(second.length).toBeGreaterThan(0);
      const third = rowsOf(await server.post('link_subcategory', { cat_id: second[0]?.id, lang }));
      expect(third.length).toBeGreaterThan(0);
      // The bottom of the tree is a good answer with no tiles.
      expect(rowsOf(await server.post('link_subcategory', { cat_id: third[0]?.id, lang }))).toEqual([]);

      const root = rowsOf(await server.post('imporant_links', { lang, cat_id: 'main' }));
      // Eleven root topics with two kinds of link each give 22 rows per language, just over this
      // bound.
      expect(root.length).toBeGreaterThanOrEqual(20);
      expect(Object.keys(root[0] ?? {})).toEqual(['id', 'title', 'description', 'link']);
      const deep = rowsOf(await server.post('imporant_links', { lang, cat_id: third[0]?.id }));
      expect(deep.length).toBeGreaterThan(0);
      const total = server.db.prepare('SELECT COUNT(*) AS n FROM links WHERE lang = ?').get(lang) as { n: number };
      // The tree has 6 + 12 + 12 = 30 categories with two links each, so with the root's 22 a
      // language holds 82.
      expect(total.n).toBeGreaterThanOrEqual(30);
      for (const row of [...root, ...deep]) expect(String(row.link)).toMatch(/^https:\/\//);
    },
  );

  it('searches links and categories only at and below the level asked', async () => {
    const top = rowsOf(await server.post('link_subcategory', { cat_id: 'main', lang: 'english' }));
    // Relies on the seeding order: tiles come sorted by id and ids are given depth first, so
    // Government Schemes is 1 and Weather and Soil, after four descendants of the first, is 6.
    const [schemes, weather] = top;
    const everywhere = rowsOf(await server.post('link_search', { cat_id: 'main', search: 'official portal' }));
    const underWeather = rowsOf(await server.post('link_search', { cat_id: weather?.id, search: 'official portal' }));
    expect(underWeather.length).toBeGreaterThan(0);
    // The root search finds one portal for each of 30 categories and 11 topics, 41 in all and
    // below the limit of 100; the weather branch holds five.
    expect(underWeather.length).toBeLessThan(everywhere.length);
    expect(underWeather.every((row) => !String(row.title).includes('Crop Insurance'))).toBe(true);

    const insurance = rowsOf(await server.post('category_search_inlink', { cat_id: schemes?.id, search: 'insurance' }));
    expect(insurance.map((tile) => tile.name)).toEqual(['Crop Insurance']);
    expect(rowsOf(await server.post('category_search_inlink', { cat_id: weather?.id, search: 'insurance' }))).toEqual(
      [],
    );
    // A name typed in Gujarati finds its category with the Gujarati name and picture.
    const gujarati = rowsOf(await server.post('category_search_inlink', { cat_id: 'main', search: 'પાક વીમો' }));
    expect(gujarati).toEqual([
      expect.objectContaining({ name: 'પાક વીમો', image: expect.stringMatching(/-gu\.svg$/) }),
    ]);
  });

  // The last column is the expected status: 1 is a good answer that happens to be empty, 0 a
  // refusal that must carry a message.
  it.each([
    ['a LIKE wildcard matches only itself', 'link_search', { cat_id: 'main', search: '%' }, 1],
    ['a category id that is neither "main" nor a number', 'imporant_links', { lang: 'english', cat_id: '1 OR 1=1' }, 0],
    ['an unknown language', 'link_subcategory', { cat_id: 'main', lang: 'french' }, 0],
    ['no category', 'link_search', { search: 'a' }, 0],
  ])('%s', async (_name, endpoint, body, status) => {
    const answer = await server.post(endpoint, body);
    expect(answer.status).toBe(status);
    if (status === 1) expect(answer.result).toEqual([]);
    else expect(answer.msg).not.toBe('');
  });
});
