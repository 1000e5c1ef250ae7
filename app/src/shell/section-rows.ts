import type { MenuAction, MenuRoute } from '@/shell/menu';
import { type ArgsOf, type SectionScreenArgs, type SectionScreenName, screenCall } from '@/shell/section-screens';
import type { TileTarget } from '@/shell/tiles';

/** The screens a notification can open: each takes the message's item id in its field `index`. */
export type NotificationScreenName = {
  [N in SectionScreenName]: SectionScreenArgs[N] extends { index: string } ? N : never;
}[SectionScreenName];

/**
 * The rows a section brings into the tables beside `app.tsx`: its home tiles by the server's tile
 * names, its side-menu entries, and the notification types it opens. A section's `rows.ts` imports
 * nothing of its own screens, so that the tables, read at start, do not pull the section in.
 */
export interface SectionRows {
  tiles?: readonly (readonly [name: string, target: TileTarget])[];
  menu?: readonly MenuRoute[];
  notifications?: readonly (readonly [type: string, screen: NotificationScreenName])[];
}

/** What a tile opens: a section screen with its arguments. */
export const tileScreen = <N extends SectionScreenName>(name: N, ...args: ArgsOf<N>): TileTarget => ({
  kind: 'screen',
  ...screenCall(name, ...args),
});

/** A side-menu entry by its English, Gujarati and Hindi names, compared code unit by code unit. */
export const menuRoute = (en: string, gu: string, hi: string, action: MenuAction): MenuRoute => ({
  en,
  gu,
  hi,
  action,
});

/** What a side-menu entry opens: a section screen with its arguments. */
export const menuScreen = <N extends SectionScreenName>(screen: N, ...args: ArgsOf<N>): MenuAction => ({
  kind: 'screen',
  ...screenCall(screen, ...args),
});
