import { useMemo, useRef } from 'react';
import { type ApiClient, NETWORK_MESSAGE, type OperationName, type RequestData, refusalText } from '@/core/api';
import { type OneTap, useOneTap } from '@/core/one-tap';
import { askServer, type BusyCount, type ModelOf } from '@/core/server-query';
import { showToast } from '@/core/toast';
import { platform } from '@/platform';

type SendArgs<N extends OperationName> = Parameters<ApiClient[N]>;

export interface SendOptions<T> {
  /** The toast when the device has no network (the screen's own words); nothing is sent then. */
  offlineText?: string;
  /** Counts the request in the screen's busy overlay while it runs. */
  busy?: BusyCount;
  /** Reads the answer's "result"; by default the model the operation's row names. */
  decode?: (result: unknown) => T;
  /** What a refusal says when the server gave no "msg". */
  refusalFallback?: string;
  /** False: a refusal is returned with its text but not shown (the screen shows it in its own place). */
  toastRefusal?: boolean;
  /** The loads this send makes stale, asked again after a good answer. */
  stale?: readonly (() => void)[];
  /** False: sent without the reachability check (it was made before, in the order the screen asks). */
  networkCheck?: boolean;
}

/** How a send ended: the decoded result of a good answer, no network, or the refusal and its text. */
export type Sent<T> =
  | { ok: true; result: T; answer: RequestData }
  | { ok: false; offline: true }
  | { ok: false; offline: false; answer: RequestData; text: string };

/**
 * One send of one operation, with the steps every send takes: the reachability check with the
 * caller's text, the call (counted busy), the status check, the refusal text (the failure or network
 * text for an answer that never came from the server, else the server's own message), the decode,
 * and the reloads the send makes stale. Never rejects.
 */
export async function sendToServer<N extends OperationName, T = ModelOf<N>>(
  name: N,
  args: SendArgs<N>,
  options: SendOptions<T> = {},
): Promise<Sent<T>> {
  const asked = await askServer<N, T>(name, args, {
    offlineText: options.offlineText ?? NETWORK_MESSAGE,
    networkCheck: options.networkCheck,
    busy: options.busy,
    decode: options.decode,
  });
  if (asked.ok) {
    for (const reload of options.stale ?? []) reload();
    return asked;
  }
  if (asked.offline) return { ok: false, offline: true };
  const text = await refusalText(asked.answer, options.refusalFallback);
  if (options.toastRefusal !== false) showToast(text);
  return { ok: false, offline: false, answer: asked.answer, text };
}

/**
 * The reachability check on its own, with the screen's text: for a tap that checks the network before
 * its own checks, whose send then goes with `networkCheck: false`. False (and the toast) when offline.
 */
export async function checkReachable(offlineText: string = NETWORK_MESSAGE): Promise<boolean> {
  if (await platform.network.isReachable()) return true;
  showToast(offlineText);
  return false;
}

export interface ServerSend<N extends OperationName, T> {
  /** Sends once per tap: ignored (undefined) while a send through the same guard is waiting. */
  send(...args: SendArgs<N>): Promise<Sent<T> | undefined>;
  /** A send whose fields are made after checks the screen runs within the same tap. */
  run<R>(work: (send: (...args: SendArgs<N>) => Promise<Sent<T>>) => Promise<R>): Promise<R | undefined>;
  /** A send is waiting for its answer. */
  readonly running: boolean;
}

/**
 * A screen's send of one operation: `sendToServer`'s steps behind the one-tap guard. Sends that must
 * not overlap each other (verify and resend) share a guard through `tap`. `networkFirst`: the tap
 * checks the network before the screen's own checks (the order some screens ask in), and its sends
 * then go without a second check.
 *
 *   const post = useServerSend('Ask_questionAPI', { busy: busy.run, stale: [questions.reload] });
 *   const sent = await post.send(fields); // undefined: a second tap while the first was waiting
 */
export function useServerSend<N extends OperationName, T = ModelOf<N>>(
  name: N,
  options: SendOptions<T> & { tap?: OneTap; networkFirst?: boolean } = {},
): ServerSend<N, T> {
  const own = useOneTap();
  const tap = options.tap ?? own;
  // The options of the latest render are the ones a tap sends with.
  const latest = useRef(options);
  latest.current = options;
  return useMemo(() => {
    const call = (...args: SendArgs<N>) =>
      sendToServer<N, T>(
        name,
        args,
        latest.current.networkFirst ? { ...latest.current, networkCheck: false } : latest.current,
      );
    const run = <R>(work: (send: typeof call) => Promise<R>) =>
      tap(async () => {
        const { networkFirst, offlineText } = latest.current;
        if (networkFirst && !(await checkReachable(offlineText))) return undefined;
        return work(call);
      });
    return {
      send: (...args: SendArgs<N>) => run((send) => send(...args)),
      run,
      get running() {
        return tap.running;
      },
    };
  }, [name, tap, latest]);
}
