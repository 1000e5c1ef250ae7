import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { nav, useScreen } from '@/core/nav';
import { frameBarLook } from '@/shell/page-frame/bar-look';
import { BackIcon, SearchIcon } from '@/shell/page-frame/icons';
import { openScreen } from '@/shell/section-screens';
import { ScreenBar } from '@/ui/screen-bar';
import { TouchButton } from '@/ui/touch-button';

/**
 * The QA page's own black title bar, in the frame's look. Its back arrow closes the screen whose
 * frame shows the page, and shows only when that screen can be closed.
 */
export function QaTitleBar(): ReactElement {
  const { key } = useScreen();
  const canGoBack = nav.stack.screens.findIndex((entry) => entry.key === key) > 0;
  return (
    <ScreenBar
      look={frameBarLook(true)}
      back={canGoBack}
      backIcon={<BackIcon />}
      logo="in-title"
      title={<span className="page-frame__title-text">{Language.getTranslation('ProblemCompromise')}</span>}
      end={
        <div className="page-frame__actions">
          <TouchButton className="page-frame__action" label="Search" onClick={() => openScreen('Searchscreenui')}>
            <SearchIcon />
          </TouchButton>
        </div>
      }
    />
  );
}
