import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const linksRows: SectionRows = {
  tiles: [
    {
      id: 12,
      order: 12,
      name: 'Communication-contact',
      glyph: 'link',
      colours: ['#37474f', '#263238'],
      caption: { english: 'Useful Links', hindi: 'उपयोगी लिंक', gujarati: 'ઉપયોગી લિંક' },
    },
  ],
  menu: [{ id: 17, place: 170, eng: 'Important Link', guj: 'ઉપયોગી લિંક', hind: 'उपयोगी लिंक' }],
};
