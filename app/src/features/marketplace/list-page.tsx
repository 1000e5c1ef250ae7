import type { ReactElement } from 'react';
import { isFailure } from '@/core/api';
import type { ServerQuery } from '@/core/server-query';
import { type ListPageProps, ListPage as SharedListPage, shownLoad } from '@/ui/list-page';
import type { ListLoad } from '@/ui/list-page/use-list-load';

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
  list,
  empty,
  ...page
}: Omit<ListPageProps, 'scrollClassName' | 'busy' | 'empty' | 'failure' | 'emptyClassName'> & {
  list: ListLoad<unknown>;
  /** In place of the list's own emptiness. */
  empty?: boolean;
}): ReactElement {
  const shown = shownLoad(list);
  return (
    <SharedListPage
      {...page}
      busy={shown.busy}
      empty={empty ?? shown.empty}
      scrollClassName="market-page__scroll"
      failure={unreached(list.query) ? list.query : undefined}
      emptyClassName="market-empty"
    />
  );
}
