/*
 * Checks the shop's rules for cart amounts, stock, returns, order texts and stars with tables of
 * inputs and expected results. The cart total is also run through jsonBody, and the rating through
 * filledStars, so those tables cover the rule together with the code that consumes it.
 */
import { describe, expect, it } from 'vitest';
import { jsonBody } from '@/core/api/body';
import { operations } from '@/core/api/operations';
import { filledStars } from '@/ui/star-rating';
import type { OrderHistory } from './models';
import {
  cartAdd,
  NOT_A_NUMBER,
  NOTHING_TO_RETURN,
  orderDateText,
  orderStatusText,
  ratingValue,
  refundText,
  returnChoice,
  stockState,
} from './shop-rules';

describe('adding to the cart', () => {
  const inStock = stockState('10');

  // The third column is the total as it stands in the JSON text. For '7' at '0.10' that is 7 × 10
  // = 70 paise, written 0.7. '03' counts as 3 in the total, while the quantity is sent as typed.
  it.each([
    ['3', '120', '360.0'],
    ['2', '250', '500.0'],
    ['3', '99.9', '299.7'],
    ['03', '120', '360.0'],
    ['7', '0.10', '0.7'],
    ['1', '1249.50', '1249.5'],
  ])('%s at ₹%s sends the total %s as a number', (qty, price, wire) => {
    const add = cartAdd(qty, price, inStock);
    // Throwing narrows the type, so that add.total can be read below.
    if (!add.ok) throw new Error(add.msg);
    // The values must stand in the order of the operation's fields. The body is compared as text
    // because parsing it would make 360.0 and 360 equal.
    const body = jsonBody(operations.addToCart.fields, ['7', '12', price, qty, add.total]);
    expect(body).toBe(`{"user_id":"7","product_id":"12","price":"${price}","qty":"${qty}","total":${wire}}`);
  });

  // The first failed check decides the message. '-2' fails the digits-only test because of its
  // sign, while '0' passes that test and fails the minimum of 1.
  it.each([
    ['', '120', '10', 'Qty'],
    ['  ', '120', '10', 'Qty'],
    ['0', '120', '10', 'at least 1'],
    ['-2', '120', '10', NOT_A_NUMBER],
    ['1.5', '120', '10', NOT_A_NUMBER],
    ['2,5', '120', '10', NOT_A_NUMBER],
    ['abc', '120', '10', NOT_A_NUMBER],
    ['11', '120', '10', 'Only 10 in stock'],
    ['1', 'free', '10', 'no price'],
    ['1', '120', '0', 'Out Stock'],
    ['1', '120', '-3', 'Out Stock'],
    ['1', '120', undefined, 'Out Stock'],
  ])('refuses %j at %j with a stock of %j', (qty, price, stock, msg) => {
    const add = cartAdd(qty, price, stockState(stock));
    expect(add.ok).toBe(false);
    if (!add.ok) expect(add.msg).toContain(msg);
  });

  it.each([
    [undefined, { inStock: false }],
    ['0', { inStock: false }],
    ['-1', { inStock: false }],
    ['5', { inStock: true, max: 5 }],
    ['many', { inStock: true, max: null }],
  ])('reads the stock %j as %j', (stock, state) => {
    expect(stockState(stock)).toEqual(state);
  });
});

describe('a return', () => {
  const line = (item_id: string, price: string, qty: string, checked: string): OrderHistory => ({
    item_id,
    price,
    qty,
    checked,
  });

  // Totals are in paise: 120 + 99.5 = 219.50 gives 21950. In the second row the unticked line is
  // left out, so 120 × 2 gives 24000.
  it.each([
    [[line('11', '120', '1', 'true'), line('12', '99.5', '1', 'true')], '11, 12', 21950],
    [[line('11', '120', '2', 'true'), line('12', '99.5', '1', 'false')], '11', 24000],
    [[line('11', '99.9', '3', 'true')], '11', 29970],
  ])('values the ticked lines at Σ price × qty', (lines, ids, paise) => {
    expect(returnChoice(lines)).toEqual({ ok: true, itemIds: ids, total: paise });
  });

  // The empty quantity becomes 0 under Number and is refused for being below 1.
  it.each([
    ['no line ticked', [line('11', '120', '1', 'false')], NOTHING_TO_RETURN],
    ['no choice offered', [{ item_id: '11', price: '120', qty: '1' }], NOTHING_TO_RETURN],
    ['a price that is not a number', [line('11', 'n/a', '1', 'true')], 'no price'],
    ['a quantity that is not a number', [line('11', '120', '', 'true')], 'no price'],
  ])('refuses %s', (_, lines, msg) => {
    const choice = returnChoice(lines);
    expect(choice.ok).toBe(false);
    if (!choice.ok) expect(choice.msg).toContain(msg);
  });
});

describe('order texts', () => {
  it.each([
    ['0', 'Status : Pending'],
    ['1', 'Status : Process'],
    ['2', 'Status : Shipping'],
    ['3', 'Status : Complete'],
    ['4', 'Status : Order Cancelled'],
    ['5', null],
    [undefined, null],
  ])('status %j reads %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  // The comparison is with text, so the number 0 gives null although '0' has a line.
  it.each([
    ['0', 'Refund Status : Refund Initiate'],
    ['1', 'Refund Status : Refund Successfully'],
    [0, null],
    ['2', null],
    [undefined, null],
    [null, null],
  ])('refund status %j reads %j', (status, text) => {
    expect(refundText(status)).toBe(text);
  });

  // Date counts months from 0, so 4 is May. The dates are built and read in local time, which
  // keeps the results independent of the time zone. Hours 0 and 12 both read as 12.
  it.each([
    [new Date(2021, 4, 4, 14, 5, 9), '04-05-2021 02:05:PM'],
    [new Date(2021, 4, 4, 0, 30), '04-05-2021 12:30:AM'],
    [new Date(2021, 4, 4, 12, 10), '04-05-2021 12:10:PM'],
    [new Date(2026, 11, 31, 23, 59), '31-12-2026 11:59:PM'],
    [undefined, ''],
  ])('the order date %s reads %j', (date, text) => {
    expect(orderDateText(date)).toBe(text);
  });
});

describe('stars', () => {
  // A started star counts as filled, so 0.2 gives 1 and 3.5 gives 4. ratingValue first limits 7 to
  // 5 and -1 to 0.
  it.each([
    ['3.5', 4],
    ['4', 4],
    ['4.0', 4],
    ['0', 0],
    ['0.2', 1],
    ['5', 5],
    ['7', 5],
    ['-1', 0],
    ['good', 0],
    [undefined, 0],
  ])('a rating of %j fills %i stars', (rating, filled) => {
    expect(filledStars(ratingValue(rating))).toBe(filled);
  });
});
