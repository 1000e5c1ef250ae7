import type { Section } from '../../section.js';
import { addToCart, viewCart } from './cart.js';
import {
  allProducts,
  productDetail,
  productReviews,
  productsOfCategory,
  searchProducts,
  shopCategories,
} from './catalogue.js';
import {
  cancelOrder,
  myOrders,
  orderDetail,
  refundDetail,
  refundRequest,
  refundStatus,
  returnLines,
  setOrderStatus,
} from './orders.js';
import { addReview, editReview, fetchReview } from './reviews.js';
import { SHOP_TABLES } from './schema.js';
import { seedShop } from './seed.js';

/**
 * The shop: catalogue, search, product pages with their reviews, the cart, the user's orders with
 * cancel, return and refund, and ratings. Orders, stock and refunds change only in transactions.
 */
export const shopSection: Section = {
  name: 'shop',
  schema: SHOP_TABLES,
  seed(db, media) {
    db.transaction(() => seedShop(db, media))();
  },
  endpoints: {
    get_all_productlist: allProducts,
    category_product: productsOfCategory,
    product_categories: shopCategories,
    product_search: searchProducts,
    product_detail: productDetail,
    product_review: productReviews,
    get_review: productReviews,
    add_to_cart: addToCart,
    view_cart: viewCart,
    my_order: myOrders,
    order_detail: orderDetail,
    refund_status: refundStatus,
    get_refund_detail: refundDetail,
    refund_req: refundRequest,
    order_cancel: cancelOrder,
    return_req: returnLines,
    add_review: addReview,
    fetch_review: fetchReview,
    edit_review: editReview,
    order_status_test: setOrderStatus,
  },
};
