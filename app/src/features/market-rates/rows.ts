import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The market rates' home tile and side-menu entry. */
export const marketRatesRows = {
  tiles: [['Market Rate', tileScreen('MarketRateui')]],
  // The nukta of "ज़" is its own mark after ज, as the server's menu row writes it.
  menu: [menuRoute('Market Rate', 'બજાર ભાવ', 'बाज\u093cार भाव', menuScreen('MarketRateui'))],
} satisfies SectionRows;
