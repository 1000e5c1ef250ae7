/*
 * Draws a placed order for payment: its lines, total and delivery address in one block, the two
 * ways to pay in a bottom bar. useOrderReview loads the parts and carries out the payments, and
 * the components here only turn its state into views and disabled flags. A payment whose report is
 * still kept brings up the resend notice, and while waitsForReport holds, the pay buttons give way
 * altogether.
 */
import type { CSSProperties, ReactElement } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { DetailBox, LineCard } from './checkout-parts';
import { deliveryRows, totalText } from './checkout-rules';
import { useOrderReview } from './data/order-review';
import { OrderLineValues, TOTAL_PRICE_LABEL } from './line-texts';
import { UnreportedPayment } from './order-payment';
import { ShopPage } from './parts';
import { useCart } from './use-cart';

/** The review of the order just placed: its lines and stored total, its delivery address, and the two ways to settle it. */
export function SowanaMallOrderList({ index }: { index: string }): ReactElement {
  // Read here for the frame's cart count only; the order's own lines come from useOrderReview.
  const cart = useCart();
  return (
    <PageFrame {...frameFor('SowanaMallOrderList', { cartCount: cart.length })}>
      <OrderReview orderId={index} />
    </PageFrame>
  );
}

function OrderReview({ orderId }: { orderId: string }): ReactElement {
  const review = useOrderReview(orderId);
  const { busy, lines, delivery, total, message, unreported } = review;
  const colours = useButtonColors();
  const shownLines = lines.result ?? [];
  const button = colours ? { background: colours.button, color: colours.text } : undefined;
  // Both blocks wait for the colours and for lines.result, so the pay buttons never show before
  // the order's lines do. The test is on the result and not on its length, so an empty answer
  // still draws the page.
  return (
    <ShopPage testId="order-review" busy={busy.busy}>
      <LoadFailure load={lines} />
      {colours && lines.result && (
        <div className="checkout">
          {shownLines.map((line, i) => (
            <LineCard key={line.item_id ?? i} image={line.product_image} name={line.product_name}>
              <OrderLineValues line={line} />
            </LineCard>
          ))}
          <p className="checkout__total checkout__total--end" data-testid="order-total">
            {TOTAL_PRICE_LABEL}
            {totalText(total)}
          </p>
          <DetailBox heading="Shipping Detail" rows={deliveryRows(delivery.result ?? null)} />
          {message && (
            <p className="checkout__message" role="alert" data-testid="payment-message">
              {message}
            </p>
          )}
        </div>
      )}
      {colours && lines.result && (
        // The kept report's notice stands in the bottom bar above the pay buttons, never under them.
        <div className="checkout__bottom checkout__bottom--stack">
          {unreported && <UnreportedPayment style={button} onSend={() => void review.sendAgain()} />}
          {!review.waitsForReport && <PayButtons review={review} style={button} />}
        </div>
      )}
    </ShopPage>
  );
}

/** "MAKE PAYMENT" and "Cash On Delivery", each held back while it could make the farmer pay twice. */
function PayButtons({
  review,
  style,
}: {
  /**
   * Typed from the hook itself, so a change to what it returns shows up here at compile time.
   */
  review: ReturnType<typeof useOrderReview>;
  style: CSSProperties | undefined;
}): ReactElement {
  // A null total means the sum to pay is not known, which blocks both buttons; payHeld and codHeld
  // then block each on its own.
  const ready = review.total !== null;
  return (
    <div className="checkout__pair">
      <button
        type="button"
        className="shop-button"
        style={style}
        disabled={!ready || review.payHeld}
        onClick={() => void review.pay()}
      >
        MAKE PAYMENT
      </button>
      <button
        type="button"
        className="shop-button"
        style={style}
        disabled={!ready || review.codHeld}
        onClick={() => void review.cashOnDelivery()}
      >
        Cash On Delivery
      </button>
    </div>
  );
}
