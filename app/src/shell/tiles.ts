import { launch } from '@/core/links';
import { nav } from '@/core/nav';
import { isFramed } from '@/shell/page-frame/placeholder';
import { shellParts } from '@/shell/parts';
import { type ScreenCall, screenOf } from '@/shell/section-screens';
import { warmSectionBackground } from '@/ui/backdrop-page';

/** What a home tile opens: a section's entry screen with its arguments, or a chat with the support number. */
export type TileTarget = ({ kind: 'screen' } & ScreenCall) | { kind: 'whatsapp' };

/** The home tiles by the names the server gives them; the table stands beside `app.tsx`. */
export type TileTable = ReadonlyMap<string, TileTarget>;

/** The chat link's country code: the server gives the support number without it. */
const WHATSAPP_COUNTRY_CODE = '+91';

/**
 * Opens what the tile of this name opens, on top of the home layout. The "Whatsapp" tile needs the
 * support number; until it has arrived the tap does nothing. Unknown names do nothing.
 */
export async function getIntent(name: string | null | undefined, whatsappNumber: string | null): Promise<void> {
  const target = typeof name === 'string' ? shellParts().tiles.get(name) : undefined;
  if (!target) return;
  if (target.kind === 'screen') {
    nav.push(screenOf(target));
    return;
  }
  if (whatsappNumber === null || whatsappNumber === '') return;
  try {
    await launch.whatsapp(whatsappNumber, '', WHATSAPP_COUNTRY_CODE);
  } catch {
    // The chat application could not be opened; the tile stays as it is.
  }
}

/** The home dashboards' tile opener (the same routine). */
export const openTile = getIntent;

/**
 * Fetches ahead what the tile of this name opens, its section's code and, for a page on the section
 * background, the picture, so the page draws at once: the finger is down on the tile. The sections'
 * code waits for a finger: fetched while the dashboard was idle, it was measured to crowd the line and
 * the main thread just when the farmer taps.
 */
export function prefetchTile(name: string | null | undefined): void {
  const target = typeof name === 'string' ? shellParts().tiles.get(name) : undefined;
  if (target?.kind !== 'screen') return;
  const { screens, frameUsers } = shellParts();
  if (isFramed(target.screen) && frameUsers[target.screen].onBackground) warmSectionBackground();
  screens[target.screen].load().catch(() => {
    // Said when the screen is actually opened.
  });
}
