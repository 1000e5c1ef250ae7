import { SECTION_ROWS } from '@/sections';
import type { TileTable, TileTarget } from '@/shell/tiles';

/**
 * The home tiles by the names the server gives them: each section's from its rows, and the chat with
 * the support number. Names are matched exactly, letter case and blanks included: the server's tile
 * names are fixed English texts, whatever the language shown.
 */
export const TILE_ROUTES: TileTable = new Map<string, TileTarget>([
  ...SECTION_ROWS.flatMap((rows) => rows.tiles ?? []),
  ['Whatsapp', { kind: 'whatsapp' }],
]);
