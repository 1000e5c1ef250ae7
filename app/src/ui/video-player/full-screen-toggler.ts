import { platform } from '@/platform';
import type { FullScreenController } from './full-screen-controller';

/** Turns the device upright; the caller does not wait. */
export function forcePortrait(): void {
  void platform.orientation.lock('portrait');
}

/** Turns the device on its side; the caller does not wait. */
export function forceLandscape(): void {
  void platform.orientation.lock('landscape');
}

/**
 * Shows a video full screen while the window is landscape and leaves full screen when it turns
 * back to portrait. Only a change of shape counts, and the first shape it sees is compared with
 * landscape: a window that is landscape from the start changes nothing.
 */
export class FullScreenToggler {
  private portrait = false;

  constructor(private readonly controller: FullScreenController) {}

  didChangeMetrics(isPortrait: boolean): void {
    if (isPortrait === this.portrait) return;
    this.portrait = isPortrait;
    if (!isPortrait && !this.controller.isFullScreen) this.controller.enterFullScreen();
    else if (isPortrait && this.controller.isFullScreen) this.controller.exitFullScreen();
  }
}

/**
 * Turns the device to follow the player: full screen entered while upright turns it on its side, full
 * screen left while on its side turns it upright. Each turn runs as its own task after the change.
 */
export function followFullScreen(controller: FullScreenController, isPortrait: () => boolean): () => void {
  return controller.subscribe(() => {
    if (controller.isFullScreen && isPortrait()) setTimeout(forceLandscape, 0);
    else if (!controller.isFullScreen && !isPortrait()) setTimeout(forcePortrait, 0);
  });
}
