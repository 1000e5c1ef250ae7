import type { ReactElement } from 'react';
import { askServer } from '@/core/server-query';
import { openScreen } from '@/shell/section-screens';
import { SearchPage } from '@/ui/search-page';
import { CategoryProduct } from './models';
import { CategoryProductCell } from './parts';

// No toast or reachability check: a failed search shows "No Data Found".
const QUIET = { networkCheck: false, decode: CategoryProduct.listFromJson } as const;

/** Searches the shop's products by name as the user types. */
export function SowanaMallSearchscreenui(): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('ProductSearch', [text], QUIET);
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="SowanaMallSearchscreenui" search={search}>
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
