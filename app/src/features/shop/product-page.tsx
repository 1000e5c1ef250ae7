/*
 * Shows one product and puts a chosen quantity of it into the cart. The outer component supplies
 * the frame and the cart count, the middle one loads product and reviews, and the inner one draws
 * them and holds the typed quantity and its error. An add runs in a fixed order: check the
 * quantity, send it, show the answer, start the cart's reload, then replace this page with a fresh
 * one. The loads and the add share one busy state through busy.run.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { FAILURE_MESSAGE, mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { Language } from '@/core/i18n';
import { launch } from '@/core/links';
import { nav, useScreen } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { useLanguageName } from '@/core/stored';
import { showToast } from '@/core/toast';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen, sectionScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { Carousel } from '@/ui/carousel';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import { DecimalInput } from '@/ui/decimal-input';
import { HtmlView } from '@/ui/html-view';
import { unreachedOf } from '@/ui/load-failure';
import { NetImage } from '@/ui/net-image';
import { reloadCart } from './cart-store';
import { useAddToCart } from './data/cart';
import { useProduct } from './data/products';
import type { ProductDetail, ReviewHistoryModel } from './models';
import { Prices, ReviewBlock, ShopPage } from './parts';
import { cartAdd, stockState } from './shop-rules';
import { useCart } from './use-cart';

/** One product of the shop: pictures, prices, stock, the quantity to add, the seller and the reviews. */
export function ProductDetailsScreen({ index }: { index: string }): ReactElement {
  // Serves twice: the count for the frame, and whether GO TO CART is offered.
  const cart = useCart();
  return (
    <PageFrame {...frameFor('ProductDetailsScreen', { cartCount: cart.length })}>
      <ProductContent index={index} hasCart={cart.length > 0} />
    </PageFrame>
  );
}

/**
 * The body waits for the product, at least one picture and the button colours. Reviews are not
 * waited for and count as an empty list until they arrive.
 */
function ProductContent({ index, hasCart }: { index: string; hasCart: boolean }): ReactElement {
  const lang = useLanguageName();
  const busy = useBusy();
  const { product, reviews } = useProduct(index, lang, busy.run);
  const colours = useButtonColors();
  const { failed, answer } = product;
  // Runs when the failure or the answer changes, so a mere redraw does not repeat the toast. A
  // failure that brought no answer raises none.
  useEffect(() => {
    if (failed && answer) showToast(answer.msg || FAILURE_MESSAGE);
  }, [failed, answer]);

  const shown = product.result;
  return (
    <ShopPage testId="product-page" busy={busy.busy} load={unreachedOf([product, reviews])}>
      {shown && shown.pictures.length > 0 && colours && (
        <ProductBody
          index={index}
          product={shown}
          colours={colours}
          hasCart={hasCart}
          busyRun={busy.run}
          reviews={reviews.result ?? []}
        />
      )}
    </ShopPage>
  );
}

function ProductBody({
  index,
  product,
  colours,
  hasCart,
  busyRun,
  reviews,
}: {
  index: string;
  product: ProductDetail;
  colours: ButtonColors;
  hasCart: boolean;
  busyRun<T>(work: Promise<T>): Promise<T>;
  reviews: readonly ReviewHistoryModel[];
}): ReactElement {
  // Kept as the typed text, not a number; cartAdd judges it only when the button is pressed.
  const [qty, setQty] = useState('1');
  const [error, setError] = useState<string | null>(null);
  const add = useAddToCart(busyRun);
  // Taken while drawing, so that after the awaits below it is still this screen that gets
  // replaced.
  const { key } = useScreen();
  const stock = stockState(product.Available_Qty);
  const button = { background: colours.button, color: colours.text };

  // The whole add runs inside add.run, which supplies the send function. Either early return
  // leaves the page in place with the quantity as typed.
  const addToCart = () =>
    add.run(async (send) => {
      // The quantity is checked before anything is sent, so the overlay never covers a refusal.
      const checked = cartAdd(qty, product.sale_price, stock);
      // A refusal carries the message shown at the Qty field; a pass carries the total that is
      // sent along with the quantity.
      if (!checked.ok) {
        setError(checked.msg);
        return;
      }
      // Clears the message of an earlier refusal before the wait for the server begins.
      setError(null);
      const userId = (await ShareManager.getUserID()) ?? '';
      // The quantity goes out trimmed, though cartAdd saw it as typed; an absent user id or sale
      // price goes as an empty text.
      const sent = await send(userId, index, product.sale_price ?? '', qty.trim(), checked.total);
      if (!sent.ok) return;
      showToast(sent.answer.msg || FAILURE_MESSAGE);
      // Not awaited, so the page is replaced without waiting for the new cart.
      void reloadCart();
      // A fresh page shows the product, its reviews and the cart as they are now.
      nav.replaceScreen(key, sectionScreen('ProductDetailsScreen', { index }));
    });

  // Name, description and short description go through parseHtmlString, while the specification is
  // handed to HtmlView as HTML. The seller lines ask only whether the value is present, so an
  // empty text still gets its line. Pictures and reviews are keyed by position, as a picture name
  // may repeat and a review carries no id.
  return (
    <div className="product">
      <Carousel
        className="product__carousel"
        label="Product pictures"
        slides={product.pictures.map((name, i) => (
          <NetImage key={i} src={mediaUrl('shop_category', name)} fit="fill" className="product__picture" />
        ))}
      />
      <div className="product__text">
        <h2 className="product__name">{parseHtmlString(product.product_name)}</h2>
        <div className="product__sku-row">
          <span className="product__sku">SKU : {product.sku ?? ''}</span>
          <span className="product__stock" data-testid="stock">
            {stock.inStock ? 'In Stock' : 'Out Stock'}
          </span>
        </div>
        <Prices product={product} large />
        <div className="product__qty-row">
          <span className="product__qty-label">Qty :</span>
          <div className="product__qty">
            <DecimalInput value={qty} onChange={setQty} hint="" label="Qty" error={error} name="qty" />
          </div>
          <button
            type="button"
            className="shop-button"
            style={button}
            disabled={!stock.inStock}
            onClick={() => void addToCart()}
          >
            ADD TO CART
          </button>
          {hasCart && (
            <button type="button" className="shop-button" style={button} onClick={() => openScreen('AddToCartList')}>
              GO TO CART
            </button>
          )}
        </div>
        <h3 className="product__heading">{Language.getTranslation('DESCRIPTION')}</h3>
        {product.seller_name !== undefined && (
          <p className="product__seller">
            {Language.getTranslation('SellerName')} {product.seller_name}
          </p>
        )}
        {product.seller_contact !== undefined && (
          <p className="product__seller">
            {Language.getTranslation('SellerContact')}
            <button
              type="button"
              className="product__contact"
              onClick={() => void launch.dial(product.seller_contact, '91')}
            >
              {product.seller_contact}
            </button>
          </p>
        )}
        <p className="product__description">{parseHtmlString(product.description)}</p>
        <HtmlView className="product__specification" html={product.specification} />
        <p className="product__short">{parseHtmlString(product.short_description)}</p>
        <div className="product__reviews">
          {reviews.map((review, i) => (
            <ReviewBlock key={i} review={review} starSize={20} />
          ))}
        </div>
      </div>
    </div>
  );
}
