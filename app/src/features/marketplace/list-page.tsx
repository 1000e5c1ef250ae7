import type { ReactElement } from 'react';
import { type ListPageProps, ListPage as SharedListPage, shownLoad } from '@/ui/list-page';
import type { ListLoad } from '@/ui/list-page/use-list-load';
import { unreached } from '@/ui/load-failure';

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
