/**
 * Tables of the shop. Money is kept in whole paise and written as rupee texts only in answers.
 * A product's `stock` is null when the catalogue does not count it (the product page then says
 * "Out Stock"); a counted stock never goes below zero. An order's lines keep the price they were
 * sold at; its `paid` flag means money was received (an online payment the gateway confirmed, or
 * cash on delivery once delivered), which is what a refund may follow.
 */
export const SHOP_TABLES = `
CREATE TABLE IF NOT EXISTS shop_categories (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_hi TEXT NOT NULL,
  name_gu TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '1'
);
CREATE TABLE IF NOT EXISTS shop_products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES shop_categories(id),
  name_en TEXT NOT NULL,
  name_hi TEXT NOT NULL,
  name_gu TEXT NOT NULL,
  description_en TEXT NOT NULL DEFAULT '',
  description_hi TEXT NOT NULL DEFAULT '',
  description_gu TEXT NOT NULL DEFAULT '',
  specification_en TEXT NOT NULL DEFAULT '',
  specification_hi TEXT NOT NULL DEFAULT '',
  specification_gu TEXT NOT NULL DEFAULT '',
  short_en TEXT NOT NULL DEFAULT '',
  short_hi TEXT NOT NULL DEFAULT '',
  short_gu TEXT NOT NULL DEFAULT '',
  unit_name TEXT NOT NULL DEFAULT '',
  regular_paise INTEGER NOT NULL CHECK (regular_paise >= 0),
  sale_paise INTEGER NOT NULL CHECK (sale_paise > 0),
  brand TEXT NOT NULL DEFAULT '',
  sku TEXT NOT NULL DEFAULT '',
  featured TEXT NOT NULL DEFAULT '0',
  new_product TEXT NOT NULL DEFAULT '0',
  images TEXT NOT NULL DEFAULT '',
  templet_image TEXT NOT NULL DEFAULT '',
  stock INTEGER CHECK (stock IS NULL OR stock >= 0),
  seller_name TEXT,
  seller_contact TEXT
);
CREATE INDEX IF NOT EXISTS shop_products_category ON shop_products(category_id);

CREATE TABLE IF NOT EXISTS shop_cart_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES shop_products(id),
  qty INTEGER NOT NULL CHECK (qty > 0),
  price_paise INTEGER NOT NULL,
  UNIQUE (user_id, product_id)
);

CREATE TABLE IF NOT EXISTS shop_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  total_paise INTEGER NOT NULL CHECK (total_paise >= 0),
  order_date TEXT NOT NULL,
  order_status TEXT NOT NULL DEFAULT '0' CHECK (order_status IN ('0', '1', '2', '3', '4')),
  pay_mode TEXT NOT NULL DEFAULT '' CHECK (pay_mode IN ('', 'online', 'cod')),
  paid INTEGER NOT NULL DEFAULT 0,
  pay_order_id TEXT NOT NULL DEFAULT '',
  transaction_id TEXT NOT NULL DEFAULT '',
  cancel_desc TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS shop_orders_user ON shop_orders(user_id);
CREATE TABLE IF NOT EXISTS shop_order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES shop_orders(id),
  product_id INTEGER NOT NULL REFERENCES shop_products(id),
  qty INTEGER NOT NULL CHECK (qty > 0),
  price_paise INTEGER NOT NULL,
  returned INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS shop_order_lines_order ON shop_order_lines(order_id);

-- A refund is opened by the cancel or return it follows; "0" initiated, "1" paid back.
CREATE TABLE IF NOT EXISTS shop_refunds (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES shop_orders(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('cancel', 'return')),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status TEXT NOT NULL DEFAULT '0',
  requested INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS shop_refunds_order ON shop_refunds(order_id);
-- One cancel refund per order.
CREATE UNIQUE INDEX IF NOT EXISTS shop_refunds_cancel ON shop_refunds(order_id) WHERE kind = 'cancel';

-- One review per product of a user's order; the name and picture are the profile's at the time.
CREATE TABLE IF NOT EXISTS shop_reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES shop_products(id),
  name TEXT NOT NULL DEFAULT '',
  pro_pic TEXT NOT NULL DEFAULT '',
  rating TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  created_date TEXT NOT NULL,
  UNIQUE (user_id, order_id, product_id)
);
CREATE INDEX IF NOT EXISTS shop_reviews_product ON shop_reviews(product_id);
`;
