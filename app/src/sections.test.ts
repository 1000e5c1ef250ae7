/*
 * Checks the rows gathered from the sections: no tile, notification type or menu name may appear
 * twice, and the tile and menu tables must hold the sections' rows complete and in order.
 */
import { describe, expect, it } from 'vitest';
import { SECTION_ROWS } from '@/sections';
import { MENU_ROUTES } from './menu-routes';
import { TILE_ROUTES } from './tiles';

/**
 * Gives every occurrence after the first: `['a', 'b', 'a']` yields `['a']`, and an empty result
 * means no repeats.
 */
const repeated = (names: readonly string[]) => names.filter((name, i) => names.indexOf(name) !== i);

describe('the rows sections bring', () => {
  // A name given twice would open one section's screen from the other's tile, entry or message.
  const cases: [string, () => string[]][] = [
    ['tile names', () => SECTION_ROWS.flatMap((rows) => rows.tiles ?? []).map(([name]) => name)],
    ['notification types', () => SECTION_ROWS.flatMap((rows) => rows.notifications ?? []).map(([type]) => type)],
    ...(['en', 'gu', 'hi'] as const).map((language): [string, () => string[]] => [
      `menu names in "${language}"`,
      () => MENU_ROUTES.map((r) => r[language]),
    ]),
  ];
  it.each(cases)('take %s no other row takes', (_what, names) => {
    expect(repeated(names())).toEqual([]);
  });

  it('reach the tables whole', () => {
    const tiles = SECTION_ROWS.flatMap((rows) => rows.tiles ?? []);
    // Section tiles must come first in the table; other tiles may follow them.
    expect([...TILE_ROUTES].slice(0, tiles.length)).toEqual(tiles);
    // The menu table has one entry before the sections' rows and two after them, which the slice
    // cuts away.
    expect(MENU_ROUTES.slice(1, -2)).toEqual(SECTION_ROWS.flatMap((rows) => rows.menu ?? []));
  });
});
