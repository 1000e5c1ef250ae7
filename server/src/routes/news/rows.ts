import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const newsRows: SectionRows = {
  tiles: [
    {
      id: 7,
      order: 7,
      name: 'News',
      glyph: 'news',
      colours: ['#c62828', '#8e0000'],
      caption: { english: 'News', hindi: 'समाचार', gujarati: 'સમાચાર' },
    },
  ],
  menu: [{ id: 13, place: 130, eng: 'News', guj: 'સમાચાર', hind: 'समाचार' }],
};
