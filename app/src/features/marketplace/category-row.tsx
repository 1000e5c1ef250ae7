import type { ReactElement } from 'react';
import type { NewsCategoryModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { CategoryRow as Row } from '@/ui/category-row';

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
