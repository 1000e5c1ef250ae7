import type { ReactElement, ReactNode, RefObject } from 'react';
import { isFailure } from '@/core/api';
import { Language } from '@/core/i18n';
import type { ServerQuery } from '@/core/server-query';
import { BackdropPage } from '@/ui/backdrop-page';
import { LoadFailure } from '@/ui/load-failure';

/**
 * Whether a first load never reached the server (the client's failure envelope): the page offers
 * "Try again" then. A refusal the server gave shows the empty-list text like an empty list.
 */
export const unreached = (query: ServerQuery<unknown>): boolean =>
  query.failed && (query.answer === undefined || isFailure(query.answer));

/**
 * A list page over the section's background: what stands above the list, then the list, "No Data
 * Found" when it is empty, or "Try again" when its load never reached the server; the overlay on top.
 */
export function ListPage({
  testId,
  busy,
  query,
  empty,
  head,
  children,
  scrollRef,
}: {
  testId: string;
  busy: boolean;
  query: ServerQuery<unknown>;
  empty: boolean;
  head?: ReactNode;
  children: ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
}): ReactElement {
  const body = unreached(query) ? (
    <LoadFailure load={query} />
  ) : empty ? (
    <p className="market-empty">{Language.getTranslation('NoDataFound')}</p>
  ) : (
    children
  );
  return (
    <BackdropPage testId={testId} busy={busy} scrollClassName="market-page__scroll" scrollRef={scrollRef}>
      <div className="market-page__content">
        <div className="market-gap-10" />
        {head}
        {body}
        <div className="market-gap-30" />
      </div>
    </BackdropPage>
  );
}
