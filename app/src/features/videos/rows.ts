import { menuRoute, menuScreen, type SectionRows } from '@/shell/section-rows';

/** The videos' side-menu entry and notification. */
export const videosRows = {
  menu: [menuRoute('Video', 'વિડિયો', 'वीडियो', menuScreen('VideoMenuui'))],
  notifications: [['Video', 'Videotabui']],
} satisfies SectionRows;
