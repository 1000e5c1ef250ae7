import { argbToCss } from '@/core/store/shared-prefs';
import { type ButtonColors, useServerColour } from '@/ui/colours';

/** Deep orange (a shade deep enough for white text in sunlight) with white text: what Submit and the history's right-answer total show without the server's colours. */
export const DEEP_ORANGE: ButtonColors = { button: argbToCss(0xffbf360c), text: argbToCss(0xffffffff) };

/**
 * The button colours of a quiz screen: whether both requests have answered, and the colours to draw
 * with, each taking the given fallback while it has not arrived or when its request failed.
 */
export function useQuizColours(): { arrived: boolean; drawn(fallback: ButtonColors): ButtonColors } {
  const button = useServerColour('buttoncolorList');
  const text = useServerColour('buttontextcolorList');
  return {
    arrived: button !== undefined && text !== undefined,
    drawn: (fallback) => ({ button: button ?? fallback.button, text: text ?? fallback.text }),
  };
}
