import { type ReactElement, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { Language } from '@/core/i18n';
import { chosenHomeLayout } from '@/core/models';
import { nav } from '@/core/nav';
import { useLayoutList } from '@/shell/layout-list';
import { homeLayoutFor } from '@/shell/open-home';
import { useButtonColors } from '@/ui/colours';
import { useOneTap } from '@/ui/one-tap';
import { LANGUAGE_TITLE } from './language-screen';
import { type LanguageChoice, LanguageTiles, submitLanguage } from './language-tiles';
import { SigninBar } from './signin-bar';
import './signin.css';

/**
 * The "Language" page of a page frame: the same tiles as the first-run choice; "Submit" opens the
 * home layout the server's layout list names, on top of the frame. Made anew on every visit.
 */
export function LanguageWidget1(): ReactElement {
  const colors = useButtonColors();
  const [chosen, setChosen] = useState<LanguageChoice>('0');
  const layouts = useLayoutList();
  const mounted = useMounted();
  const once = useOneTap();

  const submit = () =>
    once(async () => {
      if (!(await submitLanguage(chosen))) return;
      const home = homeLayoutFor(chosenHomeLayout(layouts));
      if (home && mounted.current) nav.push(home);
    });

  return (
    <div className="signin-screen language-screen" data-testid="language-page">
      <SigninBar title={LANGUAGE_TITLE} leading="logo" />
      <main className="language-screen__body">
        {colors && (
          <div className="language-screen__column">
            <img className="language-screen__logo" src="Assets/logo.svg" alt="Vuzadovo" />
            <LanguageTiles chosen={chosen} onChoose={setChosen} colors={colors} englishSize={18} />
            {layouts.length > 0 ? (
              <button
                type="button"
                className="signin-button signin-button--round"
                style={{ backgroundColor: colors.button, color: colors.text }}
                onClick={() => void submit()}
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
