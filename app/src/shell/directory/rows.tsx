import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import type { NewsCategoryModel, NewsListModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { LIST_ROW } from '@/ui/list-row';
import { NetImage } from '@/ui/net-image';
import type { DirectorySection } from './section';

/** Where an item row stands: the all-items page, a category's items, or the item search. */
export type ItemRowPlace = 'all' | 'category' | 'search';

/** The text form of a value the server sends as it likes (a count as a number or a text). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An item: its picture at the left, its title and its description as text at the right; a tap opens it. */
export function ItemRow({
  section,
  item,
  place,
}: {
  section: DirectorySection;
  item: NewsListModel;
  place: ItemRowPlace;
}): ReactElement {
  const view = place === 'category' && section.viewLine;
  return (
    <button
      type="button"
      className={`${LIST_ROW} directory-row directory-row--${section.look}-${place}`}
      data-testid="item-row"
      onClick={() => openScreen(section.detail, { index: item.id ?? '' })}
    >
      <NetImage className="directory-row__picture" src={mediaUrl(section.folder, item.image)} fit="fill" />
      <span className="directory-row__texts">
        {view ? (
          <span className="list-row__head directory-row__head">
            <span className="list-row__name directory-row__name">{item.title ?? ''}</span>
            <span className="list-row__count directory-row__count">{`View ${textOf(item.view)}`}</span>
          </span>
        ) : (
          <span className="directory-row__title">{item.title ?? ''}</span>
        )}
        <span className="directory-row__description">{parseHtmlString(item.description)}</span>
      </span>
    </button>
  );
}

/** A category: picture, name, count of posts and description as text; a tap opens its items. */
export function CategoryRow({
  section,
  category,
  place,
}: {
  section: DirectorySection;
  category: NewsCategoryModel;
  place: 'page' | 'search';
}): ReactElement {
  return (
    <button
      type="button"
      className={`${LIST_ROW} directory-row directory-row--${section.look}-category-${place}`}
      data-testid="category-row"
      onClick={() => openScreen(section.categoryItems, { index: category.id ?? '', title: category.name ?? '' })}
    >
      <NetImage className="directory-row__picture" src={mediaUrl(section.folder, category.image)} fit="fill" />
      <span className="directory-row__texts">
        <span className="list-row__head directory-row__head">
          <span className="list-row__name directory-row__name">{category.name ?? ''}</span>
          <span className="list-row__count directory-row__count">{`${category.count ?? ''}${section.postSuffix}`}</span>
        </span>
        <span className="directory-row__description directory-row__description--long">
          {parseHtmlString(category.description)}
        </span>
      </span>
    </button>
  );
}
