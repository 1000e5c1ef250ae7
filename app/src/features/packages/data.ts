import { useEffect, useState } from 'react';
import { API, FAILURE_MESSAGE } from '@/core/api';
import type { VideoSubvideoModel } from '@/core/models';
import type { OneTap } from '@/core/one-tap';
import type { GatewayAnswer } from '@/core/payment';
import { askServer, type BusyCount, type ServerQuery, useServerQuery } from '@/core/server-query';
import { useServerSend } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { useUserId } from '@/core/stored';
import { NO_CONNECTION_MESSAGE, showToast } from '@/core/toast';
import { PackageListModel, videoIdsOf } from './models';

const LIST = { decode: PackageListModel.listFromJson, networkCheck: false } as const;

/** The packages on offer. */
export function usePackageList(busy: BusyCount) {
  return useServerQuery('packageList', [], { ...LIST, busy });
}

/** The packages the signed-in user holds. */
export function useActivePackages(busy: BusyCount) {
  const userId = useUserId();
  return useServerQuery('myactivepack', [userId ?? ''], { ...LIST, busy, enabled: userId !== undefined });
}

/** One video of a package, as the package player shows it. */
export function usePackageVideo(index: string, busy: BusyCount) {
  return useServerQuery('videodetail', [index], { networkCheck: false, busy });
}

export interface PackageDetailLoad {
  query: ServerQuery<PackageListModel[]>;
  pack: PackageListModel | undefined;
  /** The videos that have loaded, in the order they arrived. */
  videos: readonly VideoSubvideoModel[];
}

/**
 * The package, then its videos one after another, each asked once the one before has answered. A
 * video that fails shows its answer's "msg" and the next follows; the package's answer failing
 * leaves the page to its failure view.
 */
export function usePackageDetail(id: string, busy: BusyCount): PackageDetailLoad {
  const query = useServerQuery('packagedetailList', [id], {
    decode: PackageListModel.listFromJson,
    networkCheck: false,
    busy,
  });
  const pack = query.result?.[0];
  const [videos, setVideos] = useState<readonly VideoSubvideoModel[]>([]);

  useEffect(() => {
    setVideos([]);
    if (!pack) return;
    let alive = true;
    void (async () => {
      for (const videoId of videoIdsOf(pack)) {
        const asked = await askServer('videodetail', [videoId], { networkCheck: false, busy });
        if (!alive) return;
        if (asked.ok) setVideos((shown) => [...shown, ...asked.result]);
        else showToast(asked.answer?.msg ?? FAILURE_MESSAGE);
      }
    })();
    return () => {
      alive = false;
    };
  }, [pack, busy]);

  return { query, pack, videos };
}

/** The package's report of a payment the gateway took, for the payment exchange. */
export const reportPackagePayment = (purchaseId: string, answer: GatewayAnswer) =>
  API.subscribepaymentSuccessAPI(purchaseId, answer.ORDERID, answer.TXNID, answer.PAYMENTMODE, answer.TXNDATE);

/**
 * "Subscribe Now": records the purchase, shows the server's message, and hands the purchase id on to
 * `then` (the payment) within the same tap. A refusal is left unsaid, as the screen has always done.
 */
export function useBuyPackage(busy: BusyCount, tap: OneTap) {
  const buy = useServerSend('buy_packAPI', { tap, offlineText: NO_CONNECTION_MESSAGE, busy, toastRefusal: false });
  return (packId: string, pack: PackageListModel, then: (userId: string, purchase: unknown) => Promise<void>) =>
    buy.run(async (send) => {
      const userId = (await ShareManager.getUserID()) ?? '';
      const firstName = (await ShareManager.getFirstname()) ?? '';
      const sent = await send(userId, firstName, packId, pack.pack_name, pack.amount, pack.duration);
      if (!sent.ok) return;
      if (sent.answer.msg) showToast(sent.answer.msg);
      await then(userId, sent.result);
    });
}
