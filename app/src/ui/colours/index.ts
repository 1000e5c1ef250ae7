import { parseServerColor } from '@/core/models';
import { askAhead, useServerQuery } from '@/core/server-query';
import { argbToCss } from '@/core/store/shared-prefs';

/** A colour text of the server as a CSS colour; null when it holds no colour value. */
export function serverColourCss(text: string | null | undefined): string | null {
  const argb = parseServerColor(text);
  return argb === null ? null : argbToCss(argb);
}

/** The server's button colours as CSS colours. */
export interface ButtonColors {
  button: string;
  text: string;
}

/** The app's own button colours, drawn when the server's cannot be had: its blue accent with white text. */
export const FALLBACK_BUTTON_COLORS: ButtonColors = { button: argbToCss(0xff448aff), text: argbToCss(0xffffffff) };

// The colour loads go without the reachability check: a screen that needs the network checks it itself.
// Every screen asks for them again; it draws at once in the colours of the last answer meanwhile.
const UNCHECKED = { networkCheck: false, keep: true } as const;

/**
 * A colour the screen loads: the last colour had while its request runs, undefined when there is
 * none yet, null when it failed with none before or holds no colour value (the screen then draws its
 * fallback).
 */
export function useServerColour(
  operation: 'buttoncolorList' | 'buttontextcolorList' | 'colorList' | 'tabcolorList' | 'tabtextcolorList',
): string | null | undefined {
  const query = useServerQuery(operation, [], UNCHECKED);
  if (query.result !== undefined) return serverColourCss(query.result);
  return query.loading ? undefined : null;
}

/**
 * Loads the button and button-text colours when the screen opens, drawn at once in the last colours
 * had. Null only until both requests have answered once in the app, so the screen draws nothing in
 * the wrong colours first; a colour whose request failed is drawn in the app's own colour instead,
 * so the screen never stays blank.
 */
export function useButtonColors(): ButtonColors | null {
  const button = useServerColour('buttoncolorList');
  const text = useServerColour('buttontextcolorList');
  if (button === undefined || text === undefined) return null;
  return { button: button ?? FALLBACK_BUTTON_COLORS.button, text: text ?? FALLBACK_BUTTON_COLORS.text };
}

/**
 * Asks for the button colours before the screen that draws them opens (see `askAhead`); nothing goes
 * while the device has no network.
 */
export function askButtonColorsAhead(): void {
  askAhead('buttoncolorList', []);
  askAhead('buttontextcolorList', []);
}

/** The colours of a two-tab view: the box behind the selected label, its label, and the other labels. */
export interface TabColours {
  indicator: string;
  selectedLabel: string;
  unselectedLabel: string;
}

/** The app's own tab colours, drawn when the server's cannot be had. */
export const FALLBACK_TAB_COLOURS: TabColours = {
  indicator: argbToCss(0xff1976d2),
  selectedLabel: argbToCss(0xffffffff),
  unselectedLabel: argbToCss(0xff9e9e9e),
};

/**
 * Loads the tab and tab-text colours when the screen opens, drawn at once in the last colours had.
 * Null only until both requests have answered once in the app, so the tabs are not drawn in the
 * wrong colours first; a colour whose request failed is drawn in the
 * app's own colour, so the tabs still show and load.
 */
export function useTabColours(): TabColours | null {
  const tab = useServerColour('tabcolorList');
  const text = useServerColour('tabtextcolorList');
  if (tab === undefined || text === undefined) return null;
  return {
    indicator: tab ?? FALLBACK_TAB_COLOURS.indicator,
    selectedLabel: text ?? FALLBACK_TAB_COLOURS.selectedLabel,
    unselectedLabel: FALLBACK_TAB_COLOURS.unselectedLabel,
  };
}

export { contrastRatio, readableOn } from './contrast';
