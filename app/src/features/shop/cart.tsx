/*
 * Draws the cart page from the shared cart store. One read of the lines feeds the frame's count,
 * the cards and the total, so the three agree within a render. Deleting does not edit that array:
 * the remove hook is handed the store's reload, and the new lines arrive as a fresh render.
 * Whether checkout is open follows from the same lines and total.
 */
import type { ReactElement } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { reloadCart, useCartFailure } from './cart-store';
import { LineCard } from './checkout-parts';
import { canCheckout, cartTotal, totalText } from './checkout-rules';
import { useRemoveCartLine } from './data/cart';
import { ACTION_LABEL, LabelledValue, QTY_LABEL, TOTAL_PRICE_LABEL } from './line-texts';
import type { ViewCart } from './models';
import { ShopPage } from './parts';
import { useCart } from './use-cart';

/** The user's cart: its lines with a delete each, the total, and the ways on to shopping or checkout. */
export function AddToCartList(): ReactElement {
  const lines = useCart();
  return (
    <PageFrame {...frameFor('AddToCartList', { cartCount: lines.length })}>
      <CartContent lines={lines} />
    </PageFrame>
  );
}

function CartContent({ lines }: { lines: readonly ViewCart[] }): ReactElement {
  const busy = useBusy();
  const colours = useButtonColors();
  // A deleted card leaves the screen when the store's lines change, not at the tap, so what is
  // shown stays what the server last gave.
  const remove = useRemoveCartLine(busy.run, reloadCart);
  // A failed ask leaves the earlier lines in the store, so lines and a failure can be there
  // together.
  const failure = useCartFailure();
  // One unreadable line makes the whole total null: 250 and "n/a" give a blank total, not 250, and
  // `ready` is then false.
  const total = cartTotal(lines);
  const ready = canCheckout(lines, total);

  // The buttons take both colours inline, so the content waits for them. This return has to stay
  // below the hooks, which React needs in the same order on each render.
  if (colours === null)
    return (
      <ShopPage testId="cart" busy={busy.busy}>
        {null}
      </ShopPage>
    );
  const button = { background: colours.button, color: colours.text };
  // The line id as key keeps each card with its own line when one above it goes; the index stands
  // in only for a line without an id. An empty cart still shows its total row, with 0.0.
  return (
    <ShopPage testId="cart" busy={busy.busy} load={failure}>
      <div className="checkout">
        {lines.map((line, i) => (
          <LineCard key={line.id ?? i} image={line.product_image} name={line.product_name}>
            <LabelledValue label={QTY_LABEL} value={line.qty} />
            <LabelledValue label={TOTAL_PRICE_LABEL} value={line.total} />
            <span className="checkout__action">
              {ACTION_LABEL}
              <button
                type="button"
                className="checkout__delete"
                aria-label={`Delete ${line.product_name ?? ''}`.trim()}
                data-testid="delete-line"
                onClick={() => void remove(line.id)}
              >
                <DeleteIcon />
              </button>
            </span>
          </LineCard>
        ))}
        <div className="checkout__total-row">
          <button
            type="button"
            className="shop-button"
            style={button}
            onClick={() => openScreen('Productui', { categoryId: '' })}
          >
            CONTINUE SHOPPING
          </button>
          <span className="checkout__total" data-testid="cart-total">
            {TOTAL_PRICE_LABEL}
            {totalText(total)}
          </span>
        </div>
      </div>
      <div className="checkout__bottom">
        <button
          type="button"
          className="shop-button checkout__proceed"
          style={button}
          disabled={!ready}
          onClick={() => openScreen('Shipping_Detail')}
        >
          PROCEED TO CHECKOUT
        </button>
      </div>
    </ShopPage>
  );
}

/**
 * Hidden from screen readers because the button around it carries the "Delete" label; the fill
 * follows the button's text colour.
 */
function DeleteIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path fill="currentColor" d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}
