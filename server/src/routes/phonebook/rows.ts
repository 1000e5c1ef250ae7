import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const phonebookRows: SectionRows = {
  tiles: [
    {
      id: 9,
      order: 9,
      name: 'Phonebook',
      glyph: 'phone',
      colours: ['#283593', '#1a237e'],
      caption: { english: 'Phone Book', hindi: 'फोनबुक', gujarati: 'ફોનબુક' },
    },
  ],
  menu: [{ id: 9, place: 90, eng: 'Phone Book', guj: 'ફોનબુક', hind: 'फोनबुक' }],
};
