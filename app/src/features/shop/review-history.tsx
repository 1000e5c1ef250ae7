/*
 * Shows the reviews of the product given by index inside a page frame, one block for each review,
 * loaded through useReviews.
 */
import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { frameFor, PageFrame } from '@/shell/page-frame';
import { useBusy } from '@/ui/busy-overlay';
import { useReviews } from './data/products';
import { ReviewBlock, ShopPage } from './parts';

/** Every review of one product. */
export function ReviewHistory({ index }: { index: string }): ReactElement {
  return (
    <PageFrame {...frameFor('ReviewHistory')}>
      <Reviews index={index} />
    </PageFrame>
  );
}

function Reviews({ index }: { index: string }): ReactElement {
  const busy = useBusy();
  const query = useReviews(index, busy.run);
  // An unset result counts as an empty list, which is why the empty text below also checks
  // loading: without that check it would show before the first answer.
  const reviews = query.result ?? [];
  return (
    <ShopPage testId="review-list" busy={busy.busy} load={query}>
      <div className="shop-list">
        {reviews.length === 0 && !query.loading ? (
          <p className="shop-empty">{Language.getTranslation('NoDataFound')}</p>
        ) : (
          reviews.map((review, i) => <ReviewBlock key={i} review={review} starSize={40} />)
        )}
      </div>
    </ShopPage>
  );
}
