import { FAILURE_MESSAGE, type RequestData } from '@/core/api';
import { paiseToText } from '@/core/money';
import type { OrderHistory } from '@/features/shop/models';
import { RefundDetail } from '@/features/shop/models';
import { returnChoice } from '@/features/shop/shop-rules';

/** The requests a cancel or a return sends, in the client's shape (a stub in tests). */
export interface AfterSaleApi {
  get_cancelAPi(orderId: string): Promise<RequestData>;
  get_refundAPi(orderId: string): Promise<RequestData>;
  refundReqAPi(
    userId: string,
    userName: string,
    txnId: string,
    payOrderId: string,
    orderId: string,
    amount: string,
  ): Promise<RequestData>;
  returnReqAPi(userId: string, userName: string, total: string, itemIds: string, orderId: string): Promise<RequestData>;
}

export interface AfterSaleUser {
  id: string;
  firstName: string;
}

/**
 * How an action ended: `done` when the order changed on the server (the detail then gives way to
 * a fresh order list); `messages` are the toasts to show, in order.
 */
export interface AfterSaleOutcome {
  done: boolean;
  messages: string[];
}

const said = (answer: RequestData): string => answer.msg || FAILURE_MESSAGE;

/**
 * After a cancel or a return: the payment is read, and a refund asked for it only when money was
 * received (the read has a row). The server opened the refund with the action itself; this request
 * confirms it with the amount.
 */
async function askRefund(
  api: AfterSaleApi,
  user: AfterSaleUser,
  orderId: string,
  amount: (payment: RefundDetail) => string,
  messages: string[],
): Promise<void> {
  const read = await api.get_refundAPi(orderId);
  if (read.status !== 1) {
    messages.push(said(read));
    return;
  }
  const payment = RefundDetail.listFromJson(read.result)[0];
  if (payment === undefined) return;
  const asked = await api.refundReqAPi(
    user.id,
    user.firstName,
    payment.transaction_id,
    payment.pay_order_id,
    orderId,
    amount(payment),
  );
  if (asked.status !== 1) messages.push(said(asked));
}

/** "Order Cancel": the cancel first; the refund only after it succeeded. */
export async function cancelOrder(api: AfterSaleApi, user: AfterSaleUser, orderId: string): Promise<AfterSaleOutcome> {
  const cancelled = await api.get_cancelAPi(orderId);
  const messages = [said(cancelled)];
  if (cancelled.status !== 1) return { done: false, messages };
  await askRefund(api, user, orderId, (payment) => payment.total_price, messages);
  return { done: true, messages };
}

/** "Return Product": the ticked lines and their value; none ticked sends nothing. */
export async function returnProducts(
  api: AfterSaleApi,
  user: AfterSaleUser,
  orderId: string,
  lines: readonly OrderHistory[],
): Promise<AfterSaleOutcome> {
  const choice = returnChoice(lines);
  if (!choice.ok) return { done: false, messages: [choice.msg] };
  const total = paiseToText(choice.total);
  const returned = await api.returnReqAPi(user.id, user.firstName, total, choice.itemIds, orderId);
  const messages = [said(returned)];
  if (returned.status !== 1) return { done: false, messages };
  await askRefund(api, user, orderId, () => total, messages);
  return { done: true, messages };
}
