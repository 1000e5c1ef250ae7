import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { nav } from '@/core/nav';
import { type GatewayAnswer, hasUnreportedPayment, type PaymentOutcome, sendKeptReport } from '@/core/payment';
import { showToast } from '@/core/toast';
import { sectionScreen } from '@/shell/section-screens';
import { useOneTap } from '@/ui/one-tap';
import { reportOrderPayment } from './data/checkout';

/** The kind under which a shop payment whose report was not accepted is kept. */
export const ORDER_PAYMENT = 'order';

/**
 * The shop's report of a payment, remembering the gateway answer it carried, so that the
 * confirmation can show the payment id of the report that was accepted.
 */
export function useOrderReport() {
  const last = useRef<{ orderId: string; answer: GatewayAnswer } | null>(null);
  const report = (orderId: string, answer: GatewayAnswer) => {
    last.current = { orderId, answer };
    return reportOrderPayment(orderId, answer);
  };
  return { last, report };
}

/** Whether a shop payment waits for its report to be accepted, asked when the screen opens. */
export function useUnreportedOrderPayment() {
  const [unreported, setUnreported] = useState(false);
  useEffect(() => {
    let alive = true;
    void hasUnreportedPayment(ORDER_PAYMENT).then((kept) => {
      if (alive) setUnreported(kept);
    });
    return () => {
      alive = false;
    };
  }, []);
  return [unreported, setUnreported] as const;
}

/**
 * Opens the confirmation of an accepted report, alone on the stack. The amount is the one paid,
 * or empty where the screen does not know it; the confirmation then shows the order's stored total.
 */
export function openConfirmation(paid: { orderId: string; answer: GatewayAnswer }, amount: string): void {
  nav.pushAndRemoveAll(
    sectionScreen('SowanaMallSuccessPayment', { orderId: paid.orderId, paymentId: paid.answer.ORDERID ?? '', amount }),
  );
}

/** The notice of a payment taken whose report is not accepted yet, with "Send again". */
export function UnreportedPayment({ style, onSend }: { style?: CSSProperties; onSend(): void }): ReactElement {
  return (
    <div className="checkout__unreported" role="status" data-testid="unreported-payment">
      <p>Your payment was received but is not confirmed yet.</p>
      <button type="button" className="shop-button" style={style} onClick={onSend}>
        Send again
      </button>
    </div>
  );
}

/**
 * For a screen outside checkout (the order list): offers the kept reports again, and opens the
 * confirmation once they are accepted.
 */
export function KeptOrderPayment({
  busy,
  style,
}: {
  busy: <T>(work: Promise<T>) => Promise<T>;
  style?: CSSProperties;
}): ReactElement | null {
  const [unreported, setUnreported] = useUnreportedOrderPayment();
  const { last, report } = useOrderReport();
  const oneTap = useOneTap();
  if (!unreported) return null;
  const settle = (outcome: PaymentOutcome) => {
    if (outcome.kind === 'reported' && last.current) {
      openConfirmation(last.current, '');
      if (outcome.answer.msg) showToast(outcome.answer.msg);
      return;
    }
    setUnreported(outcome.kind === 'kept');
    if (outcome.kind !== 'reported') showToast(outcome.message, { long: true });
  };
  return (
    <UnreportedPayment
      style={style}
      onSend={() => void oneTap(async () => settle(await sendKeptReport({ kind: ORDER_PAYMENT, report, busy })))}
    />
  );
}
