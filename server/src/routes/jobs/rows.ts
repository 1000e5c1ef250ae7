import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const jobsRows: SectionRows = {
  tiles: [
    {
      id: 13,
      order: 13,
      name: 'Riziri Duzad',
      glyph: 'briefcase',
      colours: ['#ad1457', '#880e4f'],
      caption: { english: 'Riziri Duzad', hindi: 'रोजगार मंच', gujarati: 'રોજગાર મંચ' },
    },
  ],
  menu: [{ id: 18, place: 180, eng: 'Vovevu Dover', guj: 'રોજગાર મંચ', hind: 'रोजगार मंच' }],
};
