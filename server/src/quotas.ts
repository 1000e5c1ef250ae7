import { statfsSync } from 'node:fs';
import { indiaDayText } from './dates.js';
import { isBusy } from './db/index.js';
import type { Db, Quotas, UploadedFile } from './section.js';

// What one signed-in account may write: a number of writes a minute and an hour, and a number of
// uploaded bytes a day; and a floor of free disk below which no request may bring a file. A refusal
// comes before the endpoint runs, so it stores nothing.

/** High enough that no farmer meets them; low enough that one account cannot fill the disk or the tables. */
export const DEFAULT_QUOTAS: Quotas = {
  writesPerUserPerMinute: 60,
  writesPerUserPerHour: 600,
  uploadMbPerUserPerDay: 200,
  minFreeDiskMb: 500,
};

export const WRITES_MINUTE_MSG = 'You are saving changes too quickly. Please wait a minute and try again';
export const WRITES_HOUR_MSG = 'You have saved very many changes this hour. Please try again later';
export const UPLOADS_DAY_MSG =
  'You have sent as many photos and files today as one account may. Please try again tomorrow';
export const SHORT_OF_SPACE_MSG =
  'The server is short of space: photos and files cannot be taken now. Please try again later';

const MB = 1024 * 1024;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The free disk is read at most this often: a reading takes a system call, and space changes slowly. */
export const DISK_READING_MS = 5_000;

/** Counts a user's write; answers the refusal text once a limit is passed, or null. */
export type WriteLimit = (userId: string, now?: number) => string | null;

/**
 * Counts per key in windows that start at the key's first count, as a limiter's store keeps them; a
 * window's count is dropped once it has ended, so the map holds only those who wrote lately.
 */
function windowCounter(windowMs: number) {
  const windows = new Map<string, { start: number; count: number }>();
  let sweptAt = Number.NEGATIVE_INFINITY;
  return (key: string, now: number): number => {
    if (now - sweptAt >= windowMs) {
      for (const [k, w] of windows) if (now - w.start >= windowMs) windows.delete(k);
      sweptAt = now;
    }
    let window = windows.get(key);
    if (!window || now - window.start >= windowMs) {
      window = { start: now, count: 0 };
      windows.set(key, window);
    }
    window.count += 1;
    return window.count;
  };
}

/**
 * The write limit of one server, kept in memory: a restart starts every count afresh. The minute
 * is checked first, so a burst refused within the minute does not use up the hour.
 */
export function writeLimiter(quotas: Quotas): WriteLimit {
  const minute = windowCounter(MINUTE);
  const hour = windowCounter(HOUR);
  return (userId, now = Date.now()) => {
    if (minute(userId, now) > quotas.writesPerUserPerMinute) return WRITES_MINUTE_MSG;
    if (hour(userId, now) > quotas.writesPerUserPerHour) return WRITES_HOUR_MSG;
    return null;
  };
}

const UPLOAD_SCHEMA = `
CREATE TABLE IF NOT EXISTS upload_bytes (
  user_id TEXT NOT NULL,
  day TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
) WITHOUT ROWID;
`;

/** Bytes held for one request's files; given back when the request stored nothing. */
export type UploadHold = { ok: true; release(): void } | { ok: false; msg: string };

/**
 * The daily upload quota, counted in the database so that a restart does not hand out a new day's
 * worth. A request's bytes are added before its endpoint runs (two uploads at once cannot both pass
 * the last megabytes) and taken off again when it was refused.
 */
export function uploadQuota(db: Db, mbPerDay: number) {
  db.exec(UPLOAD_SCHEMA);
  const limit = mbPerDay * MB;
  // One statement adds and checks together: the day's total never passes the limit.
  const add = db.prepare<{ user: string; day: string; bytes: number; limit: number }>(
    `INSERT INTO upload_bytes (user_id, day, bytes) VALUES (@user, @day, @bytes)
     ON CONFLICT (user_id, day) DO UPDATE SET bytes = bytes + excluded.bytes WHERE bytes + excluded.bytes <= @limit`,
  );
  const takeOff = db.prepare<[number, string, string]>(
    'UPDATE upload_bytes SET bytes = MAX(0, bytes - ?) WHERE user_id = ? AND day = ?',
  );
  const forgetBefore = db.prepare<[string]>('DELETE FROM upload_bytes WHERE day < ?');
  let lastDay = '';
  return (userId: string, bytes: number, now = Date.now()): UploadHold => {
    // The upload day follows the clock in India, where the farmers are.
    const day = indiaDayText(now);
    if (day !== lastDay) {
      forgetBefore.run(day);
      lastDay = day;
    }
    if (bytes > limit || add.run({ user: userId, day, bytes, limit }).changes === 0) {
      return { ok: false, msg: UPLOADS_DAY_MSG };
    }
    return { ok: true, release: () => takeOff.run(bytes, userId, day) };
  };
}

/** Bytes free for this server on the disk of a folder. */
export const freeDiskOf = (folder: string) => (): number => {
  const stats = statfsSync(folder);
  return stats.bavail * stats.bsize;
};

/**
 * Whether the disk is below the floor, from a reading at most `DISK_READING_MS` old. A reading that
 * fails counts as room enough: the store itself then says what went wrong, and a broken probe does
 * not stop every farmer's photos.
 */
export function diskFloor(freeBytes: () => number, minFreeMb: number) {
  let readAt = Number.NEGATIVE_INFINITY;
  let short = false;
  return (now = Date.now()): boolean => {
    if (now - readAt < DISK_READING_MS) return short;
    readAt = now;
    try {
      short = freeBytes() < minFreeMb * MB;
    } catch {
      short = false;
    }
    return short;
  };
}

/** What a request was let through with: call `settle` with whether its endpoint kept what it sent. */
export type Admission = { refusal: string } | { settle(kept: boolean): void };

const NOTHING_HELD: Admission = { settle: () => {} };

/**
 * The quotas of one server. `admit` runs for every endpoint request once its body is read and its
 * session known, before the endpoint: a file is refused below the disk floor, whoever sends it; a
 * write of a signed-in user is counted; the bytes of a user's files are held against the day.
 */
export function serverQuotas(db: Db, quotas: Quotas, freeBytes: () => number) {
  const writeLimit = writeLimiter(quotas);
  const holdUpload = uploadQuota(db, quotas.uploadMbPerUserPerDay);
  const shortOfSpace = diskFloor(freeBytes, quotas.minFreeDiskMb);
  const admit = (userId: string | null, write: boolean, files: readonly UploadedFile[]): Admission => {
    if (files.length > 0 && shortOfSpace()) return { refusal: SHORT_OF_SPACE_MSG };
    // A request without a session is the endpoint's to refuse (or a sign-in, which has its own limits).
    if (userId === null) return NOTHING_HELD;
    const tooMany = write ? writeLimit(userId) : null;
    if (tooMany) return { refusal: tooMany };
    if (files.length === 0) return NOTHING_HELD;
    const held = holdUpload(
      userId,
      files.reduce((sum, file) => sum + file.data.length, 0),
    );
    if (!held.ok) return { refusal: held.msg };
    return {
      settle: (kept) => {
        if (kept) return;
        try {
          held.release();
        } catch (error) {
          // Locked by another program: the day keeps these bytes counted, and the answer still goes out.
          if (!isBusy(error)) throw error;
        }
      },
    };
  };
  return { admit, writeLimit };
}
