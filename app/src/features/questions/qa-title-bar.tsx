import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { nav, useScreen } from '@/core/nav';
import { BackIcon, SearchIcon } from '@/features/navigation/page-frame/icons';
import { openScreen } from '@/features/navigation/section-screens';

/**
 * The QA page's own black title bar. Its back arrow closes the screen whose frame shows the page,
 * and shows only when that screen can be closed.
 */
export function QaTitleBar(): ReactElement {
  const { key } = useScreen();
  const canGoBack = nav.stack.screens.findIndex((entry) => entry.key === key) > 0;
  return (
    <header className="page-frame__title-bar">
      <div className="page-frame__title-row">
        {canGoBack && (
          <button type="button" className="page-frame__action" aria-label="Back" onClick={() => nav.back()}>
            <BackIcon />
          </button>
        )}
        <h1 className="page-frame__title page-frame__title--centred">
          <img className="page-frame__logo" src="Assets/iv_logo.png" alt="" />
          <span className="page-frame__title-text">{Language.getTranslation('ProblemCompromise')}</span>
        </h1>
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
      </div>
    </header>
  );
}
