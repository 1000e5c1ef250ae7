import type { SectionRows } from '../../section.js';

/** The section's home tile and side-menu entries, by their fixed ids. */
export const videosRows: SectionRows = {
  menu: [{ id: 2, place: 20, eng: 'Video', guj: 'વિડિયો', hind: 'वीडियो' }],
};
