import type { ReactElement, RefObject } from 'react';
import type { NewsCategoryModel, Result } from '@/core/models';
import { AdvertedList } from '@/ui/long-list/adverted-list';

export interface CategoryListProps {
  categories: readonly NewsCategoryModel[];
  advert: Result | null;
  scrollRef: RefObject<HTMLElement | null>;
}

/** How a section draws its category list: the class of the list's box, a row's first height guess and the row. */
export interface CategoryListLook {
  className: string;
  rowHeight: number;
  Row: (props: { category: NewsCategoryModel }) => ReactElement;
}

/** A section's categories as rows in the page's scroll, with the advert's cards before every seventh. */
export function CategoryList({
  categories,
  advert,
  scrollRef,
  look,
}: CategoryListProps & { look: CategoryListLook }): ReactElement {
  const { Row } = look;
  return (
    <div className={look.className}>
      <AdvertedList
        records={categories}
        advert={advert}
        scrollRef={scrollRef}
        rowHeight={look.rowHeight}
        renderRow={(category) => <Row category={category} />}
      />
    </div>
  );
}
