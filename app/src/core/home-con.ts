import { loadAds } from '@/core/api';
import { emptyHomeadsmodel, type Homeadsmodel } from '@/core/models';
import { Observable } from '@/core/observable';

/**
 * The section-advertising controller, one per registry: the latest advertisement answer of any
 * section that asked, and a whole number a package list keeps its carousel position in. Take it
 * with `useController(HomeCon)`.
 */
export class HomeCon {
  readonly position = new Observable(0);
  readonly ads = new Observable<Homeadsmodel>(emptyHomeadsmodel());

  /**
   * Asks for a section's advertisements and returns at once. An answer of HTTP 200 that reads
   * replaces the current one, whatever its "status"; a time-out, a network failure, another HTTP
   * status or an unreadable body leaves the current one as it is.
   */
  getHomeAdvertiseImage(catname: string, pcat: string): void {
    void loadAds(catname, pcat).then((model) => {
      if (model) this.ads.value = model;
    });
  }
}

/**
 * Whether an advertisement answer has adverts for a list's cards: a status of 1 and a row. (The
 * controller keeps answers of any status; only a good one starts the cards.)
 */
export function hasAdverts(ads: Homeadsmodel): boolean {
  return ads.status === 1 && ads.result.length > 0;
}
