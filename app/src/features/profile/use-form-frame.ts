import type { Templatemodel } from '@/core/models';
import { useLayoutList } from '@/features/navigation/layout-list';
import { type ButtonColors, useButtonColors } from '@/ui/colours';
import type { RunBusy } from '@/ui/place-cascade';

export interface FormFrame {
  /** The server's layout list; its first entry names the home layout opened after sending. */
  layouts: readonly Templatemodel[];
  colors: ButtonColors | null;
  /** The form is drawn once the layout list has an entry and both button colours are known. */
  ready: boolean;
}

/**
 * What both profile forms load when they open besides the place lists: the layout list (once; `run`
 * is the screen's overlay counter, which stays the same) and the button colours.
 */
export function useFormFrame(run: RunBusy): FormFrame {
  const layouts = useLayoutList({ busy: run });
  const colors = useButtonColors();
  return { layouts, colors, ready: layouts.length > 0 && colors !== null };
}
