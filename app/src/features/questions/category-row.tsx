import type { ReactElement } from 'react';
import type { NewsCategoryModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { CategoryRow as Row } from '@/ui/category-row';

export const CATEGORY_ROW_HEIGHT = 100;

/** A question category: its picture, name, count of posts and description as text; a tap opens its questions. */
export function CategoryRow({ category }: { category: NewsCategoryModel }): ReactElement {
  return (
    <Row
      category={category}
      folder="qna"
      look="category-row"
      testId="category-row"
      blankWithoutPicture
      onOpen={() => openScreen('Queanslistcategorydetailsui', { index: category.id ?? '', title: category.name ?? '' })}
    />
  );
}
