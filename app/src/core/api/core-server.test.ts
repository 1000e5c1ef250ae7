// @vitest-environment node
// The client against the real local content server: every sign-in, profile and home operation, with
// the sample data, answers status 1 (the number check 2 for a new number, as it should).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { API, loadSectionAds, type RequestData } from '@/core/api';
import { ShareManager } from '@/core/store/share-manager';
import { installFakePlatform } from '@/platform/fakes';
import { TINY_PNG } from '../../../../server/src/routes/core/testing';
import { startTestServer, type TestServer } from '../../../../server/src/testing';

// The platform layer reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  // vi.hoisted runs this before the imports are evaluated. The test leaves a navigator that the
  // runtime already provides untouched.
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: true, userAgent: 'node' }, configurable: true });
  }
});

let server: TestServer;
let restorePlatform: () => void;
beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server has started, so the stub has to follow the await
  // above.
  vi.stubEnv('VITE_SERVER_BASE', server.base);
  restorePlatform = installFakePlatform().restore;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  restorePlatform();
  await server.close();
});

type Row = Record<string, string>;
const rows = (answer: RequestData) => answer.result as Row[];
const photo = () => new File([new Uint8Array(TINY_PNG)], 'cropped.jpg');

/**
 * Asks for a code and sends it, as the sign-in and code pages do, and keeps the session token;
 * answers the code check's envelope and the user record.
 */
async function signIn(mobile: string, email: string): Promise<{ verified: RequestData; record: Row }> {
  // The client never rejects, so a refused step shows only in the envelopes. An empty email marks
  // a number inside India and sends "no" as the last argument of the code check; any other email
  // sends "yes".
  await API.loginApi(mobile, email);
  const verified = await API.verifyLoginOTP(mobile, '123456', email === '' ? 'no' : 'yes');
  // A refused check may carry no rows; the record is then empty and the token below becomes null.
  const record = (rows(verified) ?? [])[0] ?? {};
  // The client reads this token for each later request, so a second signIn replaces the session of
  // the first.
  await ShareManager.setToken(record.token ?? null);
  return { verified, record };
}

describe('the client against the local content server', () => {
  it('gets status 1 from every sign-in, profile and home operation', async () => {
    const statuses: Record<string, number | undefined> = {};
    // Files the status under the operation's name and passes the envelope on, so a call can be
    // recorded and its rows used in one expression.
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
    // Not passed to note, because a new number rightly gets 2 and the final check wants 1
    // everywhere. loginApi is noted further down, once the number is registered.
    expect((await API.loginApi(mobile, '')).status).toBe(2);
    const signedIn = await signIn(mobile, '');
    // Entered by hand, since signIn has already awaited this answer.
    statuses.verifyLoginOTP = signedIn.verified.status;
    const user = signedIn.record;
    const userId = user.user_id ?? '';
    await note('tokenApi', API.tokenApi(userId, user.mobile, 'browser-device-1'));
    // Holds ids taken from the lists fetched above, not names; both the registration and the
    // profile update spread it into their forms.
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
    // The form sent the district's id, and the answer gives its name.
    expect(registered.result).toMatchObject({ firstname: 'Kamla', district: 'Lucknow' });
    await note('loginApi', API.loginApi(mobile, ''));
    await note('usercheckentryApi', API.usercheckentryApi(userId));
    // The null profile is left out of the form, so this update sends no photo part.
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
    const profile = await note('profileListAPI', API.profileListAPI(userId));
    // The school address shows that the update replaced the one given at registration.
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
    const abroadUser = (await signIn('4155550177', 'asha@example.com')).record;
    await note(
      'addEditEmailRegister',
      API.addEditEmailRegister({
        user_id: abroadUser.user_id,
        firstname: 'Asha',
        lastname: 'Rao',
        state: 'California',
        city: 'Fresno',
        address: '',
        post_code: '',
        profile: photo(),
      }),
    );

    // Comparing the leftover entries with an empty list makes a failure print the names and
    // statuses of the operations concerned.
    expect(Object.entries(statuses).filter(([, status]) => status !== 1)).toEqual([]);
    // Guards against a call being dropped unnoticed: 25 different names must have been recorded. A
    // name noted twice counts once.
    expect(Object.keys(statuses)).toHaveLength(25);
  });

  it.each(['home', 'buysell', 'news', 'digital_library', 'qna'] as const)(
    'reads the advertisements of "%s" through the advertisement request',
    async (section) => {
      const ads = await loadSectionAds(section);
      expect(ads?.status).toBe(1);
      // Needed before the next check, because every is true for an empty list.
      expect(ads?.result.length).toBeGreaterThan(0);
      expect(ads?.result.every((ad) => ad.category === section)).toBe(true);
    },
  );

  it('is refused another user’s profile with the session of its own', async () => {
    // Only the user id of this first sign-in is kept. The second sign-in below stores its own
    // token, so the profile request names one user while carrying the session of another.
    const other = (await signIn('9450099998', '')).record;
    expect((await signIn('9450099999', '')).verified.status).toBe(1);
    const answer = await API.profileListAPI(other.user_id ?? '');
    expect(answer.status).toBe(0);
    expect(answer.msg).toBe('This request names another user');
  });
});
