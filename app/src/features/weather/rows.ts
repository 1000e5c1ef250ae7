import { menuRoute, menuScreen, type SectionRows, tileScreen } from '@/shell/section-rows';

/** The weather's home tile and side-menu entry. */
export const weatherRows = {
  tiles: [['Weather', tileScreen('LoadingScreen', { useDefaultLocation: true })]],
  menu: [menuRoute('Weather', 'હવામાન', 'मौसम', menuScreen('LoadingScreen', { useDefaultLocation: true }))],
} satisfies SectionRows;
