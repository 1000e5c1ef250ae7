import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const weatherRows: SectionRows = {
  tiles: [
    {
      id: 6,
      order: 6,
      name: 'Weather',
      glyph: 'weather',
      colours: ['#0277bd', '#01579b'],
      caption: { english: 'Weather', hindi: 'मौसम', gujarati: 'હવામાન' },
    },
  ],
  menu: [{ id: 15, place: 150, eng: 'Weather', guj: 'હવામાન', hind: 'मौसम' }],
};
