/*
 * Ties the marketplace together for the server: its tables, search indexes, seed data and the
 * handler behind each endpoint name. A bare function here is an endpoint with the default
 * settings, while an object sets its own kind, write flag or photo fields. The three list
 * endpoints are wrapped together with LISTINGS, the six tables that the listing row in lists.ts
 * joins, so a table newly joined there belongs in that array too. The trigram indexes cover the
 * columns that the searches in lists.ts match, and the two must change together.
 */
import { keptList, keptLongList } from '../../kept-answers.js';
import { languageColumns } from '../../lang.js';
import { type Section, seedInOneTransaction } from '../../section.js';
import { trigramIndex } from '../../substring-search.js';
import {
  allListings,
  contactMessages,
  countShare,
  listingCategories,
  listingDetail,
  listingsOfCategory,
  searchCategories,
  searchListings,
} from './lists.js';
import {
  EDIT_PHOTOS,
  editListing,
  instructionNotes,
  myListings,
  NEW_PHOTOS,
  popupMessages,
  sellOut,
  sellProduct,
  setReview,
  unitList,
} from './own.js';
import { seedOwnListings } from './own-seed.js';
import { marketplaceRows } from './rows.js';
import { MARKETPLACE_TABLES } from './schema.js';
import { seedMarketplace } from './seed.js';

// What the public lists of listings are read from.
const LISTINGS = [
  'buysell_listings',
  'buysell_categories',
  'buysell_units',
  'place_states',
  'place_districts',
  'place_talukas',
];

/**
 * The buy/sell marketplace: listings, their categories and searches, one listing, the contact messages,
 * and a seller's own listings: posting, editing and recording sales.
 */
export const marketplaceSection: Section = {
  name: 'marketplace',
  rows: marketplaceRows,
  schema:
    MARKETPLACE_TABLES +
    trigramIndex('buysell_listings', ['prod_name', 'description']) +
    trigramIndex('buysell_categories', languageColumns('name', 'description')),
  seed: seedInOneTransaction((db, media) => {
    // Both seeds work on the same database handle within one callback, and this one alone is also
    // handed the media.
    seedMarketplace(db, media);
    seedOwnListings(db);
  }),
  endpoints: {
    sell_list: keptLongList('sell_list', LISTINGS, allListings),
    buysell_category: keptList('buysell_category', LISTINGS, listingCategories),
    category_listbuysell: keptLongList('category_listbuysell', LISTINGS, listingsOfCategory),
    buysell_search: searchListings,
    buysell_catsearch: searchCategories,
    sell_detail: listingDetail,
    buy_share_count: countShare,
    buysell_message_get: contactMessages,
    my_sell: myListings,
    buysell_message_instru: instructionNotes,
    buysell_message_popup: popupMessages,
    unit_list: { kind: 'get', handler: unitList },
    sell_product: { kind: 'multipart', write: true, files: NEW_PHOTOS, handler: sellProduct },
    my_post_edit: { kind: 'multipart', write: true, files: EDIT_PHOTOS, handler: editListing },
    sell_out: { kind: 'json', write: true, handler: sellOut },
    dev_listing_review: setReview,
  },
};
