import { createContext, type ReactElement, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { ControllerRegistry } from './controllers';
import { ScreenBoundary } from './screen-boundary';
import { ScreenStack, type StackEntry } from './stack';
import './nav.css';

export { mirrorIntoHistory } from './history';
export { ScreenStack, type StackEntry } from './stack';

const stack = new ScreenStack();
const controllers = new ControllerRegistry(stack);

/** The screen stack, callable from anywhere (notification taps included). */
export const nav = {
  push: (screen: ReactElement) => stack.push(screen),
  /** Pushes a screen of a kind; nothing while the top screen was opened as that kind. */
  pushKind: (kind: string, screen: ReactElement) => stack.pushKind(kind, screen),
  replace: (screen: ReactElement) => stack.replace(screen),
  pushAndRemoveAll: (screen: ReactElement) => stack.pushAndRemoveAll(screen),
  /** Replaces the screen whose stack key is given, where it stands (see `ScreenStack.replaceEntry`). */
  replaceScreen: (key: number, screen: ReactElement) => stack.replaceEntry(key, screen),
  /** Goes back down to the nearest screen below that `match` picks, putting this one in its place (see `ScreenStack.returnTo`). */
  returnTo: (match: (entry: StackEntry) => boolean, screen: ReactElement, replacing?: number) =>
    stack.returnTo(match, screen, replacing),
  pop: () => stack.pop(),
  /** A back press, as from the device's back key. */
  back: () => stack.back(),
  get depth() {
    return stack.depth;
  },
  /** The stack itself, for the host and for tests. */
  stack,
  controllers,
};

interface ScreenInfo {
  key: number;
  isTop: boolean;
}

const ScreenContext = createContext<ScreenInfo>({ key: 0, isTop: true });

/** The key of the stack entry that renders this component and whether it is on top. */
export const useScreen = (): ScreenInfo => useContext(ScreenContext);

/** The screens on the stack, redrawing the component whenever the stack changes. */
export function useStackScreens(): ScreenStack['screens'] {
  return useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.screens,
  );
}

/** Whether a screen lies below the one that renders this component, so that back has somewhere to go. */
export function useCanGoBack(): boolean {
  const { key } = useScreen();
  // Subscribed, so the answer changes when screens below this one come or go.
  return useStackScreens().findIndex((entry) => entry.key === key) > 0;
}

/** Lets the current screen see back presses first; answer true to keep the screen. */
export function useBackHandler(handler: () => boolean | undefined | void): void {
  const { key } = useScreen();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => stack.addBackHandler(key, () => latest.current()), [key]);
}

/** One instance per type, owned by the first screen that asks, released when that screen closes. */
export function useController<T>(type: new () => T): T {
  const { key } = useScreen();
  return controllers.put(type, key);
}

/** Renders the stack: every screen stays mounted (as on a phone), only the top one is visible. */
export function NavHost(): ReactElement {
  const entries = useStackScreens();
  return (
    <div className="nav-host">
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1;
        return (
          <ScreenContext.Provider key={entry.key} value={{ key: entry.key, isTop }}>
            <div className="nav-screen" hidden={!isTop} aria-hidden={!isTop} data-screen-depth={i}>
              <ScreenBoundary onBack={() => stack.pop()}>{entry.element}</ScreenBoundary>
            </div>
          </ScreenContext.Provider>
        );
      })}
    </div>
  );
}
