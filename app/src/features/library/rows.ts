import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The library's home tile, side-menu entry and notification. */
export const libraryRows = {
  tiles: [['E-library', tileScreen('Digitallibraryui')]],
  menu: [menuRoute('E-Library', 'ઇ-પુસ્તકાલય', 'ई-पुस्तकालय', menuScreen('Digitallibraryui'))],
  notifications: [['Library', 'DegitalLibdetailsui']],
} satisfies SectionRows;
