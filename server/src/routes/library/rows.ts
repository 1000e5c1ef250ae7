import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const libraryRows: SectionRows = {
  tiles: [
    {
      id: 11,
      order: 11,
      name: 'E-library',
      glyph: 'book',
      colours: ['#4527a0', '#311b92'],
      caption: { english: 'E-Library', hindi: 'ई-पुस्तकालय', gujarati: 'ઇ-પુસ્તકાલય' },
    },
  ],
  menu: [{ id: 10, place: 100, eng: 'E-Library', guj: 'ઇ-પુસ્તકાલય', hind: 'ई-पुस्तकालय' }],
};
