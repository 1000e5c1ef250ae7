import { useCallback, useEffect, useRef, useState } from 'react';
import {
  API,
  type ApiClient,
  callLeading,
  FAILURE_MESSAGE,
  type OperationName,
  operations,
  type RequestData,
} from '@/core/api';
import { useLatest } from '@/core/hooks';
import { keptAnswers } from '@/core/kept-answers';
import { NO_CONNECTION_MESSAGE, showToast } from '@/core/toast';
import { platform } from '@/platform';

/** Counts a request as busy while it runs (the busy overlay's `useBusy().run`). */
export type BusyCount = <T>(work: Promise<T>) => Promise<T>;

/** The model an operation's row names, or `unknown` when it names none. */
export type ModelOf<N extends OperationName> = (typeof operations)[N] extends {
  readonly model: (result: unknown) => infer M;
}
  ? M
  : unknown;

type QueryArgs<N extends OperationName> = Parameters<ApiClient[N]>;

export interface ServerQueryOptions<T> {
  /** Reads the answer's "result"; by default the model the operation's row names. */
  decode?: (result: unknown) => T;
  /** False: nothing is asked and the result is empty (a list whose level above is not chosen). */
  enabled?: boolean;
  /** False: the request goes without the reachability check and its toast. */
  networkCheck?: boolean;
  /** Counts the request in the screen's busy overlay while it runs. */
  busy?: BusyCount;
  /**
   * Draw from the last good answer of the same request, anywhere in the app, while this one runs
   * (colours and the layout list, which every screen asks for again): the screen shows at once as it
   * looked, and a changed answer redraws it. A failed ask keeps the last good result.
   */
  keep?: boolean;
  /**
   * A list that may be long: its first rows are drawn from the start of the answer while the rest is
   * still arriving, and the busy count ends with them. The whole answer then replaces them, or its
   * failure does (loading stays true until then).
   */
  lead?: boolean;
}

export interface ServerQuery<T> {
  /** The decoded result of the latest good answer (status 1); undefined until one has arrived. */
  result: T | undefined;
  /** The latest answer as it came, for the screens that show its "msg". */
  answer: RequestData | undefined;
  loading: boolean;
  /** The latest load ended without a good answer: no network, or an answer whose status is not 1. */
  failed: boolean;
  /** Asks again with the same arguments (the "Try again" of a page whose load failed). */
  reload(): void;
}

type State<T> = Omit<ServerQuery<T>, 'reload'>;

/** How one ask ended: the decoded result of a good answer, or why there is none. */
export type Asked<T> =
  | { ok: true; result: T; answer: RequestData }
  | { ok: false; offline: true; answer?: undefined }
  | { ok: false; offline: false; answer: RequestData };

type AskOptions<T> = Omit<ServerQueryOptions<T>, 'enabled' | 'keep' | 'lead'> & {
  /** False when the asker's answer is no longer wanted: the toast is not shown. */
  wanted?: () => boolean;
  /**
   * Hears the decoded first rows of a list, drawn from the start of its answer, when they come before
   * the whole answer; the busy count then ends with them. What the ask completes with still decides.
   */
  onLead?: (result: T, answer: RequestData) => void;
  /** The toast when the device has no network; the loads' own text by default. */
  offlineText?: string;
};

/**
 * One ask of one operation, with the steps every load takes: the reachability check and its toast,
 * the call (counted busy if asked), the status check and the decode. Never rejects. Screens that
 * start several loads in a fixed order use it directly; a screen's own load uses `useServerQuery`.
 */
export async function askServer<N extends OperationName, T = ModelOf<N>>(
  name: N,
  args: QueryArgs<N>,
  options: AskOptions<T> = {},
): Promise<Asked<T>> {
  if (options.networkCheck !== false && !(await platform.network.isReachable())) {
    if (options.wanted?.() ?? true) showToast(options.offlineText ?? NO_CONNECTION_MESSAGE);
    return { ok: false, offline: true };
  }
  const decode = (options.decode ?? readerOf(name)) as (result: unknown) => T;
  const { onLead } = options;
  let shown = () => {};
  const firstRows = new Promise<void>((resolve) => (shown = resolve));
  const call = onLead
    ? callLeading(name, args, (lead) => {
        const result = decode(lead.result);
        // First rows none of which fit the model show nothing: an empty list is for the whole answer to say.
        if (Array.isArray(result) && result.length === 0) return;
        onLead(result, lead);
        shown();
      })
    : (API[name] as (...a: unknown[]) => Promise<RequestData>)(...args);
  // The busy count ends with the answer, or with the first rows when they come before it.
  if (options.busy) await options.busy(onLead ? Promise.race([call, firstRows]) : call);
  const answer = await call;
  if (answer.status !== 1) return { ok: false, offline: false, answer };
  return { ok: true, result: decode(answer.result), answer };
}

const IDLE = { result: undefined, answer: undefined, loading: false, failed: false } as const;

const kept = keptAnswers;
const keptKey = (name: string, argsKey: string) => `${name} ${argsKey}`;

function keepGood(keptAs: string, asked: Asked<unknown>): void {
  if (asked.ok) kept.set(keptAs, { result: asked.result, answer: asked.answer });
}

/**
 * Asks a kept request before the screen that draws it opens, so that screen draws at once from the
 * answer (and asks again, as every screen does). Nothing is shown for a failure or a missing network:
 * the screen's own ask says it.
 */
export function askAhead<N extends OperationName>(name: N, args: QueryArgs<N>): void {
  const keptAs = keptKey(name, JSON.stringify(args));
  void askServer(name, args, { wanted: () => false }).then((asked) => keepGood(keptAs, asked));
}

/** The state of a load that is starting: empty, or the last good answer while the new one runs. */
function starting<T>(last: { result: unknown; answer: RequestData } | undefined): State<T> {
  return last
    ? { result: last.result as T, answer: last.answer, loading: true, failed: false }
    : { ...IDLE, loading: true };
}

/**
 * A screen's load of one operation, with `askServer`'s steps. It asks again whenever the arguments
 * change; an answer that arrives after a newer request began, or after the screen closed, is dropped.
 *
 *   const help = useServerQuery('helpHistoryDetail', [id], { decode: HelpListModel.listFromJson });
 *   const layouts = useServerQuery('templateListAPI', []); // result: Templatemodel[] | undefined
 */
export function useServerQuery<N extends OperationName, T = ModelOf<N>>(
  name: N,
  args: QueryArgs<N>,
  options: ServerQueryOptions<T> = {},
): ServerQuery<T> {
  const { enabled = true } = options;
  const key = JSON.stringify(args);
  const keptAs = options.keep ? keptKey(name, key) : null;
  const [state, setState] = useState<State<T>>(() =>
    enabled ? starting(keptAs === null ? undefined : kept.get(keptAs)) : IDLE,
  );
  const [round, setRound] = useState(0);
  const begin = useLatest();
  // Options and arguments may be new objects on every render; only their content restarts the load.
  const latest = useRef({ args, options });
  latest.current = { args, options };

  // `key` stands for the arguments and `round` for reload(): either starts a new load.
  useEffect(() => {
    const current = begin();
    if (!enabled) {
      setState(IDLE);
      return;
    }
    const { args: sent, options: chosen } = latest.current;
    setState(starting(keptAs === null ? undefined : kept.get(keptAs)));
    const { lead, ...asking } = chosen;
    const onLead = (result: T, answer: RequestData) => {
      if (current()) setState({ result, answer, loading: true, failed: false });
    };
    void askServer<N, T>(name, sent, { ...asking, wanted: current, ...(lead ? { onLead } : {}) }).then((asked) => {
      if (keptAs !== null) keepGood(keptAs, asked);
      if (!current()) return;
      const last = keptAs === null ? undefined : kept.get(keptAs);
      setState(
        asked.ok
          ? { result: asked.result, answer: asked.answer, loading: false, failed: false }
          : { ...IDLE, result: last?.result as T | undefined, answer: asked.answer, failed: true },
      );
    });
  }, [name, key, keptAs, enabled, round, begin]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { ...state, reload };
}

function readerOf(name: OperationName): (result: unknown) => unknown {
  const row = operations[name] as { model?: (result: unknown) => unknown };
  return row.model ?? ((result) => result);
}

/** A refused or failed answer shows its message as a toast, once per answer. */
export function useFailureToast(query: ServerQuery<unknown>): void {
  const { failed, answer } = query;
  useEffect(() => {
    if (failed) showToast(answer?.msg || FAILURE_MESSAGE);
  }, [failed, answer]);
}
