import { type ReactElement, useEffect, useState } from 'react';
import { API, FAILURE_MESSAGE } from '@/core/api';
import { paiseToText } from '@/core/money';
import { hasUnreportedPayment, type PaymentOutcome, runPayment, sendKeptReport } from '@/core/payment';
import { useServerQuery } from '@/core/server-query';
import { ShareManager } from '@/core/store/share-manager';
import { useUserId } from '@/core/stored';
import { NO_CONNECTION_MESSAGE, showToast } from '@/core/toast';
import { platform } from '@/platform';
import { useLayoutList } from '@/shell/layout-list';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { useOneTap } from '@/ui/one-tap';
import { shippingDetailOf } from './checkout-models';
import { DetailBox, LineCard, leaveCheckout } from './checkout-parts';
import { deliveryRows, orderTotal, totalText } from './checkout-rules';
import { OrderHistory } from './models';
import {
  ORDER_PAYMENT,
  openConfirmation,
  UnreportedPayment,
  useOrderReport,
  useUnreportedOrderPayment,
} from './order-payment';
import { ShopPage } from './parts';
import { useCart } from './use-cart';

/** The review of the order just placed: its lines and stored total, its delivery address, and the two ways to settle it. */
export function SowanaMallOrderList({ index }: { index: string }): ReactElement {
  const cart = useCart();
  return (
    <PageFrame {...frameFor('SowanaMallOrderList', { cartCount: cart.length })}>
      <OrderReview orderId={index} />
    </PageFrame>
  );
}

/** The lines and delivery address of one order, loaded once when the screen opens. */
export function useOrder(orderId: string, busy: <T>(work: Promise<T>) => Promise<T>) {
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

function OrderReview({ orderId }: { orderId: string }): ReactElement {
  const busy = useBusy();
  const { lines, delivery } = useOrder(orderId, busy.run);
  const layouts = useLayoutList();
  const colours = useButtonColors();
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

  const cashOnDelivery = () =>
    oneTap(async () => {
      if (total === null) return;
      if (!(await platform.network.isReachable())) {
        showToast(NO_CONNECTION_MESSAGE);
        return;
      }
      const userId = (await ShareManager.getUserID()) ?? '';
      const answer = await busy.run(API.cashOndevileryAPI(userId, orderId));
      if (answer.status !== 1) {
        const refused = answer.msg || FAILURE_MESSAGE;
        setMessage(refused);
        showToast(refused);
        return;
      }
      leaveCheckout(layouts);
      if (answer.msg) showToast(answer.msg);
    });

  const button = colours ? { background: colours.button, color: colours.text } : undefined;
  const ready = total !== null;
  return (
    <ShopPage testId="order-review" busy={busy.busy}>
      <LoadFailure load={lines} />
      {colours && lines.result && (
        <div className="checkout">
          {shownLines.map((line, i) => (
            <LineCard key={line.item_id ?? i} image={line.product_image} name={line.product_name}>
              <span className="order-line__value">Qty : {line.qty ?? ''}</span>
              <span className="order-line__value">Unit Price : ₹{line.price ?? ''}</span>
            </LineCard>
          ))}
          <p className="checkout__total checkout__total--end" data-testid="order-total">
            Total Price : ₹{totalText(total)}
          </p>
          <DetailBox heading="Shipping Detail" rows={deliveryRows(delivery.result ?? null)} />
          {message && (
            <p className="checkout__message" role="alert" data-testid="payment-message">
              {message}
            </p>
          )}
          {unreported && <UnreportedPayment style={button} onSend={() => void sendAgain()} />}
        </div>
      )}
      {colours && lines.result && (
        <div className="checkout__bottom checkout__bottom--pair">
          <button
            type="button"
            className="shop-button"
            style={button}
            disabled={!ready || paidUnreported || refused}
            onClick={() => void pay()}
          >
            MAKE PAYMENT
          </button>
          <button
            type="button"
            className="shop-button"
            style={button}
            disabled={!ready}
            onClick={() => void cashOnDelivery()}
          >
            Cash On Delivery
          </button>
        </div>
      )}
    </ShopPage>
  );
}
