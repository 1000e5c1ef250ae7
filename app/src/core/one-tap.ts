import { useMemo, useRef } from 'react';

/** Runs a sending action unless one guarded by the same hook is still waiting for its answer. */
export type OneTap = (<T>(work: () => Promise<T>) => Promise<T | undefined>) & {
  /** An action is running: a tap now is ignored. Checks made before sending look at it first. */
  readonly running: boolean;
};

/**
 * One tap, one request: a button's action runs through the returned guard, which ignores every
 * further tap from the first until that action has finished (answered, refused or failed). Actions
 * that must not overlap each other (verify and resend) share one guard.
 */
export function useOneTap(): OneTap {
  const running = useRef(false);
  return useMemo(() => {
    const guard = async <T>(work: () => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await work();
      } finally {
        running.current = false;
      }
    };
    return Object.defineProperty(guard, 'running', { get: () => running.current }) as OneTap;
  }, []);
}
