/*
 * Declares the core section for the server: its tables, sample rows, seeding steps and the table
 * that ties each endpoint name to a handler. An entry is either a bare handler or an object that
 * adds the request kind and, for some, a write flag or file rules. Many read-only lists are
 * wrapped in keptList with the endpoint's name and the table their query reads, so a change to
 * such a query should be matched in that list. Several names share one handler, such as
 * get_profile_detail and user_detail.
 */
import { seedHome, seedPlaces } from '../../db/core-seed.js';
import { seedHelpTexts } from '../../db/help-seed.js';
import { CORE_ROWS } from '../../db/home-sample.js';
import { keptList } from '../../kept-answers.js';
import { type Section, seedInOneTransaction } from '../../section.js';
import {
  adverts,
  colourEndpoint,
  helpDetail,
  helpList,
  sideMenu,
  slides,
  templateList,
  tiles,
  videoCategories,
  whatsappNumber,
} from './home.js';
import { listDistricts, listStates, listTalukas } from './places.js';
import { CORE_TABLES, placeMenuEntries } from './schema.js';
import { findMobile, loginWithOtp, logOut } from './signin.js';
import { checkUser, getProfile, markActive, PHOTO, saveAbroadProfile, saveIndiaProfile, updateToken } from './users.js';

/** The app core: layout list, colours, places, sign-in, profile, home content, help and advertisements. */
export const coreSection: Section = {
  name: 'core',
  migrate: placeMenuEntries,
  schema: CORE_TABLES,
  rows: CORE_ROWS,
  seed: seedInOneTransaction((db, media) => {
    // Places need only the database; the two steps after this one are also handed the media.
    seedPlaces(db);
    // The home content comes before the help translations below, and this order should be kept.
    seedHome(db, media);
    // Rows of help_texts refer to help_items by id, so the items have to exist before their
    // translations are added.
    seedHelpTexts(db, media);
  }),
  endpoints: {
    template_get: { kind: 'get', handler: templateList },
    button_color_get: {
      kind: 'get',
      handler: keptList('button_color_get', ['core_values'], colourEndpoint('button_color')),
    },
    button_tcolor_get: {
      kind: 'get',
      handler: keptList('button_tcolor_get', ['core_values'], colourEndpoint('button_tcolor')),
    },
    tab_color_get: { kind: 'get', handler: keptList('tab_color_get', ['core_values'], colourEndpoint('tab_color')) },
    tab_tcolor_get: { kind: 'get', handler: keptList('tab_tcolor_get', ['core_values'], colourEndpoint('tab_tcolor')) },
    color_get: { kind: 'get', handler: keptList('color_get', ['core_values'], colourEndpoint('color')) },
    new_states: { kind: 'get', handler: keptList('new_states', ['place_states'], listStates) },
    new_jilla: keptList('new_jilla', ['place_districts'], listDistricts),
    new_taluka: keptList('new_taluka', ['place_talukas'], listTalukas),
    findmo: findMobile,
    loginwithotp: loginWithOtp,
    logout: logOut,
    update_token: { kind: 'json', write: true, handler: updateToken },
    user_check_entry: checkUser,
    new_update: { kind: 'multipart', write: true, files: PHOTO, handler: saveIndiaProfile },
    new_update_email: { kind: 'multipart', write: true, files: PHOTO, handler: saveAbroadProfile },
    profile_update_mobile: { kind: 'multipart', write: true, files: PHOTO, handler: saveIndiaProfile },
    get_profile_detail: getProfile,
    // The same profile, read by the shop's checkout as the start of the delivery address.
    user_detail: getProfile,
    user_last_active: markActive,
    slider_data: { kind: 'get', handler: keptList('slider_data', ['home_slides'], slides) },
    sidebar_menu: { kind: 'get', handler: keptList('sidebar_menu', ['side_menu'], sideMenu) },
    icon_list: keptList('icon_list', ['home_tiles'], tiles),
    get_whatsapp_no: { kind: 'get', handler: keptList('get_whatsapp_no', ['core_values'], whatsappNumber) },
    get_all_videocategory: keptList('get_all_videocategory', ['video_categories'], videoCategories),
    help_list: { kind: 'get', handler: helpList },
    help_detail: helpDetail,
    ads: adverts,
  },
};
