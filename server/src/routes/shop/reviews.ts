/*
 * Stores, reads and changes a user's product ratings. A rating is checked twice, first for its
 * written form by the RATING pattern and then for its range by ratingText, which also gives the
 * single form that is stored. Adding one requires a complete order of the user that holds the
 * product, and editing requires only that the rating belongs to the token's user. Both refuse a
 * bad rating before they touch the database.
 */
import { nowText } from '../../dates.js';
import { type Envelope, fail, ok } from '../../envelope.js';
import { ID, readFields, YOUR_ACCOUNT } from '../../fields.js';
import * as label from '../../form-labels.js';
import type { EndpointContext } from '../../section.js';
import { noSession, OTHER_USER_MSG, readOwnRequest, refuseUnlessOwner } from '../../session.js';

/**
 * The pattern settles only the form, one digit with up to two decimals, so "0.5" and "9" pass here
 * and are refused by ratingText.
 */
const RATING = {
  required: true,
  max: 6,
  pattern: /^\d(\.\d{1,2})?$/,
  expected: 'a rating from 1 to 5',
  trim: true,
  label: label.RATING,
} as const;
/**
 * Not marked required, so a rating may come without words.
 */
const COMMENT = { max: 1000, multiline: true, trim: true, label: label.COMMENTS } as const;
const PRODUCT = { ...ID, label: label.PRODUCT };

/** A rating text from 1 to 5 as it is stored ("4.0", "3.5"), or null. */
function ratingText(text: string): string | null {
  // Worked examples: "4" is stored as "4.0", "4.50" as "4.5" and "4.25" unchanged, while "5.01"
  // gives null.
  const value = Number(text);
  // Written as a negated range so that NaN, which fails both comparisons, is refused as well.
  if (!(value >= 1 && value <= 5)) return null;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
const BAD_RATING = 'Give the product from 1 to 5 stars';

/**
 * Rates a product of the user's complete order, once per line. The name and picture shown with it
 * are the profile's, not what the app sends.
 */
export function addReview(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, {
    user_Id: YOUR_ACCOUNT,
    order_id: { ...ID, label: label.ORDER },
    Name: { max: 200, trim: true, label: label.FIRST_NAME },
    product_ratting: RATING,
    product_review: COMMENT,
    product_id: PRODUCT,
    Pro_pic: { max: 200, trim: true, label: 'Profile Picture' },
  });
  if (!read.ok) return fail(read.msg);
  const refusal = refuseUnlessOwner(ctx, read.values.user_Id);
  if (refusal) return refusal;
  const rating = ratingText(read.values.product_ratting);
  if (rating === null) return fail(BAD_RATING);
  const userId = Number(read.values.user_Id);
  return ctx.db.transaction((): Envelope => {
    // One query proves that the order exists, belongs to the user and holds the product. LIMIT 1
    // is enough because the status is the order's and is the same on each matching line.
    const line = ctx.db
      .prepare<[number, number, number], { status: string }>(
        `SELECT o.order_status AS status FROM shop_orders o JOIN shop_order_lines l ON l.order_id = o.id
         WHERE o.id = ? AND o.user_id = ? AND l.product_id = ? LIMIT 1`,
      )
      .get(Number(read.values.order_id), userId, Number(read.values.product_id));
    if (!line) return fail('This product is not in one of your orders');
    if (line.status !== '3') return fail('A product can be rated once its order is complete');
    // Selecting from users copies name and picture as they are now, so later profile changes do
    // not reach this row. The trim drops the stray space when first name or surname is empty. OR
    // IGNORE turns a clash with an existing rating into zero changes instead of an error, and that
    // count is tested next.
    const done = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO shop_reviews (user_id, order_id, product_id, name, pro_pic, rating, comment, created_date)
         SELECT id, ?, ?, trim(firstname || ' ' || surname), profile_pic, ?, ?, ? FROM users WHERE id = ?`,
      )
      .run(
        Number(read.values.order_id),
        Number(read.values.product_id),
        rating,
        read.values.product_review,
        nowText(),
        userId,
      );
    if (done.changes === 0) return fail('You have rated this product already; use "Edit Rating" to change it');
    return ok([], 'Thank you for your rating');
  })();
}

export function fetchReview(ctx: EndpointContext): Envelope {
  const read = readOwnRequest(ctx, { user_id: ID, order_id: ID, product_id: ID });
  if (read.refusal) return read.refusal;
  // Looked up by user, order and product together, so the same product bought in two orders has
  // separate ratings. No rating is answered as a failure, not as an empty list.
  const review = ctx.db
    .prepare<[number, number, number], { id: number; rating: string; comment: string }>(
      'SELECT id, rating, comment FROM shop_reviews WHERE user_id = ? AND order_id = ? AND product_id = ?',
    )
    .get(Number(read.values.user_id), Number(read.values.order_id), Number(read.values.product_id));
  if (!review) return fail('You have not rated this product yet');
  return ok([{ Id: String(review.id), Product_Ratting: review.rating, Product_Review: review.comment }]);
}

/** Changes a rating; only its author may. */
export function editReview(ctx: EndpointContext): Envelope {
  const read = readFields(ctx.body, {
    id: { ...ID, label: label.RATING },
    product_ratting: RATING,
    product_review: COMMENT,
  });
  if (!read.ok) return fail(read.msg);
  if (ctx.tokenUser === null) return noSession(ctx.session);
  const rating = ratingText(read.values.product_ratting);
  if (rating === null) return fail(BAD_RATING);
  // Read by id alone and compared with the token's user afterwards, so an unknown rating and
  // another user's rating get different messages.
  const review = ctx.db
    .prepare<[number], { user_id: number }>('SELECT user_id FROM shop_reviews WHERE id = ?')
    .get(Number(read.values.id));
  if (!review) return fail('There is no such rating');
  if (String(review.user_id) !== ctx.tokenUser) return fail(OTHER_USER_MSG);
  // Replaces both rating and comment, so an edit sent with an empty comment clears the old one.
  // The name, picture and created_date stay as they were when the rating was added.
  ctx.db
    .prepare('UPDATE shop_reviews SET rating = ?, comment = ? WHERE id = ?')
    .run(rating, read.values.product_review, Number(read.values.id));
  return ok([], 'Your rating has been changed');
}
