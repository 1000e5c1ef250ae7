import type { MenuRoute } from '@/shell/menu';
import type { HomeLayoutTable } from '@/shell/open-home';
import type { FrameUserTable } from '@/shell/page-frame/frame-users';
import type { ScreenTable } from '@/shell/section-screens';
import type { TileTable } from '@/shell/tiles';

/**
 * What the shell opens or runs but may not import, since it lives in the sections: the tables that
 * name screens, which stand beside `app.tsx` (`shell-tables.ts`), and the sign-out of the side menu.
 * `main.tsx` installs them once at start, the unit tests' setup before each test file.
 */
export interface ShellParts {
  screens: ScreenTable;
  homeLayouts: HomeLayoutTable;
  frameUsers: FrameUserTable;
  tiles: TileTable;
  menu: readonly MenuRoute[];
  /** "Log Out": ends the session, clears the user store and shows the sign-in screen. */
  logOut(): Promise<void>;
}

let installed: ShellParts | undefined;

export function installShellParts(parts: ShellParts): void {
  installed = parts;
}

export function shellParts(): ShellParts {
  if (!installed) throw new Error('the shell parts are not installed: main.tsx installs them at start');
  return installed;
}
