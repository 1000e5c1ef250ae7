import type { ReactElement } from 'react';
import type { RequestData } from '@/core/api';
import { useFailureText } from '@/core/load-failure-text';
import './load-failure.css';

/** What a screen's load tells this view: a `useServerQuery` result fits as it is. */
export interface FailedLoad {
  failed: boolean;
  /** The answer of the failed load; absent when it was never sent because the device had no connection. */
  answer?: RequestData | undefined;
  /** Loads again. */
  reload(): void;
}

/**
 * In place of a screen's content whose first load failed: the failure or network text and "Try
 * again", which loads again. Draws nothing while the load has not failed.
 */
export function LoadFailure({ load, className }: { load: FailedLoad; className?: string }): ReactElement | null {
  const text = useFailureText(load.answer);
  if (!load.failed || text === null) return null;
  return (
    <div className={`load-failure${className ? ` ${className}` : ''}`} role="alert" data-testid="load-failure">
      <p className="load-failure__text">{text}</p>
      <button type="button" className="load-failure__retry" onClick={() => load.reload()}>
        Try again
      </button>
    </div>
  );
}
