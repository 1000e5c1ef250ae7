import type { Section } from '../section.js';
import { coreSection } from './core/index.js';
import { marketRatesSection } from './market-rates/index.js';
import { phonebookSection } from './phonebook/index.js';
import { pushTestSection } from './push-test.js';
import { questionsSection } from './questions/index.js';
import { videosSection } from './videos/index.js';

/** Every section of the content server, in the order their tables are made and filled. */
export const sections: Section[] = [
  coreSection,
  pushTestSection,
  questionsSection,
  videosSection,
  phonebookSection,
  marketRatesSection,
];
