import { useEffect, useState } from 'react';
import { API, FAILURE_MESSAGE } from '@/core/api';
import { VideoSubvideoModel } from '@/core/models';
import { type BusyCount, type ServerQuery, useServerQuery } from '@/core/server-query';
import { showToast } from '@/core/toast';
import { PackageListModel, videoIdsOf } from './models';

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
        const answer = await busy(API.videodetail(videoId));
        if (!alive) return;
        if (answer.status === 1) {
          const rows = VideoSubvideoModel.listFromJson(answer.result);
          setVideos((shown) => [...shown, ...rows]);
        } else showToast(answer.msg ?? FAILURE_MESSAGE);
      }
    })();
    return () => {
      alive = false;
    };
  }, [pack, busy]);

  return { query, pack, videos };
}
