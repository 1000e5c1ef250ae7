import { launch } from '@/core/links';
import { nav } from '@/core/nav';
import { type ArgsOf, type ScreenCall, type SectionScreenName, screenCall, screenOf } from './section-screens';

/** What a home tile opens: a section's entry screen with its arguments, or a chat with the support number. */
export type TileTarget = ({ kind: 'screen' } & ScreenCall) | { kind: 'whatsapp' };

const screen = <N extends SectionScreenName>(name: N, ...args: ArgsOf<N>): TileTarget => ({
  kind: 'screen',
  ...screenCall(name, ...args),
});

/**
 * The home tiles by the names the server gives them. Names are matched exactly, letter case and
 * blanks included: the server's tile names are fixed English texts, whatever the language shown.
 */
export const TILE_ROUTES: ReadonlyMap<string, TileTarget> = new Map<string, TileTarget>([
  ['Buy-sell', screen('Buysellpageui')],
  ['Sowana mall', screen('Productui', { categoryId: '' })],
  ['Quiz', screen('Quizeui')],
  ['Farmer experience', screen('Vaniui', { index: 'main', subCategoryId: '' })],
  ['Agri calculator', screen('Agricalui')],
  ['Weather', screen('LoadingScreen', { useDefaultLocation: true })],
  ['News', screen('Newslistui')],
  ['Market Rate', screen('MarketRateui')],
  ['Phonebook', screen('Phonebookui')],
  ['Question answer', screen('Questionanswerui')],
  ['E-library', screen('Digitallibraryui')],
  ['Communication-contact', screen('ImportLinkui', { index: 'main', subCategoryId: '' })],
  ['Riziri Duzad', screen('Vedevimanchui', { index: 'main', subCategoryId: '' })],
  ['Whatsapp', { kind: 'whatsapp' }],
]);

/** The chat link's country code: the server gives the support number without it. */
const WHATSAPP_COUNTRY_CODE = '+91';

/**
 * Opens what the tile of this name opens, on top of the home layout. The "Whatsapp" tile needs the
 * support number; until it has arrived the tap does nothing. Unknown names do nothing.
 */
export async function getIntent(name: string | null | undefined, whatsappNumber: string | null): Promise<void> {
  const target = typeof name === 'string' ? TILE_ROUTES.get(name) : undefined;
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
