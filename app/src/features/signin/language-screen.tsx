import { type ReactElement, useEffect, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { useButtonColors } from '@/ui/colours';
import { useOneTap } from '@/ui/one-tap';
import { type LanguageChoice, LanguageTiles, submitLanguage } from './language-tiles';
import { SigninBar } from './signin-bar';
import './signin.css';

export const LANGUAGE_TITLE = 'Select Language / ભાષા પસંદ કરો / भाषा चुने';

// The sign-in screen carries the phone-number tables; it is fetched while the user chooses.
const loadLoginScreen = () => import('./login-screen');

/** The first-run language choice; "Submit" goes on to the mobile-number sign-in. */
export function LanguageWidget(): ReactElement {
  const colors = useButtonColors();
  const [chosen, setChosen] = useState<LanguageChoice>('0');
  const mounted = useMounted();
  const once = useOneTap();

  useEffect(() => {
    loadLoginScreen().catch((error: unknown) => log.warn('sign-in screen not preloaded', error));
  }, []);

  const submit = () =>
    once(async () => {
      if (!(await submitLanguage(chosen))) return;
      const { LoginScrren } = await loadLoginScreen();
      if (mounted.current) nav.push(<LoginScrren />);
    });

  return (
    <div className="signin-screen language-screen" data-testid="language-screen">
      <SigninBar title={LANGUAGE_TITLE} />
      <main className="language-screen__body">
        {colors && (
          <div className="language-screen__column">
            <img className="language-screen__logo" src="Assets/iv_logo.png" alt="Vuzadovo" />
            <LanguageTiles chosen={chosen} onChoose={setChosen} colors={colors} englishSize={20} />
            <button
              type="button"
              className="signin-button signin-button--round"
              style={{ backgroundColor: colors.button, color: colors.text }}
              onClick={() => void submit()}
            >
              Submit
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
