import type { ReactElement } from 'react';
import { isFailure, type RequestData } from '@/core/api';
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
 * Whether a load never reached the server (no connection, or the client's failure envelope): the
 * screen offers "Try again" then. A refusal the server gave is an answer, shown as the screen shows
 * a refusal (the empty-list text, mostly).
 */
export const unreached = (load: FailedLoad): boolean =>
  load.failed && (load.answer === undefined || isFailure(load.answer));

/**
 * A screen's loads that never reached the server, as one failed load (null when none): "Try again"
 * asks each of them again. For screens whose content stands on several loads (pickers and a list);
 * an absent load is skipped.
 */
export function unreachedOf(loads: readonly (FailedLoad | null | undefined)[]): FailedLoad | null {
  const failed = loads.filter((load): load is FailedLoad => !!load && unreached(load));
  const first = failed[0];
  if (first === undefined) return null;
  const reload = () => {
    for (const load of failed) load.reload();
  };
  return { failed: true, answer: first.answer, reload };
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
