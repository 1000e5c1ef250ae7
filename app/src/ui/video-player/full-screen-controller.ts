type Listener = () => void;

/**
 * Whether a video player is shown full screen. The player's own control and the screen that holds the
 * player both change it; every change is told to the listeners.
 */
export class FullScreenController {
  private fullScreen = false;
  private listeners = new Set<Listener>();

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  enterFullScreen(): void {
    this.set(true);
  }

  exitFullScreen(): void {
    this.set(false);
  }

  toggleFullScreen(): void {
    this.set(!this.fullScreen);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every listener; the controller is done with. */
  dispose(): void {
    this.listeners.clear();
  }

  private set(value: boolean): void {
    if (this.fullScreen === value) return;
    this.fullScreen = value;
    for (const listener of [...this.listeners]) listener();
  }
}
