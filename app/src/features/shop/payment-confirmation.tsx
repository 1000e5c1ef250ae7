/*
 * Confirms a finished online payment from two sources: the ids and amount handed over by the
 * screen that paid, and the order's lines and delivery address loaded here by order id. The
 * payment box stands apart from the lines, so it does not wait for them and stays when their load
 * fails. SUBMIT passes the layout list to leaveCheckout, and the button appears once the colours
 * are known.
 */
import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { useLayoutList } from '@/shell/layout-list';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { DetailBox, LineCard, leaveCheckout } from './checkout-parts';
import { type DetailRow, deliveryRows, orderTotal, totalText } from './checkout-rules';
import { useOrder } from './data/checkout';
import { OrderLineValues, TOTAL_PRICE_LABEL } from './line-texts';
import { ShopPage } from './parts';
import { useCart } from './use-cart';

export interface PaymentConfirmationArgs {
  orderId: string;
  /** The gateway's order id, shown as the payment id. */
  paymentId: string;
  /** The amount paid as it went to the gateway ("250.0"); empty when the screen that paid did not know it. */
  amount: string;
}

/** The close of an online payment: what was paid, where it goes and the order's lines; "SUBMIT" leads home. */
export function SowanaMallSuccessPayment(args: PaymentConfirmationArgs): ReactElement {
  const cart = useCart();
  return (
    <PageFrame {...frameFor('SowanaMallSuccessPayment', { cartCount: cart.length })}>
      <Confirmation {...args} />
    </PageFrame>
  );
}

function Confirmation({ orderId, paymentId, amount }: PaymentConfirmationArgs): ReactElement {
  const busy = useBusy();
  const { lines, delivery } = useOrder(orderId, busy.run);
  const layouts = useLayoutList();
  const colours = useButtonColors();
  // Empty until the lines arrive, which also keeps back the total line drawn under them.
  const shownLines = lines.result ?? [];
  const total = orderTotal(shownLines);
  // An empty amount is falsy and gives way to the stored total, while "250.0" is shown as it came;
  // with ?? the empty text would win. The filter then drops rows without a value, such as the
  // payment id when the gateway's answer had no ORDERID and an empty text was handed over.
  const rows: DetailRow[] = [
    { label: Language.getTranslation('paymentId'), value: paymentId },
    { label: Language.getTranslation('Amount'), value: amount || totalText(total) },
    ...deliveryRows(delivery.result ?? null),
  ].filter((row) => row.value !== '');

  return (
    <ShopPage testId="payment-confirmation" busy={busy.busy}>
      <div className="checkout checkout--confirmation">
        <img className="checkout__picture" src="Assets/payment.svg" alt="" />
        <h2 className="checkout__paid">Payment Successfully</h2>
        <DetailBox rows={rows} />
        <LoadFailure load={lines} />
        {shownLines.map((line, i) => (
          <LineCard key={line.item_id ?? i} image={line.product_image} name={line.product_name}>
            <OrderLineValues line={line} />
          </LineCard>
        ))}
        {shownLines.length > 0 && (
          <p className="checkout__total checkout__total--end">
            {TOTAL_PRICE_LABEL}
            {shownLines[0]?.totl ?? ''}
          </p>
        )}
        {colours && (
          <button
            type="button"
            className="shop-button checkout__submit"
            style={{ background: colours.button, color: colours.text }}
            onClick={() => leaveCheckout(layouts)}
          >
            SUBMIT
          </button>
        )}
      </div>
    </ShopPage>
  );
}
