import { paymentsSection } from '../payments/index.js';
import type { Section } from '../section.js';
import { audioSection } from './audio/index.js';
import { coreSection } from './core/index.js';
import { jobsSection } from './jobs/index.js';
import { librarySection } from './library/index.js';
import { linksSection } from './links/index.js';
import { marketRatesSection } from './market-rates/index.js';
import { marketplaceSection } from './marketplace/index.js';
import { newsSection } from './news/index.js';
import { packagesSection } from './packages/index.js';
import { phonebookSection } from './phonebook/index.js';
import { pushTestSection } from './push-test.js';
import { questionInstructionsSection, questionsSection } from './questions/index.js';
import { quizSection } from './quiz/index.js';
import { shopSection } from './shop/index.js';
import { videosSection } from './videos/index.js';
import { weatherSection } from './weather/index.js';

/** Every section of the content server, in the order their tables are made and filled. */
export const sections: Section[] = [
  coreSection,
  pushTestSection,
  questionsSection,
  questionInstructionsSection,
  quizSection,
  videosSection,
  audioSection,
  jobsSection,
  librarySection,
  linksSection,
  marketRatesSection,
  marketplaceSection,
  newsSection,
  paymentsSection,
  packagesSection,
  phonebookSection,
  shopSection,
  weatherSection,
];
