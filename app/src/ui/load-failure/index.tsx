import { type ReactElement, useEffect, useState } from 'react';
import { FAILURE_MESSAGE, isFailure, type RequestData } from '@/core/api';
import { NO_CONNECTION_MESSAGE } from '@/core/toast';
import { platform } from '@/platform';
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
 * The text for a load that failed: the network text when the device has no connection, the failure
 * text for anything else. Null while the connection is being asked about.
 */
function useFailureText(answer: RequestData | undefined): string | null {
  // An answer the server gave says the server was reached; only the client's own failure leaves it open.
  const known = answer === undefined ? NO_CONNECTION_MESSAGE : isFailure(answer) ? null : FAILURE_MESSAGE;
  const [asked, setAsked] = useState<{ answer: RequestData; text: string } | null>(null);
  useEffect(() => {
    if (known !== null || answer === undefined) return;
    let live = true;
    void platform.network.isReachable().then((reachable) => {
      if (live) setAsked({ answer, text: reachable ? FAILURE_MESSAGE : NO_CONNECTION_MESSAGE });
    });
    return () => {
      live = false;
    };
  }, [answer, known]);
  if (known !== null) return known;
  return asked !== null && asked.answer === answer ? asked.text : null;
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
