import { audioRows } from '@/features/audio/rows';
import { calculatorsRows } from '@/features/calculators/rows';
import { jobsRows } from '@/features/jobs/rows';
import { libraryRows } from '@/features/library/rows';
import { linksRows } from '@/features/links/rows';
import { marketRatesRows } from '@/features/market-rates/rows';
import { marketplaceRows } from '@/features/marketplace/rows';
import { newsRows } from '@/features/news/rows';
import { packagesRows } from '@/features/packages/rows';
import { phonebookRows } from '@/features/phonebook/rows';
import { questionsRows } from '@/features/questions/rows';
import { quizRows } from '@/features/quiz/rows';
import { shopRows } from '@/features/shop/rows';
import { videosRows } from '@/features/videos/rows';
import { weatherRows } from '@/features/weather/rows';
import type { SectionRows } from '@/shell/section-rows';

/**
 * The rows every section brings to the tile, side-menu and notification tables, in the order of the
 * server's side menu (its entries keep that order in the menu table).
 */
export const SECTION_ROWS: readonly SectionRows[] = [
  videosRows,
  shopRows,
  packagesRows,
  questionsRows,
  marketplaceRows,
  phonebookRows,
  libraryRows,
  marketRatesRows,
  quizRows,
  newsRows,
  calculatorsRows,
  weatherRows,
  audioRows,
  linksRows,
  jobsRows,
];
