// Bundled fonts so Latin, Devanagari and Gujarati render the same on every device.
import './fonts.css';

/** The faces the language choice draws: each language is named in its own script, English also bold. */
const LANGUAGE_CHOICE_FACES: readonly [font: string, sample: string][] = [
  ['400 16px "Noto Sans"', 'A'],
  ['700 16px "Noto Sans"', 'A'],
  ['400 16px "Noto Sans Devanagari"', 'ह'],
  ['400 16px "Noto Sans Gujarati"', 'ગ'],
];

/**
 * Asks for the language choice's faces ahead, while the splash waits on an idle line, so the choice
 * draws in them at once and the sign-in screen's code does not share the line with them later.
 */
export function loadLanguageChoiceFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const [font, sample] of LANGUAGE_CHOICE_FACES) {
    fonts.load(font, sample).catch(() => {
      // The face comes when the text needs it, as it would have without asking ahead.
    });
  }
}
