import { config } from '@/core/config';
import {
  Advertisemodel,
  CategoryModel,
  HomeIconImageModel,
  homeadsmodelFromJson,
  NewsCategoryModel,
  NewsListModel,
  PhoneBookDistrict,
  PhoneBookState,
  PhoneBookTaluka,
  ProfileModel,
  QueansListModel,
  SliderMenuModel,
  SliderModel,
  Templatemodel,
  VideoImageCategoryModel,
  VideoSubvideoModel,
  whatsappNumberFromJson,
} from '@/core/models';
import { ImportantLinkListModel, ImportantLinkModel } from '@/core/models/important-link';
import { file, files, fixed, flag, type JsonField, type MultipartField, paise, textOrFile } from './fields';

// Every operation of the content-server client, once: its name (the name screens call), its endpoint
// under /webservices/api/, its kind, and its fields in the order they go on the wire. `API` is made
// from this table.
//
// - get: a plain GET, no body, no arguments.
// - json: a JSON text body; the operation takes one argument per field in this order (fixed fields
//   are filled in and take no argument; a `paise` field takes a Paise amount and goes as a number).
// - multipart: the caller builds the map of fields in the order listed; text parts go first, in the
//   caller's order, then the file parts.
// A json row whose answer is not the envelope says so (`answer: 'text'`), with the headers and the
// address it has always been sent with; the steps above the client then read it like any other.

/** Reads a success answer's "result" into the operation's model (rows that fit, in order). */
export type ModelReader<M = unknown> = (result: unknown) => M;

export interface GetRow<M = unknown> {
  readonly kind: 'GET';
  readonly endpoint: string;
  readonly fields: readonly [];
  readonly model?: ModelReader<M>;
}
export interface JsonRow<F extends readonly JsonField[] = readonly JsonField[], M = unknown> {
  readonly kind: 'JSON';
  readonly endpoint: string;
  readonly fields: F;
  readonly model?: ModelReader<M>;
  /** 'text': the answer is plain text, not the envelope; its "result" is the whole body text (see `readTextAnswer`). */
  readonly answer?: 'text';
  /** The request's headers in place of the JSON ones, for an endpoint that was always sent these. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The full address, for an endpoint that is not under the content server's /webservices/api/. */
  readonly address?: () => string;
}
export interface MultipartRow<F extends readonly MultipartField[] = readonly MultipartField[]> {
  readonly kind: 'MULTIPART';
  readonly endpoint: string;
  readonly fields: F;
}
export type OperationRow = GetRow | JsonRow | MultipartRow;

// A row may name the model its answer is read into; `useServerQuery` then gives a typed `result`.
function get(endpoint: string): GetRow;
function get<M>(endpoint: string, model: ModelReader<M>): GetRow<M> & { readonly model: ModelReader<M> };
function get<M>(endpoint: string, model?: ModelReader<M>): GetRow<M> {
  return model ? { kind: 'GET', endpoint, fields: [], model } : { kind: 'GET', endpoint, fields: [] };
}
function json<const F extends readonly JsonField[]>(endpoint: string, fields: F): JsonRow<F>;
function json<const F extends readonly JsonField[], M>(
  endpoint: string,
  fields: F,
  model: ModelReader<M>,
): JsonRow<F, M> & { readonly model: ModelReader<M> };
function json<const F extends readonly JsonField[], M>(
  endpoint: string,
  fields: F,
  model?: ModelReader<M>,
): JsonRow<F, M> {
  return model ? { kind: 'JSON', endpoint, fields, model } : { kind: 'JSON', endpoint, fields };
}

/** A "result" that is a text (a colour, a transaction token), or null when it is not a text. */
const textResult: ModelReader<string | null> = (result) => (typeof result === 'string' ? result : null);

/** An advertisement answer's body text, read with the "status" it gives itself; null when it does not read. */
const sectionAdsResult: ModelReader<ReturnType<typeof homeadsmodelFromJson>> = (result) =>
  typeof result === 'string' ? homeadsmodelFromJson(result) : null;

// The two plain-text posts keep the headers they were always sent with: no charset parameter.
const ADS_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;
const TOKEN_HEADERS = { 'Content-Type': 'application/json' } as const;
const multipart = <const F extends readonly MultipartField[]>(endpoint: string, fields: F): MultipartRow<F> => ({
  kind: 'MULTIPART',
  endpoint,
  fields,
});

// biome-ignore format: one line per operation keeps the table readable
export const operations = {
  // Shared by many screens: layout list, server colours, place lists
  templateListAPI: get('template_get', Templatemodel.listFromJson),
  buttoncolorList: get('button_color_get', textResult),
  buttontextcolorList: get('button_tcolor_get', textResult),
  tabcolorList: get('tab_color_get', textResult),
  tabtextcolorList: get('tab_tcolor_get', textResult),
  colorList: get('color_get', textResult),
  phoneBookStateListAPI: get('new_states', PhoneBookState.listFromJson),
  phoneBookDistrictListAPI: json('new_jilla', ['state_id'], PhoneBookDistrict.listFromJson),
  phoneBookTalukaListAPI: json('new_taluka', ['district_id'], PhoneBookTaluka.listFromJson),

  // Sign-in, registration and profile
  loginApi: json('findmo', ['mo', 'email']),
  verifyLoginOTP: json('loginwithotp', ['mo', 'otp', 'ino']),
  tokenApi: json('update_token', ['user_id', 'mobile', 'token']),
  usercheckentryApi: json('user_check_entry', ['user_id']),
  addEditRegister: multipart('new_update', ['user_id', 'firstname', 'lastname', 'email', 'state', 'dist', 'city', 'village', 'address', 'post_code', file('profile')]),
  addEditEmailRegister: multipart('new_update_email', ['user_id', 'firstname', 'lastname', 'state', 'city', 'address', 'post_code', file('profile')]),
  addEditProfile: multipart('profile_update_mobile', ['user_id', 'firstname', 'lastname', 'email', 'state', 'dist', 'city', 'village', 'address', 'post_code', file('profile')]),
  profileListAPI: json('get_profile_detail', ['user_id'], ProfileModel.firstFromJson),

  // Home and help
  userlastactive: json('user_last_active', ['user_id']),
  homesiderList: get('slider_data', SliderModel.listFromJson),
  sliderMenuList: get('sidebar_menu', SliderMenuModel.listFromJson),
  iconImagecategory: json('icon_list', ['lang'], HomeIconImageModel.listFromJson),
  get_whatsapp_noApi: get('get_whatsapp_no', whatsappNumberFromJson),
  videoImagecategory: json('get_all_videocategory', ['lang'], VideoImageCategoryModel.listFromJson),
  helpHistoryApi: get('help_list'),
  helpHistoryDetail: json('help_detail', ['id']),

  // Questions, answers and quiz
  queansList: json('question_anslist', ['lang'], QueansListModel.listFromJson),
  queansCategoryList: json('Category_qna', ['lang'], NewsCategoryModel.listFromJson),
  queansCategoryDetailList: json('Category_question', ['id', 'lang'], QueansListModel.listFromJson),
  myqueansList: json('My_question', ['id', 'lang'], QueansListModel.listFromJson),
  queansDetail: json('question_detail', ['id'], QueansListModel.listFromJson),
  qnasharecount: json('qna_share_count', ['id']),
  queansSearchList: json('qna_search', ['search', 'lang'], QueansListModel.listFromJson),
  queansCategorySearchList: json('qna_catsearch', ['search', 'lang'], NewsCategoryModel.listFromJson),
  queansinstructionListAPI: json('qna_message_get', ['lang']),
  Ask_questionAPI: multipart('ask_question', ['mobile', 'token', 'user_id', 'language', 'user_name', 'lastname', 'user_city', 'district', 'category', 'question', files('image[]')]),
  quizeList: json('quiz_cat_list', ['lang']),
  getCategoryDetailsAPI: json('todayque', ['cat', 'lang']),
  quizAnswerApi: json('user_ans', ['cat', 'user_id', 'que', 'option1', 'option2', 'option3', 'option4', 'que_img', 'opt1_image', 'opt2_image', 'opt3_image', 'opt4_image', 'lang', 'ans', 'user_ans', 'date']),
  categoryHistory: json('get_user_ans_list', ['user_id']),

  // Videos, audio and packages
  videocategory: json('get_all_videosubcategory', ['cat_id', 'lang'], VideoImageCategoryModel.listFromJson),
  videosubvideo: json('category_video', ['category', 'lang'], VideoSubvideoModel.listFromJson),
  allvideovideo: json('vid_cat_allvid', ['category_id'], VideoSubvideoModel.listFromJson),
  videodetail: json('video_detail', ['id'], VideoSubvideoModel.listFromJson),
  related_videodetail: json('related_video', ['id', 'keyword', 'lang']),
  videosubSearchvideo: json('video_search', ['cat_id', 'search'], VideoSubvideoModel.listFromJson),
  categorySearchvideo: json('category_search_invideo', ['cat_id', 'search'], CategoryModel.listFromJson),
  audiocategory: json('vani_subcategory', ['cat_id', 'lang']),
  vani_listApi: json('vani_list', ['lang', 'cat_id']),
  audiodetail: json('audio_detail', ['id']),
  vaniSearch: json('vani_search', ['cat_id', 'search']),
  categorySearchvani: json('category_search_invani', ['cat_id', 'search']),
  packageList: get('Packages'),
  packagedetailList: json('pack_detail', ['id']),
  myactivepack: json('my_packs', ['user_id']),
  buy_packAPI: json('buy_pack', ['userid', 'username', 'pack_id', 'pname', 'amt', 'dur']),
  subscribepaymentSuccessAPI: json('success_payment_pack', ['id', 'p_order_id', 'txnid', 'pay_mode', 'txn_date']),

  // Marketplace
  buysellList: json('sell_list', ['lang']),
  buysellCategoryList: json('buysell_category', ['lang'], NewsCategoryModel.listFromJson),
  buysellCategoryDetailList: json('category_listbuysell', ['cat_id', 'lang']),
  buysellDetail: json('sell_detail', ['id']),
  buysellwhatsappmsgList: json('buysell_message_get', ['lang']),
  buysellinstructmsgList: json('buysell_message_instru', ['lang']),
  buysharecount: json('buy_share_count', ['id']),
  mybuysellList: json('my_sell', ['user_id', 'lang']),
  sellout: json('sell_out', ['user_id', 'post_id', 'sold', 'avail']),
  categorySelectListAPI: json('buysell_category', ['lang']),
  unitListListAPI: get('unit_list'),
  buysellpopupmsgList: json('buysell_message_popup', ['lang']),
  addSellAPI: multipart('sell_product', ['token', 'user_id', 'user_name', 'seller_name', 'mobile', 'cat_id', 'product_name', 'description', 'state', 'dist', 'taluko', 'uom', 'price', 'stock', 'stock_unit', 'village', files('image[]'), 'language']),
  addEditSellAPI: multipart('my_post_edit', ['post_id', 'user_id', 'user_name', 'seller_name', 'mobile', 'cat_id', 'product_name', 'description', 'state', 'dist', 'taluko', 'uom', 'price', 'stock', 'stock_unit', 'village', 'index[0]', textOrFile('image[0]'), 'index[1]', textOrFile('image[1]'), 'index[2]', textOrFile('image[2]')]),
  buysellSearchList: json('buysell_search', ['search', 'lang']),
  buysellCategorySearchList: json('buysell_catsearch', ['search', 'lang'], NewsCategoryModel.listFromJson),

  // Shop
  productsListAPI: json('get_all_productlist', ['lang']),
  categoryProduct: json('category_product', ['category', 'lang']),
  categoryListAPI: json('product_categories', ['lang']),
  ProductSearch: json('product_search', ['search']),
  productDetails: json('product_detail', ['product_id', 'lang']),
  productreviewHistoryDetail: json('product_review', ['product_id']),
  reviewHistoryDetail: json('get_review', ['product_id']),
  addToCart: json('add_to_cart', ['user_id', 'product_id', 'price', 'qty', paise('total')]),
  viewCart: json('view_cart', ['user_id']),
  removeCart: json('remove_cart', ['id']),
  user_detailAPI: json('user_detail', ['user_id']),
  add_order: json('add_order', ['user_id', 'firstname', 'surname', 'phone', 'email', 'address', 'state', 'dist', 'city', 'village', 'post_code']),
  add_order_email: json('add_order_email', ['user_id', 'firstname', 'surname', 'phone', 'email', 'address', 'state', 'city', 'post_code']),
  shippingDetialAPI: json('shiping_detail_order', ['user_id', 'order_id']),
  cashOndevileryAPI: json('Cash_delivery', ['user_id', 'order_id']),
  paymentSuccessAPI: json('success_payment', ['user_id', 'order_id', 'p_order_id', 'txnid', 'pay_mode', 'txn_date']),
  orderHistory: json('my_order', ['user_id']),
  orderHistoryDetail: json('order_detail', ['user_id', 'order_id']),
  refundStatustAPI: json('refund_status', ['order_id']),
  get_refundAPi: json('get_refund_detail', ['order_id']),
  refundReqAPi: json('refund_req', ['userid', 'username', 'txnid', 'ord_id', 'order_id', 'refamt', fixed('req_type', 'Order Cancel')]),
  get_cancelAPi: json('order_cancel', ['order_id']),
  returnReqAPi: json('return_req', ['userid', 'username', 'total', 'item_id', 'order_id', fixed('req_type', 'Order Return')]),
  ratinkCheck: json('fetch_review', ['user_id', 'order_id', 'product_id']),
  ratingeditAPi: json('edit_review', ['id', 'product_ratting', 'product_review']),
  ratingAPi: json('add_review', ['user_Id', 'order_id', 'Name', 'product_ratting', 'product_review', 'product_id', 'Pro_pic']),

  // News and document library
  newList: json('news_list', ['lang'], NewsListModel.listFromJson),
  newCategoryList: json('Category_news', ['lang'], NewsCategoryModel.listFromJson),
  newCategoryDetailList: json('category_news_list', ['id', 'lang'], NewsListModel.listFromJson),
  newDetail: json('news_detail', ['id'], NewsListModel.listFromJson),
  newssharecount: json('news_share_count', ['id']),
  newSearchList: json('news_search', ['search', 'lang'], NewsListModel.listFromJson),
  newsCategorySearchList: json('news_catsearch', ['search', 'lang'], NewsCategoryModel.listFromJson),
  digitalLibList: json('library_list', ['lang'], NewsListModel.listFromJson),
  digitalLibCategoryList: json('Category_library', ['lang'], NewsCategoryModel.listFromJson),
  libCategoryDetailList: json('category_library_list', ['id', 'lang'], NewsListModel.listFromJson),
  libDetail: json('library_detail', ['id'], NewsListModel.listFromJson),
  libsharecount: json('library_share_count', ['id']),
  digitalLibSearchList: json('library_search', ['search', 'lang'], NewsListModel.listFromJson),
  digitallibCategorySearchList: json('library_catsearch', ['search', 'lang'], NewsCategoryModel.listFromJson),
  advertiseList: json('ads', [fixed('catname', 'digital_library'), fixed('pcat', 'digital_library')], Advertisemodel.listFromJson),

  // Useful links and job board
  link_listApi: json('imporant_links', ['lang', 'cat_id'], ImportantLinkListModel.listFromJson),
  linksubcategory: json('link_subcategory', ['cat_id', 'lang'], ImportantLinkModel.listFromJson),
  linkSearch: json('link_search', ['cat_id', 'search'], ImportantLinkListModel.listFromJson),
  categorySearchlink: json('category_search_inlink', ['cat_id', 'search'], ImportantLinkModel.listFromJson),
  rajgorlist: json('all_job_list', ['user_id', 'cat_id', 'lang'], ImportantLinkListModel.listFromJson),
  vedevi_categoryApi: json('vedevi_category', ['lang'], ImportantLinkModel.listFromJson),
  rojgardetail: json('vedevi_detail', ['id']),
  appiledJob: json('applied_job', ['user_id', 'job_id']),
  addApplyJobAPI: multipart('apply_job', ['user_id', 'user_name', 'id', 'title', 'name', 'email', 'contact', 'category', file('resume')]),
  rojgarcategorySearch: json('vedevi_cat_search', ['lang', 'search'], ImportantLinkListModel.listFromJson),

  // Phone book
  phoneBookListAPI: json('phonebook_list', ['lang']),
  phoneBookCategoryListAPI: json('phonebook_category', ['lang']),
  phoneBookStateList: json('phonebook_liststate', ['state_id', 'lang']),
  phoneBookDistrictList: json('phonebook_listdistrict', ['dist_id', 'lang']),
  phoneBookCatList: json('phonebook_listcategory', ['cat_id', 'lang']),
  phoneBookOrganizaitionListAPI: json('phonebook_organization', ['cat_id', 'lang']),
  phoneBookOrgList: json('phonebook_listorganization', ['org_id', 'lang']),
  phoneBookListSearch: json('phonebook_search', ['search']),
  addPhonebookApi: multipart('add_phonebbok', ['state', 'dist', 'city', 'organ_name', 'name', 'landline', 'mobile', 'email', 'website', 'address', file('image')]),

  // Market rates
  marketRateStateListAPI: get('state_rate', PhoneBookState.listFromJson),
  marketRateDistrictListAPI: json('city_rate', ['state'], PhoneBookDistrict.listFromJson),
  marketRateyardListAPI: json('marketlist_rate', ['state', 'city']),
  marketRateCommodityListAPI: get('commodity_rate'),
  marketList: json('get_rate_between', ['fdate', 'tdate']),
  marketsingleDateList: json('get_rate_single', ['date', 'state', 'city', 'commodity', 'market']),
  marketbetweenAllList: json('get_rate_betweenall', ['fdate', 'tdate', 'commodity', 'market']),

  // Plain-text answers: a section's advertisements (any status they give themselves is kept) and the
  // payment token (the whole body is the token; the endpoint may be the gateway's own)
  sectionAds: { ...json('ads', ['catname', 'pcat'], sectionAdsResult), answer: 'text', headers: ADS_HEADERS },
  transactionToken: { ...json('generateTxnToken', ['mid', fixed('website', 'DEFAULT'), 'orderId', 'amount', 'callbackUrl', 'custId', fixed('mode', '2'), flag('testing')], textResult), answer: 'text', headers: TOKEN_HEADERS, address: () => `${config.paymentTokenBase}/generateTxnToken` },
} as const satisfies Record<string, OperationRow>;

export type OperationName = keyof typeof operations;
