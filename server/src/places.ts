import type { Db } from './section.js';

// The place a form names by the ids of the place lists (state, district, taluka), which the profile,
// the delivery address and a phone book entry each check the same way.

export const PLACES_APART_MSG = 'The chosen state, district and taluka do not belong together';

/** The names of a taluka, its district and its state, when the ids name places that lie in one another. */
export function namedPlace(
  db: Db,
  ids: { state: string; dist: string; city: string },
): { state: string; district: string; taluka: string } | undefined {
  return db
    .prepare<[number, number, number], { state: string; district: string; taluka: string }>(
      `SELECT s.name AS state, d.name AS district, t.name AS taluka FROM place_talukas t
       JOIN place_districts d ON d.id = t.district_id JOIN place_states s ON s.id = d.state_id
       WHERE t.id = ? AND d.id = ? AND s.id = ?`,
    )
    .get(Number(ids.city), Number(ids.dist), Number(ids.state));
}
