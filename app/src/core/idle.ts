// Work that may wait: fetched once the first screen has painted and the page has a quiet moment, or
// as soon as the user first touches or types, whichever comes first.

const FIRST_INPUT = ['pointerdown', 'keydown'] as const;
/** The longest an idle callback may be put off on a page that never goes quiet. */
const IDLE_AT_LATEST_MS = 3000;

/**
 * Settles in a task of its own, after the one running: a message the page sends itself, which timers
 * do not hold back (nor do the tests' fake timers).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `work` once the next frame has been painted (a frame, then a task). Answers a cancel. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` once, after the next paint when the page is idle, or at the first input. Answers a cancel. */
export function whenIdle(work: () => void): () => void {
  let done = false;
  let idle: number | undefined;
  let stopWaitingForPaint = () => {};
  const cancel = () => {
    done = true;
    stopWaitingForPaint();
    if (idle !== undefined) cancelIdleCallback?.(idle);
    for (const type of FIRST_INPUT) window.removeEventListener(type, run, true);
  };
  function run() {
    if (done) return;
    cancel();
    work();
  }
  for (const type of FIRST_INPUT) window.addEventListener(type, run, { capture: true, passive: true });
  stopWaitingForPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: IDLE_AT_LATEST_MS });
    else run();
  });
  return cancel;
}

/**
 * A screen's chunk, loaded once: `prefetch()` asks for it when idle (above), `load()` at once. A load
 * that failed is asked again on the next call rather than remembered as failed.
 */
export function chunk<T>(importer: () => Promise<T>): { load(): Promise<T>; prefetch(): () => void } {
  let pending: Promise<T> | null = null;
  const load = () => {
    pending ??= importer().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  return {
    load,
    prefetch: () =>
      whenIdle(() => {
        load().catch(() => {
          // Said when the screen is actually opened.
        });
      }),
  };
}
