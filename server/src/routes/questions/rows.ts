import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const questionsRows: SectionRows = {
  tiles: [
    {
      id: 10,
      order: 10,
      name: 'Question answer',
      glyph: 'talk',
      colours: ['#00695c', '#004d40'],
      caption: { english: 'Question & Answer', hindi: 'प्रश्न उत्तर', gujarati: 'પ્રશ્ન જવાબ' },
    },
  ],
  menu: [{ id: 7, place: 70, eng: 'Problem - Compromise', guj: 'સમસ્યા - સમાધાન', hind: 'समस्या - समाधान' }],
};
