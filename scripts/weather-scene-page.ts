// Runs in the browser for `npm run bench`: builds the weather background from the app's own
// pictures on a 390 x 844 canvas and times whole frames (advance and draw) of one scene.
import { coverLayout, SpriteSheet, wholeImage } from '../app/src/features/weather/animation/engine';
import { WEATHER_PICTURE_FILES as FILES } from '../app/src/features/weather/animation/picture-files';
import { WeatherType } from '../app/src/features/weather/animation/weather-type';
import { SCENE_SIZE, WeatherWorld } from '../app/src/features/weather/animation/weather-world';

function load(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(path));
    image.src = path;
  });
}

function blackened(image: HTMLImageElement) {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(image, 0, 0);
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  return { image: canvas, x: 0, y: 0, w: canvas.width, h: canvas.height };
}

async function frameTimes(type: 'rain' | 'snow', frames: number): Promise<number[]> {
  const [clouds0, clouds1, sheet] = await Promise.all([FILES.clouds0, FILES.clouds1, FILES.sheet].map(load));
  const frameList = await (await fetch(FILES.frameList)).text();
  const world = new WeatherWorld({
    clouds0: wholeImage(clouds0!),
    clouds1: wholeImage(clouds1!),
    clouds1Dark: blackened(clouds1!),
    sheet: new SpriteSheet(sheet!, frameList),
  });
  world.weatherType = type === 'rain' ? WeatherType.rain : WeatherType.snow;
  // Long enough for every system to be full: snow lives up to 60 s.
  for (let t = 0; t < 90; t += 0.1) world.update(0.1);
  const canvas = document.createElement('canvas');
  canvas.style.width = '390px';
  canvas.style.height = '844px';
  const ratio = Math.min(window.devicePixelRatio || 1, 2);
  canvas.width = 390 * ratio;
  canvas.height = 844 * ratio;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const { scale, x, y } = coverLayout(390, 844, SCENE_SIZE);
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    world.update(1 / 60);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(scale * ratio, 0, 0, scale * ratio, x * ratio, y * ratio);
    world.paint(ctx);
    // Reading a pixel waits for the drawing to finish, so the time is the whole frame's.
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - start);
  }
  canvas.remove();
  const live = (type === 'rain' ? world.rain.systems : world.snow.systems).reduce((n, s) => n + s.particles.length, 0);
  times.push(live);
  return times;
}

(window as unknown as { frameTimes: typeof frameTimes }).frameTimes = frameTimes;
