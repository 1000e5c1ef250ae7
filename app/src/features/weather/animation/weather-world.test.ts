/*
 * Checks the weather scene by advancing it on a fake clock and reading back opacities, colours,
 * positions and particle counts. The frames carry empty objects as images, which is enough because
 * the tests update the scene but never paint it. Randomness comes from a seeded sequence, while
 * the frame list is the real one, so building a world also proves that the frame names it asks for
 * exist. Two further tests cover the handover of a waiting type and the cover layout.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { coverLayout, type Frame, SpriteSheet } from './engine';
import { WeatherAnimation } from './weather-animation';
import { SKY_BOTTOM_COLORS, SKY_TOP_COLORS, WeatherType } from './weather-type';
import { type WeatherPictures, WeatherWorld } from './weather-world';

const picture = (w = 2048, h = 2048): Frame => ({ image: {} as CanvasImageSource, x: 0, y: 0, w, h });
// The frame list the app ships: every frame the scene draws must be in it.
const frameList = readFileSync(resolve(__dirname, '../../../../public/Assets/weathersprites.json'), 'utf8');
const pictures = (): WeatherPictures => ({
  clouds0: picture(),
  clouds1: picture(),
  clouds1Dark: picture(),
  sheet: new SpriteSheet({} as CanvasImageSource, frameList),
});

/** A steady random sequence, so particle counts do not vary between runs. */
function seeded(seed = 1) {
  let s = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so dividing
    // by 2^32 gives a number from 0 up to but not including 1. Seed 1 first gives 1015568748,
    // about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const newWorld = () => new WeatherWorld(pictures(), seeded());

/** Advances the scene on a fake clock, in frames of 1/60 s. */
function run(world: WeatherWorld, seconds: number) {
  // Rounded to whole frames: 0.25 s is 15 updates and 2.1 s is 126.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) world.update(1 / 60);
}

/**
 * The bitwise OR yields a negative signed number once the top byte is 0xff; >>> 0 makes it
 * unsigned, as the scene stores its colours, so toBe can compare them.
 */
const opaque = (rgb: number) => (0xff000000 | rgb) >>> 0;

function look(world: WeatherWorld) {
  // Rounding to hundredths hides the tiny error left by adding up steps of 1/60 s, so a finished
  // fade reads as exactly 0 or 1.
  const op = (n: { opacity: number }) => Math.round(n.opacity * 100) / 100;
  return {
    first: op(world.firstClouds.sprites[0]!),
    dark: op(world.darkClouds.sprites[0]!),
    third: op(world.thirdClouds.sprites[0]!),
    rain: op(world.rain.systems[0]!),
    snow: op(world.snow.systems[0]!),
  };
}

describe('the weather scene', () => {
  it('starts as a sunrise sky with the first and third clouds until a type is set', () => {
    const world = newWorld();
    // The setter ignores null, so no fade starts and the values checked below are the ones the
    // nodes were constructed with.
    world.weatherType = null;
    run(world, 3);
    expect(world.sky.colorTop).toBe(opaque(0xb87dbb));
    expect(world.sky.colorBottom).toBe(opaque(0xdd5040));
    expect(look(world)).toEqual({ first: 1, dark: 0, third: 1, rain: 0, snow: 0 });
  });

  it.each([
    [WeatherType.sunrise, { first: 1, dark: 0, third: 1, rain: 0, snow: 0 }],
    [WeatherType.clearDay, { first: 1, dark: 0, third: 1, rain: 0, snow: 0 }],
    [WeatherType.clearAfternoon, { first: 1, dark: 0, third: 1, rain: 0, snow: 0 }],
    [WeatherType.clearEvening, { first: 1, dark: 0, third: 0, rain: 0, snow: 0 }],
    [WeatherType.clearNight, { first: 0, dark: 0, third: 0, rain: 0, snow: 0 }],
    [WeatherType.rain, { first: 1, dark: 1, third: 1, rain: 1, snow: 0 }],
    [WeatherType.snow, { first: 1, dark: 1, third: 1, rain: 0, snow: 1 }],
  ])('type %i shows its layers and sky', (type, layers) => {
    const world = newWorld();
    world.weatherType = type;
    // Just past the longest fade, the 2 s of rain or snow coming in; clouds and sky need 1 s.
    run(world, 2.1);
    expect(look(world)).toEqual(layers);
    expect(world.sky.colorTop).toBe(opaque(SKY_TOP_COLORS[type]!));
    expect(world.sky.colorBottom).toBe(opaque(SKY_BOTTOM_COLORS[type]!));
    // Every system of the shown precipitation, not only the first.
    const systems = [...world.rain.systems, ...world.snow.systems];
    expect(systems.filter((s) => s.opacity === 1)).toHaveLength(layers.rain ? 3 : layers.snow ? 9 : 0);
  });

  it('fades from rain to a clear day: rain gone at 0.5 s, dark clouds and sky at 1 s', () => {
    const world = newWorld();
    world.weatherType = WeatherType.rain;
    run(world, 3);
    world.weatherType = WeatherType.clearDay;
    run(world, 0.25);
    // Halfway through the 0.5 s fade-out. The dark clouds take 1 s, so they reach their own half
    // only when the rain is gone.
    expect(look(world).rain).toBeCloseTo(0.5, 1);
    run(world, 0.25);
    expect(look(world).rain).toBe(0);
    expect(look(world).dark).toBeCloseTo(0.5, 1);
    expect(world.sky.colorTop).not.toBe(opaque(0x5ebbd5));
    run(world, 0.5);
    expect(look(world)).toEqual({ first: 1, dark: 0, third: 1, rain: 0, snow: 0 });
    expect(world.sky.colorTop).toBe(opaque(0x5ebbd5));
    expect(world.sky.colorBottom).toBe(opaque(0x4aaafb));
  });

  it('fades rain in over 2 s', () => {
    const world = newWorld();
    world.weatherType = WeatherType.rain;
    run(world, 1);
    expect(look(world).rain).toBeCloseTo(0.5, 1);
    run(world, 1);
    expect(look(world).rain).toBe(1);
  });

  it('restarts nothing when the same type is set again', () => {
    const world = newWorld();
    world.weatherType = WeatherType.clearNight;
    run(world, 0.5);
    const halfway = world.sky.colorTop;
    world.weatherType = WeatherType.clearNight;
    run(world, 0.5);
    expect(world.sky.colorTop).toBe(opaque(0x023e7d));
    expect(halfway).not.toBe(world.sky.colorTop);
    // Finished tweens are dropped from the node. Had the second set restarted them, the sky would
    // now be half a second into a new 1 s change, with two actions still running.
    expect(world.sky.runningActions).toBe(0);
  });

  it('turns a running transition from where it stands', () => {
    const world = newWorld();
    world.weatherType = WeatherType.clearNight;
    run(world, 0.5);
    expect(look(world).first).toBeCloseTo(0.5, 1);
    world.weatherType = WeatherType.clearDay;
    run(world, 0.5);
    // From 0.5 back towards 1 over a second: three quarters after half of it.
    expect(look(world).first).toBeCloseTo(0.75, 1);
  });

  it('drifts the clouds one picture width per cycle and joins them', () => {
    const world = newWorld();
    const layer = world.firstClouds;
    // Sprites are placed by their centres: the first picture spans 0 to 2048 and the second 2048
    // to 4096, so they meet without a gap.
    expect(layer.sprites.map((s) => s.position.x)).toEqual([1024, 3072]);
    run(world, 45);
    // Half of the 90 s cycle, hence half of the 2048 points.
    expect(layer.position.x).toBeCloseTo(-1024, 0);
    run(world, 45.1);
    // Just after 90 s the layer has jumped from -2048 back to 0 and moved on by only a few points.
    // The second copy had then reached the place where the first one started.
    expect(layer.position.x).toBeGreaterThan(-10);
    expect(world.darkClouds.sprites[0]!.scaleX).toBe(-1);
  });

  it('keeps at most 100 particles alive in each system', () => {
    const world = newWorld();
    world.weatherType = WeatherType.snow;
    // Longer than the longest possible snow life of 60 s, so births and deaths have settled.
    run(world, 120);
    for (const system of [...world.rain.systems, ...world.snow.systems]) {
      expect(system.particles.length).toBeLessThanOrEqual(100);
    }
    // Fifty births a second with a mean life of 3 s would keep about 150 alive, so the cap of 100
    // is what holds the count, and places that fall free are soon refilled.
    expect(world.rain.systems[0]!.particles.length).toBeGreaterThan(90);
    // Rain goes on falling while it is hidden, so it shows at once when it fades in.
    expect(look(world).rain).toBe(0);
  });
});

describe('the background view', () => {
  it('keeps a type set before the pictures load and shows it once the scene is built', () => {
    const animation = new WeatherAnimation();
    animation.setWeatherType(WeatherType.rain);
    const world = animation.build(pictures(), seeded());
    // Exactly the length of the rain's fade-in, counted from the build, where the waiting type is
    // handed to the world.
    run(world, 2);
    expect(world.weatherType).toBe(WeatherType.rain);
    expect(look(world).rain).toBe(1);
    animation.setWeatherType(WeatherType.snow);
    expect(world.weatherType).toBe(WeatherType.snow);
  });

  it('covers a tall narrow view: the height fits, the sides overflow evenly', () => {
    // The larger ratio wins: 844 / 2048 makes the scene 844 wide in a view of 390, so x is -227
    // and 227 points are cut off on each side.
    expect(coverLayout(390, 844, 2048)).toEqual({ scale: 844 / 2048, x: (390 - 844) / 2, y: 0 });
    expect(coverLayout(1000, 500, 2048)).toEqual({ scale: 1000 / 2048, x: 0, y: -250 });
  });
});
