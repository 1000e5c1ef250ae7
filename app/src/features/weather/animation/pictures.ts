/*
 * Turns the picture paths and the frame list into the set of frames a scene is built from. The
 * image loads run side by side and reject on an error, the second cloud picture is also copied
 * into a black version on a canvas, and a failure along the way ends in one warning and null, so
 * the caller needs no error handling of its own.
 */
import { log } from '@/core/log';
import { platform } from '@/platform';
import { type Frame, SpriteSheet, wholeImage } from './engine';
import { WEATHER_PICTURE_FILES as FILES } from './picture-files';
import type { WeatherPictures } from './weather-world';

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`${path} could not be loaded`));
    image.src = `${import.meta.env.BASE_URL}${path}`;
  });
}

/** The picture filled with black wherever it is not transparent. */
function blackened(image: HTMLImageElement): Frame {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(image, 0, 0);
  // With this mode the fill lands only on pixels the picture has already covered and keeps their
  // alpha, so soft cloud edges stay soft. The default mode would give a solid black rectangle.
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  return { image: canvas, x: 0, y: 0, w: canvas.width, h: canvas.height };
}

/** Loads the three pictures at once, then the frame list; null when any of them cannot be had. */
export async function loadWeatherPictures(): Promise<WeatherPictures | null> {
  try {
    const [clouds0, clouds1, sheet] = await Promise.all([
      loadImage(FILES.clouds0),
      loadImage(FILES.clouds1),
      loadImage(FILES.sheet),
    ]);
    const frameList = await platform.assets.readText(FILES.frameList);
    if (frameList === null) throw new Error(`${FILES.frameList} is missing`);
    return {
      clouds0: wholeImage(clouds0),
      clouds1: wholeImage(clouds1),
      clouds1Dark: blackened(clouds1),
      sheet: new SpriteSheet(sheet, frameList),
    };
  } catch (error) {
    log.warn('the weather background cannot be drawn', error instanceof Error ? error.message : 'error');
    return null;
  }
}
