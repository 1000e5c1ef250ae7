import { useEffect, useState } from 'react';
import { API, type RequestData } from '@/core/api';
import { useMounted } from '@/core/hooks';
import { parseServerColor } from '@/core/models';
import { argbToCss } from '@/core/store/shared-prefs';

/** The server's button colours as CSS colours. */
export interface ButtonColors {
  button: string;
  text: string;
}

/** The app's own button colours, drawn when the server's cannot be had: its blue accent with white text. */
export const FALLBACK_BUTTON_COLORS: ButtonColors = { button: argbToCss(0xff448aff), text: argbToCss(0xffffffff) };

/** A colour answer as a CSS colour; null when it failed or holds no colour value. */
export function colorOf(answer: RequestData): string | null {
  if (answer.status !== 1 || typeof answer.result !== 'string') return null;
  const argb = parseServerColor(answer.result);
  return argb === null ? null : argbToCss(argb);
}

/**
 * Loads the button and button-text colours when the screen opens. Null until both requests have
 * answered, so the screen draws nothing colour-dependent before then; a colour whose request failed
 * is drawn in the app's own colour instead, so the screen never stays blank.
 */
export function useButtonColors(): ButtonColors | null {
  const [button, setButton] = useState<string | undefined>();
  const [text, setText] = useState<string | undefined>();
  const mounted = useMounted();
  useEffect(() => {
    void API.buttoncolorList().then((answer) => {
      if (mounted.current) setButton(colorOf(answer) ?? FALLBACK_BUTTON_COLORS.button);
    });
    void API.buttontextcolorList().then((answer) => {
      if (mounted.current) setText(colorOf(answer) ?? FALLBACK_BUTTON_COLORS.text);
    });
  }, [mounted]);
  return button !== undefined && text !== undefined ? { button, text } : null;
}
