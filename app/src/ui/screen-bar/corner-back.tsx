import type { ReactElement } from 'react';
import { nav, useCanGoBack } from '@/core/nav';
import { platform } from '@/platform';
import { hasSystemBack } from '@/platform/app';
import { TouchButton } from '@/ui/touch-button';
import { BackArrow } from './index';
import './corner-back.css';

/**
 * Whether a screen without an app bar shows its corner arrow: only where the platform has no back
 * action of its own (iOS) and there is a screen to go back to.
 */
export function useCornerBack(): boolean {
  const canGoBack = useCanGoBack();
  return canGoBack && !hasSystemBack(platform.app.platform);
}

/**
 * The small back arrow in the top corner of a screen that has no app bar, so that on a platform
 * without a back key the screen is no dead end. It goes back as the back key does.
 */
export function CornerBack(): ReactElement | null {
  if (!useCornerBack()) return null;
  return (
    <TouchButton className="corner-back" label="Back" onClick={() => nav.back()}>
      <BackArrow />
    </TouchButton>
  );
}
