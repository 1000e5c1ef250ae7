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
  // A payment of this order that waits for its report holds "MAKE PAYMENT" back: paying again before
  // the report is sent would take the money twice.
  const [paidUnreported, setPaidUnreported] = useState(false);
  // A report of this order that the server refused (paid already from another phone, or cancelled)
  // holds it back too: another payment would only be returned as well.
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    let alive = true;
    void hasUnreportedPayment(ORDER_PAYMENT, orderId).then((kept) => {
      if (alive) setPaidUnreported(kept);
    });
    return () => {
      alive = false;
    };
  }, [orderId, unreported]);

  const shownLines = lines.result ?? [];
  const total = orderTotal(shownLines);

  const settle = (outcome: PaymentOutcome) => {
    const paid = reported.current;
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
    if (total === null) return;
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
    // Paying again is held back while a payment of this order waits for its report, or was refused.
    payHeld: paidUnreported || refused,
    pay,
    sendAgain,
    cashOnDelivery,
  };
}
