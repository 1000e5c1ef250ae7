import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const marketRatesRows: SectionRows = {
  tiles: [
    {
      id: 8,
      order: 8,
      name: 'Market Rate',
      glyph: 'chart',
      colours: ['#f9a825', '#e65100'],
      caption: { english: 'Market Rate', hindi: 'बाज़ार भाव', gujarati: 'બજાર ભાવ' },
    },
  ],
  menu: [
    // The nukta of "ज़" is written as its own combining mark (U+093C), as the app compares it.
    { id: 11, place: 110, eng: 'Market Rate', guj: 'બજાર ભાવ', hind: 'बाज\u093Cार भाव' },
  ],
};
