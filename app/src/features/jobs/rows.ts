import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The job board's home tile and side-menu entry. */
export const jobsRows = {
  tiles: [['Riziri Duzad', tileScreen('Vedevimanchui', { index: 'main', subCategoryId: '' })]],
  menu: [
    menuRoute(
      'Vovevu Dover',
      'રોજગાર મંચ',
      'रोजगार मंच',
      menuScreen('Vedevimanchui', { index: 'main', subCategoryId: '' }),
    ),
  ],
} satisfies SectionRows;
