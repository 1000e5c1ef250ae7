import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';

export const SECRET_FILE = 'server-secret.key';
const SECRET_BYTES = 32;

/**
 * The server's own key, kept in a file of the data folder and never in the database, so that a copy
 * of the database alone cannot be checked against guesses. Made on the first start; the folder and
 * the file are owner-only. Answers the key and whether it was made just now.
 */
export function loadServerSecret(dataDir: string): { key: Buffer; created: boolean } {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, SECRET_FILE);
  try {
    // "wx" makes the file only if it is not there, so two starts at once cannot each write a key.
    const fd = openSync(file, 'wx', 0o600);
    try {
      writeSync(fd, randomBytes(SECRET_BYTES).toString('hex'));
    } finally {
      closeSync(fd);
    }
    return { key: readKey(file), created: true };
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST') throw error;
  }
  chmodSync(file, 0o600);
  return { key: readKey(file), created: false };
}

function readKey(file: string): Buffer {
  const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length < SECRET_BYTES) throw new Error(`${file} does not hold a server key: delete it to make a new one`);
  return key;
}
