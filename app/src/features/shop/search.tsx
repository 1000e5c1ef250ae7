import type { ReactElement } from 'react';
import { openScreen } from '@/shell/section-screens';
import { SearchPage } from '@/ui/search-page';
import { searchProducts } from './data/products';
import { CategoryProductCell } from './parts';

/** Searches the shop's products by name as the user types. */
export function SowanaMallSearchscreenui(): ReactElement {
  // A failed search shows "No Data Found".
  return (
    <SearchPage screen="SowanaMallSearchscreenui" search={searchProducts}>
      {(products) => (
        <div className="shop-search-grid">
          {products.map((product, i) => (
            <CategoryProductCell
              key={i}
              product={product}
              onOpen={() => openScreen('ProductDetailsScreen', { index: product.product_id ?? '' })}
            />
          ))}
        </div>
      )}
    </SearchPage>
  );
}
