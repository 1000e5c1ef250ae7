import type { TranslationKey } from '@/core/i18n';
import type { HomeTemplate } from '@/shell/open-home';
import type { SearchScreenName, SectionScreenName } from '@/shell/section-screens';

/** Where a frame's title text comes from. */
export type FrameTitle =
  | { kind: 'none' }
  /** A key of the translation table, shown in the current language. */
  | { kind: 'key'; key: TranslationKey }
  /** A fixed English text. */
  | { kind: 'fixed'; text: string }
  /** A text the screen was opened with (a category name). */
  | { kind: 'arg' }
  /** A text the screen loads (a job title); empty until it has arrived. */
  | { kind: 'loaded' };

/** What the search icon opens: nothing, one screen, or one screen per top tab. */
export type FrameSearch =
  | { kind: 'none' }
  | { kind: 'one'; target: SearchScreenName }
  | { kind: 'byTab'; targets: readonly [SearchScreenName, SearchScreenName] };

export interface FrameUser {
  /** False on the home layouts, whose dashboard brings its own title bar. */
  titleBar: boolean;
  title: FrameTitle;
  /** The centred title; a few shop frames keep the title at the start of the bar. */
  titleCentred: boolean;
  cart: boolean;
  search: FrameSearch;
  /** The search screen is given the frame's category id. */
  searchGetsCategoryId: boolean;
  thirdPage: 'qa' | 'blank';
  body: 'plain' | 'underlay';
  heroTag: 'btn1' | null;
  hidesHomeButtonWithKeyboard: boolean;
  /** The calculator frames carry the screen's own tab bar at the bottom of the title bar. */
  tabBarInTitleBar: boolean;
  /** Home layouts: the home button replaces the layout by a fresh copy, and back asks before exiting. */
  homeLayout: HomeTemplate | null;
  /** The screen's page lies on the section background: its frame is drawn with it while its code arrives. */
  onBackground?: true;
}

/** The home layouts, each drawn in the frame. */
type HomeLayoutScreen = 'Homeui1' | 'Homeui2' | 'Homeui3';

/** Every screen built in the page frame: the home layouts and these section screens. */
export type FrameUserName =
  | HomeLayoutScreen
  | Extract<
      SectionScreenName,
      | 'HelpHistory'
      | 'Questionanswerui'
      | 'Questionlistcategoryui'
      | 'Queanslistcategorydetailsui'
      | 'QueanslistMyQuestiondetailsui'
      | 'VideoMenuui'
      | 'Agriculturui'
      | 'Vaniui'
      | 'Packagepageui'
      | 'PackageDetailui'
      | 'MyActivePackagepageui'
      | 'MyActivePackageDetailui'
      | 'Buysellpageui'
      | 'Selectbusellcategoryui'
      | 'BuySelllistcategorydetailsui'
      | 'BuySellMyPostui'
      | 'Adddetailsui'
      | 'EditAdddetailsui'
      | 'Productui'
      | 'ProductDetailsScreen'
      | 'AddToCartList'
      | 'Shipping_Detail'
      | 'Edit_Shipping_Detail'
      | 'SowanaMallOrderList'
      | 'SowanaMallSuccessPayment'
      | 'MyOrderHistory'
      | 'OrderHistoryDetail'
      | 'ReviewHistory'
      | 'Newslistui'
      | 'Newslistcategorydetailsui'
      | 'Digitallibraryui'
      | 'DigtalLiblistcategorydetailsui'
      | 'ImportLinkui'
      | 'Vedevimanchui'
      | 'VedeviManchDetail'
      | 'Agricalui'
      | 'Fertilizer2'
      | 'FertilizerResult'
    >;

/**
 * What the frame shows for each of its screens, one row per name, so a missing or unknown row fails
 * the build. The table stands beside `app.tsx` and reaches the frame through `installShellParts`.
 */
export type FrameUserTable = { readonly [N in FrameUserName]: FrameUser };
