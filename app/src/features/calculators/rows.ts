import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The calculators' home tile and side-menu entry. */
export const calculatorsRows = {
  tiles: [['Agri calculator', tileScreen('Agricalui')]],
  menu: [menuRoute('Agri-Calculator', 'કૃષિ કેલ્ક્યુલેટર', 'कृषि कैलकुलेटर', menuScreen('Agricalui'))],
} satisfies SectionRows;
