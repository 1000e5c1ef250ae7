// The shop's screens, loaded together as one chunk on the first open of any of them.
import './shop.css';

export { ProductDetailsScreen } from './product-page';
export { Productui } from './productui';
export { ReviewHistory } from './review-history';
export { SowanaMallSearchscreenui } from './search';
