// @vitest-environment node
// Every operation of the client against the local content server's sample data answers status 1,
// with the session of the user it names. The payment reports of the shop and of the packages are left out: they need a
// payment the gateway has recorded. Operations whose endpoint the server does not have yet are
// listed apart; the test fails as soon as one of them is served without being walked here.
import '@/core/api/node-navigator';
import { describe, expect, it } from 'vitest';
import { API, type OperationName, operations, type RequestData } from '@/core/api';
import { ABROAD_REGISTRATION, samplePhoto, useLocalContentServer, verifyTestCode } from '@/core/api/local-server';
import { multiplyPaise, type Paise, paiseToText, toPaise } from '@/core/money';
import { sections } from '../../server/src/routes/index';
import { SAMPLE_ORDERS, seedOrdersFor } from '../../server/src/routes/shop/seed';

const local = useLocalContentServer();

type Row = Record<string, string>;
const photo = () => samplePhoto('photo.jpg');

/** What the walk has learnt so far: the answers by operation, the signed-in users and their orders. */
interface Walk {
  answers: Partial<Record<OperationName, RequestData>>;
  user: Row;
  abroad: Row;
  /** The sample orders given to the walking user, in the order of `SAMPLE_ORDERS`. */
  orders: number[];
}
const rowsOf = (walk: Walk, name: OperationName): Row[] => (walk.answers[name]?.result as Row[] | undefined) ?? [];
const firstOf = (walk: Walk, name: OperationName, key: string): string => rowsOf(walk, name)[0]?.[key] ?? '';

// The sample orders the order steps act on: one still open and paid online, to cancel and have
// refunded; one complete and paid, whose lines are returned and rated.
const OPEN_PAID = SAMPLE_ORDERS.findIndex((o) => o.status === '0' && o.paid && o.payMode === 'online');
const COMPLETE = SAMPLE_ORDERS.findIndex((o) => o.status === '3' && o.paid && o.lines.length > 1 && !o.reviewed);
const orderOf = (walk: Walk, index: number): string => String(walk.orders[index] ?? '');
/** A product the shop has stock of, so that the cart takes it. */
const stockedProduct = (walk: Walk): Row => rowsOf(walk, 'productsListAPI').find((p) => Number(p.qty) >= 2) ?? {};
/** Puts one unit of a stocked product in the current session's cart, as the product page does. */
function cartLine(w: Walk, userId: string | undefined): Promise<RequestData> {
  const product = stockedProduct(w);
  const price = product.sale_price ?? '';
  return API.addToCart(userId, product.product_id, price, '1', toPaise(price) ?? (0 as Paise));
}
/** The id of the order an "add_order" answer placed. */
const placedOrder = (w: Walk, name: OperationName): string =>
  String((w.answers[name]?.result as { order_id?: unknown } | undefined)?.order_id ?? '');
/** The day `back` days before today, as the rate requests write it. */
const daysAgo = (back: number): string => new Date(Date.now() - back * 86_400_000).toISOString().slice(0, 10);
const lineValue = (line: Row): Paise => multiplyPaise(toPaise(line.price) ?? (0 as Paise), Number(line.qty));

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
    const { answer, user } = await verifyTestCode(INDIA, '');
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
  sectionAds: () => API.sectionAds('home', 'home'),

  queansList: () => API.queansList('english'),
  queansCategoryList: () => API.queansCategoryList('hindi'),
  queansCategoryDetailList: (w) => API.queansCategoryDetailList(firstOf(w, 'queansCategoryList', 'id'), 'hindi'),
  myqueansList: (w) => API.myqueansList(w.user.user_id, 'english'),
  queansDetail: (w) => API.queansDetail(firstOf(w, 'queansList', 'id')),
  qnasharecount: (w) => API.qnasharecount(firstOf(w, 'queansList', 'id')),
  queansSearchList: () => API.queansSearchList('wheat', 'english'),
  queansCategorySearchList: () => API.queansCategorySearchList('सिंचाई', 'hindi'),
  queansinstructionListAPI: () => API.queansinstructionListAPI('gujarati'),
  Ask_questionAPI: (w) =>
    API.Ask_questionAPI({
      mobile: w.user.mobile,
      token: 'device-token-1',
      user_id: w.user.user_id,
      language: 'english',
      user_name: 'Kamla',
      lastname: 'Devi',
      user_city: firstOf(w, 'phoneBookTalukaListAPI', 'id'),
      district: firstOf(w, 'phoneBookDistrictListAPI', 'district'),
      category: firstOf(w, 'queansCategoryList', 'id'),
      question: 'The leaves of my cotton curl up after the rain. What should I spray?',
      'image[]': [photo()],
    }),

  quizeList: () => API.quizeList('english'),
  getCategoryDetailsAPI: (w) => API.getCategoryDetailsAPI(firstOf(w, 'quizeList', 'cat'), 'english'),
  // Today's question, answered with its right option as a farmer who knew it would.
  quizAnswerApi: (w) => {
    const q = rowsOf(w, 'getCategoryDetailsAPI')[0] ?? {};
    return API.quizAnswerApi(
      q.cat,
      w.user.user_id,
      q.que,
      q.option1,
      q.option2,
      q.option3,
      q.option4,
      q.que_img,
      q.opt1_image,
      q.opt2_image,
      q.opt3_image,
      q.opt4_image,
      'english',
      q.ans,
      q.ans,
      q.date,
    );
  },
  categoryHistory: (w) => API.categoryHistory(w.user.user_id),
  // Packages: the list, one package, the user's held ones (none yet), and a purchase at its stored price.
  packageList: () => API.packageList(),
  packagedetailList: (w) => API.packagedetailList(firstOf(w, 'packageList', 'id')),
  myactivepack: (w) => API.myactivepack(w.user.user_id),
  buy_packAPI: (w) => {
    const pack = rowsOf(w, 'packageList')[0] ?? {};
    return API.buy_packAPI(w.user.user_id, w.user.first_name, pack.id, pack.pack_name, pack.amount, pack.duration);
  },

  // Useful links and the job board: "main" is the top of both trees.
  link_listApi: () => API.link_listApi('english', 'main'),
  linksubcategory: () => API.linksubcategory('main', 'hindi'),
  linkSearch: () => API.linkSearch('main', 'seed'),
  categorySearchlink: () => API.categorySearchlink('main', 'a'),
  rajgorlist: (w) => API.rajgorlist(w.user.user_id, 'main', 'english'),
  vedevi_categoryApi: () => API.vedevi_categoryApi('gujarati'),
  rojgardetail: (w) => API.rojgardetail(firstOf(w, 'rajgorlist', 'id')),
  appiledJob: (w) => API.appiledJob(w.user.user_id, firstOf(w, 'rajgorlist', 'id')),
  addApplyJobAPI: (w) => {
    const job = rowsOf(w, 'rajgorlist')[0] ?? {};
    const resume = new File(
      [new TextEncoder().encode('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n')],
      'resume.pdf',
    );
    return API.addApplyJobAPI({
      user_id: w.user.user_id,
      user_name: 'Kamla',
      id: job.id,
      title: job.title,
      name: 'Kamla Devi',
      email: 'kamla@example.com',
      contact: '9825012345',
      category: job.cat_id ?? '1',
      resume,
    });
  },
  rojgarcategorySearch: () => API.rojgarcategorySearch('english', 'a'),

  // The phone book: its lists and filters by the first entry's own ids, a search, and a new entry
  // at the walk's Gujarat place, without a card.
  phoneBookListAPI: () => API.phoneBookListAPI('english'),
  phoneBookCategoryListAPI: () => API.phoneBookCategoryListAPI('hindi'),
  phoneBookStateList: (w) => API.phoneBookStateList(firstOf(w, 'phoneBookListAPI', 'state_id'), 'english'),
  phoneBookDistrictList: (w) => API.phoneBookDistrictList(firstOf(w, 'phoneBookListAPI', 'dist_id'), 'gujarati'),
  phoneBookCatList: (w) => API.phoneBookCatList(firstOf(w, 'phoneBookListAPI', 'cat_id'), 'english'),
  phoneBookOrganizaitionListAPI: (w) =>
    API.phoneBookOrganizaitionListAPI(firstOf(w, 'phoneBookListAPI', 'cat_id'), 'english'),
  phoneBookOrgList: (w) => API.phoneBookOrgList(firstOf(w, 'phoneBookListAPI', 'org_id'), 'hindi'),
  phoneBookListSearch: () => API.phoneBookListSearch('seed'),
  addPhonebookApi: (w) =>
    API.addPhonebookApi({
      state: rowsOf(w, 'phoneBookStateListAPI').find((s) => s.state === 'Gujarat')?.id,
      dist: firstOf(w, 'phoneBookDistrictListAPI', 'id'),
      city: firstOf(w, 'phoneBookTalukaListAPI', 'id'),
      organ_name: 'Anand Seed Growers',
      name: 'Jayesh Patel',
      landline: '',
      mobile: '9898012345',
      email: 'seeds@anand-growers.in',
      website: 'anand-growers.in',
      address: 'GIDC, Vitthal Udyognagar',
    }),

  // Market rates, asked by name: a yard of the sample data, one day of it and a range.
  marketRateStateListAPI: () => API.marketRateStateListAPI(),
  marketRateDistrictListAPI: () => API.marketRateDistrictListAPI('Gujarat'),
  marketRateyardListAPI: () => API.marketRateyardListAPI('Gujarat', 'Rajkot'),
  marketRateCommodityListAPI: () => API.marketRateCommodityListAPI(),
  marketList: () => API.marketList(daysAgo(30), daysAgo(2)),
  marketsingleDateList: () => API.marketsingleDateList(daysAgo(2), 'Gujarat', 'Rajkot', 'Cotton', 'Gondal'),
  marketbetweenAllList: () => API.marketbetweenAllList(daysAgo(30), daysAgo(2), 'Cotton', 'Gondal'),

  buysellList: () => API.buysellList('hindi'),
  buysellCategoryList: () => API.buysellCategoryList('gujarati'),
  categorySelectListAPI: () => API.categorySelectListAPI('english'),
  buysellCategoryDetailList: (w) => API.buysellCategoryDetailList(firstOf(w, 'buysellCategoryList', 'id'), 'gujarati'),
  buysellDetail: (w) => API.buysellDetail(firstOf(w, 'buysellList', 'id')),
  buysharecount: (w) => API.buysharecount(firstOf(w, 'buysellList', 'id')),
  buysellwhatsappmsgList: () => API.buysellwhatsappmsgList('english'),
  buysellSearchList: () => API.buysellSearchList('wheat', 'english'),
  buysellCategorySearchList: () => API.buysellCategorySearchList('seed', 'english'),
  buysellinstructmsgList: () => API.buysellinstructmsgList('gujarati'),
  buysellpopupmsgList: () => API.buysellpopupmsgList('hindi'),
  unitListListAPI: () => API.unitListListAPI(),
  // The walking user posts a listing, finds it among their own, edits it, and records a sale once it
  // has been approved.
  addSellAPI: (w) =>
    API.addSellAPI({
      token: 'device-token-1',
      user_id: w.user.user_id,
      user_name: 'Kamla',
      seller_name: 'Kamla',
      mobile: w.user.mobile,
      cat_id: firstOf(w, 'buysellCategoryList', 'id'),
      product_name: 'Desi onions',
      description: 'Dried in the sun',
      state: rowsOf(w, 'phoneBookStateListAPI').find((s) => s.state === 'Gujarat')?.id,
      dist: firstOf(w, 'phoneBookDistrictListAPI', 'id'),
      taluko: firstOf(w, 'phoneBookTalukaListAPI', 'id'),
      uom: firstOf(w, 'unitListListAPI', 'id'),
      price: '24.5',
      stock: '10',
      stock_unit: firstOf(w, 'unitListListAPI', 'id'),
      village: 'Vasad',
      'image[]': [photo()],
      language: 'english',
    }),
  mybuysellList: (w) => API.mybuysellList(w.user.user_id, 'english'),
  addEditSellAPI: (w) => {
    const own = rowsOf(w, 'mybuysellList')[0] ?? {};
    return API.addEditSellAPI({
      post_id: own.id,
      user_id: w.user.user_id,
      user_name: 'Kamla',
      seller_name: 'Kamla',
      mobile: w.user.mobile,
      cat_id: own.cat_id,
      product_name: 'Desi onions, red',
      description: 'Dried in the sun',
      state: own.state_id,
      dist: own.dist_id,
      taluko: own.taluka_id,
      uom: own.uom_id,
      price: '25',
      stock: '10',
      stock_unit: own.stock_unitid,
      village: 'Vasad',
      'index[0]': '0',
      'image[0]': own.photos,
      'index[1]': '1',
      'image[1]': photo(),
    });
  },
  sellout: (w) => {
    const id = firstOf(w, 'mybuysellList', 'id');
    // The review desk approves the changed listing first.
    local.server.db.prepare("UPDATE buysell_listings SET status = '1' WHERE id = ?").run(Number(id));
    return API.sellout(w.user.user_id, id, '4', '10');
  },

  productsListAPI: () => API.productsListAPI('english'),
  categoryListAPI: () => API.categoryListAPI('gujarati'),
  categoryProduct: (w) => API.categoryProduct(firstOf(w, 'categoryListAPI', 'shop_category_id'), 'hindi'),
  ProductSearch: () => API.ProductSearch('urea'),
  productDetails: (w) => API.productDetails(stockedProduct(w).product_id, 'english'),
  productreviewHistoryDetail: (w) => API.productreviewHistoryDetail(firstOf(w, 'productsListAPI', 'product_id')),
  reviewHistoryDetail: (w) => API.reviewHistoryDetail(firstOf(w, 'productsListAPI', 'product_id')),
  addToCart: (w) => {
    const product = stockedProduct(w);
    const price = product.sale_price ?? '';
    return API.addToCart(
      w.user.user_id,
      product.product_id,
      price,
      '2',
      multiplyPaise(toPaise(price) ?? (0 as Paise), 2),
    );
  },
  viewCart: (w) => API.viewCart(w.user.user_id),
  // Checkout: a cart line removed, another put in and ordered to the profile's place, its delivery
  // read and cash on delivery confirmed.
  removeCart: (w) => API.removeCart(firstOf(w, 'viewCart', 'id')),
  user_detailAPI: (w) => API.user_detailAPI(w.user.user_id),
  add_order: async (w) => {
    await cartLine(w, w.user.user_id); // the line walked above is gone: order a fresh one
    const place = rowsOf(w, 'user_detailAPI')[0] ?? {};
    return API.add_order(
      w.user.user_id,
      'Kamla',
      'Devi',
      '9100000900',
      'kamla@example.com',
      'Near the well',
      place.state,
      place.dist_id,
      place.city,
      'Bavla',
      '382220',
    );
  },
  shippingDetialAPI: (w) => API.shippingDetialAPI(w.user.user_id, placedOrder(w, 'add_order')),
  cashOndevileryAPI: (w) => API.cashOndevileryAPI(w.user.user_id, placedOrder(w, 'add_order')),
  // Orders come from the gateway and the shop's staff, not from this client: the walking user is
  // given the sample orders.
  orderHistory: (w) => {
    w.orders = seedOrdersFor(local.server.db, Number(w.user.user_id));
    return API.orderHistory(w.user.user_id);
  },
  orderHistoryDetail: (w) => API.orderHistoryDetail(w.user.user_id, orderOf(w, COMPLETE)),
  get_cancelAPi: (w) => API.get_cancelAPi(orderOf(w, OPEN_PAID)),
  refundStatustAPI: (w) => API.refundStatustAPI(orderOf(w, OPEN_PAID)),
  get_refundAPi: (w) => API.get_refundAPi(orderOf(w, OPEN_PAID)),
  refundReqAPi: (w) => {
    const payment = rowsOf(w, 'get_refundAPi')[0] ?? {};
    return API.refundReqAPi(
      w.user.user_id,
      'Kamla Devi',
      payment.transaction_id,
      payment.pay_order_id,
      orderOf(w, OPEN_PAID),
      payment.total_price,
    );
  },
  // The first line of the complete order goes back; the other is rated.
  returnReqAPi: (w) => {
    const line = rowsOf(w, 'orderHistoryDetail')[0] ?? {};
    return API.returnReqAPi(
      w.user.user_id,
      'Kamla Devi',
      paiseToText(lineValue(line)),
      line.item_id,
      orderOf(w, COMPLETE),
    );
  },
  ratingAPi: (w) =>
    API.ratingAPi(
      w.user.user_id,
      orderOf(w, COMPLETE),
      'Kamla Devi',
      '4.0',
      'Good seed, it came up evenly.',
      rowsOf(w, 'orderHistoryDetail')[1]?.product_id,
      '',
    ),
  ratinkCheck: (w) =>
    API.ratinkCheck(w.user.user_id, orderOf(w, COMPLETE), rowsOf(w, 'orderHistoryDetail')[1]?.product_id),
  ratingeditAPi: (w) =>
    API.ratingeditAPi(firstOf(w, 'ratinkCheck', 'Id'), '4.5', 'Good seed; the second sowing did as well.'),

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

  newList: () => API.newList('english'),
  newCategoryList: () => API.newCategoryList('hindi'),
  newCategoryDetailList: (w) => API.newCategoryDetailList(firstOf(w, 'newCategoryList', 'id'), 'hindi'),
  newDetail: (w) => API.newDetail(firstOf(w, 'newList', 'id')),
  newssharecount: (w) => API.newssharecount(firstOf(w, 'newList', 'id')),
  newSearchList: () => API.newSearchList('cotton', 'english'),
  newsCategorySearchList: () => API.newsCategorySearchList('मंडी', 'hindi'),
  digitalLibList: () => API.digitalLibList('gujarati'),
  digitalLibCategoryList: () => API.digitalLibCategoryList('english'),
  libCategoryDetailList: (w) => API.libCategoryDetailList(firstOf(w, 'digitalLibCategoryList', 'id'), 'english'),
  libDetail: (w) => API.libDetail(firstOf(w, 'digitalLibList', 'id')),
  libsharecount: (w) => API.libsharecount(firstOf(w, 'digitalLibList', 'id')),
  digitalLibSearchList: () => API.digitalLibSearchList('soil', 'english'),
  digitallibCategorySearchList: () => API.digitallibCategorySearchList('', 'gujarati'),

  // A number outside India signs in by e-mail and registers with a typed state and city, in its own session.
  addEditEmailRegister: async (w) => {
    await API.loginApi(ABROAD, 'asha@example.com');
    w.abroad = (await verifyTestCode(ABROAD, 'asha@example.com')).user;
    return API.addEditEmailRegister({
      user_id: w.abroad.user_id,
      ...ABROAD_REGISTRATION,
      profile: photo(),
    });
  },
  add_order_email: async (w) => {
    await cartLine(w, w.abroad.user_id);
    return API.add_order_email(
      w.abroad.user_id,
      'Asha',
      'Rao',
      '+14155550100',
      '',
      '12 Main Street',
      'Ontario',
      'Toronto',
      'M5V 2T6',
    );
  },
};

// Reported by the shop only after the gateway has recorded a payment: not walked on sample data.
// The two payment reports need a transaction the gateway has recorded as paid.
// The transaction token is the payment exchange's (its endpoint is not a section's); its tests walk it.
const NOT_WALKED: readonly OperationName[] = ['paymentSuccessAPI', 'subscribepaymentSuccessAPI', 'transactionToken'];

// Operations whose sections are still being built; each leaves this table when the server answers it.
const NOT_SERVED_YET: readonly OperationName[] = [];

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
    const walk: Walk = { answers: {}, user: {}, abroad: {}, orders: [] };
    const refused: string[] = [];
    for (const [name, step] of Object.entries(WALK) as [OperationName, (w: Walk) => Promise<RequestData>][]) {
      const answer = await step(walk);
      walk.answers[name] = answer;
      if (answer.status !== 1) refused.push(`${name}: ${answer.status} ${answer.msg}`);
    }
    expect(refused).toEqual([]);
  });
});
