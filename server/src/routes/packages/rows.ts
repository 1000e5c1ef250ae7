import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const packagesRows: SectionRows = {
  menu: [
    { id: 5, place: 50, eng: 'Package', guj: 'પેકેજ', hind: 'पैकेज' },
    { id: 6, place: 60, eng: 'My Active Package', guj: 'મારું સક્રિય પેકેજ', hind: 'मेरा सक्रिय पैकेज' },
  ],
};
