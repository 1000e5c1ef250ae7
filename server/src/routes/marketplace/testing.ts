import type { SignedIn } from '../../testing.js';

/** The place of a listing as its form names it: the ids of a state, a district and a taluka. */
export interface ListingPlace {
  state: string;
  dist: string;
  taluko: string;
}

/** The texts of a new listing of onions in the app's order, each as given in `changes` where it names one. */
export const listingForm = (who: SignedIn, place: ListingPlace, changes: Record<string, string> = {}) => ({
  token: 'device-token',
  user_id: who.userId,
  user_name: 'Kiran',
  seller_name: 'Kiran',
  mobile: '9898000001',
  cat_id: '2',
  product_name: 'Fresh onions',
  description: 'Red onions from this season',
  state: place.state,
  dist: place.dist,
  taluko: place.taluko,
  uom: '2',
  price: '24.5',
  stock: '40',
  stock_unit: '2',
  village: 'Vasad',
  language: 'english',
  ...changes,
});
