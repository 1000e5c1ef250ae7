import { type ReactElement, useEffect, useRef } from 'react';
import { platform } from '@/platform';
import { PlayerFailure } from '@/ui/video-player';
import { embedAddress } from './youtube-id';
import './youtube-view.css';

export { embedAddress, youtubeVideoId } from './youtube-id';

/**
 * The YouTube player of one video, as the site's own embedded page in a sandboxed frame: the frame
 * runs the player's scripts in YouTube's origin, apart from the app, and can open no window nor move
 * the app's page. Its full-screen button turns the device to landscape, and leaving full screen turns
 * it upright again. A link without an id shows the failure in the player's place.
 */
export function YoutubeView({ videoId, title }: { videoId: string | null; title: string }): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let full = false;
    const onChange = () => {
      const nowFull = frame.current !== null && document.fullscreenElement === frame.current;
      if (nowFull === full) return;
      full = nowFull;
      void platform.orientation.lock(nowFull ? 'landscape' : 'portrait');
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  if (videoId === null) {
    return (
      <div className="youtube-view" data-testid="youtube-view">
        <PlayerFailure />
      </div>
    );
  }
  return (
    <div className="youtube-view" data-testid="youtube-view">
      <iframe
        ref={frame}
        className="youtube-view__frame"
        src={embedAddress(videoId)}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        loading="lazy"
      />
    </div>
  );
}
