import { type ReactElement, useCallback, useRef, useState } from 'react';
import { useMounted } from '@/core/hooks';
import './busy-overlay.css';

/** A dimmed full-screen progress indicator. */
export function BusyOverlay({ show }: { show: boolean }): ReactElement | null {
  if (!show) return null;
  return (
    <div className="busy-overlay" role="progressbar" aria-label="Loading" data-testid="busy">
      <div className="busy-overlay__spinner" />
    </div>
  );
}

/**
 * Busy state by count: the overlay shows while more than zero busy requests run, so two requests
 * that overlap cannot leave it on or switch it off early. `run(promise)` counts one request.
 */
export function useBusy(): { busy: boolean; run<T>(work: Promise<T>): Promise<T> } {
  const [count, setCount] = useState(0);
  const mounted = useMounted();
  const ref = useRef(0);
  const run = useCallback(
    async <T,>(work: Promise<T>): Promise<T> => {
      ref.current += 1;
      setCount(ref.current);
      try {
        return await work;
      } finally {
        ref.current -= 1;
        if (mounted.current) setCount(ref.current);
      }
    },
    [mounted],
  );
  return { busy: count > 0, run };
}
