import { useServerQuery } from '@/core/server-query';
import { HelpListModel } from './help-list-model';

/** The help entries. Asked without the reachability check: a load that fails shows its failure with "Try again". */
export function useHelpList() {
  return useServerQuery('helpHistoryApi', [], { decode: HelpListModel.listFromJson, networkCheck: false });
}

/** One help entry's rows. */
export function useHelpEntry(id: string) {
  return useServerQuery('helpHistoryDetail', [id], { decode: HelpListModel.listFromJson });
}
