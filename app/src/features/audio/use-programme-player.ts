import { type RefObject, useEffect, useRef, useState } from 'react';
import { log } from '@/core/log';
import { platform } from '@/platform';
import type { AudioPlayer, PlayerState } from '@/platform/audio';

export interface ProgrammePlayer {
  /** The state the player last reported; null before any. */
  state: PlayerState | null;
  /** Whole milliseconds. */
  position: number;
  /** Whole milliseconds; 100 until the player reports the real duration. */
  duration: number;
  /** The source could not be opened. */
  failed: boolean;
  /** Stop while playing, else play (from the start after a stop or the end). */
  toggle(): void;
  /** Moves to the slider's value, in whole milliseconds. */
  seek(ms: number): void;
  /** The player, for pausing it when the screen is covered. */
  player: RefObject<AudioPlayer | null>;
}

const NO_DURATION = 100;

/**
 * The one player of the player page. It is set up once there is a sound to play (none: nothing is
 * made), and stopped and released when the page closes; its events after that change nothing.
 */
export function useProgrammePlayer(source: string | null | undefined): ProgrammePlayer {
  const [state, setState] = useState<PlayerState | null>(null);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(NO_DURATION);
  const [failed, setFailed] = useState(false);
  const player = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    // Undefined: the programme has not arrived. Null: it names no sound that can be asked for.
    if (source === undefined) return;
    if (source === null) {
      setFailed(true);
      return;
    }
    const made = platform.audio.createPlayer();
    player.current = made;
    let open = true;
    const stops = [
      made.onDuration((ms) => setDuration(Math.trunc(ms))),
      made.onPosition((ms) => {
        log.debug('Current position', ms);
        setPosition(Math.trunc(ms));
      }),
      made.onState((s) => {
        log.debug('Current player state', s);
        setState(s);
      }),
      made.onError((message) => log.warn('audioPlayer error', message)),
    ];
    void (async () => {
      try {
        await made.setSource(source);
      } catch (error) {
        log.warn('The sound cannot be opened', String(error));
        if (open) setFailed(true);
        return;
      }
      await made.setReleaseMode('stop');
    })();
    return () => {
      open = false;
      for (const stop of stops) stop();
      void made.stop();
      made.release();
      player.current = null;
    };
  }, [source]);

  const toggle = () => {
    const current = player.current;
    if (!current) return;
    // The icon follows the state the player reports, not the tap.
    const action = state === 'playing' ? current.stop() : current.resume();
    action.catch((error: unknown) => log.warn('audioPlayer error', String(error)));
  };

  const seek = (ms: number) => {
    const current = player.current;
    if (!current) return;
    void current.seek(ms).then((answer) => {
      if (answer === 1) setPosition(ms);
      else log.warn('Seek unsuccessful.');
    });
  };

  return { state, position, duration, failed, toggle, seek, player };
}
