import { useEffect, useState } from 'react';
import { API } from '@/core/api';
import { useMounted } from '@/core/hooks';
import { Templatemodel } from '@/core/models';
import { platform } from '@/platform';
import { showToast } from '@/ui/toast';

/**
 * The server's layout list, loaded once when a section frame opens; empty until it has arrived, and
 * for the life of the frame when the network is down or the answer is not a success.
 */
export function useLayoutList(enabled: boolean): readonly Templatemodel[] {
  const [list, setList] = useState<readonly Templatemodel[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    if (!enabled) return;
    void (async () => {
      if (!(await platform.network.isReachable())) {
        showToast('Please Check internet connection');
        return;
      }
      const answer = await API.templateListAPI();
      if (mounted.current && answer.status === 1) setList(Templatemodel.listFromJson(answer.result));
    })();
  }, [enabled, mounted]);
  return list;
}
