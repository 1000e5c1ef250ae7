import { useEffect, useState } from 'react';
import type { Advertisemodel, Result } from '@/core/models';
import { useController } from '@/core/nav';
import { askServer, type BusyCount } from '@/core/server-query';
import { useListAdvert } from '@/ui/long-list/use-list-advert';
import type { DirectorySection } from './section';

/**
 * The advert a list page of `count` records shows on its cards, from the section's controller: the
 * page asks it to fetch when it opens, and shows its first advert once an answer of status 1 has
 * come while the page lives.
 */
export function useControllerAdvert(section: DirectorySection, count: number, enabled = true): Result | null {
  const controller = useController(section.controller);
  useEffect(() => {
    if (enabled) controller.getHomeAdvertiseImage();
  }, [controller, enabled]);
  return useListAdvert(controller.ads, count, enabled).advert;
}

const QUIET = { networkCheck: false } as const;

/**
 * The advert of a page that loads its own advertisement list (counted in the page's busy overlay):
 * its first row as soon as the list has one, nothing before or after a failed answer.
 */
export function useOwnAdvert(busy: BusyCount, enabled: boolean): Result | null {
  const [rows, setRows] = useState<readonly Advertisemodel[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    void askServer('advertiseList', [], { ...QUIET, busy }).then((asked) => {
      if (alive && asked.ok) setRows(asked.result);
    });
    return () => {
      alive = false;
    };
  }, [busy, enabled]);
  return rows[0] ?? null;
}
