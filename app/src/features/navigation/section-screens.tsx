import type { ReactElement } from 'react';
import { SectionPlaceholder } from './section-placeholder';

/**
 * The entry screens of the sections, by name. Tiles, the side menu and notification taps open
 * screens only through this table. Sections not built yet show a placeholder with the screen's name
 * and arguments; each section replaces its entries with the real screens as it arrives.
 */
export const SECTION_SCREEN_NAMES = [
  'QuestionanswerHomeui',
  'Questionanswerui',
  'Quizeui',
  'Queansdetailsui',
  'Questionlistcategoryui',
  'Queanslistcategorydetailsui',
  'QueanslistMyQuestiondetailsui',
  'Searchscreenui',
  'QueansCatSearchscreenui',
  'Videotabui',
  'Agriculturui',
  'VideoMenuui',
  'Vaniui',
  'Packagepageui',
  'PackageDetailui',
  'MyActivePackagepageui',
  'MyActivePackageDetailui',
  'VideoSearchscreenui',
  'CategorySearchscreenui',
  'VaniSearchscreenui',
  'VaniCategorySearchscreenui',
  'Buysellpageui',
  'Buysellmypostdetailsui',
  'Selectbusellcategoryui',
  'BuySelllistcategorydetailsui',
  'BuySellMyPostui',
  'Adddetailsui',
  'EditAdddetailsui',
  'BuySellSearchscreenui',
  'BuySellCatSearchscreenui',
  'Productui',
  'ProductDetailsScreen',
  'OrderHistoryDetail',
  'MyOrderHistory',
  'AddToCartList',
  'Shipping_Detail',
  'Edit_Shipping_Detail',
  'SowanaMallOrderList',
  'SowanaMallSuccessPayment',
  'ReviewHistory',
  'SowanaMallSearchscreenui',
  'Newdetailsui',
  'DegitalLibdetailsui',
  'Newslistui',
  'Newslistcategorydetailsui',
  'Digitallibraryui',
  'DigtalLiblistcategorydetailsui',
  'ImportLinkui',
  'Vedevimanchui',
  'VedeviManchDetail',
  'Phonebookui',
  'NewsSearchscreenui',
  'NewsCatSearchscreenui',
  'DigitalLibSearchscreenui',
  'DigitalLibCatSearchscreenui',
  'LinkSearchscreenui',
  'LinkCategorySearchscreenui',
  'VedeviSearchscreenui',
  'Agricalui',
  'Fertilizer2',
  'FertilizerResult',
  'LoadingScreen',
  'MarketRateui',
] as const;

export type SectionScreenName = (typeof SECTION_SCREEN_NAMES)[number];

/** Arguments of an entry screen, by the field names the screens take (`index`, `id`, `name`, …). */
export type ScreenArgs = Record<string, string | boolean | number>;

type ScreenFactory = (args: ScreenArgs) => ReactElement;

// Screens that are shown as a page inside another screen's frame (the "QA" page), never pushed alone.
const FRAME_PAGES: ReadonlySet<SectionScreenName> = new Set(['QuestionanswerHomeui']);

const built: Partial<Record<SectionScreenName, ScreenFactory>> = {};

/** A section registers its real screen here, replacing the placeholder. */
export function registerSectionScreen(name: SectionScreenName, factory: ScreenFactory): void {
  built[name] = factory;
}

/** The element for an entry screen with its arguments. */
export function sectionScreen(name: SectionScreenName, args: ScreenArgs = {}): ReactElement {
  const factory = built[name];
  return factory ? (
    factory(args)
  ) : (
    <SectionPlaceholder name={name} args={args} framePage={FRAME_PAGES.has(name) || undefined} />
  );
}
