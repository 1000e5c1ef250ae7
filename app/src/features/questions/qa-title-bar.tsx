import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { nav, useScreen } from '@/core/nav';
import { BackIcon, SearchIcon } from '@/shell/page-frame/icons';
import { openScreen } from '@/shell/section-screens';
import { ScreenBar } from '@/ui/screen-bar';

/**
 * The QA page's own black title bar, in the frame's look. Its back arrow closes the screen whose
 * frame shows the page, and shows only when that screen can be closed.
 */
export function QaTitleBar(): ReactElement {
  const { key } = useScreen();
  const canGoBack = nav.stack.screens.findIndex((entry) => entry.key === key) > 0;
  return (
    <ScreenBar
      look={{
        bar: 'page-frame__title-bar',
        row: 'page-frame__title-row',
        back: 'page-frame__action',
        logo: 'page-frame__logo',
        title: 'page-frame__title page-frame__title--centred',
      }}
      back={canGoBack}
      backIcon={<BackIcon />}
      logo="in-title"
      title={<span className="page-frame__title-text">{Language.getTranslation('ProblemCompromise')}</span>}
      end={
        <div className="page-frame__actions">
          <button
            type="button"
            className="page-frame__action"
            aria-label="Search"
            onClick={() => openScreen('Searchscreenui')}
          >
            <SearchIcon />
          </button>
        </div>
      }
    />
  );
}
