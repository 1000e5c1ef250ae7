import { type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import type { NewsCategoryModel, NewsListModel } from '@/core/models';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { SearchPage } from '@/ui/search-page';
import { SectionTabs } from '@/ui/section-tabs';
import type { Tab } from '@/ui/tab-view';
import { searchIn } from './data';
import { AllItemsPage, CategoryItemsList, CategoryPage } from './list-pages';
import { CategoryRow, ItemRow } from './rows';
import type { DirectorySection } from './section';

/**
 * A section's tab shell in the page frame: the items and the categories as two top tabs, drawn once
 * both tab colours have answered (in the app's own colours where a request failed). The search icon
 * searches the items or the categories, by the tab selected.
 */
export function DirectoryShell({ section }: { section: DirectorySection }): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <PageFrame
      {...frameFor(section.shell, { tab })}
      underlay={<DirectoryTabs section={section} tab={tab} onTab={setTab} />}
    />
  );
}

function DirectoryTabs({
  section,
  tab,
  onTab,
}: {
  section: DirectorySection;
  tab: number;
  onTab(index: number): void;
}): ReactElement {
  const tabs: readonly Tab[] = [
    { id: 'items', label: Language.getTranslation(section.titleKey) },
    { id: 'categories', label: Language.getTranslation(section.secondTabKey) },
  ];
  return (
    <SectionTabs
      testId="directory-tabs"
      tabs={tabs}
      selected={tab}
      onSelect={onTab}
      label={tabs[0]?.label ?? ''}
      render={(shown) =>
        shown.id === 'items' ? <AllItemsPage section={section} /> : <CategoryPage section={section} />
      }
    />
  );
}

/** One category's items in a page frame of their own, titled with the category's name. */
export function DirectoryCategoryItems({
  section,
  index,
  title,
}: {
  section: DirectorySection;
  index: string;
  title: string;
}): ReactElement {
  return (
    <PageFrame {...frameFor(section.categoryItems, { arg: title })}>
      <CategoryItemsList section={section} index={index} />
    </PageFrame>
  );
}

/** Searches the section's items by title, one search per pause in typing; a row opens the item. */
export function DirectoryItemSearch({ section }: { section: DirectorySection }): ReactElement {
  return (
    <SearchPage screen={section.itemSearch} search={(text) => searchIn<NewsListModel>(section.ops.search, text)}>
      {(items) => (
        <div className="directory-list directory-list--search">
          {items.map((item, i) => (
            <ItemRow key={i} section={section} item={item} place="search" />
          ))}
        </div>
      )}
    </SearchPage>
  );
}

/** Searches the section's categories by name; a row opens the category's items. */
export function DirectoryCategorySearch({ section }: { section: DirectorySection }): ReactElement {
  return (
    <SearchPage
      screen={section.categorySearch}
      search={(text) => searchIn<NewsCategoryModel>(section.ops.categorySearch, text)}
    >
      {(categories) => (
        <div className="directory-list directory-list--search">
          {categories.map((category, i) => (
            <CategoryRow key={i} section={section} category={category} place="search" />
          ))}
        </div>
      )}
    </SearchPage>
  );
}
