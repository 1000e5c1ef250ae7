import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const audioRows: SectionRows = {
  tiles: [
    {
      id: 4,
      order: 4,
      name: 'Farmer experience',
      glyph: 'radio',
      colours: ['#00838f', '#004d40'],
      caption: { english: 'Farmer Experience', hindi: 'किसान अनुभव', gujarati: 'ખેડૂત અનુભવ' },
    },
  ],
  menu: [{ id: 16, place: 160, eng: 'Aakash Vani', guj: 'આકાશ વાણી', hind: 'आकाश वाणी' }],
};
