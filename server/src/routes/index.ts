import type { Section } from '../section.js';

/** Every section of the content server, in the order their tables are made and filled. */
export const sections: Section[] = [];
