import type { ReactElement } from 'react';
import type { NewsCategoryModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { CategoryRow as Row } from '@/ui/category-row';
import { type CategoryListLook, type CategoryListProps, CategoryList as List } from '@/ui/category-row/category-list';

/** A marketplace category: its picture, name, number of listings and description; a tap opens its listings. */
export function CategoryRow({ category }: { category: NewsCategoryModel }): ReactElement {
  return (
    <Row
      category={category}
      folder="buysell"
      look="market-category"
      testId="market-category"
      onOpen={() =>
        openScreen('BuySelllistcategorydetailsui', { index: category.id ?? '', title: category.name ?? '' })
      }
    />
  );
}

const LIST_LOOK: CategoryListLook = { className: 'listing-list', rowHeight: 105, Row: CategoryRow };

/** The marketplace's categories as rows, with the advert's cards among them. */
export const CategoryList = (props: CategoryListProps): ReactElement => <List {...props} look={LIST_LOOK} />;
