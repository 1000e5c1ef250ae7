import { type ReactElement, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { chosenHomeLayout } from '@/core/models';
import { nav } from '@/core/nav';
import { useLayoutList } from '@/shell/layout-list';
import { homeLayoutFor } from '@/shell/open-home';
import { useButtonColors } from '@/ui/colours';
import { useOneTap } from '@/ui/one-tap';
import { LanguagePage } from './language-page';
import { type LanguageChoice, submitLanguage } from './language-tiles';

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
    <LanguagePage
      testId="language-page"
      leading="logo"
      colors={colors}
      chosen={chosen}
      onChoose={setChosen}
      englishSize={18}
      canSubmit={layouts.length > 0}
      onSubmit={() => void submit()}
    />
  );
}
