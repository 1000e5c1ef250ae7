import { useEffect, useState } from 'react';
import { FAILURE_MESSAGE, isFailure, type RequestData } from '@/core/api';
import { NO_CONNECTION_MESSAGE } from '@/core/toast';
import { platform } from '@/platform';

/**
 * The text for a load that failed: the network text when the device has no connection, the failure
 * text for anything else. Null while the connection is being asked about.
 */
export function useFailureText(answer: RequestData | undefined): string | null {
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
