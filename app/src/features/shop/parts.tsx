import { type ReactElement, type ReactNode, type RefObject, useMemo } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { BackdropPage } from '@/ui/backdrop-page';
import { type FailedLoad, LoadFailure, unreached } from '@/ui/load-failure';
import { LongList, type PlaceList } from '@/ui/long-list';
import { NetImage } from '@/ui/net-image';
import { StarRow } from '@/ui/star-rating';
import type { CategoryProduct, ReviewHistoryModel } from './models';
import { ratingValue } from './shop-rules';

/** A shop page over its background picture, scrolling, under the busy overlay while it loads. */
export function ShopPage({
  testId,
  busy,
  scrollRef,
  load,
  children,
}: {
  testId: string;
  busy: boolean;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The page's load: when it never reached the server, the failure view stands in place of the page. */
  load?: FailedLoad | null;
  children: ReactNode;
}): ReactElement {
  return (
    <BackdropPage
      testId={testId}
      busy={busy}
      className="shop-page"
      scrollClassName="shop-page__scroll"
      scrollRef={scrollRef}
    >
      {load && unreached(load) ? <LoadFailure load={load} /> : children}
    </BackdropPage>
  );
}

/** The two prices: the regular one struck through, then the sale price in green. */
export function Prices({
  product,
  large,
}: {
  product: { regular_price?: string; sale_price?: string };
  large?: boolean;
}) {
  return (
    <div className={`shop-prices${large ? ' shop-prices--large' : ''}`}>
      <s className="shop-prices__regular">₹{product.regular_price ?? ''}</s>
      <span className="shop-prices__sale">
        {'  ₹'}
        {product.sale_price ?? ''}
      </span>
    </div>
  );
}

/** The product card of the catalogue and the search. */
export function CategoryProductCell({ product, onOpen }: { product: CategoryProduct; onOpen(): void }): ReactElement {
  // Read through an HTML parser: once per product, not on every redraw.
  const name = useMemo(() => parseHtmlString(product.product_name), [product.product_name]);
  return (
    <button type="button" className="shop-card" onClick={onOpen} data-testid="product-card">
      <span className="shop-card__picture">
        <NetImage src={mediaUrl('shop_category', product.templet_image)} fit="fill" />
        {product.new_product === '1' && <span className="shop-card__new">New</span>}
      </span>
      <span className="shop-card__name">{name}</span>
      <Prices product={product} />
    </button>
  );
}

/**
 * A row's drawn height: the card's picture, two lines of name, the prices and their margins (the
 * list rounds what it measures). A row that measures as guessed is laid out once as the catalogue
 * first draws, not again for a corrected height.
 */
const ROW_HEIGHT = 195;

/** A two-column grid of product cards that draws only the rows near the view. */
export function ProductGrid({
  products,
  scrollRef,
  onOpen,
}: {
  products: readonly CategoryProduct[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onOpen(product: CategoryProduct): void;
}): ReactElement {
  // A row is its first product's index, each worked out when it is read: no pass over the catalogue.
  const rows = useMemo<PlaceList<number>>(() => {
    const length = Math.ceil(products.length / 2);
    return { length, at: (row) => (row >= 0 && row < length ? row * 2 : undefined) };
  }, [products]);
  return (
    <div className="shop-grid">
      <LongList
        places={rows}
        scrollRef={scrollRef}
        estimateSize={() => ROW_HEIGHT}
        heightsKnown
        placeKey={(first) => `${first}-${products[first]?.product_id}-${products[first + 1]?.product_id}`}
        gap={6}
        render={(first) => (
          <div className="shop-grid__row">
            {products.slice(first, first + 2).map((product, i) => (
              <CategoryProductCell key={i} product={product} onOpen={() => onOpen(product)} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** One review: the reviewer's picture and name, five stars and the comment as text. */
export function ReviewBlock({ review, starSize }: { review: ReviewHistoryModel; starSize: number }): ReactElement {
  const picture = review.pro_pic ? mediaUrl('profile', review.pro_pic) : null;
  return (
    <article className="shop-review" data-testid="review">
      <div className="shop-review__who">
        {picture && <NetImage src={picture} fit="cover" className="shop-review__picture" />}
        <span className="shop-review__name">{review.Name ?? ''}</span>
      </div>
      <div className="shop-review__stars">
        <StarRow rating={ratingValue(review.Product_Ratting)} size={starSize} />
      </div>
      <p className="shop-review__comment">{parseHtmlString(review.Product_Review)}</p>
    </article>
  );
}
