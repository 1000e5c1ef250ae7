import { type ReactElement, useEffect, useRef } from 'react';
import './vector-animation.css';

/** The animations drawn for the app, by their logical names. */
export type VectorAnimationName = 'success' | 'failure';

interface AnimationData {
  op: number;
  markers?: { tm: number; cm: string; dr: number }[];
}

// Each animation arrives with its first use, and the player with the first animation shown, so
// neither is part of a screen that shows none.
const DATA: Record<VectorAnimationName, () => Promise<AnimationData>> = {
  success: () => import('./success.json').then((m) => m.default as AnimationData),
  failure: () => import('./failure.json').then((m) => m.default as AnimationData),
};

// The SVG-only light player: it runs no expressions, so it needs no eval under the page's policy.
const player = () => import('lottie-web/build/player/lottie_light').then((m) => m.default);

/** The frames of a named part of an animation; the whole animation when it has no such part. */
export function segmentOf(data: AnimationData, part: string): [number, number] {
  const marker = data.markers?.find((m) => m.cm === part);
  return marker ? [marker.tm, marker.tm + marker.dr] : [0, data.op];
}

export interface VectorAnimationProps {
  name: VectorAnimationName;
  /** The named part of the animation to play once. */
  part: string;
  /** Height in pixels; the animation is fitted inside its box and centred. */
  height: number;
  label: string;
}

/** Plays one named part of an animation once, drawn as SVG. */
export function VectorAnimation({ name, part, height, label }: VectorAnimationProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void Promise.all([player(), DATA[name]()]).then(([lottie, data]) => {
      const container = box.current;
      if (stopped || !container) return;
      // The player writes into the data it is given; every showing gets its own copy.
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: structuredClone(data),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      // Marked on the box when the part has played to its end (the drawing is then complete).
      animation.addEventListener('complete', () => {
        container.dataset.played = 'true';
      });
      animation.playSegments(segmentOf(data, part), true);
      destroy = () => animation.destroy();
    });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [name, part]);
  return (
    <div
      ref={box}
      className="vector-animation"
      style={{ height }}
      role="img"
      aria-label={label}
      data-animation={name}
      data-testid="vector-animation"
    />
  );
}
