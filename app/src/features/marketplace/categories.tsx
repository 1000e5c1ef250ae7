import { type ReactElement, useEffect, useRef } from 'react';
import { useController } from '@/core/nav';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { AdvertedList } from '@/ui/long-list/adverted-list';
import { useListAdvert } from '@/ui/long-list/use-list-advert';
import { Buysellcontroller } from './buysellcontroller';
import { CategoryRow } from './category-row';
import { useCategoryList, useCategoryListings } from './data';
import { ListPage } from './list-page';
import { ListingList } from './listing-row';
import './marketplace.css';

const CATEGORY_ROW_HEIGHT = 105;

/** The marketplace's advertisements, asked for anew when a list opens. */
function useMarketAdvert(count: number) {
  const controller = useController(Buysellcontroller);
  useEffect(() => controller.getHomeAdvertiseImage(), [controller]);
  return useListAdvert(controller.ads, count).advert;
}

function CategoriesBody(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = useCategoryList();
  const categories = list.items;
  const advert = useMarketAdvert(categories.length);
  return (
    <ListPage testId="market-categories" list={list} scrollRef={scrollRef}>
      <div className="listing-list">
        <AdvertedList
          records={categories}
          advert={advert}
          scrollRef={scrollRef}
          rowHeight={CATEGORY_ROW_HEIGHT}
          renderRow={(category) => <CategoryRow category={category} />}
        />
      </div>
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
  return (
    <PageFrame {...frameFor('BuySelllistcategorydetailsui', { arg: title })}>
      <CategoryListingsBody categoryId={index} />
    </PageFrame>
  );
}
