// @vitest-environment node
// Every operation of the client against the local content server's sample data answers status 1,
// with the session of the user it names. The payment report of the shop is left out: it needs a
// payment the gateway has recorded. Operations whose endpoint the server does not have yet are
// listed apart; the test fails as soon as one of them is served without being walked here.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { API, type OperationName, operations, type RequestData } from '@/core/api';
import { ShareManager } from '@/core/store/share-manager';
import { installFakePlatform } from '@/platform/fakes';
import { TINY_PNG } from '../../server/src/routes/core/testing';
import { sections } from '../../server/src/routes/index';
import { startTestServer, type TestServer } from '../../server/src/testing';

// The platform layer reads `navigator` when it loads; Node 20 has none.
vi.hoisted(() => {
  if (!('navigator' in globalThis)) {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: true, userAgent: 'node' }, configurable: true });
  }
});

let server: TestServer;
let restorePlatform: () => void;
beforeAll(async () => {
  server = await startTestServer();
  vi.stubEnv('VITE_SERVER_BASE', server.base);
  restorePlatform = installFakePlatform().restore;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  restorePlatform();
  await server.close();
});

type Row = Record<string, string>;
const OTP = '123456';
const photo = () => new File([new Uint8Array(TINY_PNG)], 'photo.jpg');

/** What the walk has learnt so far: the answers by operation and the signed-in users. */
interface Walk {
  answers: Partial<Record<OperationName, RequestData>>;
  user: Row;
  abroad: Row;
}
const rowsOf = (walk: Walk, name: OperationName): Row[] => (walk.answers[name]?.result as Row[] | undefined) ?? [];
const firstOf = (walk: Walk, name: OperationName, key: string): string => rowsOf(walk, name)[0]?.[key] ?? '';

/** Signs a number in as the code pages do and keeps its session for the requests after it. */
async function signIn(mobile: string, email: string): Promise<{ answer: RequestData; user: Row }> {
  const answer = await API.verifyLoginOTP(mobile, OTP, email === '' ? 'no' : 'yes');
  const user = (answer.result as Row[] | undefined)?.[0] ?? {};
  await ShareManager.setToken(user.token ?? null);
  return { answer, user };
}

const INDIA = '9450067890';
const ABROAD = '4155550199';

// Each step calls the operation it is named after, in this order: later steps read earlier answers.
const WALK: { readonly [N in OperationName]?: (walk: Walk) => Promise<RequestData> } = {
  templateListAPI: () => API.templateListAPI(),
  buttoncolorList: () => API.buttoncolorList(),
  buttontextcolorList: () => API.buttontextcolorList(),
  tabcolorList: () => API.tabcolorList(),
  tabtextcolorList: () => API.tabtextcolorList(),
  colorList: () => API.colorList(),
  phoneBookStateListAPI: () => API.phoneBookStateListAPI(),
  phoneBookDistrictListAPI: (w) =>
    API.phoneBookDistrictListAPI(rowsOf(w, 'phoneBookStateListAPI').find((s) => s.state === 'Gujarat')?.id),
  phoneBookTalukaListAPI: (w) => API.phoneBookTalukaListAPI(firstOf(w, 'phoneBookDistrictListAPI', 'id')),
  verifyLoginOTP: async (w) => {
    // A new number is told apart with status 2 before its code is sent.
    expect((await API.loginApi(INDIA, '')).status).toBe(2);
    const { answer, user } = await signIn(INDIA, '');
    w.user = user;
    return answer;
  },
  tokenApi: (w) => API.tokenApi(w.user.user_id, w.user.mobile, 'device-token-1'),
  addEditRegister: (w) =>
    API.addEditRegister({
      user_id: w.user.user_id,
      firstname: 'Kamla',
      lastname: 'Devi',
      email: 'kamla@example.com',
      state: rowsOf(w, 'phoneBookStateListAPI').find((s) => s.state === 'Gujarat')?.id,
      dist: firstOf(w, 'phoneBookDistrictListAPI', 'id'),
      city: firstOf(w, 'phoneBookTalukaListAPI', 'id'),
      village: 'Sanand',
      address: 'Near the well',
      post_code: '382110',
      profile: photo(),
    }),
  loginApi: () => API.loginApi(INDIA, ''),
  usercheckentryApi: (w) => API.usercheckentryApi(w.user.user_id),
  addEditProfile: (w) =>
    API.addEditProfile({
      user_id: w.user.user_id,
      firstname: 'Kamla',
      lastname: 'Devi',
      email: '',
      state: rowsOf(w, 'phoneBookStateListAPI').find((s) => s.state === 'Gujarat')?.id,
      dist: firstOf(w, 'phoneBookDistrictListAPI', 'id'),
      city: firstOf(w, 'phoneBookTalukaListAPI', 'id'),
      village: 'Sanand',
      address: 'Near the school',
      post_code: '382110',
      profile: null,
    }),
  profileListAPI: (w) => API.profileListAPI(w.user.user_id),
  userlastactive: (w) => API.userlastactive(w.user.user_id),
  homesiderList: () => API.homesiderList(),
  sliderMenuList: () => API.sliderMenuList(),
  iconImagecategory: () => API.iconImagecategory('gujarati'),
  get_whatsapp_noApi: () => API.get_whatsapp_noApi(),
  videoImagecategory: () => API.videoImagecategory('hindi'),
  helpHistoryApi: () => API.helpHistoryApi(),
  helpHistoryDetail: (w) => API.helpHistoryDetail(firstOf(w, 'helpHistoryApi', 'id')),
  advertiseList: () => API.advertiseList(),

  queansList: () => API.queansList('english'),
  queansCategoryList: () => API.queansCategoryList('hindi'),
  queansCategoryDetailList: (w) => API.queansCategoryDetailList(firstOf(w, 'queansCategoryList', 'id'), 'hindi'),
  myqueansList: (w) => API.myqueansList(w.user.user_id, 'english'),

  videocategory: () => API.videocategory('1', 'english'),
  videosubvideo: () => API.videosubvideo('101', 'gujarati'),
  allvideovideo: () => API.allvideovideo('1'),
  videodetail: () => API.videodetail('1'),
  related_videodetail: (w) => API.related_videodetail('1', firstOf(w, 'videodetail', 'keyword'), 'english'),
  videosubSearchvideo: () => API.videosubSearchvideo('1', 'wheat'),
  categorySearchvideo: () => API.categorySearchvideo('1', ''),

  audiocategory: () => API.audiocategory('main', 'hindi'),
  vani_listApi: () => API.vani_listApi('gujarati', 'main'),
  audiodetail: (w) => API.audiodetail(firstOf(w, 'vani_listApi', 'id')),
  vaniSearch: () => API.vaniSearch('main', 'news'),
  categorySearchvani: () => API.categorySearchvani('main', 'crop'),

  // A number outside India signs in by e-mail and registers with a typed state and city, in its own session.
  addEditEmailRegister: async (w) => {
    await API.loginApi(ABROAD, 'asha@example.com');
    w.abroad = (await signIn(ABROAD, 'asha@example.com')).user;
    return API.addEditEmailRegister({
      user_id: w.abroad.user_id,
      firstname: 'Asha',
      lastname: 'Rao',
      state: 'California',
      city: 'Fresno',
      address: '',
      post_code: '',
      profile: photo(),
    });
  },
};

// Reported by the shop only after the gateway has recorded a payment: not walked on sample data.
const NOT_WALKED: readonly OperationName[] = ['paymentSuccessAPI'];

// Operations whose sections are still being built; each leaves this table when the server answers it.
const NOT_SERVED_YET: readonly OperationName[] = [
  // Questions and quiz
  'queansDetail',
  'qnasharecount',
  'queansSearchList',
  'queansCategorySearchList',
  'queansinstructionListAPI',
  'Ask_questionAPI',
  'quizeList',
  'getCategoryDetailsAPI',
  'quizAnswerApi',
  'categoryHistory',
  // Packages
  'packageList',
  'packagedetailList',
  'myactivepack',
  'buy_packAPI',
  'subscribepaymentSuccessAPI',
  // Marketplace
  'buysellList',
  'buysellCategoryList',
  'buysellCategoryDetailList',
  'buysellDetail',
  'buysellwhatsappmsgList',
  'buysellinstructmsgList',
  'buysharecount',
  'mybuysellList',
  'sellout',
  'categorySelectListAPI',
  'unitListListAPI',
  'buysellpopupmsgList',
  'addSellAPI',
  'addEditSellAPI',
  'buysellSearchList',
  'buysellCategorySearchList',
  // Shop
  'productsListAPI',
  'categoryProduct',
  'categoryListAPI',
  'ProductSearch',
  'productDetails',
  'productreviewHistoryDetail',
  'reviewHistoryDetail',
  'addToCart',
  'viewCart',
  'removeCart',
  'user_detailAPI',
  'add_order',
  'add_order_email',
  'shippingDetialAPI',
  'cashOndevileryAPI',
  'orderHistory',
  'orderHistoryDetail',
  'refundStatustAPI',
  'get_refundAPi',
  'refundReqAPi',
  'get_cancelAPi',
  'returnReqAPi',
  'ratinkCheck',
  'ratingeditAPi',
  'ratingAPi',
  // News and document library
  'newList',
  'newCategoryList',
  'newCategoryDetailList',
  'newDetail',
  'newssharecount',
  'newSearchList',
  'newsCategorySearchList',
  'digitalLibList',
  'digitalLibCategoryList',
  'libCategoryDetailList',
  'libDetail',
  'libsharecount',
  'digitalLibSearchList',
  'digitallibCategorySearchList',
  // Useful links and job board
  'link_listApi',
  'linksubcategory',
  'linkSearch',
  'categorySearchlink',
  'rajgorlist',
  'vedevi_categoryApi',
  'rojgardetail',
  'appiledJob',
  'addApplyJobAPI',
  'rojgarcategorySearch',
  // Phone book
  'phoneBookListAPI',
  'phoneBookCategoryListAPI',
  'phoneBookStateList',
  'phoneBookDistrictList',
  'phoneBookCatList',
  'phoneBookOrganizaitionListAPI',
  'phoneBookOrgList',
  'phoneBookListSearch',
  'addPhonebookApi',
  // Market rates
  'marketRateStateListAPI',
  'marketRateDistrictListAPI',
  'marketRateyardListAPI',
  'marketRateCommodityListAPI',
  'marketList',
  'marketsingleDateList',
  'marketbetweenAllList',
];

const served = new Set(sections.flatMap((section) => Object.keys(section.endpoints ?? {})));
const ALL = Object.keys(operations) as OperationName[];
const endpointOf = (name: OperationName) => operations[name].endpoint;

describe('every operation of the client against the sample data', () => {
  it('is walked here, left out for a reason, or not served yet; and what is served is walked', () => {
    const walked = Object.keys(WALK) as OperationName[];
    const unaccounted = ALL.filter(
      (n) => !walked.includes(n) && !NOT_WALKED.includes(n) && !NOT_SERVED_YET.includes(n),
    );
    expect(unaccounted, 'operations in no table').toEqual([]);
    expect(
      NOT_SERVED_YET.filter((n) => served.has(endpointOf(n))),
      'served now: walk them',
    ).toEqual([]);
    expect(
      walked.filter((n) => !served.has(endpointOf(n))),
      'walked but not served',
    ).toEqual([]);
  });

  it('answers status 1 to each operation the server has', async () => {
    const walk: Walk = { answers: {}, user: {}, abroad: {} };
    const refused: string[] = [];
    for (const [name, step] of Object.entries(WALK) as [OperationName, (w: Walk) => Promise<RequestData>][]) {
      const answer = await step(walk);
      walk.answers[name] = answer;
      if (answer.status !== 1) refused.push(`${name}: ${answer.status} ${answer.msg}`);
    }
    expect(refused).toEqual([]);
  });
});
