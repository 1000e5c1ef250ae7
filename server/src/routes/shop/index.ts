/*
 * Gathers the shop's table schema, seed, mend step, home rows and request handlers into one
 * Section value. The keys under endpoints are the request names, so odd spellings such as
 * shiping_detail_order and Cash_delivery are part of the interface and cannot be tidied here
 * alone. Reads are listed as plain functions or kept lists, while the entries of kind json are
 * marked write, or report in the case of success_payment. Two names, product_review and
 * get_review, share one handler. In the schema the trigram index follows the tables, because it
 * names columns of shop_products.
 */
import { keptList, keptLongList } from '../../kept-answers.js';
import { type Section, seedInOneTransaction } from '../../section.js';
import { trigramIndex } from '../../substring-search.js';
import { addToCart, viewCart } from './cart.js';
import {
  allProducts,
  productDetail,
  productReviews,
  productsOfCategory,
  searchProducts,
  shopCategories,
} from './catalogue.js';
import { addOrder, addOrderAbroad, cashOnDelivery, orderDelivery, orderPaid, removeCart } from './checkout.js';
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
import { shopRows } from './rows.js';
import { SHOP_TABLES } from './schema.js';
import { mendShop, seedShop } from './seed.js';

/**
 * Shared by the two kept product lists, so that both name the same tables; product_categories is
 * kept on shop_categories alone. A product list that came to read a further table would need that
 * table named here too.
 */
const CATALOGUE = ['shop_products', 'shop_categories'];

/**
 * The shop: catalogue, search, product pages with their reviews, the cart, checkout with its
 * payment, the user's orders with
 * cancel, return and refund, and ratings. Orders, stock and refunds change only in transactions.
 */
export const shopSection: Section = {
  name: 'shop',
  rows: shopRows,
  schema: SHOP_TABLES + trigramIndex('shop_products', ['name_en', 'name_hi', 'name_gu']),
  seed: seedInOneTransaction(seedShop),
  mend: mendShop,
  endpoints: {
    get_all_productlist: keptLongList('get_all_productlist', CATALOGUE, allProducts),
    category_product: keptLongList('category_product', CATALOGUE, productsOfCategory),
    product_categories: keptList('product_categories', ['shop_categories'], shopCategories),
    product_search: searchProducts,
    product_detail: productDetail,
    product_review: productReviews,
    get_review: productReviews,
    add_to_cart: { kind: 'json', write: true, handler: addToCart },
    view_cart: viewCart,
    remove_cart: { kind: 'json', write: true, handler: removeCart },
    add_order: { kind: 'json', write: true, handler: addOrder },
    add_order_email: { kind: 'json', write: true, handler: addOrderAbroad },
    shiping_detail_order: orderDelivery,
    Cash_delivery: { kind: 'json', write: true, handler: cashOnDelivery },
    success_payment: { kind: 'json', report: true, handler: orderPaid },
    my_order: myOrders,
    order_detail: orderDetail,
    refund_status: refundStatus,
    get_refund_detail: refundDetail,
    refund_req: { kind: 'json', write: true, handler: refundRequest },
    order_cancel: { kind: 'json', write: true, handler: cancelOrder },
    return_req: { kind: 'json', write: true, handler: returnLines },
    add_review: { kind: 'json', write: true, handler: addReview },
    fetch_review: fetchReview,
    edit_review: { kind: 'json', write: true, handler: editReview },
    order_status_test: setOrderStatus,
  },
};
