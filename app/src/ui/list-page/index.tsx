import type { ReactElement, ReactNode, RefObject } from 'react';
import { Language } from '@/core/i18n';
import { BackdropPage } from '@/ui/backdrop-page';
import { type FailedLoad, LoadFailure } from '@/ui/load-failure';
import type { ListLoad } from './use-list-load';
import './list-page.css';

/** A list load as the page shows it: its overlay, its empty text and its failure view. */
export const shownLoad = (list: ListLoad<unknown>) => ({
  busy: list.busy,
  empty: list.items.length === 0,
  failure: list.query,
});

export interface ListPageProps {
  testId: string;
  busy: boolean;
  /** The section's own class of the scrolling layer. */
  scrollClassName: string;
  /** The failed load shown with "Try again" in place of the list; none: a failure shows as the list would. */
  failure?: FailedLoad;
  /** The list has no rows: "No Data Found" in its place. */
  empty: boolean;
  /** Extra class of the "No Data Found" text. */
  emptyClassName?: string;
  /** False: the rows bring their own side margins. */
  padded?: boolean;
  topGap?: 10 | 20;
  /** What stands above the list. */
  head?: ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * A list page over the section's background, scrolling as a whole under its overlay: what stands
 * above the list, then the failure view when its load failed, "No Data Found" when it is empty, or
 * the list.
 */
export function ListPage({
  testId,
  busy,
  scrollClassName,
  failure,
  empty,
  emptyClassName,
  padded = true,
  topGap = 10,
  head,
  scrollRef,
  children,
}: ListPageProps): ReactElement {
  const body = failure?.failed ? (
    <LoadFailure load={failure} />
  ) : empty ? (
    <p className={`list-page__empty${emptyClassName ? ` ${emptyClassName}` : ''}`}>
      {Language.getTranslation('NoDataFound')}
    </p>
  ) : (
    children
  );
  return (
    <BackdropPage testId={testId} busy={busy} scrollClassName={scrollClassName} scrollRef={scrollRef}>
      <div className={padded ? 'list-page__content' : undefined}>
        <div className={`list-page__gap-${topGap}`} />
        {head}
        {body}
        <div className="list-page__gap-30" />
      </div>
    </BackdropPage>
  );
}
