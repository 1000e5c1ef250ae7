import { useEffect, useState } from 'react';
import { paiseToText } from '@/core/money';
import { useOneTap } from '@/core/one-tap';
import { hasUnreportedPayment, type PaymentOutcome, runPayment, sendKeptReport } from '@/core/payment';
import { ShareManager } from '@/core/store/share-manager';
import { showToast } from '@/core/toast';
import { leaveCheckout } from '@/features/shop/checkout-parts';
import { orderTotal } from '@/features/shop/checkout-rules';
import { useCashOnDelivery, useOrder } from '@/features/shop/data/checkout';
import {
  ORDER_PAYMENT,
  openConfirmation,
  useOrderReport,
  useUnreportedOrderPayment,
} from '@/features/shop/order-payment';
import { useLayoutList } from '@/shell/layout-list';
import { useBusy } from '@/ui/busy-overlay';

/**
 * What the review of a placed order loads and sends: its lines and delivery address, the online
 * payment (with its kept report sent again) and cash on delivery, all three under one guard.
 */
export function useOrderReview(orderId: string) {
  const busy = useBusy();
  const { lines, delivery } = useOrder(orderId, busy.run);
  const layouts = useLayoutList();
  const oneTap = useOneTap();
  const [unreported, setUnreported] = useUnreportedOrderPayment();
  const [message, setMessage] = useState<string | null>(null);
  const { last: reported, report } = useOrderReport();
  // A payment of this order that waits for its report holds every other way to pay it back: paying
  // again, or taking it as cash on delivery, would make the farmer pay twice. "Send again" is left.
  // Unknown (null) until the kept reports have been read: held back meanwhile.
  const [paidUnreported, setPaidUnreported] = useState<boolean | null>(null);
  // A report of this order that the server refused (paid already from another phone, or cancelled)
  // holds "MAKE PAYMENT" back too: another payment would only be returned as well.
  const [refused, setRefused] = useState(false);
  // Each settled payment or report asks again which reports are kept: the kept set can change while
  // `unreported` stays true (another order's report was kept already).
  const [settled, setSettled] = useState(0);
  useEffect(() => {
    let alive = true;
    void hasUnreportedPayment(ORDER_PAYMENT, orderId).then((kept) => {
      if (alive) setPaidUnreported(kept);
    });
    return () => {
      alive = false;
    };
  }, [orderId, unreported, settled]);

  const shownLines = lines.result ?? [];
  const total = orderTotal(shownLines);

  const settle = (outcome: PaymentOutcome) => {
    const paid = reported.current;
    setSettled((n) => n + 1);
    if (outcome.kind === 'reported' && paid) {
      setUnreported(false);
      // The amount is known here only for this screen's own order; a kept report of another order shows its total from its lines.
      const amount = paid.orderId === orderId && total !== null ? paiseToText(total) : '';
      openConfirmation(paid, amount);
      if (outcome.answer.msg) showToast(outcome.answer.msg);
      return;
    }
    if (outcome.kind === 'reported') return;
    if (outcome.kind === 'refused' && paid?.orderId === orderId) setRefused(true);
    setUnreported(outcome.kind === 'kept');
    setMessage(outcome.message);
    showToast(outcome.message, { long: true });
  };

  const pay = () =>
    oneTap(async () => {
      if (total === null) return;
      setMessage(null);
      const userId = (await ShareManager.getUserID()) ?? '';
      settle(
        await runPayment({ kind: ORDER_PAYMENT, amount: total, reference: orderId, report, busy: busy.run }, userId),
      );
    });

  const sendAgain = () =>
    oneTap(async () => settle(await sendKeptReport({ kind: ORDER_PAYMENT, report, busy: busy.run })));

  const sendCashOnDelivery = useCashOnDelivery(busy.run, oneTap);
  const cashOnDelivery = async () => {
    if (total === null || paidUnreported !== false) return;
    const sent = await sendCashOnDelivery(orderId);
    if (sent === undefined || (!sent.ok && sent.offline)) return;
    if (!sent.ok) {
      setMessage(sent.text);
      return;
    }
    leaveCheckout(layouts);
    if (sent.answer.msg) showToast(sent.answer.msg);
  };

  return {
    busy,
    lines,
    delivery,
    total,
    message,
    unreported,
    /** A payment of this order waits for its report: "Send again" is the one way on. */
    waitsForReport: paidUnreported === true,
    // Paying is held back while a payment of this order waits for its report (or before that is
    // known), and once its report was refused.
    payHeld: paidUnreported !== false || refused,
    codHeld: paidUnreported !== false,
    pay,
    sendAgain,
    cashOnDelivery,
  };
}
