import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The news' home tile, side-menu entry and notification. */
export const newsRows = {
  tiles: [['News', tileScreen('Newslistui')]],
  menu: [menuRoute('News', 'સમાચાર', 'समाचार', menuScreen('Newslistui'))],
  notifications: [['News', 'Newdetailsui']],
} satisfies SectionRows;
