import { type ReactElement, useEffect, useRef, useState } from 'react';
import { coverLayout } from './engine';
import { loadWeatherPictures } from './pictures';
import type { WeatherType } from './weather-type';
import { SCENE_SIZE, type WeatherPictures, WeatherWorld } from './weather-world';

/**
 * The background of the current-weather page. The page keeps one of these for as long as it lives
 * and sets the weather type after each update; a type set before the scene exists waits here and
 * is the first one the scene shows.
 */
export class WeatherAnimation {
  weatherType: WeatherType | null = null;
  world: WeatherWorld | null = null;
  private listener: (() => void) | null = null;

  setWeatherType(type: WeatherType): void {
    if (this.world) this.world.weatherType = type;
    else this.weatherType = type;
    this.listener?.();
  }

  /** Builds the scene from loaded pictures and gives it the waiting type. */
  build(pictures: WeatherPictures, random?: () => number): WeatherWorld {
    const world = new WeatherWorld(pictures, random);
    world.weatherType = this.weatherType;
    this.world = world;
    return world;
  }

  /** The view hears of type changes (to draw a still sky again under reduced motion). */
  onChange(listener: (() => void) | null): void {
    this.listener = listener;
  }
}

// How far a still sky is advanced before it is drawn: past every fade, with rain already falling.
const STILL_SECONDS = 2.5;
const MAX_STEP = 0.1;
const MAX_PIXEL_RATIO = 2;

/** Draws the scene on a canvas that fills its parent; an empty box until the pictures have loaded. */
export function WeatherAnimationView({ animation }: { animation: WeatherAnimation }): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [world, setWorld] = useState<WeatherWorld | null>(null);

  useEffect(() => {
    let alive = true;
    void loadWeatherPictures().then((pictures) => {
      if (alive && pictures) setWorld(animation.build(pictures));
    });
    return () => {
      alive = false;
      animation.world = null;
    };
  }, [animation]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = world && canvas ? canvas.getContext('2d') : null;
    if (!world || !canvas || !ctx) return;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

    const paint = () => {
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (width === 0 || height === 0) return;
      if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
      }
      const { scale, x, y } = coverLayout(width, height, SCENE_SIZE);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(scale * ratio, 0, 0, scale * ratio, x * ratio, y * ratio);
      world.paint(ctx);
    };

    const resize = new ResizeObserver(() => paint());
    resize.observe(canvas);

    if (still) {
      const drawStill = () => {
        for (let t = 0; t < STILL_SECONDS; t += MAX_STEP) world.update(MAX_STEP);
        paint();
      };
      drawStill();
      animation.onChange(drawStill);
      return () => {
        animation.onChange(null);
        resize.disconnect();
      };
    }

    // Runs only while the page is shown: not behind another screen, not in a hidden tab.
    let frame = 0;
    let last = 0;
    let inView = true;
    const tick = (now: number) => {
      const dt = last === 0 ? 0 : Math.min((now - last) / 1000, MAX_STEP);
      last = now;
      world.update(dt);
      paint();
      frame = requestAnimationFrame(tick);
    };
    const start = () => {
      if (frame !== 0 || !inView || document.visibilityState === 'hidden') return;
      last = 0;
      frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      cancelAnimationFrame(frame);
      frame = 0;
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());
    document.addEventListener('visibilitychange', onVisibility);
    const seen = new IntersectionObserver((entries) => {
      inView = entries.some((e) => e.isIntersecting);
      if (inView) start();
      else stop();
    });
    seen.observe(canvas);
    start();
    return () => {
      stop();
      seen.disconnect();
      resize.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [world, animation]);

  return <canvas ref={canvasRef} className="weather-animation" data-testid="weather-animation" />;
}
