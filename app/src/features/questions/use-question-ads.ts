import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Homeadsmodel, Result } from '@/core/models';
import { useController } from '@/core/nav';
import { listAdvert, nextAdvertFlag } from '@/ui/long-list';
import { Questioncontroller } from './questioncontroller';

export interface QuestionAds {
  /** The answer the shared controller holds now. */
  ads: Homeadsmodel;
  /** The advert a list of `count` places shows on its cards, or null for no cards. */
  advert: Result | null;
}

/**
 * The section's advertisements as a question list shows them. The screen redraws when an answer
 * arrives, so cards appear once the adverts have loaded, whichever request finished first.
 */
export function useQuestionAds(options: { request: boolean; count: number }): QuestionAds {
  const controller = useController(Questioncontroller);
  const ads = useSyncExternalStore(
    (listener) => controller.ads.subscribe(listener),
    () => controller.ads.value,
  );
  const { request, count } = options;
  useEffect(() => {
    if (request) controller.getHomeAdvertiseImage();
  }, [controller, request]);
  const [flag, setFlag] = useState(false);
  const next = nextAdvertFlag(flag, ads, count);
  if (next !== flag) setFlag(next);
  return { ads, advert: listAdvert(ads, next) };
}
