/*
 * Runs the home feature against a fake platform and a fake content server. The outer beforeEach
 * installs both; a dashboard test then adjusts server.answers or a fake, opens a layout with
 * openHome, and reads the screen, server.sent or what the fakes recorded. Adjustments meant for
 * the first load must come before openHome, because the dashboard starts its loads once, when it
 * is made. Smaller groups check the advertisement card, HomeCon and tileReacts without a layout.
 * The fakes and the transport are shared state, so afterEach has to put them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type FakeAnswer, fakeContentServer, json } from '@/core/api/testing';
import { HomeCon } from '@/core/home-con';
import { Language } from '@/core/i18n';
import { log } from '@/core/log';
import type { Homeadsmodel, Result } from '@/core/models';
import { NavHost, nav, useController } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import type { HomeTemplate } from '@/shell/open-home';
import { AdvertCard } from '@/ui/advert-card';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';
import { Homeui1, Homeui2, Homeui3 } from './home-layouts';
import { tileReacts } from './tile-taps';

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;

/**
 * Each row's order_no equals its place counted from 1, so these tiles react to a click as long as
 * they are among the first 14. A test that needs a misplaced tile overrides order_no.
 */
const tileRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    shop_category_id: String(i + 1),
    shop_category_name: `Tile ${i + 1}`,
    shop_category_image: `tile${i + 1}.png`,
    status: '1',
    order_no: String(i + 1),
  }));
/**
 * The file names carry the row number (slide1.png, slide2.png), which lets a test tell from a
 * picture's address which slide it belongs to.
 */
const slideRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    slider_id: String(i + 1),
    slider_image_name: `slide${i + 1}.png`,
    created_date: '2024-03-01 10:15:00',
  }));
/**
 * The given fields are spread last, so they win over the defaults. Without any, the row is a
 * "link" advertisement whose link is empty.
 */
const ad = (row: Partial<Result>) => ({
  id: '1',
  category: 'home',
  image: 'ad.png',
  type: 'link',
  link: '',
  mobile: '',
  ...row,
});

/** A content server that answers every dashboard load well. */
const goodAnswers = (): Record<string, FakeAnswer> => ({
  get_profile_detail: {
    status: 1,
    result: [{ firstname: 'Asha', surname: 'Patel', email: 'a@b.in', profile_pic: '' }],
  },
  sidebar_menu: { status: 1, result: [{ id: '1', eng_name: 'Home', guj_name: 'હોમ', hind_name: 'होम', status: '1' }] },
  icon_list: { status: 1, result: tileRows(3) },
  get_all_videocategory: {
    status: 1,
    result: [{ category_id: '4', category_name: 'Crops', image: 'crops.png' }],
  },
  user_last_active: { status: 1 },
  color_get: { status: 1, result: '4294967295' },
  slider_data: { status: 1, result: slideRows(3) },
  get_whatsapp_no: { status: 1, result: [{ mobile: '9876543210' }] },
  ads: { status: 1, result: [ad({ link: 'https://example.com/seeds' })] },
});

/**
 * Keyed by HomeTemplate, so the type check fails here when a template is added without its layout.
 */
const LAYOUTS: Record<HomeTemplate, () => React.ReactElement> = {
  'Template 1': Homeui1,
  'Template 2': Homeui2,
  'Template 3': Homeui3,
};

/** Lets every answer the fake server has been asked for arrive. */
const settle = () =>
  act(async () => {
    // An answer travels through a chain of promises, and one turn of the timer queue lets that
    // chain run out. Under fake timers a plain setTimeout would wait for a clock that stands
    // still; advancing it by 0 ms flushes the promises without moving the slider on.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

async function openHome(template: HomeTemplate = 'Template 1') {
  const Layout = LAYOUTS[template];
  render(<NavHost />);
  // NavHost has to be drawn first: the layout reaches the screen by being pushed onto the stack
  // that NavHost shows.
  act(() => nav.push(<Layout />));
  await settle();
  // Some loads read a stored value before they send their request, and some answers are drawn as
  // transitions. The second round covers work that the first one only set going.
  await settle();
}

beforeEach(async () => {
  fakes = installFakePlatform();
  // A static field outlives a test, so it is set anew each time; otherwise a language left by one
  // test would carry into the next.
  Language.currentCode = 'en';
  // Written after the fake platform is installed, because it goes into that platform's
  // preferences. The profile and last-active loads send the stored user id.
  await fakes.preferences.set('user_id', '42');
  // goodAnswers builds a new object for each test. The server looks an answer up when a request
  // arrives, so tests can replace entries in server.answers freely without touching one another.
  server = fakeContentServer(goodAnswers());
});
afterEach(() => {
  // Hands the transport back to whatever was set before this test's server, so no later request
  // reaches these answers.
  server.restore();
  fakes.restore();
  // Needed after the slider test, which switches to fake timers: left on, they would change how
  // settle waits in the tests that follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the advertisement card', () => {
  // Draws the card with a single row, clicks it and returns the addresses the fake platform was
  // asked to open. An empty array therefore means the click opened nothing.
  const card = (row: Partial<Result>) => {
    const ads: Homeadsmodel = { status: 1, result: [ad(row)] };
    render(<AdvertCard ads={ads} title="Advertisement" caption="Advertisement" />);
    fireEvent.click(screen.getByRole('button', { name: 'Advertisement' }));
    return fakes.links.opened;
  };

  // The type picks the field that is used: "mobile" reads the number, "link" reads the address.
  // The number "98765 43210" loses its blank and gains +91, giving tel:+919876543210, while "call
  // us" has no digits left to dial. The script and intent addresses are refused although their
  // type is "link".
  it.each<[string, Partial<Result>, string[]]>([
    ['dials a "mobile" advert with the country code', { type: 'mobile', mobile: '98765 43210' }, ['tel:+919876543210']],
    ['opens a "link" advert', { type: 'link', link: 'https://example.com/seeds' }, ['https://example.com/seeds']],
    ['opens nothing for a "javascript:" link', { type: 'link', link: 'javascript:alert(1)' }, []],
    ['opens nothing for an "intent:" link', { type: 'link', link: 'intent://x#Intent;end' }, []],
    ['opens nothing for a "mobile" advert without digits', { type: 'mobile', mobile: 'call us' }, []],
    ['does nothing for another type', { type: 'banner', link: 'https://example.com' }, []],
  ])('%s', (_case, row, opened) => {
    expect(card(row)).toEqual(opened);
  });

  it('shows the first advertisement, and nothing without rows', () => {
    const { rerender } = render(
      <AdvertCard ads={{ result: [ad({ image: 'first.png' }), ad({ image: 'second.png' })] }} title="T" caption="C" />,
    );
    // A picture with an empty alt text has the role "presentation". The hidden option also finds
    // those kept out of the accessibility tree.
    const pictures = within(screen.getByTestId('advert-card')).getAllByRole('presentation', { hidden: true });
    expect(pictures.map((p) => p.getAttribute('src'))).toContain('http://localhost:3000/upload/ads/first.png');
    rerender(<AdvertCard ads={{ result: [] }} title="T" caption="C" />);
    // An empty list removes the whole card, not just its picture, so no empty frame stays behind.
    expect(screen.queryByTestId('advert-card')).toBeNull();
  });

  it('shows no picture for a file name that climbs out of its folder', () => {
    render(<AdvertCard ads={{ result: [ad({ image: '../secret.png' })] }} title="T" caption="C" />);
    const sources = within(screen.getByTestId('advert-card'))
      .getAllByRole('presentation', { hidden: true })
      .map((p) => p.getAttribute('src'));
    // The comparison covers the full list of sources: the logo is the only picture, and the name
    // with "../" reaches no src at all.
    expect(sources).toEqual(['Assets/logo.svg']);
  });
});

describe('HomeCon', () => {
  // Uses a HomeCon made directly, without a registry or a screen. Passing an earlier value makes a
  // kept answer distinguishable from one replaced by an empty list.
  const asked = async (answer: FakeAnswer, before?: Homeadsmodel) => {
    server.answers.ads = answer;
    const con = new HomeCon();
    if (before) con.ads.value = before;
    con.getHomeAdvertiseImage('home', 'home');
    await settle();
    return con.ads.value;
  };
  const earlier: Homeadsmodel = { status: 1, result: [ad({ id: 'earlier' })] };

  it('posts the section as "catname" then "pcat"', async () => {
    new HomeCon().getHomeAdvertiseImage('buysell', 'buysell');
    await settle();
    // Comparing the full list also proves that one call sends exactly one request.
    expect(server.sent).toEqual([{ endpoint: 'ads', body: { catname: 'buysell', pcat: 'buysell' } }]);
  });

  // The HTTP status decides first: 500 returns before the body is read, even though its row "8" is
  // well formed. With 200 the body's own status 0 does not matter, and row "7" is taken. A
  // "result" that is no list, or a "status" given as text, yields no model, so "earlier" stays. An
  // empty list is a valid model and does replace it.
  it.each<[string, FakeAnswer, string[]]>([
    ['takes the rows of an answer whatever its "status"', { status: 0, msg: 'x', result: [ad({ id: '7' })] }, ['7']],
    ['takes an empty list as no advertisement', { status: 1, result: [] }, []],
    ['keeps the earlier answer after HTTP 500', json({ status: 1, result: [ad({ id: '8' })] }, 500), ['earlier']],
    ['keeps the earlier answer when "result" is not a list', { status: 1, result: 'none' }, ['earlier']],
    ['keeps the earlier answer when "status" is a text', { status: '1', result: [] }, ['earlier']],
  ])('%s', async (_case, answer, ids) => {
    expect((await asked(answer, earlier)).result.map((r) => r.id)).toEqual(ids);
  });

  it('holds the answer that arrived last, whichever request went first', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const pending = [first, second];
    // Requests take the promises in the order they are sent: "home" gets the first and "buysell"
    // the second. A third request would find the array empty and throw.
    server.answers.ads = () => pending.shift()!.promise;
    const con = new HomeCon();
    con.getHomeAdvertiseImage('home', 'home');
    con.getHomeAdvertiseImage('buysell', 'buysell');
    await settle();
    // The later request is answered first, and the settle after it lets that answer be stored
    // before the other one is released. Resolving both together would leave the order of arrival
    // unclear.
    second.resolve({ result: [ad({ id: 'buysell' })] });
    await settle();
    first.resolve({ result: [ad({ id: 'home' })] });
    await settle();
    // HomeCon assigns each readable answer without comparing it with newer requests, so "home",
    // sent first but answered last, overwrites "buysell".
    expect(con.ads.value.result[0]?.id).toBe('home');
  });

  it('is one instance per registry, released with the screen that registered it', () => {
    const seen: HomeCon[] = [];
    const Probe = () => {
      // Records the controller at every render. React may render a probe more than once, which is
      // why the checks use the first and the last entry and not fixed positions.
      seen.push(useController(HomeCon));
      return null;
    };
    render(<NavHost />);
    act(() => nav.push(<Probe />));
    act(() => nav.push(<Probe />));
    expect(seen[0]).toBe(seen.at(-1));
    // Removing the whole stack also removes the first probe, the screen that registered the
    // controller, so the new probe is given a new instance.
    act(() => nav.pushAndRemoveAll(<Probe />));
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});

// The index counts from 0 and order_no from 1, so the tile at index 0 must say "1". The match is
// on text, not on number: "01" and " 2" fail. Of sixteen correctly numbered rows, indexes 0 to 13
// react and the last two do not.
describe('a home tile reacts only when its "order_no" names its place, among the first 14', () => {
  const rows = (orders: string[]) => orders.map((order_no) => ({ order_no }));
  it.each<[string, string[], boolean[]]>([
    ['in place from "1"', ['1', '2', '3'], [true, true, true]],
    ['out of place', ['2', '1'], [false, false]],
    ['with a leading zero or blank', ['01', ' 2'], [false, false]],
    [
      'beyond the fourteenth',
      Array.from({ length: 16 }, (_, i) => String(i + 1)),
      [...Array(14).fill(true), false, false],
    ],
  ])('order numbers %s', (_case, orders, reacts) => {
    expect(rows(orders).map((tile, i) => tileReacts(tile, i))).toEqual(reacts);
  });
});

describe('the home dashboard', () => {
  beforeEach(() => {
    stubCarouselEnvironment();
  });

  it('draws slider, dots, both grids, the advertisement, a banner and the social links', async () => {
    await openHome('Template 1');
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // The counts follow from goodAnswers: three slides give three dots, one video category gives
    // one tile, and three tile rows give three in "Business".
    expect(screen.getByTestId('slide-dots').children).toHaveLength(3);
    expect(screen.getByRole('region', { name: 'Video' }).children).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Business' }).children).toHaveLength(3);
    // The server sends the colour as a decimal text: 4294967295 is FFFFFFFF in hexadecimal, drawn
    // here as fully opaque white.
    expect(screen.getByRole('region', { name: 'Business' })).toHaveStyle({ background: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByTestId('advert-card')).toHaveTextContent('Advertisement');
    expect(screen.getByTestId('banner')).toBeInTheDocument();
    expect(within(screen.getByTestId('social-links')).getAllByRole('button')).toHaveLength(5);
    expect(screen.getByTestId('home-dashboard').querySelector('.home-dashboard__body')).toHaveStyle({
      background: '#09223b',
    });
  });

  it('moves the red dot with the slider every 4 s', async () => {
    // Must come before openHome, so that the slider's timer is created on the fake clock and can
    // be advanced by the test.
    vi.useFakeTimers();
    await openHome();
    const current = () =>
      [...screen.getByTestId('slide-dots').children].findIndex((d) => d.getAttribute('data-current') === 'true');
    expect(current()).toBe(0);
    // Two steps in separate act calls, so React finishes drawing the first move before the clock
    // runs on. The dot goes from 0 to 1 to 2.
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(4000));
    expect(current()).toBe(2);
  });

  // "fr" stands for a code without a name of its own and falls back to "english". Using another
  // template in each row also shows that all three layouts send the language.
  it.each<[string, string, string]>([
    ['gu', 'gujarati', 'Template 1'],
    ['hi', 'hindi', 'Template 2'],
    ['fr', 'english', 'Template 3'],
  ])('with the language code "%s" asks for tiles and video categories in "%s"', async (code, lang, template) => {
    // The dashboard reads the stored code once while loading, so it has to be in place before the
    // layout opens.
    await fakes.preferences.set('languageCode', code);
    await openHome(template as HomeTemplate);
    const langOf = (endpoint: string) => server.sent.find((r) => r.endpoint === endpoint)?.body.lang;
    expect([langOf('icon_list'), langOf('get_all_videocategory')]).toEqual([lang, lang]);
  });

  it.each<[HomeTemplate, string[], boolean]>([
    ['Template 1', ['color_get', 'slider_data', 'get_whatsapp_no', 'ads'], true],
    ['Template 2', ['color_get', 'slider_data', 'get_whatsapp_no', 'ads'], false],
    ['Template 3', ['slider_data', 'color_get', 'get_whatsapp_no', 'ads'], false],
  ])(
    '%s starts its loads in its own order; starts the advertising service: %s',
    async (template, order, initialises) => {
      await openHome(template);
      // These four requests go out without first reading a stored value, so their order is the
      // order of the variant's loads. The filter drops the endpoints that wait for a user id or
      // language code, whose place would depend on that wait.
      expect(server.endpoints().filter((e) => order.includes(e))).toEqual(order);
      expect(fakes.banner.initialised).toBe(initialises ? 1 : 0);
      expect(fakes.banner.requests).toEqual([{ adUnitId: '', width: 320, height: 50 }]);
    },
  );

  it.each<[string, FakeAnswer]>([
    ['a failed tile answer', { status: 0, msg: 'no' }],
    ['an empty tile list', { status: 1, result: [] }],
  ])('stays under the busy overlay with %s, and the menu still opens', async (_case, answer) => {
    // Both answers leave the tiles as an empty list: a failed one is never stored, and an empty
    // one stores nothing to draw. The overlay is tied to that list, so it stays in either case.
    server.answers.icon_list = answer;
    await openHome();
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByTestId('side-menu-drawer')).toBeInTheDocument();
  });

  it('draws the grids in a colour of its own when the colour request fails', async () => {
    // A failed request sets the colour to null, which means "use the fallback", whereas undefined
    // means "still waiting" and keeps the grids away, as the next test shows.
    server.answers.color_get = { status: 0, msg: 'no colour' };
    await openHome('Template 2');
    expect(screen.getByRole('region', { name: 'Business' })).toHaveStyle({ background: '#ffffff' });
    expect(screen.getByTestId('home-dashboard').querySelector('.home-dashboard__body')).toHaveStyle({
      background: '#ced2c0',
    });
  });

  it('draws no grid while the colour is still on its way', async () => {
    // This promise never settles, so the load stays open for the whole test. openHome still
    // returns, since settle waits for a turn of the timer queue and not for the loads.
    server.answers.color_get = () => new Promise(() => {});
    await openHome();
    expect(screen.queryByRole('region', { name: 'Business' })).toBeNull();
    expect(screen.getByTestId('advert-card')).toBeInTheDocument();
  });

  it('without slides shows neither slider nor dots', async () => {
    // An empty list counts as an answer: the slides are settled, and the slider is left out
    // instead of being waited for.
    server.answers.slider_data = { status: 1, result: [] };
    await openHome();
    expect(screen.queryByTestId('slide-dots')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Slides' })).toBeNull();
  });

  // Drawn before what stands above them, the tiles would jump down the page when it arrives.
  it.each<[string, string, FakeAnswer, boolean]>([
    ['the slides are on their way', 'slider_data', () => new Promise(() => {}), false],
    ['the video categories are on their way', 'get_all_videocategory', () => new Promise(() => {}), false],
    ['the slides failed', 'slider_data', { status: 0, msg: 'no' }, true],
    ['the video categories failed', 'get_all_videocategory', { status: 0, msg: 'no' }, true],
  ])('while %s (%s), the tiles are drawn: %s', async (_case, endpoint, answer, drawn) => {
    // A promise that never settles keeps the load undefined, so the part above the tiles is not
    // settled. A failed answer becomes an empty list, which does settle it: nothing will be drawn
    // there, and the tiles can no longer be pushed down.
    server.answers[endpoint] = answer;
    await openHome();
    expect(screen.queryByRole('region', { name: 'Business' }) !== null).toBe(drawn);
    // Grid and overlay trade places: while the tiles are held back the overlay stands, and it goes
    // once they are drawn.
    expect(screen.queryByTestId('busy') === null).toBe(drawn);
  });

  it.each<[string, number, string[]]>([
    ['below the video categories', 1, ['slide1.png', 'crops.png']],
    ['at the top, without video categories', 0, ['slide1.png', 'tile1.png', 'tile2.png', 'tile3.png', 'tile4.png']],
  ])("asks first for the first slide and the top grid's first two rows, the tiles %s", async (_c, videos, early) => {
    // With 0 videos this is a successful empty list, so the tile grid moves up and becomes the top
    // grid.
    server.answers.get_all_videocategory = {
      status: 1,
      result: Array.from({ length: videos }, () => ({ category_id: '4', category_name: 'Crops', image: 'crops.png' })),
    };
    server.answers.slider_data = { status: 1, result: slideRows(2) };
    // Five tiles are one more than two rows of two, so tile5.png shows where the early fetching
    // stops.
    server.answers.icon_list = { status: 1, result: tileRows(5) };
    await openHome('Template 2');
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.home-slide__picture, .home-tile__picture')];
    const first = pictures.filter((p) => p.getAttribute('fetchpriority') === 'high');
    // Keeps what follows the last slash of each address. The pictures come in document order, so
    // the slide precedes the tiles.
    expect(first.map((p) => p.src.replace(/.*\//, ''))).toEqual(early);
  });

  it.each<[string, number, string[]]>([
    ['below the video categories wait', 1, ['eager', 'lazy', 'lazy']],
    ['at the top are fetched at once', 0, ['eager', 'eager']],
  ])('the tile pictures %s until the farmer scrolls near them', async (_c, videos, loading) => {
    server.answers.get_all_videocategory = {
      status: 1,
      result: Array.from({ length: videos }, () => ({ category_id: '4', category_name: 'Crops', image: 'crops.png' })),
    };
    server.answers.icon_list = { status: 1, result: tileRows(2) };
    await openHome('Template 2');
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.home-tile__picture')];
    // Video categories and tiles share this picture class. With one category the list is crops.png
    // followed by two tiles, hence one "eager" and two "lazy"; without it the two tiles are alone
    // and both eager.
    expect(tiles.map((p) => p.getAttribute('loading'))).toEqual(loading);
  });

  it('without a network says so once, skips the profile and sends the other requests', async () => {
    // The flag only changes what the reachability check reports; the fake content server goes on
    // answering. Only the profile load asks that check, so one toast appears and one request is
    // missing.
    fakes.network.reachable = false;
    await openHome();
    expect(toastsShown()).toEqual(['Please Check internet connection']);
    expect(server.endpoints()).not.toContain('get_profile_detail');
    expect(server.endpoints()).toEqual(expect.arrayContaining(['sidebar_menu', 'icon_list', 'slider_data', 'ads']));
  });

  it('reserves no space for a banner that failed to load, and says why in the log', async () => {
    // The spy has to be in place before the layout opens, because the banner is requested while
    // the dashboard is being made.
    const warn = vi.spyOn(log, 'warn');
    fakes.banner.failWith = 'No fill';
    await openHome();
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to load a banner ad: No fill');
  });

  it('shows an advertisement that arrives after everything else', async () => {
    const late = deferred<unknown>();
    server.answers.ads = () => late.promise;
    // Without slides, and with the advertisement held back, the screen shows that the card neither
    // needs the slider nor delays the rest.
    server.answers.slider_data = { status: 1, result: [] };
    await openHome();
    expect(screen.queryByTestId('advert-card')).toBeNull();
    late.resolve({ result: [ad({})] });
    await settle();
    expect(screen.getByTestId('advert-card')).toBeInTheDocument();
  });

  it('loads everything again after "Language" and back, showing the last advertisement at once', async () => {
    await openHome();
    const before = server.sent.length;
    // The second visit's advertisement request never answers, so a card seen after the return can
    // only come from the value HomeCon kept from the first visit.
    server.answers.ads = () => new Promise(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(screen.queryByTestId('home-dashboard')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // Checked before anything settles: the returning dashboard starts with empty tiles, unlike the
    // advertisement, which lives in the controller and not in the page.
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    await settle();
    await settle();
    // Every request of the first visit goes out again (the language page adds its own).
    expect(server.endpoints().slice(before)).toEqual(expect.arrayContaining(server.endpoints().slice(0, before)));
    expect(fakes.banner.requests).toHaveLength(2);
    expect(screen.getByTestId('advert-card')).toBeInTheDocument();
  });

  it('shares the store page and opens the social pages outside the app', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(fakes.share.shared).toEqual([{ text: 'https://play.google.com/store/apps/details?id=in.vuzadovo.app' }]);
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    expect(fakes.links.opened).toEqual(['https://www.youtube.com/', 'https://www.instagram.com/']);
  });

  it('opens a video category, and the tiles in their place by their names', async () => {
    // Copies the first standard tile and changes only its order number and name, so a click's
    // result depends on those two.
    const named = (order_no: string, shop_category_name: string) => ({
      ...tileRows(1)[0],
      order_no,
      shop_category_name,
    });
    server.answers.icon_list = {
      status: 1,
      result: [named('1', 'Quiz'), named('2', 'Whatsapp'), named('9', 'News')],
    };
    await openHome();
    // A function and not a constant, because the top of the stack changes with each opened screen.
    const top = () => nav.stack.top!.element.props as { name: string; args: Record<string, unknown> };
    fireEvent.click(screen.getByRole('button', { name: 'Quiz' }));
    expect(top().name).toBe('Quizeui');
    // Returns to the dashboard so the next tile can be clicked. The void makes the callback return
    // nothing, which keeps act synchronous.
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Whatsapp' }));
    await settle();
    // The number comes from the get_whatsapp_no answer, 9876543210, with 91 put in front.
    expect(fakes.links.opened).toEqual(['https://wa.me/919876543210']);
    // Out of its place, a tile is shown but does not react.
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    // Depth 1 is the home layout alone: the quiz was popped, Whatsapp opened a link instead of a
    // screen, and "News" stands third but says "9".
    expect(nav.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Crops' }));
    expect(top()).toEqual({ name: 'Agriculturui', args: { index: '4', title: 'Crops', subCategoryId: '' } });
  });

  it('shows the profile and the menu rows in the side menu, in the current language', async () => {
    await fakes.preferences.set('languageCode', 'hi');
    await openHome('Template 2');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const menu = screen.getByTestId('side-menu-drawer');
    expect(menu).toHaveTextContent('Asha Patel');
    // A row closes the drawer with a back step before it opens its screen: "Home", a fresh layout.
    const first = nav.stack.top!.key;
    // The Hindi text is the row's hind_name, so finding it also proves that the stored code "hi"
    // chose the column.
    fireEvent.click(within(menu).getByText('होम'));
    expect(screen.queryByTestId('side-menu-drawer')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nav.depth).toBe(1);
    // The depth is 1 before and after, so only the changed key shows that the layout was replaced
    // and not merely uncovered.
    expect(nav.stack.top!.key).not.toBe(first);
    expect(await screen.findByTestId('home-dashboard')).toHaveAttribute('data-template', 'Template 2');
    // Lets the new dashboard's loads finish before afterEach takes the fake server and platform
    // away.
    await settle();
  });

  it('closes an open side menu on back before it asks about leaving', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    act(() => void nav.back());
    expect(screen.queryByTestId('side-menu-drawer')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // With the drawer closed, the same back step now reaches the last screen on the stack, and
    // there it asks before leaving.
    act(() => void nav.back());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
