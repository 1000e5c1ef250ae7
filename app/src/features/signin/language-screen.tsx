/*
 * Holds the first-run choice in state, draws it through `LanguagePage`, and on "Submit" stores the
 * language, loads the sign-in code and pushes that screen. The sign-in code is also fetched in
 * idle time, where a failure is swallowed because `submit` loads it again.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { whenIdle } from '@/core/idle';
import { nav } from '@/core/nav';
import { useButtonColors } from '@/ui/colours';
import { loadScreen } from '@/ui/load-screen';
import { useOneTap } from '@/ui/one-tap';
import { LanguagePage } from './language-page';
import { type LanguageChoice, submitLanguage } from './language-tiles';
import { loginScreen } from './sign-in-chunks';

/** The first-run language choice; "Submit" goes on to the mobile-number sign-in. */
export function LanguageWidget(): ReactElement {
  const colors = useButtonColors();
  const [chosen, setChosen] = useState<LanguageChoice>('0');
  const mounted = useMounted();
  const once = useOneTap();

  // The sign-in screen's code, and then the numbering plans its phone field checks numbers by.
  useEffect(
    () =>
      whenIdle(
        () =>
          void loginScreen
            .load()
            .then((login) => login.numberPlans.load())
            .catch(() => undefined),
      ),
    [],
  );

  const submit = () =>
    once(async () => {
      // Awaited before the sign-in screen is made, so that screen finds the new language already
      // current.
      if (!(await submitLanguage(chosen))) return;
      const loaded = await loadScreen(loginScreen, 'sign-in screen');
      // Loading can outlast this screen; without the mounted check, sign-in could open over a page
      // the user has moved to since.
      if (loaded && mounted.current) nav.push(<loaded.LoginScrren />);
    });

  return (
    <LanguagePage
      testId="language-screen"
      colors={colors}
      chosen={chosen}
      onChoose={setChosen}
      englishSize={20}
      onSubmit={() => void submit()}
    />
  );
}
