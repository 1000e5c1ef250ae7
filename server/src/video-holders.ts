import type { Db } from './section.js';

// Who holds a package's videos now: the packages section lists a user's packages by it, and the
// videos section names a package video's full file only to its holders.

/** A month of a subscription, as the package's duration counts them. */
export const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

// A paid purchase holds its package from the payment for its duration.
const HELD = `pp.paid_at IS NOT NULL AND pp.paid_at + pp.duration * ${MONTH_MS} > ?`;

export const HELD_PACKAGES = `
  SELECT DISTINCT pp.package_id FROM package_purchases pp WHERE pp.user_id = ? AND ${HELD}`;

// The database keeps each prepared statement by its text, so building these again prepares nothing.
const statements = (db: Db) => ({
  inPackage: db.prepare('SELECT 1 FROM package_videos WHERE video_id = ? LIMIT 1'),
  held: db.prepare(
    `SELECT 1 FROM package_videos pv JOIN package_purchases pp ON pp.package_id = pv.package_id
     WHERE pv.video_id = ? AND pp.user_id = ? AND ${HELD} LIMIT 1`,
  ),
});

/** Whether a user holds any package now: only a holder may be answered other than anyone else. */
export const holdsAnyPackage = (db: Db, userId: string, now = Date.now()): boolean =>
  db.prepare(`${HELD_PACKAGES} LIMIT 1`).get(userId, now) !== undefined;

/**
 * Whether a user may be named a video's full file: any video outside a package, and a package video
 * only while the user holds one of its packages. Without a session user, only videos outside packages.
 */
export function mayHaveFullVideo(db: Db, videoId: number, userId: string | null, now = Date.now()): boolean {
  const found = statements(db);
  if (found.inPackage.get(videoId) === undefined) return true;
  return userId !== null && found.held.get(videoId, userId, now) !== undefined;
}
