import { FRAME_USERS } from '@/frame-users';
import { MENU_ROUTES } from '@/menu-routes';
import { HOME_LAYOUT_SCREENS, SCREENS } from '@/screens';
import type { ShellParts } from '@/shell/parts';
import { TILE_ROUTES } from '@/tiles';

/** The tables that name screens, as the shell is given them at start with the sign-out. */
export const SHELL_TABLES: Omit<ShellParts, 'logOut'> = {
  screens: SCREENS,
  homeLayouts: HOME_LAYOUT_SCREENS,
  frameUsers: FRAME_USERS,
  tiles: TILE_ROUTES,
  menu: MENU_ROUTES,
};
