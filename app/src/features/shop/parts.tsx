import { type ReactElement, type ReactNode, type RefObject, useMemo } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { BackdropPage } from '@/ui/backdrop-page';
import { LongList } from '@/ui/long-list';
import { NetImage } from '@/ui/net-image';
import { StarRow } from '@/ui/star-rating';
import type { CategoryProduct, ReviewHistoryModel } from './models';
import { ratingValue } from './shop-rules';

/** A shop page over its background picture, scrolling, under the busy overlay while it loads. */
export function ShopPage({
  testId,
  busy,
  scrollRef,
  children,
}: {
  testId: string;
  busy: boolean;
  scrollRef?: RefObject<HTMLDivElement | null>;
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
      {children}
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
  const name = parseHtmlString(product.product_name);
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

const ROW_HEIGHT = 200;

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
  const rows = useMemo(() => {
    const pairs: { key: string; cells: CategoryProduct[] }[] = [];
    for (let i = 0; i < products.length; i += 2) {
      const cells = products.slice(i, i + 2);
      pairs.push({ key: `${i}-${cells.map((c) => c.product_id).join('-')}`, cells });
    }
    return pairs;
  }, [products]);
  return (
    <div className="shop-grid">
      <LongList
        places={rows}
        scrollRef={scrollRef}
        estimateSize={() => ROW_HEIGHT}
        placeKey={(row) => row.key}
        gap={6}
        render={(row) => (
          <div className="shop-grid__row">
            {row.cells.map((product, i) => (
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
