/*
 * Describes, screen by screen, what the shared page frame shows: title, search, cart, body style
 * and the rest. An entry starts from the plain defaults in `SECTION` and names only its
 * differences, built by `section`, or by `home` for the three home layouts. Small helpers make the
 * title and search variants, and settings common to several screens are spread in. The table is
 * checked with `satisfies`, so entries must fit `FrameUserTable` while the exact screen names stay
 * available as keys.
 */
import type { TranslationKey } from '@/core/i18n';
import type { HomeTemplate } from '@/shell/open-home';
import type { FrameSearch, FrameTitle, FrameUser, FrameUserTable } from '@/shell/page-frame/frame-users';
import type { SearchScreenName } from '@/shell/section-screens';

/**
 * The quiet default: a title bar with a centred but empty title, no cart and no search. Changing a
 * value here changes each screen that doesn't set it itself. `onBackground` has no default, so it
 * is absent unless an entry sets it.
 */
const SECTION: FrameUser = {
  titleBar: true,
  title: { kind: 'none' },
  titleCentred: true,
  cart: false,
  search: { kind: 'none' },
  searchGetsCategoryId: false,
  thirdPage: 'qa',
  body: 'plain',
  heroTag: null,
  hidesHomeButtonWithKeyboard: false,
  tabBarInTitleBar: false,
  homeLayout: null,
};

/**
 * Later properties win, so `user` overrides the defaults. The merge is shallow: a title or search
 * replaces the default object whole.
 */
const section = (user: Partial<FrameUser>): FrameUser => ({ ...SECTION, ...user });
/**
 * Home layouts differ from one another by template alone; they have no title bar, so the default
 * empty title stays.
 */
const home = (template: HomeTemplate): FrameUser => section({ titleBar: false, heroTag: 'btn1', homeLayout: template });

/**
 * The argument is typed as `TranslationKey`, so a misspelt key fails to compile.
 */
const key = (k: TranslationKey): FrameTitle => ({ kind: 'key', key: k });
/**
 * For literal text that doesn't go through the translations and so reads the same in each
 * language.
 */
const fixed = (text: string): FrameTitle => ({ kind: 'fixed', text });
/**
 * Carries no text of its own, so the table can't tell what such a screen will be called. One
 * object serves several entries and should not be modified.
 */
const ARG: FrameTitle = { kind: 'arg' };
/**
 * One search screen, whichever tab is showing.
 */
const one = (target: SearchScreenName): FrameSearch => ({ kind: 'one', target });
/**
 * The order counts: the first target belongs to the first tab, the second to the second. Both may
 * be the same, as for `Productui`, where each tab leads to the shop search.
 */
const byTab = (first: SearchScreenName, second: SearchScreenName): FrameSearch => ({
  kind: 'byTab',
  targets: [first, second],
});
/**
 * Spread into the screens for adding or editing details. It sets a single property, so its place
 * in an entry doesn't affect the others.
 */
const FORM = { hidesHomeButtonWithKeyboard: true } as const;
/**
 * Shared by the three calculator screens. `as const` keeps 'underlay' a literal type instead of
 * widening it to `string`. Two of the screens add `thirdPage` after the spread; that order would
 * matter if this object ever set `thirdPage` too.
 */
const CALCULATOR = {
  title: key('AgriCalculator'),
  body: 'underlay',
  heroTag: 'btn1',
  hidesHomeButtonWithKeyboard: true,
  tabBarInTitleBar: true,
} as const;
/**
 * Shared by the basket, order review and payment confirmation screens, so they lead to the same
 * search.
 */
const SHOP_SEARCH = one('SowanaMallSearchscreenui');

/** Every screen built in the page frame, with what the frame shows for it. */
export const FRAME_USERS = {
  Homeui1: home('Template 1'),
  Homeui2: home('Template 2'),
  Homeui3: home('Template 3'),
  HelpHistory: section({ title: key('help') }),
  Questionanswerui: section({
    title: key('ProblemCompromise'),
    search: one('Searchscreenui'),
    heroTag: 'btn1',
    onBackground: true,
  }),
  Questionlistcategoryui: section({ title: key('SelectCategory'), search: one('QueansCatSearchscreenui') }),
  Queanslistcategorydetailsui: section({ title: ARG, search: one('Searchscreenui') }),
  QueanslistMyQuestiondetailsui: section({ title: key('MyQuestionsandAnswers') }),
  VideoMenuui: section({ title: key('video') }),
  Agriculturui: section({
    title: ARG,
    search: byTab('VideoSearchscreenui', 'CategorySearchscreenui'),
    searchGetsCategoryId: true,
    body: 'underlay',
    heroTag: 'btn1',
  }),
  Vaniui: section({
    title: key('Aakashvani'),
    search: byTab('VaniSearchscreenui', 'VaniCategorySearchscreenui'),
    searchGetsCategoryId: true,
    body: 'underlay',
    heroTag: 'btn1',
  }),
  Packagepageui: section({ title: key('package') }),
  PackageDetailui: section({ title: fixed('Package') }),
  MyActivePackagepageui: section({ title: key('activepackage') }),
  MyActivePackageDetailui: section({ title: fixed('Package') }),
  Buysellpageui: section({
    title: key('buy-sell'),
    search: one('BuySellSearchscreenui'),
    heroTag: 'btn1',
    onBackground: true,
  }),
  Selectbusellcategoryui: section({ title: key('SelectCategory'), search: one('BuySellCatSearchscreenui') }),
  BuySelllistcategorydetailsui: section({ title: ARG, search: one('BuySellSearchscreenui') }),
  BuySellMyPostui: section({ title: key('myPost') }),
  Adddetailsui: section({ title: key('addDetails'), ...FORM }),
  EditAdddetailsui: section({ title: key('addDetails'), thirdPage: 'blank', ...FORM }),
  Productui: section({
    title: key('Sowanamall'),
    cart: true,
    search: byTab('SowanaMallSearchscreenui', 'SowanaMallSearchscreenui'),
    body: 'underlay',
    onBackground: true,
  }),
  ProductDetailsScreen: section({ cart: true, titleCentred: false }),
  AddToCartList: section({ title: fixed('Product'), cart: true, search: SHOP_SEARCH, titleCentred: false }),
  Shipping_Detail: section({ title: fixed('Shipping Detail'), cart: true, ...FORM }),
  Edit_Shipping_Detail: section({ title: fixed('Shipping Detail'), cart: true, ...FORM }),
  SowanaMallOrderList: section({ title: fixed('Review Order'), cart: true, search: SHOP_SEARCH, titleCentred: false }),
  SowanaMallSuccessPayment: section({
    title: fixed('Confirmation Payment'),
    cart: true,
    search: SHOP_SEARCH,
    titleCentred: false,
  }),
  MyOrderHistory: section({ title: key('myorder') }),
  OrderHistoryDetail: section({ title: fixed('Order Detail'), titleCentred: false }),
  ReviewHistory: section({ title: fixed('Review History'), titleCentred: false }),
  Newslistui: section({
    title: key('news'),
    search: byTab('NewsSearchscreenui', 'NewsCatSearchscreenui'),
    body: 'underlay',
    heroTag: 'btn1',
  }),
  Newslistcategorydetailsui: section({ title: ARG, search: one('NewsSearchscreenui') }),
  Digitallibraryui: section({
    title: key('digitalLibrary'),
    search: byTab('DigitalLibSearchscreenui', 'DigitalLibCatSearchscreenui'),
    body: 'underlay',
    heroTag: 'btn1',
  }),
  DigtalLiblistcategorydetailsui: section({ title: ARG, search: one('DigitalLibSearchscreenui') }),
  ImportLinkui: section({
    title: key('ImportantLink'),
    search: byTab('LinkSearchscreenui', 'LinkCategorySearchscreenui'),
    searchGetsCategoryId: true,
    body: 'underlay',
    heroTag: 'btn1',
  }),
  Vedevimanchui: section({
    title: key('rojgaarmanch'),
    search: byTab('VedeviSearchscreenui', 'VedeviSearchscreenui'),
    body: 'underlay',
    heroTag: 'btn1',
  }),
  VedeviManchDetail: section({ title: { kind: 'loaded' } }),
  Agricalui: section({ ...CALCULATOR }),
  Fertilizer2: section({ ...CALCULATOR, thirdPage: 'blank' }),
  FertilizerResult: section({ ...CALCULATOR, thirdPage: 'blank' }),
} satisfies FrameUserTable;
