import { seedHome, seedPlaces } from '../../db/core-seed.js';
import type { Section } from '../../section.js';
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
import { CORE_TABLES } from './schema.js';
import { findMobile, loginWithOtp, logOut } from './signin.js';
import { checkUser, getProfile, markActive, PHOTO, saveAbroadProfile, saveIndiaProfile, updateToken } from './users.js';

/** The app core: layout list, colours, places, sign-in, profile, home content, help and advertisements. */
export const coreSection: Section = {
  name: 'core',
  schema: CORE_TABLES,
  seed(db, media) {
    db.transaction(() => {
      seedPlaces(db);
      seedHome(db, media);
    })();
  },
  endpoints: {
    template_get: { kind: 'get', handler: templateList },
    button_color_get: { kind: 'get', handler: colourEndpoint('button_color') },
    button_tcolor_get: { kind: 'get', handler: colourEndpoint('button_tcolor') },
    tab_color_get: { kind: 'get', handler: colourEndpoint('tab_color') },
    tab_tcolor_get: { kind: 'get', handler: colourEndpoint('tab_tcolor') },
    color_get: { kind: 'get', handler: colourEndpoint('color') },
    new_states: { kind: 'get', handler: listStates },
    new_jilla: listDistricts,
    new_taluka: listTalukas,
    findmo: findMobile,
    loginwithotp: loginWithOtp,
    logout: logOut,
    update_token: updateToken,
    user_check_entry: checkUser,
    new_update: { kind: 'multipart', files: PHOTO, handler: saveIndiaProfile },
    new_update_email: { kind: 'multipart', files: PHOTO, handler: saveAbroadProfile },
    profile_update_mobile: { kind: 'multipart', files: PHOTO, handler: saveIndiaProfile },
    get_profile_detail: getProfile,
    user_last_active: markActive,
    slider_data: { kind: 'get', handler: slides },
    sidebar_menu: { kind: 'get', handler: sideMenu },
    icon_list: tiles,
    get_whatsapp_no: { kind: 'get', handler: whatsappNumber },
    get_all_videocategory: videoCategories,
    help_list: { kind: 'get', handler: helpList },
    help_detail: helpDetail,
    ads: adverts,
  },
};
