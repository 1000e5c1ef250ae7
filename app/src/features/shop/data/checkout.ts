import { API, FAILURE_MESSAGE } from '@/core/api';
import type { OneTap } from '@/core/one-tap';
import type { GatewayAnswer } from '@/core/payment';
import { type BusyCount, useServerQuery } from '@/core/server-query';
import { sendToServer, useServerSend } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { useUserId } from '@/core/stored';
import { NO_CONNECTION_MESSAGE, showToast } from '@/core/toast';
import type { AddressDraft } from '@/features/shop/checkout-address';
import { deliveryProfileOf, shippingDetailOf } from '@/features/shop/checkout-models';
import { placedOrderId } from '@/features/shop/checkout-rules';
import { OrderHistory } from '@/features/shop/models';

/** The profile the delivery address starts from, loaded once when the screen opens. */
export function useDeliveryProfile(busy: BusyCount) {
  const userId = useUserId();
  return useServerQuery('user_detailAPI', [userId ?? ''], {
    decode: deliveryProfileOf,
    enabled: typeof userId === 'string',
    busy,
  });
}

/** The user's shop orders, newest as the server lists them. */
export function useOrderList(busy: BusyCount) {
  const userId = useUserId();
  return useServerQuery('orderHistory', [userId ?? ''], {
    decode: OrderHistory.listFromJson,
    enabled: typeof userId === 'string',
    busy,
    networkCheck: false,
  });
}

/** The lines and delivery address of one order, loaded once when the screen opens. */
export function useOrder(orderId: string, busy: BusyCount) {
  const userId = useUserId();
  const enabled = typeof userId === 'string';
  const lines = useServerQuery('orderHistoryDetail', [userId ?? '', orderId], {
    decode: OrderHistory.listFromJson,
    enabled,
    busy,
  });
  const delivery = useServerQuery('shippingDetialAPI', [userId ?? '', orderId], {
    decode: shippingDetailOf,
    enabled,
    busy,
  });
  return { lines, delivery };
}

/**
 * Sends the order for the address (by place ids inside India, by typed names outside it) and
 * answers the id of the order placed, or null. The server's message is shown either way.
 */
export async function placeOrder(userId: string, draft: AddressDraft, busy: BusyCount): Promise<string | null> {
  const t = (value: string) => value.trim();
  const person = [
    userId,
    t(draft.firstname),
    t(draft.lastname),
    t(draft.mobile),
    t(draft.email),
    t(draft.address),
  ] as const;
  const options = { busy, decode: placedOrderId, refusalFallback: FAILURE_MESSAGE };
  const sent = draft.insideIndia
    ? await sendToServer(
        'add_order',
        [
          ...person,
          draft.place.stateId ?? '',
          draft.place.districtId ?? '',
          draft.place.talukaId ?? '',
          t(draft.village),
          t(draft.postCode),
        ],
        options,
      )
    : await sendToServer(
        'add_order_email',
        [...person, t(draft.stateText), t(draft.village), t(draft.postCode)],
        options,
      );
  if (!sent.ok) return null;
  showToast(sent.answer.msg || FAILURE_MESSAGE);
  return sent.result;
}

/** "Cash On Delivery" for an order; a refusal's text is shown as a toast and returned. */
export function useCashOnDelivery(busy: BusyCount, tap: OneTap) {
  const send = useServerSend('cashOndevileryAPI', {
    tap,
    offlineText: NO_CONNECTION_MESSAGE,
    busy,
    refusalFallback: FAILURE_MESSAGE,
  });
  return (orderId: string) => send.run(async (call) => call((await ShareManager.getUserID()) ?? '', orderId));
}

/** The shop's report of a payment the gateway took, for the payment exchange. */
export async function reportOrderPayment(orderId: string, answer: GatewayAnswer) {
  const userId = (await ShareManager.getUserID()) ?? '';
  return API.paymentSuccessAPI(userId, orderId, answer.ORDERID, answer.TXNID, answer.PAYMENTMODE, answer.TXNDATE);
}
