import { type RefObject, useEffect } from 'react';
import { useScreen } from '@/core/nav';

/**
 * Pauses the player as soon as its screen is covered by another one. Nothing resumes it when the
 * screen is shown again: playing on is the user's tap.
 */
export function usePauseWhenCovered(player: RefObject<HTMLMediaElement | null>): void {
  const { isTop } = useScreen();
  useEffect(() => {
    if (!isTop) player.current?.pause();
  }, [isTop, player]);
}
