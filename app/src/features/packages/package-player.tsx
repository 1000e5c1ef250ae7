/*
 * Plays one video file under controls of its own. Taps, the speed menu and the position slider act
 * on the video element through a ref, and the element's events bring its state back into React, so
 * the controls also follow changes they did not cause, such as a pause when the screen is covered.
 * Position, length and buffering are read together as one snapshot that feeds both the bar and the
 * slider. A playback error replaces the whole player with the failure view.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { usePauseWhenCovered } from '@/ui/media';
import { PlayerFailure } from '@/ui/video-player';
import { PLAYBACK_SPEEDS, speedLabel } from './speeds';

/**
 * All three are in seconds and come from the same reading, so the bar's two parts are measured
 * against the same length.
 */
interface Progress {
  /**
   * 0 while the length is unknown, which keeps the bar empty and the slider at 0.
   */
  duration: number;
  played: number;
  /**
   * The point up to which data is loaded, not the amount of data loaded.
   */
  buffered: number;
}

const NO_PROGRESS: Progress = { duration: 0, played: 0, buffered: 0 };

function progressOf(video: HTMLVideoElement): Progress {
  // The length is NaN before the metadata arrives and infinite for an unbounded stream; neither
  // can be used for a width or a slider's maximum.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  let buffered = 0;
  // After seeking, the browser may hold several separate ranges. Those that begin beyond the
  // current position are skipped: at 30 s with 0–45 and 80–120 loaded, the result is 45, not 120.
  for (let i = 0; i < video.buffered.length; i++) {
    if (video.buffered.start(i) <= video.currentTime) buffered = Math.max(buffered, video.buffered.end(i));
  }
  return { duration, played: video.currentTime, buffered };
}

/**
 * 30 of 120 gives "25%". The cap keeps a position slightly past the stated length inside the bar,
 * and a length of 0 gives "0%" instead of a division by zero.
 */
const share = (part: number, whole: number) => (whole > 0 ? `${Math.min(100, (part / whole) * 100)}%` : '0%');

/**
 * The package video: a plain player that loops and waits for a tap, with its own controls: a tap
 * plays or pauses, the paused layer shows a play sign, a speed menu, and a bar of the played and
 * buffered parts that seeks when dragged or tapped. No captions are shown. The player pauses when
 * its screen is covered and lets go of its source when it closes.
 */
export function PackagePlayer({ src }: { src: string }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  const [speed, setSpeed] = useState(1.0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [progress, setProgress] = useState<Progress>(NO_PROGRESS);

  usePauseWhenCovered(video);
  useEffect(() => {
    // Kept in a constant because React has already cleared the ref when the cleanup runs on
    // unmount.
    const element = video.current;
    return () => {
      element?.pause();
      // Removing the attribute alone does not unload the media; the load() call after it makes the
      // element drop the file and stop downloading.
      element?.removeAttribute('src');
      element?.load();
    };
  }, []);

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    // play() returns a promise that rejects when the browser refuses to start or a pause
    // interrupts it. Catching it avoids an unhandled rejection and brings the play sign back;
    // otherwise "playing" is set by the element's own events.
    if (element.paused) void element.play().catch(() => setPlaying(false));
    else element.pause();
  };
  // The rate is written to the element as well as to the state, and its ratechange event then
  // reports the same value back.
  const choose = (chosen: number) => {
    setSpeed(chosen);
    setMenuOpen(false);
    if (video.current) video.current.playbackRate = chosen;
  };
  const follow = () => {
    if (video.current) setProgress(progressOf(video.current));
  };

  // Stands after the hooks, which must run in the same order on every render. Nothing sets
  // "failed" back, so the failure view stays until the player is mounted anew.
  if (failed) {
    return (
      <div className="package-player" data-testid="package-player">
        <PlayerFailure />
      </div>
    );
  }
  return (
    <div className="package-player" data-testid="package-player" data-playing={playing}>
      <video
        ref={video}
        className="package-player__video"
        src={src}
        loop
        playsInline
        preload="auto"
        disablePictureInPicture
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={follow}
        onProgress={follow}
        onLoadedMetadata={follow}
        onRateChange={() => video.current && setSpeed(video.current.playbackRate)}
        onError={() => setFailed(true)}
      />
      <button
        type="button"
        className="package-player__tap"
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={toggle}
        data-testid="player-tap"
      >
        <span className={`package-player__paused${playing ? '' : ' package-player__paused--shown'}`} aria-hidden="true">
          <PlayIcon />
        </span>
      </button>
      <div className="package-player__speed">
        <button
          type="button"
          className="package-player__speed-button"
          title="Playback speed"
          aria-label={`Playback speed ${speedLabel(speed)}`}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
        >
          {speedLabel(speed)}
        </button>
        {menuOpen && (
          <div className="package-player__menu" role="menu" aria-label="Playback speed">
            {PLAYBACK_SPEEDS.map((offered) => (
              <button
                key={offered}
                type="button"
                role="menuitemradio"
                aria-checked={offered === speed}
                className="package-player__menu-item"
                onClick={() => choose(offered)}
              >
                {speedLabel(offered)}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="package-player__bar">
        <span className="package-player__buffered" style={{ width: share(progress.buffered, progress.duration) }} />
        <span className="package-player__played" style={{ width: share(progress.played, progress.duration) }} />
        <input
          type="range"
          className="package-player__seek"
          aria-label="Position"
          min={0}
          max={progress.duration || 0}
          step={0.1}
          value={Math.min(progress.played, progress.duration || 0)}
          onChange={(event) => {
            const element = video.current;
            if (!element) return;
            element.currentTime = Number(event.target.value);
            // Reads the new position at once. The slider shows the value held in state, so without
            // this it would jump back to the old place until the next time event.
            follow();
          }}
        />
      </div>
    </div>
  );
}

const PlayIcon = () => (
  <svg width={100} height={100} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path fill="currentColor" d="M8 5v14l11-7z" />
  </svg>
);
