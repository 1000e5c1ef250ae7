// The shop's screens, loaded together as one chunk on the first open of any of them.
import './shop.css';

export { AddToCartList } from './cart';
export { MyOrderHistory } from './my-orders';
export { OrderHistoryDetail } from './order-detail';
export { SowanaMallOrderList } from './order-review';
export { SowanaMallSuccessPayment } from './payment-confirmation';
export { ProductDetailsScreen } from './product-page';
export { Productui } from './productui';
export { ReviewHistory } from './review-history';
export { SowanaMallSearchscreenui } from './search';
export { Edit_Shipping_Detail, Shipping_Detail } from './shipping-detail';
