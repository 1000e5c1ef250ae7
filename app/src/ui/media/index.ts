import { type RefObject, useEffect } from 'react';
import { useScreen } from '@/core/nav';

/** What can be paused: a media element, or a player of the platform's audio facility. */
export interface Pausable {
  pause(): unknown;
}

/**
 * Pauses the player as soon as its screen is covered by another one. Nothing resumes it when the
 * screen is shown again: playing on is the user's tap.
 */
export function usePauseWhenCovered(player: RefObject<Pausable | null>): void {
  const { isTop } = useScreen();
  useEffect(() => {
    if (!isTop) void player.current?.pause();
  }, [isTop, player]);
}
