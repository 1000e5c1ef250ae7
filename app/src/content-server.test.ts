// @vitest-environment node
// The client against the real local content server: every sign-in, profile and home operation, with
// the sample data, answers status 1 (the number check 2 for a new number, as it should).
import '@/core/api/node-navigator';
import { describe, expect, it } from 'vitest';
import { API, loadSectionAds, mediaUrl, type RequestData } from '@/core/api';
import {
  ABROAD_REGISTRATION,
  samplePhoto,
  type UserRow,
  useLocalContentServer,
  verifyTestCode,
} from '@/core/api/local-server';
import { isEmail } from '@/core/links';
import {
  HomeIconImageModel,
  PhoneBookDistrict,
  PhoneBookState,
  PhoneBookTaluka,
  SliderMenuModel,
  SliderModel,
  Templatemodel,
  VideoImageCategoryModel,
} from '@/core/models';
import { HelpListModel } from '@/features/help/help-list-model';
import { MENU_ROUTES } from '@/menu-routes';
import { menuRouteFor, menuTitle } from '@/shell/menu';
import { TILE_ROUTES } from '@/tiles';

useLocalContentServer();

type Row = Record<string, string>;
const rows = (answer: RequestData) => answer.result as Row[];
const photo = () => samplePhoto('cropped.jpg');

/**
 * Asks for a code and sends it, as the sign-in and code pages do, and keeps the session token;
 * answers the code check's envelope and the user record.
 */
async function signIn(mobile: string, email: string): Promise<{ answer: RequestData; user: UserRow }> {
  // The status of this request is dropped on purpose: a new number gets 2 and a registered one 1,
  // and the code is sent in both cases. The session kept afterwards is that of the latest sign-in,
  // so the order of signIn calls in a test decides who makes the requests that follow.
  await API.loginApi(mobile, email);
  return verifyTestCode(mobile, email);
}

describe('the client against the local content server', () => {
  it('gets status 1 from every sign-in, profile and home operation', async () => {
    const statuses: Record<string, number | undefined> = {};
    // Files each status under the operation's name and passes the whole answer on, since later
    // calls need ids out of earlier ones. A name noted twice keeps only its last status. Nothing
    // is asserted here, so one run gathers every wrong status before the test judges them.
    const note = async (name: string, call: Promise<RequestData>) => {
      const answer = await call;
      statuses[name] = answer.status;
      return answer;
    };

    await note('templateListAPI', API.templateListAPI());
    for (const name of [
      'buttoncolorList',
      'buttontextcolorList',
      'tabcolorList',
      'tabtextcolorList',
      'colorList',
    ] as const) {
      await note(name, API[name]());
    }
    const states = rows(await note('phoneBookStateListAPI', API.phoneBookStateListAPI()));
    const stateId = states.find((s) => s.state === 'Uttar Pradesh')?.id ?? '';
    const districts = rows(await note('phoneBookDistrictListAPI', API.phoneBookDistrictListAPI(stateId)));
    const district = districts.find((d) => d.district === 'Lucknow') as Row;
    const talukas = rows(await note('phoneBookTalukaListAPI', API.phoneBookTalukaListAPI(district.id ?? '')));

    // A new number inside India: the check answers 2, the code signs it in, the form registers it.
    const mobile = '9450012345';
    // Checked directly and not through note, because the 2 expected here would count as a failure
    // in the final comparison. The same call is noted further down, once the form has registered
    // the number, and must then answer 1.
    expect((await API.loginApi(mobile, '')).status).toBe(2);
    const signedIn = await signIn(mobile, '');
    statuses.verifyLoginOTP = signedIn.answer.status;
    const user = signedIn.user;
    const userId = user.user_id ?? '';
    await note('tokenApi', API.tokenApi(userId, user.mobile, 'browser-device-1'));
    // Ids, not names, taken from the three lists just read, so that taluka, district and state
    // belong together. Both the registration and the later profile edit send this same place.
    const place = { state: stateId, dist: district.id, city: talukas[0]?.id };
    const registered = await note(
      'addEditRegister',
      API.addEditRegister({
        user_id: userId,
        firstname: 'Kamla',
        lastname: 'Devi',
        email: 'kamla@example.com',
        ...place,
        village: 'Kakori',
        address: 'Near the well',
        post_code: '226101',
        profile: photo(),
      }),
    );
    // The form sent the district's id, yet the answer must carry its name, which shows that the
    // server looked the id up. Fields not listed here are ignored by toMatchObject.
    expect(registered.result).toMatchObject({ firstname: 'Kamla', district: 'Lucknow' });
    await note('loginApi', API.loginApi(mobile, ''));
    await note('usercheckentryApi', API.usercheckentryApi(userId));
    await note(
      'addEditProfile',
      API.addEditProfile({
        user_id: userId,
        firstname: 'Kamla',
        lastname: 'Devi',
        email: '',
        ...place,
        village: 'Kakori',
        address: 'Near the school',
        post_code: '226101',
        profile: null,
      }),
    );
    // Read back after the edit: the address was registered as "Near the well" and must now be
    // "Near the school", so an edit that answers 1 without storing anything still fails.
    const profile = await note('profileListAPI', API.profileListAPI(userId));
    expect(rows(profile)[0]).toMatchObject({ address: 'Near the school', ind_out: 'no' });
    await note('userlastactive', API.userlastactive(userId));
    await note('homesiderList', API.homesiderList());
    await note('sliderMenuList', API.sliderMenuList());
    await note('iconImagecategory', API.iconImagecategory('gujarati'));
    await note('get_whatsapp_noApi', API.get_whatsapp_noApi());
    await note('videoImagecategory', API.videoImagecategory('hindi'));
    const help = rows(await note('helpHistoryApi', API.helpHistoryApi()));
    await note('helpHistoryDetail', API.helpHistoryDetail(help[0]?.id ?? ''));

    // A number outside India signs in by e-mail and registers with a typed state and city.
    const abroadUser = (await signIn('4155550177', 'asha@example.com')).user;
    // Comes after everything asked for the first user, because signing in the second one changed
    // the session, and a request naming another user is refused. Move a call for userId below that
    // sign-in and it runs under the wrong session.
    await note(
      'addEditEmailRegister',
      API.addEditEmailRegister({
        user_id: abroadUser.user_id,
        ...ABROAD_REGISTRATION,
        profile: photo(),
      }),
    );

    // Compares the failing pairs with an empty list instead of testing a flag, so a failure prints
    // each operation's name beside the status it got.
    expect(Object.entries(statuses).filter(([, status]) => status !== 1)).toEqual([]);
    // Counts distinct names: 9 for the template, colour and place lists, 15 for the first user
    // from verifyLoginOTP to helpHistoryDetail, and 1 for the registration from abroad. Adding an
    // operation means raising this number.
    expect(Object.keys(statuses)).toHaveLength(25);
  });

  it.each(['home', 'buysell', 'news', 'digital_library', 'qna'] as const)(
    'reads the advertisements of "%s" through the advertisement request',
    async (section) => {
      const ads = await loadSectionAds(section);
      expect(ads?.status).toBe(1);
      // Needed before the next check, as every() is true for an empty list.
      expect(ads?.result.length).toBeGreaterThan(0);
      expect(ads?.result.every((ad) => ad.category === section)).toBe(true);
    },
  );

  it('is refused another user’s profile with the session of its own', async () => {
    const other = (await signIn('9450099998', '')).user;
    // This second sign-in has to come last: it makes the session belong to 9450099999 while the id
    // asked for below is that of 9450099998. In the reverse order the user would be reading their
    // own profile.
    expect((await signIn('9450099999', '')).answer.status).toBe(1);
    const answer = await API.profileListAPI(other.user_id ?? '');
    expect(answer.status).toBe(0);
    expect(answer.msg).toBe('This request names another user');
  });

  const LANGS = ['english', 'hindi', 'gujarati'] as const;

  /** Every row of an answer must survive the app's decoder; a dropped row is a row the screen never shows. */
  const decodesWhole = (list: { listFromJson(result: unknown): unknown[] }, answer: RequestData) => {
    expect(answer.status).toBe(1);
    expect(Array.isArray(answer.result)).toBe(true);
    // Compares the decoded rows with the raw ones: 12 rows of which the decoder keeps 11 fail
    // here. An empty answer passes, 0 against 0, so this says nothing about whether a list has
    // content.
    expect(list.listFromJson(answer.result)).toHaveLength((answer.result as unknown[]).length);
  };

  it('answers lists that the app decodes without dropping a row', async () => {
    decodesWhole(Templatemodel, await API.templateListAPI());
    const states = await API.phoneBookStateListAPI();
    decodesWhole(PhoneBookState, states);
    const gujarat = PhoneBookState.listFromJson(states.result).find((s) => s.state === 'Gujarat');
    const districts = await API.phoneBookDistrictListAPI(gujarat?.id);
    decodesWhole(PhoneBookDistrict, districts);
    decodesWhole(PhoneBookTaluka, await API.phoneBookTalukaListAPI(rows(districts)[0]?.id));
    decodesWhole(SliderModel, await API.homesiderList());
    decodesWhole(SliderMenuModel, await API.sliderMenuList());
    decodesWhole(HelpListModel, await API.helpHistoryApi());
    for (const lang of LANGS) {
      decodesWhole(HomeIconImageModel, await API.iconImagecategory(lang));
      decodesWhole(VideoImageCategoryModel, await API.videoImagecategory(lang));
    }
  });

  it.each(LANGS)('gives in %s only tiles that the home grid routes and lets react', async (lang) => {
    const tiles = HomeIconImageModel.listFromJson((await API.iconImagecategory(lang)).result);
    // This count, the route check and the distinct count below together make tiles and routes
    // match one to one. With the count alone, a tile given twice could hide one that is absent.
    expect(tiles).toHaveLength(TILE_ROUTES.size);
    // A tile reacts only where its place number names its own place in the list.
    expect(tiles.map((t) => t.order_no)).toEqual(tiles.map((_, i) => String(i + 1)));
    expect(tiles.filter((t) => !TILE_ROUTES.has(t.shop_category_name ?? ''))).toEqual([]);
    expect(new Set(tiles.map((t) => t.shop_category_name)).size).toBe(TILE_ROUTES.size);
  });

  it('gives side-menu rows that each open their own entry, with a title in every language', async () => {
    const menu = SliderMenuModel.listFromJson((await API.sliderMenuList()).result);
    // Compares whole lists, so the order of the rows matters as well as their number. The loop
    // below relies on that when it pairs row i with entry i.
    expect(menu.map((row) => menuRouteFor(row))).toEqual(MENU_ROUTES);
    // Each name alone must find the entry: the menu matches a row by any one of its three names.
    for (const [i, row] of menu.entries()) {
      expect(menuRouteFor({ eng_name: row.eng_name })).toBe(MENU_ROUTES[i]);
      expect(menuRouteFor({ guj_name: row.guj_name })).toBe(MENU_ROUTES[i]);
      expect(menuRouteFor({ hind_name: row.hind_name })).toBe(MENU_ROUTES[i]);
    }
    // The menu takes the short language codes here, not the words in LANGS that the content
    // requests use.
    for (const code of ['en', 'hi', 'gu']) expect(menu.filter((row) => menuTitle(row, code) === '')).toEqual([]);
  });

  it('serves a media file for every name the home, help and advertisement rows give', async () => {
    // Pairs of media folder and file name. A row without a name is kept as undefined and not
    // skipped, so that the gap goes through the address check like any other name.
    const names: [string, string | undefined][] = [];
    for (const lang of LANGS) {
      for (const t of HomeIconImageModel.listFromJson((await API.iconImagecategory(lang)).result)) {
        names.push(['icon', t.shop_category_image]);
      }
      for (const c of VideoImageCategoryModel.listFromJson((await API.videoImagecategory(lang)).result)) {
        names.push(['video_category', c.image]);
      }
    }
    for (const s of SliderModel.listFromJson((await API.homesiderList()).result)) {
      names.push(['slider_images', s.sliderImageName]);
    }
    for (const section of ['home', 'buysell', 'news', 'digital_library', 'qna'] as const) {
      for (const ad of (await loadSectionAds(section))?.result ?? []) names.push(['ads', ad.image]);
    }
    const help = HelpListModel.listFromJson((await API.helpHistoryApi()).result);
    for (const item of help) names.push(['help', item.pdf_url]);
    // Help videos already come as full addresses and skip mediaUrl. An empty one means that the
    // item has no video, so it is left out and not reported as missing.
    const addresses = [
      ...names.map(([folder, name]) => mediaUrl(folder, name)),
      ...help.map((h) => h.video_url).filter((url) => url !== ''),
    ];
    // Without a floor, empty lists would leave nothing to fetch and the test would pass. Repeats
    // still count here, as they are removed only in the loop.
    expect(addresses.length).toBeGreaterThan(100);
    const missing: string[] = [];
    // The Set fetches an address once even when the rows of several languages share it.
    for (const address of new Set(addresses)) {
      const res = address ? await fetch(address) : null;
      if (res?.status !== 200) missing.push(String(address));
      // Reads the body to its end, also for a failed answer, so that the connection is released
      // before the next fetch.
      await res?.arrayBuffer();
    }
    expect(missing).toEqual([]);
  });

  it.each([
    'asha@example.com',
    'asha.rao+farm@mail-box.example.co.in',
    'asha@shop.xn--p1ai',
    'a@b.c',
    'asha@localhost',
    'asha@@example.com',
    'asha@-example.com',
    'asha@example.com and more',
  ])('takes or refuses the sign-in address %s as the app does', async (email) => {
    const answer = await API.loginApi('4155550100', email);
    // Works in both directions: an address the app accepts must get 2, the answer for a new
    // number, and one it rejects must get anything else. The number is never signed in within
    // these tests, so it stays new from one case to the next.
    expect(answer.status === 2).toBe(isEmail(email));
  });
});
