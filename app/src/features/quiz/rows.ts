import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The quiz's home tile and side-menu entry. */
export const quizRows = {
  tiles: [['Quiz', tileScreen('Quizeui')]],
  menu: [menuRoute('Quiz', 'ક્વિઝ', 'प्रश्नोत्तरी', menuScreen('Quizeui'))],
} satisfies SectionRows;
