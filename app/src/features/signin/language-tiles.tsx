import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { SharedPrefs } from '@/core/store/shared-prefs';
import { CircularIcon } from '@/ui/circular-icon';
import type { ButtonColors } from '@/ui/colours';
import { showToast } from '@/ui/toast';

/** The three interface languages: tile text, the value a choice holds, and the stored code. */
export const LANGUAGE_TILES = [
  { text: 'ENGLISH', value: 'English', code: 'en' },
  { text: 'हिन्दी', value: 'हिन्दी', code: 'hi' },
  { text: 'ગુજરાતી', value: 'ગુજરાતી', code: 'gu' },
] as const;

/** "0" while no tile is chosen, else the chosen tile's value. */
export type LanguageChoice = '0' | (typeof LANGUAGE_TILES)[number]['value'];

/** The code stored for a chosen value; any value but English and Hindi is Gujarati. */
export function languageCodeOf(choice: string): 'en' | 'hi' | 'gu' {
  if (choice === 'English') return 'en';
  if (choice === 'हिन्दी') return 'hi';
  return 'gu';
}

// Deep enough for white text to read in sunlight.
const PLAIN_TILE = '#1976d2';

/**
 * The three tiles. A tap marks its tile and stores its code at once; the translation table keeps its
 * language until the choice is submitted.
 */
export function LanguageTiles({
  chosen,
  onChoose,
  colors,
  englishSize,
}: {
  chosen: LanguageChoice;
  onChoose(value: LanguageChoice): void;
  colors: ButtonColors;
  englishSize: number;
}): ReactElement {
  return (
    <div className="language-tiles">
      {LANGUAGE_TILES.map((tile) => {
        const marked = chosen === tile.value;
        return (
          <button
            key={tile.code}
            type="button"
            className="language-tile"
            aria-pressed={marked}
            data-language={tile.code}
            onClick={() => {
              onChoose(tile.value);
              void SharedPrefs.setLanguageCode(tile.code);
            }}
          >
            <span
              className="language-tile__box"
              style={{
                backgroundColor: marked ? colors.button : PLAIN_TILE,
                color: marked ? colors.text : '#ffffff',
                fontSize: tile.code === 'en' ? englishSize : 20,
              }}
            >
              {tile.text}
            </span>
            {marked && (
              <span className="language-tile__mark">
                <CircularIcon icon="check" color="#4caf50" label="Chosen" />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * "Submit" of a language screen: refuses an empty choice, then stores the code and makes it the
 * current language. Answers whether the screen may move on.
 */
export async function submitLanguage(chosen: LanguageChoice): Promise<boolean> {
  if (chosen === '0') {
    showToast('Please Select Language');
    return false;
  }
  await SharedPrefs.setLanguageCode(languageCodeOf(chosen));
  await Language.initialise();
  return true;
}
