import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const shopRows: SectionRows = {
  tiles: [
    {
      id: 2,
      order: 2,
      name: 'Sowana mall',
      glyph: 'bag',
      colours: ['#ef6c00', '#bf360c'],
      caption: { english: 'Sowana Mall', hindi: 'सोवाना मॉल', gujarati: 'સોવાના મોલ' },
    },
  ],
  menu: [
    { id: 3, place: 30, eng: 'Sowana Mall', guj: 'સોવાના મોલ', hind: 'सोवाना मॉल' },
    { id: 4, place: 40, eng: 'My Order', guj: 'મારા ઓર્ડર', hind: 'मेरा आदेश' },
  ],
};
