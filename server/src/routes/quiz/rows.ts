import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const quizRows: SectionRows = {
  tiles: [
    {
      id: 3,
      order: 3,
      name: 'Quiz',
      glyph: 'quiz',
      colours: ['#6a1b9a', '#4a148c'],
      caption: { english: 'Quiz', hindi: 'प्रश्नोत्तरी', gujarati: 'ક્વિઝ' },
    },
  ],
  menu: [{ id: 12, place: 120, eng: 'Quiz', guj: 'ક્વિઝ', hind: 'प्रश्नोत्तरी' }],
};
