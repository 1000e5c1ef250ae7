import { useCallback, useEffect, useRef } from 'react';

/** A ref that is true while the component is mounted: answers that arrive later are dropped. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The latest request wins: `begin()` starts a new request of one kind and answers a check that stays
 * true only while no newer request has begun and the component is still mounted.
 */
export function useLatest(): () => () => boolean {
  const mounted = useMounted();
  const generation = useRef(0);
  return useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    return () => mounted.current && generation.current === mine;
  }, [mounted]);
}
