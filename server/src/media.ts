import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folders of /upload/ that the app reads. */
export const MEDIA_FOLDERS = [
  'ads',
  'akashvani',
  'buysell',
  'festive',
  'help',
  'icon',
  'library',
  'link',
  'news',
  'phonebook',
  'profile',
  'qna',
  'quiz',
  'vedevi',
  'shop_category',
  'slider_images',
  'video_category',
  'videos',
  'shop',
  'document',
] as const;
export type MediaFolder = (typeof MEDIA_FOLDERS)[number];

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** A file name that is one plain path segment (no separators, no "..", no leading dot). */
export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

const ALLOWED_UPLOADS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

/** Sniffs the type of an uploaded file from its first bytes; the client's label is not trusted. */
export function sniffType(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data.length >= 12 && data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP')
    return 'image/webp';
  if (data.length >= 6 && data.toString('ascii', 0, 3) === 'GIF') return 'image/gif';
  if (data.length >= 5 && data.toString('ascii', 0, 5) === '%PDF-') return 'application/pdf';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])))
    return 'application/msword';
  if (data.length >= 4 && data[0] === 0x50 && data[1] === 0x4b && data[2] === 0x03 && data[3] === 0x04)
    return 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  return null;
}

const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/**
 * Whether a picture whose first bytes name its type also ends as one: a PNG with its closing chunk
 * last, a JPEG with its end marker last, a WebP as long as its header says. Bytes after the end
 * (an HTML page, a ZIP archive) make a file that other programs read as something else.
 */
export function endsAsItsType(type: string, data: Buffer): boolean {
  switch (type) {
    case 'image/png':
      return data.length >= 8 + 25 + PNG_END.length && data.subarray(data.length - PNG_END.length).equals(PNG_END);
    case 'image/jpeg':
      return data.length >= 4 && data[data.length - 2] === 0xff && data[data.length - 1] === 0xd9;
    case 'image/webp':
      return data.length >= 12 && data.readUInt32LE(4) + 8 === data.length;
    default:
      return true;
  }
}

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

export class Media {
  constructor(readonly root: string) {
    for (const folder of MEDIA_FOLDERS) mkdirSync(join(root, folder), { recursive: true });
  }

  /** Writes generated sample media under a fixed name chosen by the server. */
  writeSample(folder: MediaFolder, name: string, data: string | Buffer): string {
    if (!isSafeFileName(name)) throw new Error(`unsafe sample name ${name}`);
    writeFileSync(join(this.root, folder, name), data);
    return name;
  }

  has(folder: MediaFolder, name: string): boolean {
    return isSafeFileName(name) && existsSync(join(this.root, folder, name));
  }

  /**
   * Stores an uploaded file under a generated name after checking its size and its real type
   * against the kinds allowed; answers the stored name, or an error text for the user.
   */
  storeUpload(
    folder: MediaFolder,
    file: { data: Buffer },
    allowed: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'],
  ): { name: string } | { error: string } {
    if (file.data.length === 0) return { error: 'The file is empty' };
    if (file.data.length > MAX_UPLOAD_BYTES) return { error: 'The file is too large' };
    const type = sniffType(file.data);
    if (type === null || !allowed.includes(type) || !endsAsItsType(type, file.data)) {
      return { error: 'This kind of file is not accepted' };
    }
    const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}.${ALLOWED_UPLOADS[type]}`;
    writeFileSync(join(this.root, folder, name), file.data);
    return { name };
  }
}
