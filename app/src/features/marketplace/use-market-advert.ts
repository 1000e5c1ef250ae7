import { useEffect } from 'react';
import { useController } from '@/core/nav';
import { useListAdvert } from '@/ui/long-list/use-list-advert';
import { Buysellcontroller } from './buysellcontroller';

/** The marketplace's advertisements, asked for anew when a list opens. */
export function useMarketAdvert(count: number) {
  const controller = useController(Buysellcontroller);
  useEffect(() => controller.getHomeAdvertiseImage(), [controller]);
  return useListAdvert(controller.ads, count).advert;
}
