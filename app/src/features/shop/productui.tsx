/*
 * Draws the shop's catalogue as a page with two tabs, one of products and one of categories.
 * Productui keeps the selected tab and passes it to both the page frame and the tab strip, so the
 * two agree. A product opens its page by product id, while a category pushes a further Productui
 * with that category's id on top of the present one.
 */
import { type ReactElement, useRef, useState } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { nav } from '@/core/nav';
import { useLanguageName } from '@/core/stored';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { openScreen, sectionScreen, usePrefetchScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { NetImage } from '@/ui/net-image';
import { SectionTabs } from '@/ui/section-tabs';
import type { Tab } from '@/ui/tab-view';
import { useCategories, useProducts } from './data/products';
import { ProductGrid, ShopPage } from './parts';
import { useCart } from './use-cart';

export interface ProductuiProps {
  /** Empty for the whole shop; otherwise the category whose products the first tab lists. */
  categoryId: string;
}

const TABS: readonly Tab[] = [
  { id: 'products', label: 'Products' },
  { id: 'category', label: 'Category' },
];

/** The shop's catalogue: its products in the tab "Products", its categories in the tab "Category". */
export function Productui({ categoryId }: ProductuiProps): ReactElement {
  // An index into TABS, held here rather than in ShopTabs because the page frame's values depend
  // on it too.
  const [tab, setTab] = useState(0);
  const cart = useCart();
  return (
    <PageFrame
      {...frameFor('Productui', { tab, cartCount: cart.length })}
      underlay={<ShopTabs categoryId={categoryId} tab={tab} onTab={setTab} />}
    />
  );
}

/**
 * The content is chosen by the tab's id, not by its position. Any id other than 'products' shows
 * the categories, so a third tab would need its own branch here.
 */
function ShopTabs({ categoryId, tab, onTab }: ProductuiProps & { tab: number; onTab(i: number): void }) {
  return (
    <SectionTabs
      testId="shop-tabs"
      className="shop-tabs"
      tabs={TABS}
      selected={tab}
      onSelect={onTab}
      label="Shop"
      render={(shown) => (shown.id === 'products' ? <Productsui categoryId={categoryId} /> : <Categoryui />)}
    />
  );
}

/** The products of the whole shop, or of one category. */
function Productsui({ categoryId }: ProductuiProps): ReactElement {
  const lang = useLanguageName();
  const busy = useBusy();
  const query = useProducts(categoryId, lang, busy.run);
  const products = query.result ?? [];
  // The same ref goes to ShopPage and ProductGrid, so that both work with one scroll element.
  const scroll = useRef<HTMLDivElement>(null);
  // Stays false while the list is empty, so the product page is prefetched only once there is a
  // product to open.
  usePrefetchScreen(products.length > 0, 'ProductDetailsScreen');
  return (
    <ShopPage testId="products-tab" busy={busy.busy} scrollRef={scroll} load={query}>
      <ProductGrid
        products={products}
        scrollRef={scroll}
        onOpen={(product) => openScreen('ProductDetailsScreen', { index: product.product_id ?? '' })}
      />
    </ShopPage>
  );
}

/** The shop's categories; a card opens the catalogue of that category. */
function Categoryui(): ReactElement {
  const lang = useLanguageName();
  const busy = useBusy();
  const query = useCategories(lang, busy.run);
  // The result is unset until a load has delivered, so the grid starts with no cards.
  const categories = query.result ?? [];
  return (
    <ShopPage testId="category-tab" busy={busy.busy} load={query}>
      <div className="shop-category-grid">
        {categories.map((category, i) => (
          <button
            key={i}
            type="button"
            className="shop-card shop-card--category"
            data-testid="category-card"
            onClick={() => nav.push(sectionScreen('Productui', { categoryId: category.shop_category_id ?? '' }))}
          >
            <span className="shop-card__picture">
              <NetImage src={mediaUrl('shop_category', category.image)} fit="fill" />
            </span>
            <span className="shop-card__name shop-card__name--one">{parseHtmlString(category.shop_category_name)}</span>
          </button>
        ))}
      </div>
    </ShopPage>
  );
}
