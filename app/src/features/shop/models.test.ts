/*
 * Feeds hand-made rows to the list readers and to refundStatusOf, with no server behind them. The
 * cases pin two rules: a malformed row is dropped without losing its neighbours, and a null or
 * missing member comes out as undefined.
 */
import { describe, expect, it } from 'vitest';
import { OrderHistory, ReviewHistoryModel, refundStatusOf, ViewCart } from './models';

describe('shop records', () => {
  it('keeps the rows after one of the wrong shape', () => {
    const lines = ViewCart.listFromJson([
      { id: '1', product_name: 'Urea', total: '340.0', qty: '1', price: '340' },
      { id: '2', product_name: 'DAP', total: 680, qty: '2' },
      { id: '3', product_name: 'Potash', total: '99.5', qty: '1' },
    ]);
    // Row 2 goes because its total is the number 680 where a text is read; row 3 stays though it
    // has no price, since an absent key is fine.
    expect(lines.map((l) => l.id)).toEqual(['1', '3']);
  });

  it('reads a review without a name or picture as absent, never as the text "null"', () => {
    const [review] = ReviewHistoryModel.listFromJson([
      { Id: '4', Name: null, Product_Ratting: '3.5', Product_Review: 'ok', Created_Date: 'any text' },
    ]);
    expect(review).toEqual({ Name: undefined, pro_pic: undefined, Product_Ratting: '3.5', Product_Review: 'ok' });
  });

  it('reads order dates with a blank or a T, and skips a row whose date is not one', () => {
    const rows = OrderHistory.listFromJson([
      { id: '1', order_date: '2021-05-04 14:05:09', review: 0 },
      { id: '2', order_date: '2021-05-04T00:30:00' },
      { id: '3', order_date: 'yesterday' },
      { id: '4', review: '1' },
      { id: '5', order_date: null },
    ]);
    // Row 4 has no date and falls for its review instead, the text '1' where an integer is read; a
    // null date counts as absent, so row 5 stays.
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '5']);
    expect(rows[0]?.order_date?.getHours()).toBe(14);
  });

  it.each([
    [[{ status: '0' }], '0'],
    [[{ status: 0 }], 0],
    [[], undefined],
    ['nothing', undefined],
  ])('takes the refund status of %j as %j', (result, status) => {
    expect(refundStatusOf(result)).toBe(status);
  });
});
