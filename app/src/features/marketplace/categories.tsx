/*
 * Both marketplace pages here have the same shape: a frame wraps a body that loads a list, asks
 * for an advert by the number of rows loaded so far, and hands both to the rows inside ListPage. A
 * tap on a row of the first page opens the second with `index` and `title`; the index goes to the
 * server as the category id, while the title goes only to the frame.
 */
import { type ReactElement, useRef } from 'react';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { CategoryList } from './category-row';
import { useCategoryList, useCategoryListings } from './data';
import { ListPage } from './list-page';
import { ListingList } from './listing-row';
import './marketplace.css';
import { useMarketAdvert } from './use-market-advert';

function CategoriesBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useCategoryList();
  const categories = list.items;
  const advert = useMarketAdvert(categories.length);
  return (
    <ListPage testId="market-categories" list={list} scrollRef={scrollRef}>
      <CategoryList categories={categories} advert={advert} scrollRef={scrollRef} />
    </ListPage>
  );
}

/** "Select Category": the marketplace's categories; a tap opens the category's listings. */
export function Selectbusellcategoryui(): ReactElement {
  return (
    <PageFrame {...frameFor('Selectbusellcategoryui')}>
      <CategoriesBody />
    </PageFrame>
  );
}

function CategoryListingsBody({ categoryId }: { categoryId: string }): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Until the stored language is known, the hook passes null instead of its arguments
  // `[categoryId, lang]`.
  const list = useCategoryListings(categoryId);
  const advert = useMarketAdvert(list.items.length);
  return (
    <ListPage testId="market-category-listings" list={list} scrollRef={scrollRef}>
      <ListingList listings={list.items} advert={advert} style="category" scrollRef={scrollRef} />
    </ListPage>
  );
}

/** The listings of one category, under the category's name as the list showed it. */
export function BuySelllistcategorydetailsui({ index, title }: { index: string; title: string }): ReactElement {
  // A category without an id or a name arrives with '' in its place, because the tapped row falls
  // back to that.
  return (
    <PageFrame {...frameFor('BuySelllistcategorydetailsui', { arg: title })}>
      <CategoryListingsBody categoryId={index} />
    </PageFrame>
  );
}
