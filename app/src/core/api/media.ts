import { config } from '@/core/config';

// Media files live at <server>/upload/<folder>/<name>. A name comes from the server and is used as one
// path segment only: encoded, and refused when it could climb out of its folder.

/** True when the text can be used as one file name in a media folder. */
export function isSafeMediaName(name: string | null | undefined): name is string {
  if (typeof name !== 'string') return false;
  const trimmed = name.trim();
  return trimmed !== '' && trimmed !== '.' && !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/** The address of a media file, or null for a name that is not one safe file name. */
export function mediaUrl(folder: string, name: string | null | undefined): string | null {
  if (!isSafeMediaName(name)) return null;
  return `${config.serverBase}/upload/${encodeURIComponent(folder)}/${encodeURIComponent(name)}`;
}

/** The file names of a field that holds several, separated by ",": blanks trimmed, empty names dropped. */
export function splitNames(list: string | null | undefined): string[] {
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The addresses of every safe name in a ","-separated list, in order. */
export function mediaUrls(folder: string, list: string | null | undefined): string[] {
  return splitNames(list)
    .map((name) => mediaUrl(folder, name))
    .filter((url): url is string => url !== null);
}
