import { multiplyPaise, type Paise, paiseToText, sumPaise, toPaise } from '@/core/money';
import type { OrderHistory } from './models';

export const NOT_A_NUMBER = 'Enter a valid number';

/** Whether a product can be added: out of stock when the server counts none, or 0 or fewer. */
export type StockState = { inStock: false } | { inStock: true; max: number | null };

export function stockState(availableQty: string | undefined): StockState {
  if (availableQty === undefined) return { inStock: false };
  const trimmed = availableQty.trim();
  // A stock that is not a whole number still shows "In Stock", as the server sent it, without a limit.
  if (!/^-?\d+$/.test(trimmed)) return { inStock: true, max: null };
  const count = Number(trimmed);
  return count > 0 ? { inStock: true, max: count } : { inStock: false };
}

export type CartAdd = { ok: true; qty: number; total: Paise } | { ok: false; msg: string };

/**
 * The quantity field and the sale price as the add-to-cart request sends them: a whole quantity from
 * 1 to the stock, and quantity times price in paise.
 */
export function cartAdd(qtyText: string, salePrice: string | undefined, stock: StockState): CartAdd {
  if (!stock.inStock) return { ok: false, msg: 'Out Stock' };
  const typed = qtyText.trim();
  if (typed === '') return { ok: false, msg: 'Qty' };
  if (!/^\d+$/.test(typed)) return { ok: false, msg: NOT_A_NUMBER };
  const qty = Number(typed);
  if (qty < 1) return { ok: false, msg: 'Enter a quantity of at least 1' };
  if (stock.max !== null && qty > stock.max) return { ok: false, msg: `Only ${stock.max} in stock` };
  const price = toPaise(salePrice);
  if (price === null || price <= 0) return { ok: false, msg: 'This product has no price yet' };
  return { ok: true, qty, total: multiplyPaise(price, qty) };
}

export type ReturnChoice = { ok: true; itemIds: string; total: Paise } | { ok: false; msg: string };

export const NOTHING_TO_RETURN = 'Select the products to return';

/** The ticked lines of a return: their ids joined by ", " and Σ price × quantity. */
export function returnChoice(lines: readonly OrderHistory[]): ReturnChoice {
  const ticked = lines.filter((line) => line.checked === 'true');
  if (ticked.length === 0) return { ok: false, msg: NOTHING_TO_RETURN };
  const amounts: Paise[] = [];
  for (const line of ticked) {
    const price = toPaise(line.price);
    const qty = Number(line.qty);
    if (price === null || line.item_id === undefined || !Number.isSafeInteger(qty) || qty < 1) {
      return { ok: false, msg: 'This order cannot be returned here: a product has no price or quantity' };
    }
    amounts.push(multiplyPaise(price, qty));
  }
  return { ok: true, itemIds: ticked.map((line) => line.item_id).join(', '), total: sumPaise(amounts) };
}

export { paiseToText };

const STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': 'Status : Pending',
  '1': 'Status : Process',
  '2': 'Status : Shipping',
  '3': 'Status : Complete',
  '4': 'Status : Order Cancelled',
};

/** An order's status line; null for a status outside "0" to "4". */
export function orderStatusText(status: string | undefined): string | null {
  return status === undefined ? null : (STATUS_TEXT[status] ?? null);
}

/** The refund line of a cancelled order; null for a status that is neither "0" nor "1". */
export function refundText(status: unknown): string | null {
  if (status === '0') return 'Refund Status : Refund Initiate';
  if (status === '1') return 'Refund Status : Refund Successfully';
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy hh:mm:a" with the hour of the 12-hour clock: 04-05-2021 02:05:PM, 00:30 as 12:30:AM. */
export function orderDateText(date: Date | undefined): string {
  if (date === undefined) return '';
  const hour = date.getHours();
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(twelve)}:${two(date.getMinutes())}:${hour < 12 ? 'AM' : 'PM'}`;
}

/** A rating text as a number of stars from 0 to 5; 0 when it is not a number. */
export function ratingValue(text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || text.trim() === '' || !Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, value));
}

/** Star n (from 1) is filled when the rating is above n − 1: 3.5 fills four stars. */
export function starFilled(rating: number, n: number): boolean {
  return rating > n - 1;
}
