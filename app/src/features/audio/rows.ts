import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The radio programmes' home tile and side-menu entry. */
export const audioRows = {
  tiles: [['Farmer experience', tileScreen('Vaniui', { index: 'main', subCategoryId: '' })]],
  menu: [
    menuRoute('Aakash Vani', 'આકાશ વાણી', 'आकाश वाणी', menuScreen('Vaniui', { index: 'main', subCategoryId: '' })),
  ],
} satisfies SectionRows;
