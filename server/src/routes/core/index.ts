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
import { findMobile, loginWithOtp } from './signin.js';
import { checkUser, getProfile, markActive, saveAbroadProfile, saveIndiaProfile, updateToken } from './users.js';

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
    template_get: templateList,
    button_color_get: colourEndpoint('button_color'),
    button_tcolor_get: colourEndpoint('button_tcolor'),
    tab_color_get: colourEndpoint('tab_color'),
    tab_tcolor_get: colourEndpoint('tab_tcolor'),
    color_get: colourEndpoint('color'),
    new_states: listStates,
    new_jilla: listDistricts,
    new_taluka: listTalukas,
    findmo: findMobile,
    loginwithotp: loginWithOtp,
    update_token: updateToken,
    user_check_entry: checkUser,
    new_update: saveIndiaProfile,
    new_update_email: saveAbroadProfile,
    profile_update_mobile: saveIndiaProfile,
    get_profile_detail: getProfile,
    user_last_active: markActive,
    slider_data: slides,
    sidebar_menu: sideMenu,
    icon_list: tiles,
    get_whatsapp_no: whatsappNumber,
    get_all_videocategory: videoCategories,
    help_list: helpList,
    help_detail: helpDetail,
    ads: adverts,
  },
};
