import { type ArgsOf, type SectionScreenName, screenCall } from '@/shell/section-screens';
import type { TileTable, TileTarget } from '@/shell/tiles';

const screen = <N extends SectionScreenName>(name: N, ...args: ArgsOf<N>): TileTarget => ({
  kind: 'screen',
  ...screenCall(name, ...args),
});

/**
 * The home tiles by the names the server gives them. Names are matched exactly, letter case and
 * blanks included: the server's tile names are fixed English texts, whatever the language shown.
 */
export const TILE_ROUTES: TileTable = new Map<string, TileTarget>([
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
