// The screen table: every screen the tiles, the side menu, notification taps and the frames open, by
// name, each fetched with its section's code on its first open; and the home layouts, the same way.
import { lazy } from 'react';
import { chunk } from '@/core/idle';
import type { HomeLayoutTable } from '@/shell/open-home';
import { lazyScreen, type ScreenTable, type SectionScreenName } from '@/shell/section-screens';

// Each row loads its section's module on the first open: `lazyScreen(() => import('@/features/<section>/…'))`.
const questions = () => import('@/features/questions/question-screens');
/**
 * Serves Questionlistcategoryui alone, so opening a question list or a single question does not
 * call this import.
 */
const questionCategories = () => import('@/features/questions/question-categories');
/**
 * Serves Queansdetailsui and both question searches, Searchscreenui and QueansCatSearchscreenui.
 * The first of the three to open starts the download, and the others then find the module already
 * loaded, because a repeated `import()` of one path answers with the same module.
 */
const questionReading = () => import('@/features/questions/question-reading');
/**
 * Serves only the Question row; the form for asking stays out of the download for readers who
 * never open it.
 */
const asking = () => import('@/features/questions/question-asking');
/**
 * All three quiz rows go through this one loader, so the list, the details and the answer history
 * arrive together.
 */
const quiz = () => import('@/features/quiz/quiz-screens');
/**
 * Besides the video pages this also holds VideoSearchscreenui and CategorySearchscreenui; the
 * latter has no section in its name, but its row takes it from here.
 */
const videos = () => import('@/features/videos/video-screens');
const audio = () => import('@/features/audio/audio-screens');
/**
 * The shop is split over three modules: this one holds only Productui, while single products and
 * the road to payment come from `products` and `checkout` below.
 */
const shop = () => import('@/features/shop/shop-screens');
/**
 * ReviewHistory and SowanaMallSearchscreenui live here beside ProductDetailsScreen, so a new row
 * for either area must name this loader and not `shop`.
 */
const products = () => import('@/features/shop/product-screens');
/**
 * Cart, shipping, order and payment-result rows share this module, so moving from one of them to
 * the next needs no further download.
 */
const checkout = () => import('@/features/shop/checkout-screens');
const packages = () => import('@/features/packages/package-screens');
const marketplace = () => import('@/features/marketplace/marketplace-screens');
/**
 * Kept apart from `marketplace`: only Adddetailsui and EditAdddetailsui need the form, and
 * browsing listings does not fetch it.
 */
const listingForm = () => import('@/features/marketplace/listing-form-screens');
/**
 * The news and library rows run in parallel but load from separate modules; swapping the two
 * loaders in a row would ask for an export by a name that belongs to the other section.
 */
const news = () => import('@/features/news/news-screens');
const library = () => import('@/features/library/library-screens');
const links = () => import('@/features/links/link-screens');
const jobs = () => import('@/features/jobs/job-screens');
const phonebook = () => import('@/features/phonebook/phonebook-screens');
/**
 * Like the loaders above, this is a function and not a promise: `import()` starts when it is
 * called, so merely loading the table fetches no screen. Turning one into a static import would
 * put that section's code into the starting bundle.
 */
const marketRates = () => import('@/features/market-rates/market-rate-screens');

/**
 * Each key is the name by which the rest of the app opens a screen, so renaming one breaks whoever
 * opens it by that name. The `.then` picks one export out of the loaded module, since several
 * screens share a module. Opening Quizdetailsui, for example, calls `quiz()`, waits for the quiz
 * module and hands over its Quizdetailsui. The order of the rows is also the order of
 * SECTION_SCREEN_NAMES, because `Object.keys` keeps insertion order for such names.
 */
export const SCREENS: ScreenTable = {
  QuestionanswerHomeui: lazyScreen(() => questions().then((m) => m.QuestionanswerHomeui)),
  Questionanswerui: lazyScreen(() => questions().then((m) => m.Questionanswerui)),
  Quizeui: lazyScreen(() => quiz().then((m) => m.Quizeui)),
  Quizdetailsui: lazyScreen(() => quiz().then((m) => m.Quizdetailsui)),
  QuizMyAnswerHistoryui: lazyScreen(() => quiz().then((m) => m.QuizMyAnswerHistoryui)),
  Queansdetailsui: lazyScreen(() => questionReading().then((m) => m.Queansdetailsui)),
  Questionlistcategoryui: lazyScreen(() => questionCategories().then((m) => m.Questionlistcategoryui)),
  Queanslistcategorydetailsui: lazyScreen(() => questions().then((m) => m.Queanslistcategorydetailsui)),
  QueanslistMyQuestiondetailsui: lazyScreen(() => questions().then((m) => m.QueanslistMyQuestiondetailsui)),
  Question: lazyScreen(() => asking().then((m) => m.Question)),
  Searchscreenui: lazyScreen(() => questionReading().then((m) => m.Searchscreenui)),
  QueansCatSearchscreenui: lazyScreen(() => questionReading().then((m) => m.QueansCatSearchscreenui)),
  Videotabui: lazyScreen(() => videos().then((m) => m.Videotabui)),
  Agriculturui: lazyScreen(() => videos().then((m) => m.Agriculturui)),
  VideoMenuui: lazyScreen(() => videos().then((m) => m.VideoMenuui)),
  Vaniui: lazyScreen(() => audio().then((m) => m.Vaniui)),
  Packagepageui: lazyScreen(() => packages().then((m) => m.Packagepageui)),
  PackageDetailui: lazyScreen(() => packages().then((m) => m.PackageDetailui)),
  MyActivePackagepageui: lazyScreen(() => packages().then((m) => m.MyActivePackagepageui)),
  MyActivePackageDetailui: lazyScreen(() => packages().then((m) => m.MyActivePackageDetailui)),
  VideoSearchscreenui: lazyScreen(() => videos().then((m) => m.VideoSearchscreenui)),
  CategorySearchscreenui: lazyScreen(() => videos().then((m) => m.CategorySearchscreenui)),
  VaniSearchscreenui: lazyScreen(() => audio().then((m) => m.VaniSearchscreenui)),
  VaniCategorySearchscreenui: lazyScreen(() => audio().then((m) => m.VaniCategorySearchscreenui)),
  Buysellpageui: lazyScreen(() => marketplace().then((m) => m.Buysellpageui)),
  Buyselldetailsui: lazyScreen(() => marketplace().then((m) => m.Buyselldetailsui)),
  Buysellmypostdetailsui: lazyScreen(() => marketplace().then((m) => m.Buysellmypostdetailsui)),
  Selectbusellcategoryui: lazyScreen(() => marketplace().then((m) => m.Selectbusellcategoryui)),
  BuySelllistcategorydetailsui: lazyScreen(() => marketplace().then((m) => m.BuySelllistcategorydetailsui)),
  BuySellMyPostui: lazyScreen(() => marketplace().then((m) => m.BuySellMyPostui)),
  Adddetailsui: lazyScreen(() => listingForm().then((m) => m.Adddetailsui)),
  EditAdddetailsui: lazyScreen(() => listingForm().then((m) => m.EditAdddetailsui)),
  BuySellSearchscreenui: lazyScreen(() => marketplace().then((m) => m.BuySellSearchscreenui)),
  BuySellCatSearchscreenui: lazyScreen(() => marketplace().then((m) => m.BuySellCatSearchscreenui)),
  Productui: lazyScreen(() => shop().then((m) => m.Productui)),
  ProductDetailsScreen: lazyScreen(() => products().then((m) => m.ProductDetailsScreen)),
  OrderHistoryDetail: lazyScreen(() => checkout().then((m) => m.OrderHistoryDetail)),
  MyOrderHistory: lazyScreen(() => checkout().then((m) => m.MyOrderHistory)),
  AddToCartList: lazyScreen(() => checkout().then((m) => m.AddToCartList)),
  Shipping_Detail: lazyScreen(() => checkout().then((m) => m.Shipping_Detail)),
  Edit_Shipping_Detail: lazyScreen(() => checkout().then((m) => m.Edit_Shipping_Detail)),
  SowanaMallOrderList: lazyScreen(() => checkout().then((m) => m.SowanaMallOrderList)),
  SowanaMallSuccessPayment: lazyScreen(() => checkout().then((m) => m.SowanaMallSuccessPayment)),
  ReviewHistory: lazyScreen(() => products().then((m) => m.ReviewHistory)),
  SowanaMallSearchscreenui: lazyScreen(() => products().then((m) => m.SowanaMallSearchscreenui)),
  Newdetailsui: lazyScreen(() => news().then((m) => m.Newdetailsui)),
  DegitalLibdetailsui: lazyScreen(() => library().then((m) => m.DegitalLibdetailsui)),
  Newslistui: lazyScreen(() => news().then((m) => m.Newslistui)),
  Newslistcategorydetailsui: lazyScreen(() => news().then((m) => m.Newslistcategorydetailsui)),
  Digitallibraryui: lazyScreen(() => library().then((m) => m.Digitallibraryui)),
  DigtalLiblistcategorydetailsui: lazyScreen(() => library().then((m) => m.DigtalLiblistcategorydetailsui)),
  ImportLinkui: lazyScreen(() => links().then((m) => m.ImportLinkui)),
  Vedevimanchui: lazyScreen(() => jobs().then((m) => m.Vedevimanchui)),
  VedeviManchDetail: lazyScreen(() => jobs().then((m) => m.VedeviManchDetail)),
  Phonebookui: lazyScreen(() => phonebook().then((m) => m.Phonebookui)),
  NewsSearchscreenui: lazyScreen(() => news().then((m) => m.NewsSearchscreenui)),
  NewsCatSearchscreenui: lazyScreen(() => news().then((m) => m.NewsCatSearchscreenui)),
  DigitalLibSearchscreenui: lazyScreen(() => library().then((m) => m.DigitalLibSearchscreenui)),
  DigitalLibCatSearchscreenui: lazyScreen(() => library().then((m) => m.DigitalLibCatSearchscreenui)),
  LinkSearchscreenui: lazyScreen(() => links().then((m) => m.LinkSearchscreenui)),
  LinkCategorySearchscreenui: lazyScreen(() => links().then((m) => m.LinkCategorySearchscreenui)),
  VedeviSearchscreenui: lazyScreen(() => jobs().then((m) => m.VedeviSearchscreenui)),
  Agricalui: lazyScreen(() => import('@/features/calculators/agricalui').then((m) => m.Agricalui)),
  Fertilizer2: lazyScreen(() => import('@/features/calculators/agricalui').then((m) => m.Fertilizer2)),
  FertilizerResult: lazyScreen(() => import('@/features/calculators/agricalui').then((m) => m.FertilizerResult)),
  LoadingScreen: lazyScreen(() => import('@/features/weather/screens/loading-screen').then((m) => m.LoadingScreen)),
  MarketRateui: lazyScreen(() => marketRates().then((m) => m.MarketRateui)),
  HelpHistory: lazyScreen(() => import('@/features/help/help-history').then((m) => m.HelpHistory)),
  FestivalImage: lazyScreen(() => import('@/features/help/festival-image').then((m) => m.FestivalImage)),
  EditProfileScreen: lazyScreen(() =>
    import('@/features/profile/edit-profile-screen').then((m) => m.EditProfileScreen),
  ),
  HomeEditProfileScreen: lazyScreen(() =>
    import('@/features/profile/profile-edit-screen').then((m) => m.HomeEditProfileScreen),
  ),
  LanguageWidget1: lazyScreen(() => import('@/features/signin/language-widget').then((m) => m.LanguageWidget1)),
};

/** Every screen name of the table, in table order. */
export const SECTION_SCREEN_NAMES = Object.keys(SCREENS) as readonly SectionScreenName[];

// The layouts load on first use, so the sign-in road starts with a small bundle.
const homeCode = chunk(() => import('@/features/home/home-layouts'));

/**
 * React's `lazy` wants a module with a `default` export, while the layouts are named exports, so
 * each loader wraps its layout in `{ default: … }`. All three go through the one `homeCode` chunk.
 * The lazy components are made once, here at module level; making them during a render would give
 * React a new component type each time and drop the layout's state.
 */
export const HOME_LAYOUT_SCREENS: HomeLayoutTable = {
  layouts: {
    'Template 1': lazy(() => homeCode.load().then((m) => ({ default: m.Homeui1 }))),
    'Template 2': lazy(() => homeCode.load().then((m) => ({ default: m.Homeui2 }))),
    'Template 3': lazy(() => homeCode.load().then((m) => ({ default: m.Homeui3 }))),
  },
  // Asks for the layouts' code ahead of drawing one. It goes through the same `homeCode` as the
  // three loaders above, so a fourth layout added from another module would not be covered by this
  // call.
  prefetch: () => homeCode.prefetch(),
};
