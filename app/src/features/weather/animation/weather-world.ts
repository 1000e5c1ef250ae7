/*
 * Builds the weather background as a tree of nodes and turns a change of weather type into fades.
 * Setting the type on the world starts colour tweens on the sky and opacity tweens on the cloud
 * and precipitation layers; the engine's update then moves them on, and paint draws the children
 * in the order they were added. Drift and falling particles do not depend on the type: they go on
 * while a layer is invisible, so a fade changes only how much of them is seen.
 */
import {
  ColorTween,
  type Frame,
  ParticleSystem,
  RepeatForever,
  SceneNode,
  Sprite,
  type SpriteSheet,
  spread,
  Tween,
} from './engine';
import { layersOf, SKY_BOTTOM_COLORS, SKY_TOP_COLORS, WeatherType } from './weather-type';

export const SCENE_SIZE = 2048;

const opaque = (rgb: number) => (0xff000000 | rgb) >>> 0;

/** The pictures a scene is built from, decoded once per view. */
export interface WeatherPictures {
  clouds0: Frame;
  clouds1: Frame;
  /** The second cloud picture filled with black where it has a cloud, for the rain and snow sky. */
  clouds1Dark: Frame;
  sheet: SpriteSheet;
}

/** The sky: a vertical gradient, the bottom colour filling the lowest 30 %. */
export class GradientNode extends SceneNode {
  colorTop = opaque(SKY_TOP_COLORS[WeatherType.sunrise]!);
  colorBottom = opaque(SKY_BOTTOM_COLORS[WeatherType.sunrise]!);
  protected override draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    const gradient = ctx.createLinearGradient(0, 0, 0, SCENE_SIZE);
    gradient.addColorStop(0, argb(this.colorTop));
    gradient.addColorStop(0.7, argb(this.colorBottom));
    gradient.addColorStop(1, argb(this.colorBottom));
    ctx.globalAlpha = alpha;
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, SCENE_SIZE, SCENE_SIZE);
  }
}

/**
 * Defined below the class that uses it, which works because draw runs only after the module has
 * loaded.
 */
const argb = (c: number) =>
  `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${((c >>> 24) & 0xff) / 255})`;

/** Two copies of a cloud picture side by side, drifting left one picture width per cycle, for ever. */
export class CloudLayer extends SceneNode {
  readonly sprites: Sprite[];
  constructor(frame: Frame, dark: boolean, cycleSeconds: number, mirrored: boolean) {
    super();
    this.sprites = [0, 1].map((i) => {
      const sprite = new Sprite(frame);
      // The flip is about the sprite's own centre, so the two copies keep their places.
      if (mirrored) sprite.scaleX = -1;
      sprite.opacity = dark ? 0 : 1;
      // The second copy sits one frame width to the right, while the drift below covers
      // SCENE_SIZE. The jump back at the end of a cycle goes unseen only if the two are equal.
      sprite.position = { x: SCENE_SIZE / 2 + i * frame.w, y: SCENE_SIZE / 2 };
      return this.addChild(sprite);
    });
    // The drift runs on the layer and the fades on its sprites, so stopping a fade leaves the
    // drift alone. The explicit start of 0 matters: without it each new tween would begin where
    // the last one ended, at -SCENE_SIZE, and the clouds would stand still after one cycle.
    this.run(
      new RepeatForever(
        () =>
          new Tween(
            () => this.position.x,
            (x) => {
              this.position = { x, y: 0 };
            },
            -SCENE_SIZE,
            cycleSeconds,
            0,
          ),
      ),
    );
  }
  /**
   * The tween reads its start value on its first step, so a fade turned round halfway goes on from
   * the opacity reached, without a jump.
   */
  set active(on: boolean) {
    for (const sprite of this.sprites) {
      sprite.stopAllActions();
      sprite.run(
        new Tween(
          () => sprite.opacity,
          (v) => (sprite.opacity = v),
          on ? 1 : 0,
          1,
        ),
      );
    }
  }
}

/** Particle systems that fade in over 2 s and out over 0.5 s, emitting all the while. */
class Precipitation extends SceneNode {
  readonly systems: ParticleSystem[] = [];
  protected add(system: ParticleSystem): void {
    // Hidden from the start; a system at opacity 0 is skipped by paint but still updated.
    system.opacity = 0;
    this.systems.push(this.addChild(system));
  }
  set active(on: boolean) {
    // Only fades run as actions here. Particles move in their system's advance, so they are not
    // stopped.
    this.stopAllActions();
    for (const system of this.systems) {
      this.run(
        new Tween(
          () => system.opacity,
          (v) => (system.opacity = v),
          on ? 1 : 0,
          on ? 2 : 0.5,
        ),
      );
    }
  }
}

const NO_SPREAD = spread(0);

export class Rain extends Precipitation {
  constructor(sheet: SpriteSheet, random?: () => number) {
    super();
    // A larger d makes drops slower, smaller and longer-lived, like rain further away. Mean speed
    // times mean life stays at 2160 points: 720 for 3 s at d = 1, 360 for 6 s at d = 2.
    for (const d of [1, 1.5, 2]) {
      const system = new ParticleSystem(
        {
          frame: sheet.frame('raindrop.png'),
          positionVar: { x: 1300, y: 0 },
          direction: spread(90, 1),
          speed: spread(720 / d, 72 / d),
          life: spread(3 * d, d),
          startSize: spread(1.2 / d, 0.1 / d),
          endSize: spread(1.2 / d, 0.2 / d),
          startRotation: NO_SPREAD,
          endRotation: NO_SPREAD,
          radialAcceleration: NO_SPREAD,
          tangentialAcceleration: NO_SPREAD,
          emissionRate: 50,
          maxParticles: 100,
          fadeOut: true,
        },
        random,
      );
      system.position = { x: 1024, y: -200 };
      // Turns the whole emitter clockwise, so drops directed straight down fall slightly to the
      // left and are drawn with the same slant.
      system.rotation = 10;
      this.add(system);
    }
  }
}

export class Snow extends Precipitation {
  constructor(sheet: SpriteSheet, random?: () => number) {
    super();
    const depths = [1, 1, 1, 1.5, 1.5, 1.5, 2, 2, 2];
    // The index picks the picture and the depth together: flakes 0 to 2 are nearest, 6 to 8
    // furthest away.
    depths.forEach((d, i) => {
      const system = new ParticleSystem(
        {
          frame: sheet.frame(`flake-${i}.png`),
          positionVar: { x: 1300, y: 0 },
          direction: spread(90),
          speed: spread(150 / d, 50 / d),
          life: spread(20 * d, 10 * d),
          startSize: spread(1 / d, 0.3 / d),
          endSize: spread(1.2 / d, 0.2 / d),
          startRotation: spread(0, 360),
          endRotation: spread(0, 360),
          radialAcceleration: spread(0, 10 / d),
          tangentialAcceleration: spread(0, 10 / d),
          emissionRate: 2,
          maxParticles: 100,
          fadeOut: true,
        },
        random,
      );
      system.position = { x: 1024, y: -50 };
      this.add(system);
    });
  }
}

/** The whole background: sky, three cloud layers, rain and snow, changed smoothly by weather type. */
export class WeatherWorld extends SceneNode {
  readonly sky: GradientNode;
  readonly firstClouds: CloudLayer;
  readonly darkClouds: CloudLayer;
  readonly thirdClouds: CloudLayer;
  readonly rain: Rain;
  readonly snow: Snow;
  private current: WeatherType | null = null;

  constructor(pictures: WeatherPictures, random?: () => number) {
    super();
    // The order is the paint order. The sky must come first, as it would cover the rest, and
    // particles, drawn with source-atop, show only where something is already painted.
    this.sky = this.addChild(new GradientNode());
    this.firstClouds = this.addChild(new CloudLayer(pictures.clouds0, false, 90, false));
    this.darkClouds = this.addChild(new CloudLayer(pictures.clouds1Dark, true, 120, true));
    this.thirdClouds = this.addChild(new CloudLayer(pictures.clouds1, false, 150, false));
    this.rain = this.addChild(new Rain(pictures.sheet, random));
    this.snow = this.addChild(new Snow(pictures.sheet, random));
  }

  get weatherType(): WeatherType | null {
    return this.current;
  }

  /**
   * Returning early for an unchanged type keeps a running fade from starting over. For a new type
   * the old sky tweens are stopped first, or both sets would write the same colours on each
   * update.
   */
  set weatherType(type: WeatherType | null) {
    if (type === this.current || type === null) return;
    this.current = type;
    const sky = this.sky;
    sky.stopAllActions();
    sky.run(
      new ColorTween(
        () => sky.colorTop,
        (c) => (sky.colorTop = c),
        opaque(SKY_TOP_COLORS[type]!),
        1,
      ),
    );
    sky.run(
      new ColorTween(
        () => sky.colorBottom,
        (c) => (sky.colorBottom = c),
        opaque(SKY_BOTTOM_COLORS[type]!),
        1,
      ),
    );
    const layers = layersOf(type);
    this.darkClouds.active = layers.darkClouds;
    this.firstClouds.active = layers.firstClouds;
    this.thirdClouds.active = layers.thirdClouds;
    this.rain.active = layers.rain;
    this.snow.active = layers.snow;
  }
}
