// The shop's checkout and orders: the cart, the delivery address, the order review with its payment,
// the confirmation and the order list and detail, loaded as a chunk of their own on "GO TO CART" or
// "My Orders".
import './shop.css';

export { AddToCartList } from './cart';
export { MyOrderHistory } from './my-orders';
export { OrderHistoryDetail } from './order-detail';
export { SowanaMallOrderList } from './order-review';
export { SowanaMallSuccessPayment } from './payment-confirmation';
export { Edit_Shipping_Detail, Shipping_Detail } from './shipping-detail';
