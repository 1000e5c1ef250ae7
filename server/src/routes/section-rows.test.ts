import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { texts } from '../lang.js';
import type { MenuRow, Section } from '../section.js';
import { rowsOf } from '../test-hooks.js';
import { type Answer, startTestServer, type TestServer } from '../testing.js';
import { sections } from './index.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vuzadovo-rows-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const sideMenu = async (server: TestServer) =>
  rowsOf((await (await fetch(`${server.base}/webservices/api/sidebar_menu`)).json()) as Answer);

/** How often each of the section's tile and menu names is listed by a server started on the one database. */
async function listedOnce(list: readonly Section[], section: Section) {
  const server = await startTestServer({ dbFile: join(dir, 'db.sqlite'), sections: list });
  try {
    const tiles = rowsOf(await server.post('icon_list', { lang: 'english' })).map((t) => t.shop_category_name);
    const menu = (await sideMenu(server)).map((m) => m.eng_name);
    const count = (names: unknown[], name: string) => names.filter((n) => n === name).length;
    return {
      tiles: (section.rows?.tiles ?? []).map((t) => count(tiles, t.name)),
      menu: (section.rows?.menu ?? []).map((m) => count(menu, m.eng)),
      menuOrder: menu,
    };
  } finally {
    await server.close();
  }
}

const byName = (name: string) => sections.find((s) => s.name === name) as Section;
const byPlace = (a: MenuRow, b: MenuRow) => a.place - b.place || a.id - b.id;
// The side menu of the sections, in the order it is listed (by place, then id, unless told otherwise).
const menuOrder = (list: readonly Section[], order = byPlace) =>
  list
    .flatMap((s) => s.rows?.menu ?? [])
    .sort(order)
    .map((m) => m.eng);
// Each row listed once, and the entries of a section that came later in their places, not last.
const once = (section: Section, order: string[]) => ({
  tiles: (section.rows?.tiles ?? []).map(() => 1),
  menu: (section.rows?.menu ?? []).map(() => 1),
  menuOrder: order,
});

/** A section made after every other: the next free ids, its menu entry placed before help. */
const LATER: Section = {
  name: 'later',
  rows: {
    tiles: [
      {
        id: 900,
        order: 900,
        name: 'Later',
        glyph: 'book',
        colours: ['#000000', '#111111'],
        caption: texts('Later', 'बाद में', 'પછી'),
      },
    ],
    menu: [{ id: 900, place: 185, eng: 'Later', guj: 'પછી', hind: 'बाद में' }],
  },
};

describe('a section brings its home tile and side-menu rows', () => {
  it.each([
    ['the jobs section', sections, byName('jobs')],
    ['the shop section', sections, byName('shop')],
    ['a section made after all the others', [...sections, LATER], LATER],
  ])('into a database made before %s, once', async (_name, list, section) => {
    expect(
      await listedOnce(
        list.filter((s) => s !== section),
        section,
      ),
    ).toMatchObject({
      tiles: section.rows?.tiles?.map(() => 0),
      menu: section.rows?.menu?.map(() => 0),
    });
    expect(await listedOnce(list, section)).toEqual(once(section, menuOrder(list)));
    expect(await listedOnce(list, section)).toEqual(once(section, menuOrder(list)));
  });

  it('leaves rows that are already there alone, and lists them in their old order', async () => {
    // A database whose core filled every section's rows and listed the menu by id, from before
    // sections brought their own rows.
    const section = byName('jobs');
    await listedOnce(sections, section);
    const old = new Database(join(dir, 'db.sqlite'));
    old.exec('ALTER TABLE side_menu DROP COLUMN place');
    old.prepare("DELETE FROM meta WHERE key = 'seeded:jobs'").run();
    old.prepare("UPDATE side_menu SET guj_name = 'kept' WHERE eng_name = ?").run(section.rows?.menu?.[0]?.eng);
    old.close();
    // Listed by id as before: each row's place is its id, ten apart.
    expect(await listedOnce(sections, section)).toEqual(
      once(
        section,
        menuOrder(sections, (a, b) => a.id - b.id),
      ),
    );
    const after = new Database(join(dir, 'db.sqlite'), { readonly: true });
    expect(after.prepare("SELECT COUNT(*) AS n FROM side_menu WHERE guj_name = 'kept'").get()).toEqual({ n: 1 });
    after.close();
  });
});

describe('the rows sections bring', () => {
  it('make the side menu, in place order, with the names the app matches', async () => {
    const server = await startTestServer({ dbFile: join(dir, 'db.sqlite') });
    try {
      const menu = await sideMenu(server);
      const brought = sections.flatMap((s) => s.rows?.menu ?? []).sort((a, b) => a.place - b.place);
      expect(menu.map((m) => [m.id, m.eng_name, m.guj_name, m.hind_name, m.status])).toEqual(
        brought.map((m) => [String(m.id), m.eng, m.guj, m.hind, '1']),
      );
      expect([menu[0]?.eng_name, menu.at(-1)?.eng_name]).toEqual(['Home', 'Log Out']);
      // The Hindi "Market Rate" carries its nukta as a combining mark, not the precomposed letter.
      expect(menu.find((m) => m.eng_name === 'Market Rate')?.hind_name).toContain('\u091C\u093C');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['tile', (s: Section) => s.rows?.tiles ?? []],
    ['menu', (s: Section) => s.rows?.menu ?? []],
  ])('take %s ids no other section takes', (_kind, rowsOfSection) => {
    const ids = sections.flatMap((s) => rowsOfSection(s).map((row) => row.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
