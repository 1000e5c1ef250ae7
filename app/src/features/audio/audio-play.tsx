/*
 * Looks a programme up by its id, turns its sound's name into an address and gives that to the
 * player hook, whose state, position and duration come back to be drawn. The page body waits for
 * two answers, the programme and the button colour. Controls then sends taps and slider moves to
 * the player and keeps one piece of state of its own, the place where the thumb is held. What is
 * heard and what is shown meet only in the player object, so the button and the time follow its
 * reports, not the taps.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { mediaUrl } from '@/core/api';
import { parseHtmlString } from '@/core/html-text';
import { FALLBACK_BUTTON_COLORS, useServerColour } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { usePauseWhenCovered } from '@/ui/media';
import { NetImage } from '@/ui/net-image';
import { ScreenBar } from '@/ui/screen-bar';
import { useProgramme } from './data';
import { positionLabel, positionText, seekTarget, sliderMax, sliderValue } from './time-texts';
import { useProgrammePlayer } from './use-programme-player';

/**
 * One audio programme: its picture, a slider to move in it, the play/stop button, the position, and
 * its title and description. Playback starts at the user's tap; covering the page pauses it, and
 * closing the page stops it.
 */
export function AudioPlayui({ index }: { index: string }): ReactElement {
  const detail = useProgramme(index);
  // The answer is a list and its first row is the programme, so an empty list leaves this
  // undefined, just as an answer still on its way does.
  const programme = detail.result?.[0];
  // Undefined holds back the picture, controls and text below; null lets them through with the
  // fallback colour.
  const colour = useServerColour('buttoncolorList');
  // Undefined while the programme is on its way; null when it names no sound that can be fetched.
  const source = programme === undefined ? undefined : mediaUrl('akashvani', programme.audio);
  // Called on every render, even before there is a programme, because hooks must keep their order;
  // the source therefore has to carry the "not yet" and "cannot be fetched" cases itself.
  const player = useProgrammePlayer(source);
  usePauseWhenCovered(player.player);

  return (
    <div className="audio-play" data-screen="AudioPlayui">
      <ScreenBar
        look={{
          bar: 'audio-play__bar',
          back: 'audio-play__back',
          logo: 'audio-play__logo',
          title: 'audio-play__title',
        }}
        back
        logo="start"
        title={programme?.title ?? ''}
      />
      <div className="audio-play__body">
        {!programme && <LoadFailure load={detail} />}
        {programme && colour !== undefined && (
          <div className="audio-play__scroll">
            {/* Shrunk to fit, not stretched: the drawn pictures would keep their own shape inside a stretched box. */}
            <NetImage src={mediaUrl('akashvani', programme.image)} fit="scale-down" className="audio-play__picture" />
            {player.failed ? (
              <p className="audio-play__failure" role="alert">
                The programme cannot be played
              </p>
            ) : (
              <Controls player={player} colour={colour ?? FALLBACK_BUTTON_COLORS.button} />
            )}
            <section className="audio-play__text">
              <h2 className="audio-play__name">{programme.title ?? ''}</h2>
              <p className="audio-play__description">{parseHtmlString(programme.description)}</p>
            </section>
          </div>
        )}
      </div>
    </div>
  );
}

function Controls({ player, colour }: { player: ReturnType<typeof useProgrammePlayer>; colour: string }): ReactElement {
  // While the thumb is held, it follows the finger; the player's positions move it otherwise.
  const [held, setHeld] = useState<number | null>(null);
  const max = sliderMax(player.duration);
  // A held place wins over the player's reports, which would otherwise pull the thumb from under
  // the finger. The time below the button keeps showing the player's own position meanwhile.
  const value = held ?? sliderValue(player.position, player.duration);
  const playing = player.state === 'playing';
  const release = () => setHeld(null);
  return (
    <>
      <div className="audio-play__slider">
        <input
          type="range"
          className="audio-play__range"
          aria-label="Position"
          aria-valuetext={positionLabel(value)}
          min={0}
          max={max}
          step="any"
          value={value}
          style={{ '--filled': `${(value / max) * 100}%`, '--thumb': colour } as CSSProperties}
          onPointerDown={() => setHeld(value)}
          onPointerUp={release}
          onPointerCancel={release}
          onBlur={release}
          onChange={(event) => {
            // Runs for drags and for keyboard moves alike. Without a hold nothing is stored, so
            // the thumb moves only once the player reports a new position; storing it then would
            // freeze the slider, as no pointer release would follow.
            const target = seekTarget(Number(event.currentTarget.value));
            if (held !== null) setHeld(target);
            player.seek(target);
          }}
        />
        {held !== null && (
          <output className="audio-play__label" style={{ left: `${(held / max) * 100}%` }}>
            {positionLabel(held)}
          </output>
        )}
      </div>
      <button
        type="button"
        className="audio-play__button"
        aria-label={playing ? 'Stop' : 'Play'}
        style={{ color: colour }}
        onClick={player.toggle}
      >
        {playing ? <PauseCircle /> : <PlayCircle />}
      </button>
      <p className="audio-play__time" data-testid="position-text">
        {positionText(player.position)}
      </p>
    </>
  );
}

/**
 * The triangle is drawn the opposite way round to the circle, so the default fill rule leaves it
 * as a hole; the two bars in the other icon work alike.
 */
const PlayCircle = () => (
  <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
  </svg>
);

const PauseCircle = () => (
  <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 14H9V8h2v8zm4 0h-2V8h2v8z" />
  </svg>
);
