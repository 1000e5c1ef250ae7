import type { ReactElement } from 'react';

export interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** The kind of screen it was opened as, when it was opened by kind. */
  readonly kind?: string;
}

type BackHandler = () => boolean | undefined | void;
type Listener = () => void;

/**
 * The screen stack. Screens are pushed as elements; the stack can be driven from outside any view
 * (notification taps). Each entry may register back handlers; the top entry's newest handler sees a
 * back press first and keeps the screen by answering true.
 */
export class ScreenStack {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private backHandlers = new Map<number, BackHandler[]>();
  private removalListeners = new Set<(key: number) => void>();

  get screens(): readonly StackEntry[] {
    return this.entries;
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called with the key of every entry that leaves the stack (controller release). */
  onRemoved(listener: (key: number) => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  push(element: ReactElement): void {
    this.entries = [...this.entries, this.make(element)];
    this.emit();
  }

  /**
   * Pushes a screen of a kind, unless the top screen was opened as that same kind: a button tapped
   * twice in quick succession opens one screen. Answers whether it pushed.
   */
  pushKind(kind: string, element: ReactElement): boolean {
    if (this.top?.kind === kind) return false;
    this.entries = [...this.entries, { ...this.make(element), kind }];
    this.emit();
    return true;
  }

  replace(element: ReactElement): void {
    const removed = this.entries.slice(-1);
    this.entries = [...this.entries.slice(0, -1), this.make(element)];
    this.release(removed);
    this.emit();
  }

  /**
   * Replaces one given entry where it stands, whatever lies above it: a screen that opens its successor
   * after a wait (the splash) must not replace a screen that was pushed meanwhile (a notification tap).
   * Answers false when the entry has already left the stack.
   */
  replaceEntry(key: number, element: ReactElement): boolean {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return false;
    const removed = this.entries.slice(index, index + 1);
    this.entries = [...this.entries.slice(0, index), this.make(element), ...this.entries.slice(index + 1)];
    this.release(removed);
    this.emit();
    return true;
  }

  /**
   * Goes back down to the nearest entry below the top that `match` picks and puts `element` in its
   * place (keeping the kind it was opened as), closing everything above it; with no such entry, it
   * takes the place of the top `replacing` entries (at least the top; the stack never empties). A
   * send whose flow returns to the list it came from so leaves neither the form nor a second copy of
   * the list in history.
   */
  returnTo(match: (entry: StackEntry) => boolean, element: ReactElement, replacing = 1): void {
    const below = this.entries.slice(0, -1).findLastIndex(match);
    const index = below >= 0 ? below : Math.max(0, this.entries.length - Math.max(1, replacing));
    const kind = this.entries[below]?.kind;
    const removed = this.entries.slice(index);
    const fresh = kind === undefined ? this.make(element) : { ...this.make(element), kind };
    this.entries = [...this.entries.slice(0, index), fresh];
    this.release(removed);
    this.emit();
  }

  pushAndRemoveAll(element: ReactElement): void {
    const removed = this.entries;
    this.entries = [this.make(element)];
    this.release(removed);
    this.emit();
  }

  /** Removes the top screen; the last screen is never removed. Answers whether one was removed. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    const removed = this.entries.slice(-1);
    this.entries = this.entries.slice(0, -1);
    this.release(removed);
    this.emit();
    return true;
  }

  /** A back press: the top screen's handler may keep it; otherwise pop. Answers whether back was used. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    const handlers = this.backHandlers.get(top.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]?.() === true) return true;
    }
    return this.pop();
  }

  addBackHandler(entryKey: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryKey) ?? [];
    list.push(handler);
    this.backHandlers.set(entryKey, list);
    return () => {
      const now = this.backHandlers.get(entryKey);
      if (!now) return;
      const i = now.indexOf(handler);
      if (i >= 0) now.splice(i, 1);
    };
  }

  /** Empties the stack (tests). */
  reset(): void {
    const removed = this.entries;
    this.entries = [];
    this.release(removed);
    this.emit();
  }

  private make(element: ReactElement): StackEntry {
    return { key: this.nextKey++, element };
  }

  private release(removed: readonly StackEntry[]): void {
    for (const entry of removed) {
      this.backHandlers.delete(entry.key);
      for (const l of this.removalListeners) l(entry.key);
    }
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
