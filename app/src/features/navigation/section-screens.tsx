import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from 'react';
import { nav } from '@/core/nav';
import type { FertilizerDoses, FertilizerInputs } from '@/features/fertilizer/nutrients';
import { BusyOverlay } from '@/ui/busy-overlay';

type NoArgs = Record<never, never>;
/** The item a screen shows, by the id the server gives it. */
type ItemArgs = { index: string };
/** A search screen; the frame hands some of them the category id of the list below. */
type SearchArgs = { index?: string };
/** A list of one section's main category, or of one of its sub-categories. */
type ListArgs = { index: string; subCategoryId: string };

/**
 * The arguments of every screen the tiles, the side menu, notification taps and the frames open, one
 * record per screen name. The tables that name screens are checked against it when the app is built.
 */
export type SectionScreenArgs = {
  QuestionanswerHomeui: NoArgs;
  Questionanswerui: NoArgs;
  Quizeui: NoArgs;
  /** Today's question of the category of this name. */
  Quizdetailsui: { cat: string };
  QuizMyAnswerHistoryui: { userId: string };
  Queansdetailsui: ItemArgs;
  Questionlistcategoryui: NoArgs;
  Queanslistcategorydetailsui: { index: string; title: string };
  QueanslistMyQuestiondetailsui: NoArgs;
  /** The instructions before the question form. */
  Question: NoArgs;
  Searchscreenui: SearchArgs;
  QueansCatSearchscreenui: SearchArgs;
  Videotabui: ItemArgs;
  Agriculturui: ListArgs & { title: string };
  VideoMenuui: NoArgs;
  Vaniui: ListArgs;
  Packagepageui: NoArgs;
  PackageDetailui: ItemArgs;
  MyActivePackagepageui: NoArgs;
  MyActivePackageDetailui: ItemArgs;
  VideoSearchscreenui: SearchArgs;
  CategorySearchscreenui: SearchArgs;
  VaniSearchscreenui: SearchArgs;
  VaniCategorySearchscreenui: SearchArgs;
  Buysellpageui: NoArgs;
  Buyselldetailsui: ItemArgs;
  Buysellmypostdetailsui: ItemArgs;
  Selectbusellcategoryui: NoArgs;
  BuySelllistcategorydetailsui: { index: string; title: string };
  BuySellMyPostui: NoArgs;
  Adddetailsui: NoArgs;
  EditAdddetailsui: ItemArgs;
  BuySellSearchscreenui: SearchArgs;
  BuySellCatSearchscreenui: SearchArgs;
  Productui: { categoryId: string };
  ProductDetailsScreen: ItemArgs;
  OrderHistoryDetail: ItemArgs;
  MyOrderHistory: NoArgs;
  AddToCartList: NoArgs;
  Shipping_Detail: NoArgs;
  Edit_Shipping_Detail: NoArgs;
  SowanaMallOrderList: ItemArgs;
  SowanaMallSuccessPayment: { orderId: string; paymentId: string; amount: string };
  ReviewHistory: ItemArgs;
  SowanaMallSearchscreenui: SearchArgs;
  Newdetailsui: ItemArgs;
  DegitalLibdetailsui: ItemArgs;
  Newslistui: NoArgs;
  Newslistcategorydetailsui: { index: string; title: string };
  Digitallibraryui: NoArgs;
  DigtalLiblistcategorydetailsui: { index: string; title: string };
  ImportLinkui: ListArgs;
  Vedevimanchui: ListArgs;
  VedeviManchDetail: ItemArgs;
  Phonebookui: NoArgs;
  NewsSearchscreenui: SearchArgs;
  NewsCatSearchscreenui: SearchArgs;
  DigitalLibSearchscreenui: SearchArgs;
  DigitalLibCatSearchscreenui: SearchArgs;
  LinkSearchscreenui: SearchArgs;
  LinkCategorySearchscreenui: SearchArgs;
  VedeviSearchscreenui: SearchArgs;
  Agricalui: NoArgs;
  Fertilizer2: FertilizerDoses;
  FertilizerResult: FertilizerInputs;
  LoadingScreen: { useDefaultLocation: boolean };
  MarketRateui: NoArgs;
  HelpHistory: NoArgs;
  FestivalImage: { name: string };
};

export type SectionScreenName = keyof SectionScreenArgs;

/** Any screen's arguments, as the table's rows are handed them. */
export type ScreenArgs = Readonly<Record<string, string | boolean | number | undefined>>;

/** The arguments a screen of this name is opened with; screens without arguments may be opened without. */
export type ArgsOf<N extends SectionScreenName> = NoArgs extends SectionScreenArgs[N]
  ? [args?: SectionScreenArgs[N]]
  : [args: SectionScreenArgs[N]];

/** Any screen of the table with its arguments, as the tile, menu and notification tables hold them. */
export type ScreenCall = { [N in SectionScreenName]: { screen: N; args: SectionScreenArgs[N] } }[SectionScreenName];

/** The screens whose arguments a frame's search icon can fill (nothing, or the category id). */
export type SearchScreenName = {
  [N in SectionScreenName]: SectionScreenArgs[N] extends SearchArgs ? N : never;
}[SectionScreenName];

/** A screen's component, fetched with its section's code on its first open. */
type LazyScreen<A> = LazyExoticComponent<ComponentType<A>>;

/** One row of the table: the screen's module, loaded on the first open of that screen. */
function lazyScreen<A>(load: () => Promise<ComponentType<A>>): LazyScreen<A> {
  return lazy(async () => ({ default: await load() }));
}

type ScreenTable = { readonly [N in SectionScreenName]: LazyScreen<SectionScreenArgs[N]> };

// Each row loads its section's module on the first open: `lazyScreen(() => import('@/features/<section>/…'))`.
const questions = () => import('@/features/questions/question-screens');
const asking = () => import('@/features/questions/question-asking');
const quiz = () => import('@/features/quiz/quiz-screens');
const videos = () => import('@/features/videos/video-screens');
const audio = () => import('@/features/audio/audio-screens');
const shop = () => import('@/features/shop/shop-screens');
const checkout = () => import('@/features/shop/checkout-screens');
const packages = () => import('@/features/packages/package-screens');
const marketplace = () => import('@/features/marketplace/marketplace-screens');
const news = () => import('@/features/news/news-screens');
const library = () => import('@/features/library/library-screens');
const links = () => import('@/features/links/link-screens');
const jobs = () => import('@/features/jobs/job-screens');
const phonebook = () => import('@/features/phonebook/phonebook-screens');
const marketRates = () => import('@/features/market-rates/market-rate-screens');

const SCREENS: ScreenTable = {
  QuestionanswerHomeui: lazyScreen(() => questions().then((m) => m.QuestionanswerHomeui)),
  Questionanswerui: lazyScreen(() => questions().then((m) => m.Questionanswerui)),
  Quizeui: lazyScreen(() => quiz().then((m) => m.Quizeui)),
  Quizdetailsui: lazyScreen(() => quiz().then((m) => m.Quizdetailsui)),
  QuizMyAnswerHistoryui: lazyScreen(() => quiz().then((m) => m.QuizMyAnswerHistoryui)),
  Queansdetailsui: lazyScreen(() => questions().then((m) => m.Queansdetailsui)),
  Questionlistcategoryui: lazyScreen(() => questions().then((m) => m.Questionlistcategoryui)),
  Queanslistcategorydetailsui: lazyScreen(() => questions().then((m) => m.Queanslistcategorydetailsui)),
  QueanslistMyQuestiondetailsui: lazyScreen(() => questions().then((m) => m.QueanslistMyQuestiondetailsui)),
  Question: lazyScreen(() => asking().then((m) => m.Question)),
  Searchscreenui: lazyScreen(() => questions().then((m) => m.Searchscreenui)),
  QueansCatSearchscreenui: lazyScreen(() => questions().then((m) => m.QueansCatSearchscreenui)),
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
  Adddetailsui: lazyScreen(() => marketplace().then((m) => m.Adddetailsui)),
  EditAdddetailsui: lazyScreen(() => marketplace().then((m) => m.EditAdddetailsui)),
  BuySellSearchscreenui: lazyScreen(() => marketplace().then((m) => m.BuySellSearchscreenui)),
  BuySellCatSearchscreenui: lazyScreen(() => marketplace().then((m) => m.BuySellCatSearchscreenui)),
  Productui: lazyScreen(() => shop().then((m) => m.Productui)),
  ProductDetailsScreen: lazyScreen(() => shop().then((m) => m.ProductDetailsScreen)),
  OrderHistoryDetail: lazyScreen(() => checkout().then((m) => m.OrderHistoryDetail)),
  MyOrderHistory: lazyScreen(() => checkout().then((m) => m.MyOrderHistory)),
  AddToCartList: lazyScreen(() => checkout().then((m) => m.AddToCartList)),
  Shipping_Detail: lazyScreen(() => checkout().then((m) => m.Shipping_Detail)),
  Edit_Shipping_Detail: lazyScreen(() => checkout().then((m) => m.Edit_Shipping_Detail)),
  SowanaMallOrderList: lazyScreen(() => checkout().then((m) => m.SowanaMallOrderList)),
  SowanaMallSuccessPayment: lazyScreen(() => checkout().then((m) => m.SowanaMallSuccessPayment)),
  ReviewHistory: lazyScreen(() => shop().then((m) => m.ReviewHistory)),
  SowanaMallSearchscreenui: lazyScreen(() => shop().then((m) => m.SowanaMallSearchscreenui)),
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
};

/** Every screen name of the table, in table order. */
export const SECTION_SCREEN_NAMES = Object.keys(SCREENS) as readonly SectionScreenName[];

/** The screen of the table by name; its code arrives on the first open, the busy circle showing meanwhile. */
export function SectionScreen<N extends SectionScreenName>({
  name,
  args,
}: {
  name: N;
  args: SectionScreenArgs[N];
}): ReactElement {
  const Screen = SCREENS[name] as ComponentType<ScreenArgs>;
  return (
    <Suspense fallback={<BusyOverlay show />}>
      <Screen {...(args as ScreenArgs)} />
    </Suspense>
  );
}

/** The element for a screen of the table with its arguments: `nav.push(sectionScreen('Newdetailsui', { index }))`. */
export function sectionScreen<N extends SectionScreenName>(name: N, ...[args]: ArgsOf<N>): ReactElement {
  return <SectionScreen name={name} args={(args ?? {}) as SectionScreenArgs[N]} />;
}

/**
 * Opens a screen of the table by its kind: nothing while the top screen was opened under the same
 * name, so a row or button tapped twice opens one page.
 */
export function openScreen<N extends SectionScreenName>(name: N, ...args: ArgsOf<N>): boolean {
  return nav.pushKind(name, sectionScreen(name, ...args));
}

/** A row of a table that opens a screen: the name with its checked arguments. */
export function screenCall<N extends SectionScreenName>(screen: N, ...[args]: ArgsOf<N>): ScreenCall {
  return { screen, args: args ?? {} } as ScreenCall;
}

/** The element a table's row opens. */
export function screenOf(call: ScreenCall): ReactElement {
  return <SectionScreen name={call.screen} args={call.args} />;
}
