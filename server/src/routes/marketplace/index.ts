import type { Section } from '../../section.js';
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
import { MARKETPLACE_TABLES } from './schema.js';
import { seedMarketplace } from './seed.js';

/** The buy/sell marketplace: listings, their categories and searches, one listing, the contact messages. */
export const marketplaceSection: Section = {
  name: 'marketplace',
  schema: MARKETPLACE_TABLES,
  seed(db, media) {
    db.transaction(() => seedMarketplace(db, media))();
  },
  endpoints: {
    sell_list: allListings,
    buysell_category: listingCategories,
    category_listbuysell: listingsOfCategory,
    buysell_search: searchListings,
    buysell_catsearch: searchCategories,
    sell_detail: listingDetail,
    buy_share_count: countShare,
    buysell_message_get: contactMessages,
  },
};
