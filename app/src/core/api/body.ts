import { type Paise, paiseToText } from '@/core/money';
import { fieldName, type JsonField, type MultipartValue } from './fields';

// Request bodies, built by hand so the wire is exactly what the server reads: JSON keys in table
// order (JSON.stringify of an object would move integer-like keys first), money as a number that
// keeps its fractional part, and multipart parts in the order text first, files after.

/** The JSON text of a post: each field with its argument in field order, an absent value as null (a flag left out). */
export function jsonBody(fields: readonly JsonField[], args: readonly unknown[]): string {
  const members: string[] = [];
  let next = 0;
  for (const field of fields) {
    let value: string;
    if (typeof field === 'string') value = textValue(args[next++]);
    else if ('fixed' in field) value = JSON.stringify(field.fixed);
    else if ('flag' in field) {
      if (args[next++] !== true) continue;
      value = '1';
    } else value = moneyValue(field.name, args[next++]);
    members.push(`${JSON.stringify(fieldName(field))}:${value}`);
  }
  return `{${members.join(',')}}`;
}

function textValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Every field is a text on the wire; a number or flag from untyped code goes as its text form.
  return JSON.stringify(typeof value === 'string' ? value : String(value));
}

function moneyValue(name: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    // A broken total must not reach an order: the operation fails before anything is sent.
    throw new TypeError(`"${name}" is not a whole number of paise: ${String(value)}`);
  }
  return paiseToText(value as Paise);
}

export interface MultipartBody {
  contentType: string;
  body: Blob;
}

/** Entries of a caller's map in the caller's order (a Map, or an object without integer-like keys). */
export function mapEntries(
  map: ReadonlyMap<string, MultipartValue> | Readonly<Record<string, MultipartValue>>,
): [string, MultipartValue][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

const CRLF = '\r\n';

/**
 * A multipart form from the caller's map: absent values left out; every text part first, in the
 * caller's order; then every file part in the same order among themselves, one per list element, each
 * with the file's base name and the type application/octet-stream.
 */
export function multipartBody(
  map: ReadonlyMap<string, MultipartValue> | Readonly<Record<string, MultipartValue>>,
  boundary = newBoundary(),
): MultipartBody {
  const texts: BlobPart[] = [];
  const uploads: BlobPart[] = [];
  for (const [key, value] of mapEntries(map)) {
    if (value === null || value === undefined) continue;
    if (isFileList(value)) {
      for (const one of value as readonly unknown[]) {
        if (isFile(one)) uploads.push(...filePart(boundary, key, one));
        else if (one !== null && one !== undefined) texts.push(...textPart(boundary, key, String(one)));
      }
    } else if (isFile(value)) {
      uploads.push(...filePart(boundary, key, value));
    } else {
      texts.push(...textPart(boundary, key, typeof value === 'string' ? value : String(value)));
    }
  }
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: new Blob([...texts, ...uploads, `--${boundary}--${CRLF}`]),
  };
}

function textPart(boundary: string, name: string, value: string): BlobPart[] {
  let head = `--${boundary}${CRLF}content-disposition: form-data; name="${escapeName(name)}"${CRLF}`;
  // Non-ASCII texts say how they are encoded, so the server does not read them as Latin-1.
  if (!isAscii(value)) head += `content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary${CRLF}`;
  return [`${head}${CRLF}`, value, CRLF];
}

function filePart(boundary: string, name: string, upload: Blob): BlobPart[] {
  const fileName = baseName((upload as Partial<File>).name ?? '');
  const head =
    `--${boundary}${CRLF}content-type: application/octet-stream${CRLF}` +
    `content-disposition: form-data; name="${escapeName(name)}"; filename="${escapeName(fileName)}"${CRLF}`;
  return [`${head}${CRLF}`, upload, CRLF];
}

/** The last segment of a path (a picked file's name may carry its folders on some platforms). */
export function baseName(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  return name === '' ? 'file' : name;
}

// Quotes and line breaks in a name would end the header early; they are percent-encoded as browsers do.
function escapeName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function isAscii(value: string): boolean {
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 0x7f) return false;
  return true;
}

function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isFileList(value: unknown): value is readonly File[] {
  return Array.isArray(value);
}

function newBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `vuzadovo-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
