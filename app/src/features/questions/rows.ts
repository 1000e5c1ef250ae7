import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The questions' home tile, side-menu entry and notification. */
export const questionsRows = {
  tiles: [['Question answer', tileScreen('Questionanswerui')]],
  menu: [menuRoute('Problem - Compromise', 'સમસ્યા - સમાધાન', 'समस्या - समाधान', menuScreen('Questionanswerui'))],
  notifications: [['QNA', 'Queansdetailsui']],
} satisfies SectionRows;
