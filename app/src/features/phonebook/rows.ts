import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The phone book's home tile and side-menu entry. */
export const phonebookRows = {
  tiles: [['Phonebook', tileScreen('Phonebookui')]],
  menu: [menuRoute('Phone Book', 'ફોનબુક', 'फोनबुक', menuScreen('Phonebookui'))],
} satisfies SectionRows;
