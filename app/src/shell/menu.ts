import type { SliderMenuModel } from '@/core/models';
import { shellParts } from '@/shell/parts';
import type { ScreenCall } from '@/shell/section-screens';

/** What a side-menu entry does once the drawer has closed. */
export type MenuAction = { kind: 'home' } | ({ kind: 'screen' } & ScreenCall) | { kind: 'help' } | { kind: 'logout' };

/** A side-menu entry the app knows, by its names in English, Gujarati and Hindi; the table stands beside `app.tsx`. */
export interface MenuRoute {
  en: string;
  gu: string;
  hi: string;
  action: MenuAction;
}

/**
 * The entry a menu row names: the first entry of the table one of whose three names equals the row's
 * name in the same language. Names are not trimmed or normalised; an absent name matches nothing.
 */
export function menuRouteFor(row: SliderMenuModel): MenuRoute | null {
  return (
    shellParts().menu.find(
      (entry) =>
        (row.eng_name !== undefined && row.eng_name === entry.en) ||
        (row.guj_name !== undefined && row.guj_name === entry.gu) ||
        (row.hind_name !== undefined && row.hind_name === entry.hi),
    ) ?? null
  );
}

/**
 * The title a row shows: its name in the language of the code (English for any other code), or the
 * empty text when the server has switched the row's name off (a "status" other than "1").
 */
export function menuTitle(row: SliderMenuModel, languageCode: string | null): string {
  if (row.status !== '1') return '';
  switch (languageCode) {
    case 'hi':
      return row.hind_name ?? '';
    case 'gu':
      return row.guj_name ?? '';
    default:
      return row.eng_name ?? '';
  }
}
