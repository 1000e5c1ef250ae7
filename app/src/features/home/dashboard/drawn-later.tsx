import { type ReactNode, useDeferredValue } from 'react';

/**
 * Draws its children in a render of their own, right after the one that shows the first screen: what
 * lies below it then does not lengthen the task that paints the first screen.
 */
export function DrawnLater({ children }: { children: ReactNode }): ReactNode {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}
