import { useEffect } from 'react';
import { useController } from '@/core/nav';
import { type ListAdvert, useListAdvert } from '@/ui/long-list/use-list-advert';
import { Questioncontroller } from './questioncontroller';

/** The section's advertisements as a question list shows them; `request` asks for them anew on open. */
export function useQuestionAds(options: { request: boolean; count: number }): ListAdvert {
  const controller = useController(Questioncontroller);
  const { request, count } = options;
  useEffect(() => {
    if (request) controller.getHomeAdvertiseImage();
  }, [controller, request]);
  return useListAdvert(controller.ads, count);
}
