import { useState, useSyncExternalStore } from 'react';
import type { Homeadsmodel, Result } from '@/core/models';
import type { Observable } from '@/core/observable';
import { listAdvert, nextAdvertFlag } from './advert-places';

export interface ListAdvert {
  /** The answer the section's controller holds now. */
  held: Homeadsmodel;
  /** The advert a list of `count` places shows on its cards, or null for no cards. */
  advert: Result | null;
}

/**
 * A list's advert from the answer a section's controller holds. The screen redraws when an answer
 * arrives, so cards appear once the adverts have loaded, whichever request finished first. A list
 * that shows no cards (`enabled` false) sets no flag.
 */
export function useListAdvert(ads: Observable<Homeadsmodel>, count: number, enabled = true): ListAdvert {
  const held = useSyncExternalStore(
    (listener) => ads.subscribe(listener),
    () => ads.value,
  );
  const [flag, setFlag] = useState(false);
  const next = enabled && nextAdvertFlag(flag, held, count);
  if (next !== flag) setFlag(next);
  return { held, advert: enabled ? listAdvert(held, next) : null };
}
