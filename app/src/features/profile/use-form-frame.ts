import type { Templatemodel } from '@/core/models';
import type { ServerQuery } from '@/core/server-query';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import type { RunBusy } from '@/ui/place-cascade';
import { useLayoutLoad } from './data';

const NONE: readonly Templatemodel[] = [];

export interface FormFrame {
  /** The server's layout list; its first entry names the home layout opened after sending. */
  layouts: readonly Templatemodel[];
  /** The layout list's load, for the form's "Try again" when it failed. */
  layoutLoad: ServerQuery<Templatemodel[]>;
  colors: ButtonColors | null;
  /** The form is drawn once the layout list has an entry and both button colours are known. */
  ready: boolean;
}

/**
 * What both profile forms load when they open besides the place lists: the layout list (once; `run`
 * is the screen's overlay counter, which stays the same) and the button colours.
 */
export function useFormFrame(run: RunBusy): FormFrame {
  const layoutLoad = useLayoutLoad(run);
  const layouts = layoutLoad.result ?? NONE;
  const colors = useButtonColors();
  return { layouts, layoutLoad, colors, ready: layouts.length > 0 && colors !== null };
}
