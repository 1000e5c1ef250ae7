import type { ScreenStack } from './stack';

type Ctor<T> = new () => T;

interface Held {
  instance: unknown;
  owner: number;
}

/**
 * The controller registry: one instance per type, created by the first screen that asks for it and
 * released when that screen leaves the stack.
 */
export class ControllerRegistry {
  private held = new Map<Ctor<unknown>, Held>();

  constructor(stack: ScreenStack) {
    stack.onRemoved((key) => {
      for (const [type, h] of this.held) if (h.owner === key) this.held.delete(type);
    });
  }

  put<T>(type: Ctor<T>, owner: number): T {
    const existing = this.held.get(type);
    if (existing) return existing.instance as T;
    const instance = new type();
    this.held.set(type, { instance, owner });
    return instance;
  }

  find<T>(type: Ctor<T>): T | undefined {
    return this.held.get(type)?.instance as T | undefined;
  }

  clear(): void {
    this.held.clear();
  }
}
