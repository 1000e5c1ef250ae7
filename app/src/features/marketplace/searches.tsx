import type { ReactElement } from 'react';
import { NewsCategoryModel } from '@/core/models';
import { askServer } from '@/core/server-query';
import { storedLanguageName } from '@/core/stored';
import { SearchPage } from '@/ui/search-page';
import { CategoryRow } from './category-row';
import { ListingRow } from './listing-row';
import { BuysellListModel } from './models';
import './marketplace.css';

// No overlay, toast or reachability check on these pages: a failed search shows "No Data Found".
const QUIET = { networkCheck: false } as const;

/** Searches every listing; each one found has its row, with no advert places. */
export function BuySellSearchscreenui(): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('buysellSearchList', [text, await storedLanguageName()], {
      ...QUIET,
      decode: BuysellListModel.listFromJson,
    });
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="BuySellSearchscreenui" search={search}>
      {(listings) => (
        <div className="listing-list listing-list--search">
          {listings.map((listing, i) => (
            <ListingRow key={i} listing={listing} style="search" />
          ))}
        </div>
      )}
    </SearchPage>
  );
}

/** Searches the marketplace's categories; a row opens the category's listings. */
export function BuySellCatSearchscreenui(): ReactElement {
  const search = async (text: string) => {
    const asked = await askServer('buysellCategorySearchList', [text, await storedLanguageName()], {
      ...QUIET,
      decode: NewsCategoryModel.listFromJson,
    });
    return asked.ok ? asked.result : [];
  };
  return (
    <SearchPage screen="BuySellCatSearchscreenui" search={search}>
      {(categories) => (
        <div className="listing-list listing-list--search">
          {categories.map((category, i) => (
            <CategoryRow key={i} category={category} />
          ))}
        </div>
      )}
    </SearchPage>
  );
}
