import { Language, type TranslationKey } from '@/core/i18n';
import { type Paise, paiseToText, sumPaise, toPaise } from '@/core/money';
import type { ShippingDetail } from './checkout-models';
import type { OrderHistory, ViewCart } from './models';

/**
 * The cart total in paise: each line's total read as a decimal and summed. A line whose total does
 * not read as an amount of 0 or more leaves the total unknown (null), and checkout stays off.
 */
export function cartTotal(lines: readonly ViewCart[]): Paise | null {
  const amounts: Paise[] = [];
  for (const line of lines) {
    const amount = toPaise(line.total);
    if (amount === null || amount < 0) return null;
    amounts.push(amount);
  }
  return sumPaise(amounts);
}

/** Checkout needs lines and a known total above 0. */
export const canCheckout = (lines: readonly ViewCart[], total: Paise | null): boolean =>
  lines.length > 0 && total !== null && total > 0;

/** A total as the screens write it ("1250.0", "299.7"); blank when it is not known. */
export const totalText = (total: Paise | null): string => (total === null ? '' : paiseToText(total));

/**
 * The order's stored total, which every line of `order_detail` carries; null when the lines do not
 * agree on one amount above 0, so no payment starts on a doubtful amount.
 */
export function orderTotal(lines: readonly OrderHistory[]): Paise | null {
  const totals = new Set(lines.map((line) => toPaise(line.totl)));
  if (totals.size !== 1) return null;
  const [total] = totals;
  return total !== null && total !== undefined && total > 0 ? total : null;
}

/** One label:value row of a delivery box. */
export interface DetailRow {
  label: string;
  value: string;
}

/**
 * The delivery box's rows: the name only when both its parts are there, then each value that is
 * neither absent nor empty.
 */
export function deliveryRows(detail: ShippingDetail | null): DetailRow[] {
  if (detail === null) return [];
  const rows: DetailRow[] = [];
  if (detail.firstname !== undefined && detail.surname !== undefined) {
    rows.push({ label: Language.getTranslation('name'), value: `${detail.firstname} ${detail.surname}` });
  }
  const values: [TranslationKey, string | undefined][] = [
    ['Email', detail.del_email],
    ['mobileno', detail.del_phone],
    ['Address', detail.del_address],
    ['villagecity', detail.del_village],
    ['tahsil', detail.del_city],
    ['district', detail.del_dist],
    ['state', detail.del_state],
    ['postcode', detail.del_pincode],
  ];
  for (const [key, value] of values) {
    if (value !== undefined && value.trim() !== '') rows.push({ label: Language.getTranslation(key), value });
  }
  return rows;
}

/** The order id of a placed order's answer: a whole number above 0, or null. */
export function placedOrderId(result: unknown): string | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const id = (result as Record<string, unknown>).order_id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? String(id) : null;
}
