import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Media } from '../media.js';
import { openDatabase } from './index.js';

// What is tested is a process crash (SIGKILL), not a power cut: the operating system still writes out
// what SQLite handed it before the kill. The write-ahead log makes a commit whole or absent, so an
// answer sent after its commit stays true; the synchronous level (SQLite's FULL, kept) is what would
// also carry a power cut, which a test on one machine cannot show.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vuzadovo-crash-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const INDEX = fileURLToPath(new URL('./index.ts', import.meta.url));
const MEDIA = fileURLToPath(new URL('../media.ts', import.meta.url));

/**
 * A process that opens the database as the server does, commits `committed` rows one transaction each,
 * then writes `pending` rows in a transaction large enough to spill into the files, and is killed
 * before that transaction ends.
 */
function writeAndDie(file: string, committed: number, pending: number) {
  const script = `
    const { openDatabase } = await import(${JSON.stringify(INDEX)});
    const { Media } = await import(${JSON.stringify(MEDIA)});
    const db = await openDatabase(${JSON.stringify(file)}, [], new Media(${JSON.stringify(join(dir, 'upload'))}));
    db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, state TEXT NOT NULL, body TEXT NOT NULL)');
    const add = db.prepare('INSERT INTO notes (state, body) VALUES (?, ?)');
    for (let i = 0; i < ${committed}; i += 1) add.run('committed', 'x'.repeat(200));
    db.pragma('cache_size = 10');
    db.exec('BEGIN');
    for (let i = 0; i < ${pending}; i += 1) add.run('pending', 'y'.repeat(200));
    process.kill(process.pid, 'SIGKILL');
  `;
  return spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    encoding: 'utf8',
    timeout: 15_000,
  });
}

describe('the database after its process is killed', () => {
  it('holds every committed write, nothing of the transaction that was open, and passes its integrity check', async () => {
    const file = join(dir, 'db.sqlite');
    const ended = writeAndDie(file, 300, 5000);
    expect(ended.signal, ended.stderr).toBe('SIGKILL');

    const db = await openDatabase(file, [], new Media(join(dir, 'upload')));
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.prepare('SELECT state, COUNT(*) AS n FROM notes GROUP BY state').all()).toEqual([
        { state: 'committed', n: 300 },
      ]);
    } finally {
      db.close();
    }
  });
});
