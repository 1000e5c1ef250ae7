import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBackHandler } from '@/core/nav';
import { platform } from '@/platform';
import type { OrientationChoice } from '@/platform/orientation';
import { FilledIcon } from '@/ui/filled-icon';
import { usePauseWhenCovered } from '@/ui/media';
import type { FullScreenController } from './full-screen-controller';
import './video-player.css';

export { FullScreenController } from './full-screen-controller';
export { FullScreenToggler, followFullScreen, forceLandscape, forcePortrait } from './full-screen-toggler';
export { isPortrait, onWindowMetricsChange, useIsPortrait } from './window-shape';

export interface VideoPlayerProps {
  /** The video's address, used as given. */
  src: string;
  /** Full screen on and off; the player's own button toggles it. */
  controller: FullScreenController;
  loop?: boolean;
  autoPlay?: boolean;
  /** Width over height of the player outside full screen. */
  aspectRatio?: number;
  /** The orientations allowed once full screen is left (all, by default). */
  orientationAfterFullScreen?: OrientationChoice;
  /** Called once the first frame has come: the source could be opened. */
  onReady?: () => void;
}

/**
 * An HTML5 video with the browser's controls and a full-screen button of its own. Full screen covers
 * the whole window in black with the video centred and turns the device to landscape; leaving it (the
 * button or back) allows the orientations given for after full screen.
 */
export function VideoPlayer(props: VideoPlayerProps): ReactElement {
  const { src, controller, loop = false, autoPlay = false, aspectRatio = 16 / 9 } = props;
  const after = props.orientationAfterFullScreen ?? 'any';
  const fullScreen = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isFullScreen,
  );
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const wasFullScreen = useRef(false);

  useEffect(() => {
    if (fullScreen === wasFullScreen.current) return;
    wasFullScreen.current = fullScreen;
    void platform.orientation.lock(fullScreen ? 'landscape' : after);
  }, [fullScreen, after]);

  useEffect(() => {
    const element = video.current;
    return () => {
      // Closing while full screen must not leave the device held in landscape.
      if (wasFullScreen.current) void platform.orientation.lock(after);
      // Stop the download and free the decoder as the player goes away.
      element?.pause();
      element?.removeAttribute('src');
      element?.load();
    };
  }, [after]);

  usePauseWhenCovered(video);

  useBackHandler(() => {
    if (!controller.isFullScreen) return false;
    controller.exitFullScreen();
    return true;
  });

  return (
    <div
      className={`video-player${fullScreen ? ' video-player--full' : ''}`}
      data-testid="video-player"
      data-full-screen={fullScreen}
      style={fullScreen ? undefined : { aspectRatio: String(aspectRatio) }}
    >
      <video
        ref={video}
        className="video-player__video"
        src={src}
        controls
        controlsList="nofullscreen"
        disablePictureInPicture
        playsInline
        loop={loop}
        autoPlay={autoPlay}
        preload="auto"
        onLoadedData={() => {
          setReady(true);
          props.onReady?.();
        }}
        onError={() => setFailed(true)}
      />
      {!ready && !failed && <span className="video-player__busy" role="progressbar" aria-label="Loading video" />}
      {failed && <PlayerFailure />}
      <button
        type="button"
        className="video-player__full-screen"
        aria-label={fullScreen ? 'Exit full screen' : 'Full screen'}
        onClick={() => controller.toggleFullScreen()}
      >
        {fullScreen ? <ShrinkIcon /> : <ExpandIcon />}
      </button>
    </div>
  );
}

/** What a player shows in its place when its source cannot be opened. */
export function PlayerFailure(): ReactElement {
  return (
    <div className="video-player__error" role="alert" aria-label="The video cannot be played">
      <ErrorIcon />
      <span className="video-player__error-text">The video cannot be played</span>
    </div>
  );
}

const ExpandIcon = () => (
  <FilledIcon path="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
);

const ShrinkIcon = () => (
  <FilledIcon path="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />
);

const ErrorIcon = () => (
  <FilledIcon
    size={48}
    path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
  />
);
