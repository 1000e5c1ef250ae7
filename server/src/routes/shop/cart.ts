/*
 * Adds products to a user's cart and lists the cart, with prices compared in paise and sent out as
 * text. Adding first checks the fields and that the session owns the cart, then does its price and
 * stock checks and its write in one transaction. Listing joins the lines to the products and
 * prices them afresh. Stock is compared but not reduced here, so a cart line reserves nothing.
 */
import { type Envelope, fail, ok } from '../../envelope.js';
import { DIGITS, ID, readFields, wordingOf, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import { numberToPaise, paiseText, priceText, textToPaise } from '../../money.js';
import type { EndpointContext } from '../../section.js';
import { readOwnRequest, refuseUnlessOwner } from '../../session.js';

export const PRICE_CHANGED_MSG = 'The price has changed. Please look at the product again before adding it';

const QTY = { required: true, max: 6, pattern: DIGITS, expected: 'a whole number', trim: true, label: 'Quantity' };
const TOTAL = { label: label.TOTAL_PRICE };

/**
 * Adds a quantity of a product to the user's cart, one line per product. The price and the total
 * the app shows must be the catalogue's own; the quantity, with what the cart already holds, must
 * be in stock.
 */
export function addToCart(ctx: EndpointContext): Envelope {
  // The total goes through numberToPaise instead of the text rules, so it is taken out of the body
  // first.
  const { total, ...texts } = ctx.body;
  const read = readFields(texts, {
    user_id: YOUR_ACCOUNT,
    product_id: { ...ID, label: label.PRODUCT },
    price: { required: true, max: 14, trim: true, label: 'Price' },
    qty: QTY,
  });
  if (!read.ok) return fail(read.msg);
  const refusal = refuseUnlessOwner(ctx, read.values.user_id);
  if (refusal) return refusal;
  const userId = Number(read.values.user_id);
  const qty = Number(read.values.qty);
  if (qty < 1) return fail('The quantity must be at least 1');
  const sentTotal = numberToPaise(total);
  if (sentTotal === null) return fail(wordingOf('total', TOTAL).notExpected('an amount in rupees'));

  // Reading the stock, reading the held quantity and writing belong together, so no other write
  // can come between. Each refusal is returned before the insert, so the transaction then ends
  // without a change.
  return ctx.db.transaction((): Envelope => {
    const product = ctx.db
      .prepare<[number], { sale_paise: number; stock: number | null }>(
        'SELECT sale_paise, stock FROM shop_products WHERE id = ?',
      )
      .get(Number(read.values.product_id));
    if (!product) return fail('This product is no longer in the shop');
    if (product.stock === null || product.stock <= 0) return fail('This product is out of stock');
    // Compared exactly: at 1250 paise and a quantity of 3, the price must read as 1250 and the
    // total as 3750.
    if (textToPaise(read.values.price) !== product.sale_paise || sentTotal !== product.sale_paise * qty) {
      return fail(`${PRICE_CHANGED_MSG} (₹${priceText(product.sale_paise)} each)`);
    }
    // No line yet counts as 0 held.
    const held =
      ctx.db
        .prepare<[number, number], { qty: number }>(
          'SELECT qty FROM shop_cart_lines WHERE user_id = ? AND product_id = ?',
        )
        .get(userId, Number(read.values.product_id))?.qty ?? 0;
    // With 5 in stock and 3 held, adding 3 makes 6 and is refused.
    if (held + qty > product.stock) {
      return fail(
        held > 0
          ? `Only ${product.stock} in stock, and your cart already holds ${held}`
          : `Only ${product.stock} in stock`,
      );
    }
    // On a conflict, excluded is the row that was to be inserted, so 2 held plus 3 sent gives 5,
    // and the stored price becomes the current one.
    ctx.db
      .prepare(
        `INSERT INTO shop_cart_lines (user_id, product_id, qty, price_paise) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, product_id) DO UPDATE SET qty = qty + excluded.qty, price_paise = excluded.price_paise`,
      )
      .run(userId, Number(read.values.product_id), qty, product.sale_paise);
    return ok([], 'Product added to your cart');
  })();
}

/** The user's cart lines, each priced from the catalogue as it is now. */
export function viewCart(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID });
  if (read.refusal) return read.refusal;
  // The inner join leaves out a line whose product row is gone.
  const rows = ctx.db
    .prepare<
      [number],
      { id: number; product_id: number; name: string; image: string; sale_paise: number; qty: number; category: number }
    >(
      `SELECT l.id, l.product_id, p.name_en AS name, p.templet_image AS image, p.sale_paise, l.qty,
         p.category_id AS category
       FROM shop_cart_lines l JOIN shop_products p ON p.id = l.product_id WHERE l.user_id = ? ORDER BY l.id`,
    )
    .all(Number(read.values.user_id));
  return ok(
    rows.map((r) => ({
      id: String(r.id),
      user_id: read.values.user_id,
      product_id: String(r.product_id),
      product_name: r.name,
      product_image: r.image,
      price: priceText(r.sale_paise),
      qty: String(r.qty),
      total: paiseText(r.sale_paise * r.qty),
      product_category: String(r.category),
    })),
  );
}
