import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/** A kind of secret recognised by its shape wherever it turns up. */
export interface SecretShape {
  what: string;
  pattern: RegExp;
}

// Shapes no file of the built app has a reason to hold. Each is anchored on a fixed prefix, so the
// minified code and the fonts do not match by chance.
export const SECRET_SHAPES: readonly SecretShape[] = [
  { what: 'PEM private key', pattern: /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY-----/ },
  { what: 'JWT', pattern: /\beyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]{8,}/ },
  { what: 'AWS access key id', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/ },
  { what: 'Google API key', pattern: /\bAIza[\w-]{35}\b/ },
  { what: 'secret or restricted payment key', pattern: /\b(?:sk|rk)_(?:live|test)_[0-9A-Za-z]{16,}/ },
  { what: 'GitHub token', pattern: /\b(?:gh[pousr]_[0-9A-Za-z]{36}|github_pat_\w{22,})/ },
  { what: 'Slack token', pattern: /\bxox[abprs]-[0-9A-Za-z-]{10,}/ },
];

/** A known secret value, by what it is. */
export interface KnownSecret {
  what: string;
  value: string;
}

export interface SecretHit {
  /** The file under the scanned folder; a compressed copy is named as it is stored. */
  file: string;
  what: string;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** A file's bytes as the browser would get them: the .br and .gz copies unpacked. */
function contentOf(path: string): Buffer {
  const raw = readFileSync(path);
  if (path.endsWith('.br')) return brotliDecompressSync(raw);
  if (path.endsWith('.gz')) return gunzipSync(raw);
  return raw;
}

/**
 * Every file of `dir` (compressed copies unpacked, source maps read as the text they are) checked for
 * the known values and the shapes. Answers the files scanned and what was found where.
 */
export function scanForSecrets(
  dir: string,
  known: readonly KnownSecret[],
  shapes: readonly SecretShape[] = SECRET_SHAPES,
): { scanned: string[]; hits: SecretHit[] } {
  const scanned = filesUnder(dir).map((path) => relative(dir, path));
  const hits: SecretHit[] = [];
  for (const file of scanned) {
    const bytes = contentOf(join(dir, file));
    // Latin-1 keeps every byte as one character, so binary files are read without failing and the
    // ASCII shapes match as they are.
    const text = bytes.toString('latin1');
    for (const secret of known) {
      if (secret.value !== '' && bytes.includes(secret.value)) hits.push({ file, what: secret.what });
    }
    for (const shape of shapes) {
      if (shape.pattern.test(text)) hits.push({ file, what: shape.what });
    }
  }
  return { scanned, hits };
}
