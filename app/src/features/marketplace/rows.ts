import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The buy-and-sell section's home tile, side-menu entry and notification. */
export const marketplaceRows = {
  tiles: [['Buy-sell', tileScreen('Buysellpageui')]],
  menu: [menuRoute('Buy-sell', 'ખરીદ-વેચાણ', 'खरीद-बिक्री', menuScreen('Buysellpageui'))],
  notifications: [['Buy Sell', 'Buysellmypostdetailsui']],
} satisfies SectionRows;
