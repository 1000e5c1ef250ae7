import { useEffect, useRef } from 'react';

/**
 * The search pause timer: each `run` cancels the action still waiting and starts a new wait, so a
 * burst of typing sends one search, with the text of the last change, once typing has paused.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Cancels the waiting action, if there is one. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** One `Debouncer` for the life of a page, disposed when the page closes. */
export function useDebouncer(milliseconds: number): Debouncer {
  const ref = useRef<Debouncer | null>(null);
  ref.current ??= new Debouncer(milliseconds);
  const debouncer = ref.current;
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  return debouncer;
}
