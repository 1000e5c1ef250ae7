/** A rectangle of the picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type AspectPreset = 'square' | '3:2' | 'original' | '4:3' | '16:9';

/** The crop ratios offered, in the order they are offered. */
export const ASPECT_PRESETS: readonly { preset: AspectPreset; label: string }[] = [
  { preset: 'square', label: 'Square' },
  { preset: '3:2', label: '3:2' },
  { preset: 'original', label: 'Original' },
  { preset: '4:3', label: '4:3' },
  { preset: '16:9', label: '16:9' },
];

/** Width over height of a preset; "original" is the picture's own ratio. */
export function aspectOf(preset: AspectPreset, picture: { width: number; height: number }): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3:2':
      return 3 / 2;
    case '4:3':
      return 4 / 3;
    case '16:9':
      return 16 / 9;
    case 'original':
      return picture.width > 0 && picture.height > 0 ? picture.width / picture.height : 1;
  }
}

/** The crop as whole pixels inside the picture, at least one pixel each way. */
export function clampArea(area: PixelArea, picture: { width: number; height: number }): PixelArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, picture.width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, picture.height - 1));
  const width = Math.max(1, Math.min(Math.round(area.width), picture.width - x));
  const height = Math.max(1, Math.min(Math.round(area.height), picture.height - y));
  return { x, y, width, height };
}

/** JPEG quality of a cropped picture, unless its form asks for another. */
export const CROP_QUALITY = 0.9;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be read'));
    image.src = src;
  });
}

/** Cuts the area out of the picture and encodes it as a JPEG file of the quality given (0 to 1). */
export async function cropToJpeg(src: string, area: PixelArea, quality = CROP_QUALITY): Promise<File> {
  const image = await loadImage(src);
  const crop = clampArea(area, { width: image.naturalWidth, height: image.naturalHeight });
  const canvas = document.createElement('canvas');
  canvas.width = crop.width;
  canvas.height = crop.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing surface');
  // A transparent picture (PNG) gets a white ground, as JPEG has no transparency.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, crop.width, crop.height);
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('picture could not be encoded');
  return new File([blob], `cropped-${Date.now()}.jpg`, { type: 'image/jpeg' });
}
