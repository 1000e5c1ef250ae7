// The wire contract with the content server, written out a second time by hand: a change to the
// operation table that is not made here too (or the other way round) fails this test.
// One line per operation: name, kind (GET, JSON, FORM), endpoint, fields in order separated by " | ".
// "f=value" is a fixed value, "f:number" a money amount sent as a JSON number, "f:file" one file part,
// "f:files" a list of file parts, "f:either" a picture name or a file part, "f:flag" the number 1 or nothing.
export const ENDPOINTS = `
templateListAPI GET template_get
buttoncolorList GET button_color_get
buttontextcolorList GET button_tcolor_get
tabcolorList GET tab_color_get
tabtextcolorList GET tab_tcolor_get
colorList GET color_get
phoneBookStateListAPI GET new_states
phoneBookDistrictListAPI JSON new_jilla state_id
phoneBookTalukaListAPI JSON new_taluka district_id
loginApi JSON findmo mo | email
verifyLoginOTP JSON loginwithotp mo | otp | ino
tokenApi JSON update_token user_id | mobile | token
usercheckentryApi JSON user_check_entry user_id
addEditRegister FORM new_update user_id | firstname | lastname | email | state | dist | city | village | address | post_code | profile:file
addEditEmailRegister FORM new_update_email user_id | firstname | lastname | state | city | address | post_code | profile:file
addEditProfile FORM profile_update_mobile user_id | firstname | lastname | email | state | dist | city | village | address | post_code | profile:file
profileListAPI JSON get_profile_detail user_id
userlastactive JSON user_last_active user_id
homesiderList GET slider_data
sliderMenuList GET sidebar_menu
iconImagecategory JSON icon_list lang
get_whatsapp_noApi GET get_whatsapp_no
videoImagecategory JSON get_all_videocategory lang
helpHistoryApi GET help_list
helpHistoryDetail JSON help_detail id
queansList JSON question_anslist lang
queansCategoryList JSON Category_qna lang
queansCategoryDetailList JSON Category_question id | lang
myqueansList JSON My_question id | lang
queansDetail JSON question_detail id
qnasharecount JSON qna_share_count id
queansSearchList JSON qna_search search | lang
queansCategorySearchList JSON qna_catsearch search | lang
queansinstructionListAPI JSON qna_message_get lang
Ask_questionAPI FORM ask_question mobile | token | user_id | language | user_name | lastname | user_city | district | category | question | image[]:files
quizeList JSON quiz_cat_list lang
getCategoryDetailsAPI JSON todayque cat | lang
quizAnswerApi JSON user_ans cat | user_id | que | option1 | option2 | option3 | option4 | que_img | opt1_image | opt2_image | opt3_image | opt4_image | lang | ans | user_ans | date
categoryHistory JSON get_user_ans_list user_id
videocategory JSON get_all_videosubcategory cat_id | lang
videosubvideo JSON category_video category | lang
allvideovideo JSON vid_cat_allvid category_id
videodetail JSON video_detail id
related_videodetail JSON related_video id | keyword | lang
videosubSearchvideo JSON video_search cat_id | search
categorySearchvideo JSON category_search_invideo cat_id | search
audiocategory JSON vani_subcategory cat_id | lang
vani_listApi JSON vani_list lang | cat_id
audiodetail JSON audio_detail id
vaniSearch JSON vani_search cat_id | search
categorySearchvani JSON category_search_invani cat_id | search
packageList GET Packages
packagedetailList JSON pack_detail id
myactivepack JSON my_packs user_id
buy_packAPI JSON buy_pack userid | username | pack_id | pname | amt | dur
subscribepaymentSuccessAPI JSON success_payment_pack id | p_order_id | txnid | pay_mode | txn_date
buysellList JSON sell_list lang
buysellCategoryList JSON buysell_category lang
buysellCategoryDetailList JSON category_listbuysell cat_id | lang
buysellDetail JSON sell_detail id
buysellwhatsappmsgList JSON buysell_message_get lang
buysellinstructmsgList JSON buysell_message_instru lang
buysharecount JSON buy_share_count id
mybuysellList JSON my_sell user_id | lang
sellout JSON sell_out user_id | post_id | sold | avail
categorySelectListAPI JSON buysell_category lang
unitListListAPI GET unit_list
buysellpopupmsgList JSON buysell_message_popup lang
addSellAPI FORM sell_product token | user_id | user_name | seller_name | mobile | cat_id | product_name | description | state | dist | taluko | uom | price | stock | stock_unit | village | image[]:files | language
addEditSellAPI FORM my_post_edit post_id | user_id | user_name | seller_name | mobile | cat_id | product_name | description | state | dist | taluko | uom | price | stock | stock_unit | village | index[0] | image[0]:either | index[1] | image[1]:either | index[2] | image[2]:either
buysellSearchList JSON buysell_search search | lang
buysellCategorySearchList JSON buysell_catsearch search | lang
productsListAPI JSON get_all_productlist lang
categoryProduct JSON category_product category | lang
categoryListAPI JSON product_categories lang
ProductSearch JSON product_search search
productDetails JSON product_detail product_id | lang
productreviewHistoryDetail JSON product_review product_id
reviewHistoryDetail JSON get_review product_id
addToCart JSON add_to_cart user_id | product_id | price | qty | total:number
viewCart JSON view_cart user_id
removeCart JSON remove_cart id
user_detailAPI JSON user_detail user_id
add_order JSON add_order user_id | firstname | surname | phone | email | address | state | dist | city | village | post_code
add_order_email JSON add_order_email user_id | firstname | surname | phone | email | address | state | city | post_code
shippingDetialAPI JSON shiping_detail_order user_id | order_id
cashOndevileryAPI JSON Cash_delivery user_id | order_id
paymentSuccessAPI JSON success_payment user_id | order_id | p_order_id | txnid | pay_mode | txn_date
orderHistory JSON my_order user_id
orderHistoryDetail JSON order_detail user_id | order_id
refundStatustAPI JSON refund_status order_id
get_refundAPi JSON get_refund_detail order_id
refundReqAPi JSON refund_req userid | username | txnid | ord_id | order_id | refamt | req_type=Order Cancel
get_cancelAPi JSON order_cancel order_id
returnReqAPi JSON return_req userid | username | total | item_id | order_id | req_type=Order Return
ratinkCheck JSON fetch_review user_id | order_id | product_id
ratingeditAPi JSON edit_review id | product_ratting | product_review
ratingAPi JSON add_review user_Id | order_id | Name | product_ratting | product_review | product_id | Pro_pic
newList JSON news_list lang
newCategoryList JSON Category_news lang
newCategoryDetailList JSON category_news_list id | lang
newDetail JSON news_detail id
newssharecount JSON news_share_count id
newSearchList JSON news_search search | lang
newsCategorySearchList JSON news_catsearch search | lang
digitalLibList JSON library_list lang
digitalLibCategoryList JSON Category_library lang
libCategoryDetailList JSON category_library_list id | lang
libDetail JSON library_detail id
libsharecount JSON library_share_count id
digitalLibSearchList JSON library_search search | lang
digitallibCategorySearchList JSON library_catsearch search | lang
advertiseList JSON ads catname=digital_library | pcat=digital_library
link_listApi JSON imporant_links lang | cat_id
linksubcategory JSON link_subcategory cat_id | lang
linkSearch JSON link_search cat_id | search
categorySearchlink JSON category_search_inlink cat_id | search
rajgorlist JSON all_job_list user_id | cat_id | lang
vedevi_categoryApi JSON vedevi_category lang
rojgardetail JSON vedevi_detail id
appiledJob JSON applied_job user_id | job_id
addApplyJobAPI FORM apply_job user_id | user_name | id | title | name | email | contact | category | resume:file
rojgarcategorySearch JSON vedevi_cat_search lang | search
phoneBookListAPI JSON phonebook_list lang
phoneBookCategoryListAPI JSON phonebook_category lang
phoneBookStateList JSON phonebook_liststate state_id | lang
phoneBookDistrictList JSON phonebook_listdistrict dist_id | lang
phoneBookCatList JSON phonebook_listcategory cat_id | lang
phoneBookOrganizaitionListAPI JSON phonebook_organization cat_id | lang
phoneBookOrgList JSON phonebook_listorganization org_id | lang
phoneBookListSearch JSON phonebook_search search
addPhonebookApi FORM add_phonebbok state | dist | city | organ_name | name | landline | mobile | email | website | address | image:file
marketRateStateListAPI GET state_rate
marketRateDistrictListAPI JSON city_rate state
marketRateyardListAPI JSON marketlist_rate state | city
marketRateCommodityListAPI GET commodity_rate
marketList JSON get_rate_between fdate | tdate
marketsingleDateList JSON get_rate_single date | state | city | commodity | market
marketbetweenAllList JSON get_rate_betweenall fdate | tdate | commodity | market
sectionAds JSON ads catname | pcat
transactionToken JSON generateTxnToken mid | website=DEFAULT | orderId | amount | callbackUrl | custId | mode=2 | testing:flag
`;

/**
 * One field of an operation line after parsing. For example, "total:number" becomes name total and
 * kind number, while "req_type=Order Return" becomes name req_type, fixed Order Return and kind
 * text.
 */
export interface ExpectedField {
  /**
   * The exact name on the wire, with case and brackets kept: ratingAPi sends user_Id where other
   * operations send user_id, and list or slot fields are written image[] or index[0].
   */
  name: string;
  /**
   * Set only for a field written with "=". The caller does not pass such a field: refundReqAPi has
   * seven fields but takes six arguments. It may stand anywhere in the line, as website does,
   * second in transactionToken.
   */
  fixed?: string;
  /**
   * A field with no suffix is text, and so is each fixed one, even mode=2. In the lines above,
   * number and flag occur only in JSON operations, and file, files and either only in FORM ones.
   */
  kind: 'text' | 'number' | 'flag' | 'file' | 'files' | 'either';
}

/**
 * One line of the text in parsed form, ready to be compared with a row of the operation table.
 */
export interface ExpectedOperation {
  /**
   * The method name on the API client, spelt exactly as there, odd capitals included.
   */
  name: string;
  /**
   * FORM is the word used here for what the operation table calls MULTIPART, so a comparison has
   * to translate it.
   */
  kind: 'GET' | 'JSON' | 'FORM';
  /**
   * The last part of the address, which endpointUrl puts after /webservices/api/. It does not
   * identify an operation: buysellCategoryList and categorySelectListAPI both use
   * buysell_category, and advertiseList and sectionAds both use ads.
   */
  endpoint: string;
  /**
   * Empty for a GET. The order matters, because a JSON operation takes its values by position:
   * swapping two fields here describes a different call.
   */
  fields: ExpectedField[];
}

/**
 * Parses the text afresh on each call, so a caller may change the result without affecting
 * another. The operations come back in the order of the lines.
 */
export function expectedOperations(): ExpectedOperation[] {
  // The text begins and ends with a line break inside the backquotes. Without trim, the split
  // would yield an empty first and last line, each read as an operation with an empty name.
  return ENDPOINTS.trim()
    .split('\n')
    .map((line) => {
      // Splits at every single space, so the first three words must be separated by exactly one; a
      // second space would push the endpoint out of its place. Whatever follows lands in rest, cut
      // into words, and is put together again below.
      const [name = '', kind, endpoint = '', ...rest] = line.split(' ');
      // Joining with spaces restores the field text, so a value with a space, such as Order
      // Cancel, stays whole when it is split at " | ". A GET line has no rest: the join gives an
      // empty text, the split gives one empty entry, and the filter removes it, leaving no fields.
      const fields = rest
        .join(' ')
        .split(' | ')
        .filter((f) => f !== '')
        .map((f): ExpectedField => {
          // Finds the first "="; the test for more than 0 also demands at least one character of
          // name before it.
          const eq = f.indexOf('=');
          // Takes everything after the first "=" as the value, so catname=digital_library gives
          // catname and digital_library. Returning here keeps a colon inside a fixed value from
          // being read as a kind.
          if (eq > 0) return { name: f.slice(0, eq), fixed: f.slice(eq + 1), kind: 'text' };
          // "profile:file" splits into profile and file; "userid" has no colon, so the second
          // entry is missing and the default text applies.
          const [fieldName = '', fieldKind = 'text'] = f.split(':');
          // The cast checks nothing at run time, so a suffix in the text must be spelt exactly as
          // one of the kinds in ExpectedField.
          return { name: fieldName, kind: fieldKind as ExpectedField['kind'] };
        });
      // The kind is cast in the same way and, unlike name and endpoint, has no default: the second
      // word of a line must be GET, JSON or FORM.
      return { name, kind: kind as ExpectedOperation['kind'], endpoint, fields };
    });
}
