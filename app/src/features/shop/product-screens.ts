// The shop's product page, its review history and the product search, loaded as one chunk on the first
// open of any of them.
import './shop.css';

export { ProductDetailsScreen } from './product-page';
export { ReviewHistory } from './review-history';
export { SowanaMallSearchscreenui } from './search';
