import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import type { NewsCategoryModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { NetImage } from '@/ui/net-image';

export const CATEGORY_ROW_HEIGHT = 100;

/** A question category: its picture, name, count of posts and description as text; a tap opens its questions. */
export function CategoryRow({ category }: { category: NewsCategoryModel }): ReactElement {
  return (
    <button
      type="button"
      className="category-row"
      data-testid="category-row"
      onClick={() =>
        openScreen('Queanslistcategorydetailsui', { index: category.id ?? '', title: category.name ?? '' })
      }
    >
      {category.image === undefined ? (
        <span className="category-row__picture" />
      ) : (
        <NetImage className="category-row__picture" src={mediaUrl('qna', category.image)} fit="fill" />
      )}
      <span className="category-row__texts">
        <span className="category-row__head">
          <span className="category-row__name">{category.name ?? ''}</span>
          {category.count !== undefined && <span className="category-row__count">{`${category.count} Post`}</span>}
        </span>
        <span className="category-row__description">{parseHtmlString(category.description)}</span>
      </span>
    </button>
  );
}
