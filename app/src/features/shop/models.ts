import { integer, MalformedRow, modelReader, parseDateTime, type Row, text } from '@/core/models/decode';

/** Reads every key of a row as a text or absent, so a row of the wrong shape is skipped whole. */
function texts(row: Row, keys: readonly string[]): void {
  for (const key of keys) text(row, key);
}

/** One line of the user's cart. */
export interface ViewCart {
  id?: string;
  /** File name in the media folder "shop_category". */
  product_image?: string;
  product_name?: string;
  /** The line's amount in rupees. */
  total?: string;
  qty?: string;
}

export const ViewCart = modelReader<ViewCart>('ViewCart', (row) => {
  texts(row, ['user_id', 'product_id', 'price', 'product_category']);
  return {
    id: text(row, 'id'),
    product_image: text(row, 'product_image'),
    product_name: text(row, 'product_name'),
    total: text(row, 'total'),
    qty: text(row, 'qty'),
  };
});

/** One product of a catalogue or search list. */
export interface CategoryProduct {
  product_id?: string;
  product_name?: string;
  regular_price?: string;
  sale_price?: string;
  new_product?: string;
  /** The card picture, in the media folder "shop_category". */
  templet_image?: string;
}

const PRODUCT_KEYS = [
  'description',
  'specification',
  'unit_name',
  'brand',
  'related_products',
  'featured',
  'product_image',
  'category',
  'category_name',
  'qty',
] as const;

export const CategoryProduct = modelReader<CategoryProduct>('CategoryProduct', (row) => {
  texts(row, PRODUCT_KEYS);
  return {
    product_id: text(row, 'product_id'),
    product_name: text(row, 'product_name'),
    regular_price: text(row, 'regular_price'),
    sale_price: text(row, 'sale_price'),
    new_product: text(row, 'new_product'),
    templet_image: text(row, 'templet_image'),
  };
});

/** A shop category. */
export interface Category {
  shop_category_id?: string;
  shop_category_name?: string;
  image?: string;
}

export const Category = modelReader<Category>('Category', (row) => {
  texts(row, ['description', 'status']);
  return {
    shop_category_id: text(row, 'shop_category_id'),
    shop_category_name: text(row, 'shop_category_name'),
    image: text(row, 'image'),
  };
});

/** One review of a product. */
export interface ReviewHistoryModel {
  Name?: string;
  /** File name in the media folder "profile". */
  pro_pic?: string;
  Product_Ratting?: string;
  Product_Review?: string;
}

export const ReviewHistoryModel = modelReader<ReviewHistoryModel>('ReviewHistoryModel', (row) => {
  texts(row, ['Id', 'Product_Id', 'Created_Date']);
  return {
    Name: text(row, 'Name'),
    pro_pic: text(row, 'pro_pic'),
    Product_Ratting: text(row, 'Product_Ratting'),
    Product_Review: text(row, 'Product_Review'),
  };
});

/** The product of a product page. */
export interface ProductDetail {
  product_name: string;
  /** Picture names in the media folder "shop_category", in order. */
  pictures: string[];
  description?: string;
  specification?: string;
  short_description?: string;
  sale_price?: string;
  regular_price?: string;
  sku?: string;
  /** The stock as the server counts it; absent when it does not. */
  Available_Qty?: string;
  seller_name?: string;
  seller_contact?: string;
}

export const ProductDetail = modelReader<ProductDetail>('ProductDetail', (row) => ({
  product_name: text(row, 'product_name') ?? '',
  pictures: (text(row, 'product_image') ?? '').split(',').filter((name) => name.trim() !== ''),
  description: text(row, 'description'),
  specification: text(row, 'specification'),
  short_description: text(row, 'short_description'),
  sale_price: text(row, 'sale_price'),
  regular_price: text(row, 'regular_price'),
  sku: text(row, 'sku'),
  Available_Qty: text(row, 'Available_Qty'),
  seller_name: text(row, 'seller_name'),
  seller_contact: text(row, 'seller_contact'),
}));

/** The first product of a `product_detail` answer, or null. */
export function productOf(result: unknown): ProductDetail | null {
  return ProductDetail.listFromJson(result)[0] ?? null;
}

/** An order of the order list, or one line of an order in its detail. */
export interface OrderHistory {
  id?: string;
  item_id?: string;
  product_id?: string;
  price?: string;
  product_name?: string;
  product_image?: string;
  total_price?: string;
  order_date?: Date;
  order_status?: string;
  qty?: string;
  totl?: string;
  /** "true" or "false": chosen for a return; absent where no choice is offered. */
  checked?: string;
  cancel_desc?: string;
  /** 0 until the user has rated the line's product. */
  review?: number;
}

export const OrderHistory = modelReader<OrderHistory>('OrderHistory', (row) => {
  const date = text(row, 'order_date');
  const parsed = date === undefined ? undefined : parseDateTime(date);
  if (parsed === null) throw new MalformedRow('"order_date" is not a date-time');
  text(row, 'return_status');
  return {
    id: text(row, 'id'),
    item_id: text(row, 'item_id'),
    product_id: text(row, 'product_id'),
    product_name: text(row, 'product_name'),
    product_image: text(row, 'product_image'),
    price: text(row, 'price'),
    total_price: text(row, 'total_price'),
    order_date: parsed,
    order_status: text(row, 'order_status'),
    qty: text(row, 'qty'),
    totl: text(row, 'totl'),
    checked: text(row, 'checked'),
    cancel_desc: text(row, 'cancel_desc'),
    review: integer(row, 'review'),
  };
});

/** The payment a refund goes back to; absent members are empty. */
export interface RefundDetail {
  pay_order_id: string;
  transaction_id: string;
  total_price: string;
}

export const RefundDetail = modelReader<RefundDetail>('RefundDetail', (row) => ({
  pay_order_id: text(row, 'pay_order_id') ?? '',
  transaction_id: text(row, 'transaction_id') ?? '',
  total_price: text(row, 'total_price') ?? '',
}));

/** The stored rating that "Edit Rating" changes. */
export interface StoredReview {
  Id: string;
  Product_Ratting?: string;
  Product_Review?: string;
}

export const StoredReview = modelReader<StoredReview>('StoredReview', (row) => {
  const id = text(row, 'Id');
  if (id === undefined) throw new MalformedRow('"Id" is missing');
  return { Id: id, Product_Ratting: text(row, 'Product_Ratting'), Product_Review: text(row, 'Product_Review') };
});

/** The refund status of the first row of a `refund_status` answer, as it came (any JSON value). */
export function refundStatusOf(result: unknown): unknown {
  if (!Array.isArray(result)) return undefined;
  const first: unknown = result[0];
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>).status : undefined;
}
