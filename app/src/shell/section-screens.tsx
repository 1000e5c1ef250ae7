import { type ComponentType, type ReactElement, Suspense, useEffect, useReducer } from 'react';
import { nextTask, whenIdle } from '@/core/idle';
import { nav, type StackEntry } from '@/core/nav';
import type { FertilizerDoses, FertilizerInputs } from '@/shell/fertilizer-args';
import { shellParts } from '@/shell/parts';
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
  /** The registration form after a new user's first sign-in. */
  EditProfileScreen: { userId: string; email: string; insideIndia: boolean };
  /**
   * The profile form the side menu's picture opens; after a save it goes home, or back to the screen
   * that opened it to complete the profile (checkout's address).
   */
  HomeEditProfileScreen: { backAfterSave?: boolean };
  /** The "Language" page of a page frame. */
  LanguageWidget1: NoArgs;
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

/** A screen's component, fetched with its section's code on its first open; `load()` fetches it ahead. */
export interface LazyScreen<A> {
  /** Fetches the screen's code; later calls share the fetch under way, a failed fetch is tried anew. */
  load(): Promise<ComponentType<A>>;
  /** The screen's component once its code has arrived. */
  readonly loaded: ComponentType<A> | undefined;
}

/** One row of the table: the screen's module, loaded on the first open of that screen. */
export function lazyScreen<A>(fetch: () => Promise<ComponentType<A>>): LazyScreen<A> {
  let pending: Promise<ComponentType<A>> | undefined;
  const row: { loaded: ComponentType<A> | undefined; load(): Promise<ComponentType<A>> } = {
    loaded: undefined,
    load() {
      pending ??= fetch().then(
        (screen) => {
          row.loaded = screen;
          return screen;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      // Whoever asked is told of a failure; a fetch ahead nobody waits on is not a fault of its own.
      pending.catch(() => {});
      return pending;
    },
  };
  return row;
}

/**
 * The screen table, one row per name of `SectionScreenArgs`, so a missing row fails the build. It
 * stands beside `app.tsx` (it imports every section) and reaches the shell through `installShellParts`.
 */
export type ScreenTable = { readonly [N in SectionScreenName]: LazyScreen<SectionScreenArgs[N]> };

let frames: typeof import('@/shell/page-frame/placeholder') | undefined;

/**
 * Readies the frame a framed screen shows while its code arrives. It comes with the page frame's
 * code (the home layouts'), not in the first bundle; until then the busy circle shows instead.
 */
export async function loadFramePlaceholder(): Promise<void> {
  frames ??= await import('@/shell/page-frame/placeholder');
}

/**
 * The screen of the table by name; its code arrives on the first open, its frame (or the busy circle,
 * for a screen without one) showing meanwhile.
 */
export function SectionScreen<N extends SectionScreenName>({
  name,
  args,
}: {
  name: N;
  args: SectionScreenArgs[N];
}): ReactElement {
  const row = shellParts().screens[name] as LazyScreen<ScreenArgs>;
  const Screen = useArrivedScreen(row);
  const title = (args as { title?: string }).title;
  const waiting =
    frames?.isFramed(name) === true ? <frames.FramePlaceholder name={name} title={title} /> : <BusyOverlay show />;
  if (!Screen) return waiting;
  // A part of the screen that fetches code of its own still shows the waiting frame meanwhile.
  return (
    <Suspense fallback={waiting}>
      <Screen {...(args as ScreenArgs)} />
    </Suspense>
  );
}

type Arrival = { failed: false } | { failed: true; error: unknown };

/**
 * The row's component, or undefined while its code is on its way. The fetch starts in the task after
 * the one that drew the waiting frame: asking for a section's code adds a link per file to the page,
 * which made a tap one long task. (A finger on a tile has asked for it already.) The screen is drawn
 * the moment the code arrives: a suspended lazy component would be held back a further 300 ms after
 * its waiting frame showed. A failed fetch is thrown to the screen's boundary.
 */
function useArrivedScreen(row: LazyScreen<ScreenArgs>): ComponentType<ScreenArgs> | undefined {
  const [arrival, arrived] = useReducer((_: Arrival, next: Arrival) => next, { failed: false });
  const waiting = !row.loaded && !arrival.failed;
  useEffect(() => {
    if (!waiting) return;
    let shown = true;
    nextTask()
      .then(() => (shown ? row.load() : undefined))
      .then(
        () => shown && arrived({ failed: false }),
        (error: unknown) => shown && arrived({ failed: true, error }),
      );
    return () => {
      shown = false;
    };
  }, [row, waiting]);
  if (arrival.failed) throw arrival.error;
  return row.loaded;
}

/**
 * Fetches the code of a screen this one opens once `ready` (what it loaded has drawn) and the page is
 * idle: a section's first screen comes without the pages its rows open, and a tapped row should not
 * wait for their code.
 */
export function usePrefetchScreen(ready: boolean, name: SectionScreenName): void {
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => {
      shellParts()
        .screens[name].load()
        .catch(() => {
          // Said when the screen is actually opened.
        });
    });
  }, [ready, name]);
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

/** Whether a stack entry shows the table's screen of this name with these arguments. */
function showsScreen(entry: StackEntry, name: SectionScreenName, args: ScreenArgs): boolean {
  const { type, props } = entry.element as ReactElement<{ name?: string; args?: ScreenArgs }>;
  if (type !== SectionScreen || props.name !== name) return false;
  const shown = props.args ?? {};
  const keys = new Set([...Object.keys(shown), ...Object.keys(args)]);
  return [...keys].every((k) => shown[k] === args[k]);
}

/**
 * Where a send's flow returns to a list: back down to the nearest copy of that screen (same name and
 * arguments) below the top, opened afresh so it loads what the send changed, everything above it
 * closed; with none below, the screen takes the place of the top `replacing` screens. Back then goes
 * to the screen before the list, never to a second copy of it nor to the screens that led to the send.
 */
export function returnToScreen(call: ScreenCall, replacing = 1): void {
  nav.returnTo((entry) => showsScreen(entry, call.screen, call.args as ScreenArgs), screenOf(call), replacing);
}

/** A row of a table that opens a screen: the name with its checked arguments. */
export function screenCall<N extends SectionScreenName>(screen: N, ...[args]: ArgsOf<N>): ScreenCall {
  return { screen, args: args ?? {} } as ScreenCall;
}

/** The element a table's row opens. */
export function screenOf(call: ScreenCall): ReactElement {
  return <SectionScreen name={call.screen} args={call.args} />;
}
