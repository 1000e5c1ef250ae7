/**
 * The audio player: streams one sound address at a time. It plays in the device's web view as in a
 * browser, through an HTMLAudioElement; nothing plays in the background or on the lock screen.
 */

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** What happens at the end of the source: "stop" stops there and keeps the source for a later resume. */
export type ReleaseMode = 'stop';

type Listener<T> = (value: T) => void;

export interface AudioPlayer {
  /** Loads the address without playing it; rejects when it cannot be opened. */
  setSource(url: string): Promise<void>;
  /** Plays the source from where it is, or from its start after a stop or its end. */
  resume(): Promise<void>;
  /** Holds playback where it is. */
  pause(): Promise<void>;
  /** Ends playback; the next resume starts at the beginning. */
  stop(): Promise<void>;
  /** Moves to a position in milliseconds; answers 1 when it moved, 0 otherwise. */
  seek(ms: number): Promise<number>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Each listener answers its own unsubscribe. */
  onDuration(listener: Listener<number>): () => void;
  onPosition(listener: Listener<number>): () => void;
  onState(listener: Listener<PlayerState>): () => void;
  onError(listener: Listener<string>): () => void;
  /** Stops and lets go of the source; the player is not used again. */
  release(): void;
}

export interface AudioFacility {
  /** A new player, for the one screen that makes it. */
  createPlayer(): AudioPlayer;
}

class Listeners<T> {
  private readonly all = new Set<Listener<T>>();
  add(listener: Listener<T>): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }
  emit(value: T): void {
    for (const listener of this.all) listener(value);
  }
  clear(): void {
    this.all.clear();
  }
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'The sound was aborted',
  2: 'A network error stopped the sound',
  3: 'The sound could not be decoded',
  4: 'The sound file is not supported',
};

/** A player over an HTMLAudioElement. */
export class ElementAudioPlayer implements AudioPlayer {
  private readonly durations = new Listeners<number>();
  private readonly positions = new Listeners<number>();
  private readonly states = new Listeners<PlayerState>();
  private readonly errors = new Listeners<string>();
  // After a stop the element is only paused: the next resume goes back to the start first, so the
  // position shown stays where playback stopped until then.
  private fromStart = false;
  private stopping = false;
  private released = false;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'metadata';
    element.addEventListener('durationchange', this.reportDuration);
    element.addEventListener('timeupdate', this.reportPosition);
    element.addEventListener('playing', this.reportPlaying);
    element.addEventListener('pause', this.reportPause);
    element.addEventListener('ended', this.reportEnded);
    element.addEventListener('error', this.reportError);
  }

  private reportDuration = () => {
    const seconds = this.element.duration;
    if (Number.isFinite(seconds)) this.durations.emit(seconds * 1000);
  };
  private reportPosition = () => {
    if (!this.fromStart) this.positions.emit(this.element.currentTime * 1000);
  };
  private reportPlaying = () => this.states.emit('playing');
  private reportPause = () => {
    // The end of the source pauses the element too; "ended" reports that one.
    if (this.element.ended) return;
    this.states.emit(this.stopping ? 'stopped' : 'paused');
    this.stopping = false;
  };
  private reportEnded = () => this.states.emit('completed');
  private reportError = () => {
    if (this.released) return;
    const code = this.element.error?.code ?? 0;
    this.states.emit('stopped');
    this.errors.emit(MEDIA_ERRORS[code] ?? 'The sound cannot be played');
  };

  setSource(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const element = this.element;
      const done = () => {
        element.removeEventListener('loadedmetadata', opened);
        element.removeEventListener('error', failed);
      };
      const opened = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(MEDIA_ERRORS[element.error?.code ?? 0] ?? 'The sound cannot be opened'));
      };
      element.addEventListener('loadedmetadata', opened);
      element.addEventListener('error', failed);
      this.fromStart = false;
      element.src = url;
      element.load();
    });
  }

  async resume(): Promise<void> {
    if (this.fromStart) {
      this.fromStart = false;
      this.element.currentTime = 0;
    }
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.fromStart = true;
    if (this.element.paused) {
      // A player that is not playing fires no "pause": it is stopped all the same.
      this.states.emit('stopped');
      return;
    }
    // The element tells of the pause a moment later; that report is the stop's.
    this.stopping = true;
    this.element.pause();
  }

  async seek(ms: number): Promise<number> {
    const element = this.element;
    if (!Number.isFinite(ms) || ms < 0 || element.readyState < HTMLMediaElement.HAVE_METADATA) return 0;
    this.fromStart = false;
    element.currentTime = ms / 1000;
    return 1;
  }

  async setReleaseMode(_mode: ReleaseMode): Promise<void> {
    // An element stops at the end of its source and keeps it: "stop" is what it does by itself.
    this.element.loop = false;
  }

  onDuration(listener: Listener<number>) {
    return this.durations.add(listener);
  }
  onPosition(listener: Listener<number>) {
    return this.positions.add(listener);
  }
  onState(listener: Listener<PlayerState>) {
    return this.states.add(listener);
  }
  onError(listener: Listener<string>) {
    return this.errors.add(listener);
  }

  release(): void {
    this.released = true;
    for (const list of [this.durations, this.positions, this.states, this.errors]) list.clear();
    this.element.pause();
    // Stops the download and frees the decoder.
    this.element.removeAttribute('src');
    this.element.load();
  }
}

export const browserAudio: AudioFacility = { createPlayer: () => new ElementAudioPlayer() };
