import type { ReactElement } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { DetailBox, LineCard } from './checkout-parts';
import { deliveryRows, totalText } from './checkout-rules';
import { useOrderReview } from './data/order-review';
import { UnreportedPayment } from './order-payment';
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

function OrderReview({ orderId }: { orderId: string }): ReactElement {
  const { busy, lines, delivery, total, message, unreported, payHeld, pay, sendAgain, cashOnDelivery } =
    useOrderReview(orderId);
  const colours = useButtonColors();
  const shownLines = lines.result ?? [];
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
            disabled={!ready || payHeld}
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
