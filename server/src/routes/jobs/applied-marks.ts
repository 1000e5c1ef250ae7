import type { Envelope } from '../../envelope.js';
import { answerOfBytes, keptBytesOf } from '../../kept-answers.js';

// The job list is the same for everyone but for one mark per job: whether the asking user applied.
// It is kept with every job unmarked ("applied":0), and a user's marks are set on a copy of its bytes,
// where each job's mark sits; "1" takes the place of "0", so nothing else moves.

const ROW_START = Buffer.from('{"id":"');
const MARK = Buffer.from(',"applied":');
const APPLIED = '1'.charCodeAt(0);

// JSON writes a quote inside a text as \", so these two byte runs, which hold bare quotes, are never
// part of a title or description: each one found starts a row or its mark.
function markPlaces(raw: Buffer): Map<number, number> {
  const places = new Map<number, number>();
  let at = raw.indexOf(ROW_START);
  while (at !== -1) {
    const idFrom = at + ROW_START.length;
    const id = Number(raw.toString('latin1', idFrom, raw.indexOf('"', idFrom)));
    const mark = raw.indexOf(MARK, idFrom);
    if (mark === -1) break;
    places.set(id, mark + MARK.length);
    at = raw.indexOf(ROW_START, mark);
  }
  return places;
}

/** The places of the marks, found once for each kept list (and dropped with it). */
const placesOf = new WeakMap<Buffer, Map<number, number>>();

function placesIn(raw: Buffer): Map<number, number> {
  let places = placesOf.get(raw);
  if (!places) {
    places = markPlaces(raw);
    placesOf.set(raw, places);
  }
  return places;
}

/** The unmarked job list with the jobs of `applied` (a user's applications) marked. */
export function markedApplied(unmarked: Envelope, applied: readonly number[]): Envelope {
  if (unmarked.status !== 1 || applied.length === 0) return unmarked;
  const raw = keptBytesOf(unmarked) ?? Buffer.from(JSON.stringify(unmarked));
  const places = placesIn(raw);
  const marks = applied.map((id) => places.get(id)).filter((place) => place !== undefined);
  if (marks.length === 0) return unmarked;
  const copy = Buffer.from(raw);
  for (const place of marks) copy[place] = APPLIED;
  return answerOfBytes(unmarked, copy);
}
