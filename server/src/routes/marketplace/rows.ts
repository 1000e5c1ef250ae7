import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const marketplaceRows: SectionRows = {
  tiles: [
    {
      id: 1,
      order: 1,
      name: 'Buy-sell',
      glyph: 'exchange',
      colours: ['#2e7d32', '#1b5e20'],
      caption: { english: 'Buy & Sell', hindi: 'खरीद-बिक्री', gujarati: 'ખરીદ-વેચાણ' },
    },
  ],
  menu: [{ id: 8, place: 80, eng: 'Buy-sell', guj: 'ખરીદ-વેચાણ', hind: 'खरीद-बिक्री' }],
};
