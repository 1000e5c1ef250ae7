import type { ReactElement } from 'react';
import type { NewsCategoryModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { CategoryRow as Row } from '@/ui/category-row';
import { type CategoryListLook, type CategoryListProps, CategoryList as List } from '@/ui/category-row/category-list';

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

const LIST_LOOK: CategoryListLook = { className: 'question-list', rowHeight: 100, Row: CategoryRow };

/** The question categories as rows, with the advert's cards among them. */
export const CategoryList = (props: CategoryListProps): ReactElement => <List {...props} look={LIST_LOOK} />;
