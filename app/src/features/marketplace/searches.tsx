import type { ReactElement } from 'react';
import { SearchPage } from '@/ui/search-page';
import { CategoryRow } from './category-row';
import { searchCategories, searchListings } from './data';
import { ListingRow } from './listing-row';
import './marketplace.css';

/** Searches every listing; each one found has its row, with no advert places. */
export function BuySellSearchscreenui(): ReactElement {
  return (
    <SearchPage screen="BuySellSearchscreenui" search={searchListings}>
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
  return (
    <SearchPage screen="BuySellCatSearchscreenui" search={searchCategories}>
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
