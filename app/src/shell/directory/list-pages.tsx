import { type ReactElement, type RefObject, useRef } from 'react';
import type { NewsCategoryModel, NewsListModel, Result } from '@/core/models';
import type { BusyCount } from '@/core/server-query';
import { useBusy } from '@/ui/busy-overlay';
import { type ListPageProps, ListPage as SharedListPage } from '@/ui/list-page';
import { type FailedLoad, unreached } from '@/ui/load-failure';
import { AdvertedList } from '@/ui/long-list/adverted-list';
import { useRows } from './data';
import { CategoryRow, ItemRow, type ItemRowPlace } from './rows';
import type { DirectorySection } from './section';
import { useControllerAdvert, useOwnAdvert } from './use-ads';

const ROW_HEIGHT = 106;
const NO_ITEMS: readonly NewsListModel[] = [];
const NO_CATEGORIES: readonly NewsCategoryModel[] = [];

/**
 * A list page over the section's background: the list, the failure view or "No Data Found", scrolling
 * as a whole, with its overlay.
 */
function ListPage(props: Omit<ListPageProps, 'scrollClassName' | 'padded'>): ReactElement {
  return <SharedListPage {...props} scrollClassName="directory-page__scroll" padded={false} />;
}

/** A list load that never reached the server offers "Try again"; a refusal shows as an empty list. */
const failureOf = (load: FailedLoad): FailedLoad | undefined => (unreached(load) ? load : undefined);

/** Records as rows in the page's scroll, an advert card before every seventh when there is an advert. */
function RecordList<T>({
  records,
  advert,
  scrollRef,
  render,
}: {
  records: readonly T[];
  advert: Result | null;
  scrollRef: RefObject<HTMLDivElement | null>;
  render(record: T): ReactElement;
}): ReactElement {
  return (
    <div className="directory-list">
      <AdvertedList records={records} advert={advert} scrollRef={scrollRef} rowHeight={ROW_HEIGHT} renderRow={render} />
    </div>
  );
}

/**
 * The section's advert for a page: the controller's, or the page's own list where the section says
 * so (those pages leave the controller alone).
 */
function usePageAdvert(section: DirectorySection, own: boolean, busy: BusyCount, count: number): Result | null {
  const fromController = useControllerAdvert(section, count, !own);
  const fromPage = useOwnAdvert(busy, own);
  return own ? fromPage : fromController;
}

function ItemsView({
  section,
  testId,
  place,
  own,
}: {
  section: DirectorySection;
  testId: string;
  place: ItemRowPlace;
  own: { operation: 'list' | 'ofCategory'; args: (lang: string) => unknown[]; ads: boolean };
}): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const busy = useBusy();
  const load = useRows<NewsListModel>(section.ops[own.operation], own.args, busy.run);
  const items = load.result ?? NO_ITEMS;
  const advert = usePageAdvert(section, own.ads, busy.run, items.length);
  return (
    <ListPage
      testId={testId}
      busy={busy.busy}
      failure={failureOf(load)}
      empty={items.length === 0}
      scrollRef={scrollRef}
    >
      <RecordList
        records={items}
        advert={advert}
        scrollRef={scrollRef}
        render={(item) => <ItemRow section={section} item={item} place={place} />}
      />
    </ListPage>
  );
}

/** The first tab: every item of the section in the user's language. */
export function AllItemsPage({ section }: { section: DirectorySection }): ReactElement {
  return (
    <ItemsView
      section={section}
      testId="all-items"
      place="all"
      own={{ operation: 'list', args: (lang) => [lang], ads: false }}
    />
  );
}

/** The "Home" page of a category's frame: the category's items. */
export function CategoryItemsList({ section, index }: { section: DirectorySection; index: string }): ReactElement {
  return (
    <ItemsView
      section={section}
      testId="category-items"
      place="category"
      own={{ operation: 'ofCategory', args: (lang) => [index, lang], ads: section.listAds === 'own' }}
    />
  );
}

/** The second tab: the section's categories. */
export function CategoryPage({ section }: { section: DirectorySection }): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  const busy = useBusy();
  const load = useRows<NewsCategoryModel>(section.ops.categories, (lang) => [lang], busy.run);
  const categories = load.result ?? NO_CATEGORIES;
  const advert = usePageAdvert(section, section.listAds === 'own', busy.run, categories.length);
  return (
    <ListPage
      testId="categories"
      busy={busy.busy}
      failure={failureOf(load)}
      empty={categories.length === 0}
      scrollRef={scrollRef}
    >
      <RecordList
        records={categories}
        advert={advert}
        scrollRef={scrollRef}
        render={(category) => <CategoryRow section={section} category={category} place="page" />}
      />
    </ListPage>
  );
}
