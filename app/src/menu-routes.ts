import { SECTION_ROWS } from '@/sections';
import type { MenuRoute } from '@/shell/menu';
import { menuRoute } from '@/shell/section-rows';

/**
 * The side-menu entries the app knows, by their names in English, Gujarati and Hindi, in the order of
 * the server's menu: home, each section's entries from its rows, help and sign-out. The texts are
 * compared code unit by code unit: "बाज़ार" is written with the nukta as its own mark after ज, so the
 * precomposed letter does not match.
 */
export const MENU_ROUTES: readonly MenuRoute[] = [
  menuRoute('Home', 'હોમ', 'होम', { kind: 'home' }),
  ...SECTION_ROWS.flatMap((rows) => rows.menu ?? []),
  menuRoute('Help', 'હેલ્પ', 'हेल्प', { kind: 'help' }),
  menuRoute('Log Out', 'લૉગ આઉટ', 'लॉग आउट', { kind: 'logout' }),
];
