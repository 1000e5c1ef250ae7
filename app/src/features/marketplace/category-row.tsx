import type { ReactElement } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import type { NewsCategoryModel } from '@/core/models';
import { openScreen } from '@/shell/section-screens';
import { NetImage } from '@/ui/net-image';

/** A marketplace category: its picture, name, number of listings and description; a tap opens its listings. */
export function CategoryRow({ category }: { category: NewsCategoryModel }): ReactElement {
  return (
    <button
      type="button"
      className="market-category"
      data-testid="market-category"
      onClick={() =>
        openScreen('BuySelllistcategorydetailsui', { index: category.id ?? '', title: category.name ?? '' })
      }
    >
      <NetImage className="market-category__picture" src={mediaUrl('buysell', category.image)} fit="fill" />
      <span className="market-category__texts">
        <span className="market-category__head">
          <span className="market-category__name">{category.name ?? ''}</span>
          {category.count !== undefined && <span className="market-category__count">{`${category.count} Post`}</span>}
        </span>
        <span className="market-category__description">{parseHtmlString(category.description)}</span>
      </span>
    </button>
  );
}
