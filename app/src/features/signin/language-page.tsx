/*
 * Draws a language-choice page from its props alone and keeps no state of its own: taps go back to
 * the calling screen through `onChoose` and `onSubmit`, and the screen hands down the new
 * `chosen`. While `colors` is null the body stays empty under the title bar, so no tile can be
 * tapped before the colours are in.
 */
import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import type { ButtonColors } from '@/ui/colours';
import { type LanguageChoice, LanguageTiles } from './language-tiles';
import { SigninBar } from './signin-bar';
import './signin.css';

/**
 * Not taken from the translation table, so it reads the same whatever the current language is.
 */
export const LANGUAGE_TITLE = 'Select Language / ભાષા પસંદ કરો / भाषा चुने';

/**
 * The page both language choices draw: the bar, the logo, the three tiles and "Submit", or the
 * "No Data Found" text in its place while there is nowhere to go on to.
 */
export function LanguagePage({
  testId,
  leading,
  colors,
  chosen,
  onChoose,
  englishSize,
  canSubmit = true,
  onSubmit,
}: {
  testId: string;
  leading?: 'logo';
  colors: ButtonColors | null;
  chosen: LanguageChoice;
  onChoose(choice: LanguageChoice): void;
  /**
   * Font size of the English tile; the other two are fixed at 20.
   */
  englishSize: number;
  /**
   * False replaces the button alone: the tiles stay, and a tap on one still stores its code.
   */
  canSubmit?: boolean;
  onSubmit(): void;
}): ReactElement {
  return (
    <div className="fill-column form-screen signin-screen language-screen" data-testid={testId}>
      <SigninBar title={LANGUAGE_TITLE} leading={leading} />
      <main className="language-screen__body">
        {colors && (
          <div className="language-screen__column">
            <img className="language-screen__logo" src="Assets/logo.svg" alt="Vuzadovo" />
            <LanguageTiles chosen={chosen} onChoose={onChoose} colors={colors} englishSize={englishSize} />
            {canSubmit ? (
              <button
                type="button"
                className="signin-button signin-button--round"
                style={{ backgroundColor: colors.button, color: colors.text }}
                onClick={onSubmit}
              >
                Submit
              </button>
            ) : (
              <p className="language-screen__empty">{Language.getTranslation('NoDataFound')}</p>
            )}
          </div>
        )}
      </main>
    </div>
  );
}
