// Every screen of the screen table, opened with the server unreachable: its first load ends in the
// failure view with "Try again", never in an empty list, a blank picker or an endless wait, and
// "Try again" loads it once the server answers.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/core/api';
import { type FakeAnswer, fakeContentServer, json } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';
import { NUTRIENTS } from '@/shell/fertilizer-args';
import { type SectionScreenName, sectionScreen } from '@/shell/section-screens';
import { preloadScreens } from '@/shell/testing';
import { SECTION_SCREEN_NAMES } from './screens';

const SEARCH = 'a search asks only once something is typed';
const CALCULATOR = 'the calculators reckon on the device';

/** Screens that ask the server nothing of their own when they open, and why. */
const LOADS_NOTHING: Partial<Record<SectionScreenName, string>> = {
  Searchscreenui: SEARCH,
  QueansCatSearchscreenui: SEARCH,
  VideoSearchscreenui: SEARCH,
  CategorySearchscreenui: SEARCH,
  VaniSearchscreenui: SEARCH,
  VaniCategorySearchscreenui: SEARCH,
  BuySellSearchscreenui: SEARCH,
  BuySellCatSearchscreenui: SEARCH,
  SowanaMallSearchscreenui: SEARCH,
  NewsSearchscreenui: SEARCH,
  NewsCatSearchscreenui: SEARCH,
  DigitalLibSearchscreenui: SEARCH,
  DigitalLibCatSearchscreenui: SEARCH,
  LinkSearchscreenui: SEARCH,
  LinkCategorySearchscreenui: SEARCH,
  VedeviSearchscreenui: SEARCH,
  Agricalui: CALCULATOR,
  Fertilizer2: CALCULATOR,
  FertilizerResult: CALCULATOR,
  LoadingScreen: 'the weather asks the weather service, with its own "Retry"',
  FestivalImage: 'the greeting is one picture, with its own error icon',
  LanguageWidget1: "the language tiles are the app's own",
};

/** What every screen's frame and buttons ask for, drawn in the app's own colours and layout when it fails. */
const SHARED = new Set([
  'template_get',
  'button_color_get',
  'button_tcolor_get',
  'tab_color_get',
  'tab_tcolor_get',
  'color_get',
  'ads',
]);

const NO_DOSES = Object.fromEntries(NUTRIENTS.map((n) => [n, '']));
/** One set of arguments that fits every screen; each reads the fields it takes. */
const ARGS = {
  index: '1',
  subCategoryId: '2',
  title: 'Seeds',
  cat: 'Crops',
  userId: '7',
  categoryId: '3',
  orderId: '41',
  paymentId: 'pay_1',
  amount: '100',
  email: 'asha@example.in',
  insideIndia: true,
  name: 'diwali.png',
  useDefaultLocation: true,
  unit: 'Hectare',
  area: '1',
  doses: NO_DOSES,
  products: {},
};

const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
/** The answers whose result is not a list of rows. */
const GOOD_ANSWERS: Record<string, FakeAnswer> = {
  button_color_get: good('4278255360'),
  button_tcolor_get: good('4294967295'),
  tab_color_get: good('4278255360'),
  tab_tcolor_get: good('4294967295'),
  color_get: good('4278255360'),
};
const UNREACHABLE = json('bad gateway', 502);

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer> | undefined;
let up = false;

beforeAll(async () => {
  await preloadScreens(...SECTION_SCREEN_NAMES);
}, 60_000);
beforeEach(async () => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  await fakes.preferences.set('user_id', '7');
  await fakes.preferences.set('mobile', '9100000900');
  up = false;
});
afterEach(() => {
  server?.restore();
  fakes.restore();
});

/** A server that is unreachable until `up`, then answers every endpoint with a good empty answer. */
function serverAnswers(): Record<string, FakeAnswer> {
  return new Proxy(
    {},
    {
      has: () => true,
      get: (_, endpoint: string) => () => (up ? (GOOD_ANSWERS[endpoint] ?? good([])) : UNREACHABLE),
    },
  );
}

function open(name: SectionScreenName): void {
  server = fakeContentServer(serverAnswers());
  render(<NavHost />);
  act(() => {
    nav.push(<p>home</p>);
    nav.push(sectionScreen(name, ARGS as never));
  });
}

const LOADING = SECTION_SCREEN_NAMES.filter((name) => !(name in LOADS_NOTHING));
const NOT_LOADING = Object.entries(LOADS_NOTHING);

/** The text some screens give a good answer without rows, kept as it is; "No Data Found" elsewhere. */
const EMPTY_TEXT: Partial<Record<SectionScreenName, string>> = {
  Newslistui: 'No Data Found',
  Digitallibraryui: 'No Data Found',
  ImportLinkui: 'No Link Found',
  Vedevimanchui: 'No Post Found',
  MyOrderHistory: 'No Data Found',
};

const ownEndpoints = () => server?.endpoints().filter((endpoint) => !SHARED.has(endpoint)) ?? [];

describe('a screen whose first load fails', () => {
  it.each(LOADING)('%s shows the failure view, and "Try again" loads it', async (name) => {
    open(name);
    const retry = await screen.findAllByRole('button', { name: 'Try again' });
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent(FAILURE_MESSAGE);
    expect(screen.queryByText(EMPTY_TEXT[name] ?? 'No Data Found')).toBeNull();
    const asked = ownEndpoints().length;
    expect(asked).toBeGreaterThan(0);
    up = true;
    for (const button of retry) fireEvent.click(button);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    expect(ownEndpoints().length).toBeGreaterThan(asked);
    const empty = EMPTY_TEXT[name];
    if (empty) expect(await screen.findByText(empty)).toBeInTheDocument();
  });
});

describe('a screen that loads nothing of its own on open', () => {
  it.each(NOT_LOADING)('%s asks only what every screen asks for (%s)', async (name) => {
    open(name as SectionScreenName);
    // Long enough for a first load to go out, were there one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(ownEndpoints()).toEqual([]);
  });
});
