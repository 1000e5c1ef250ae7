const DAY_MS = 24 * 60 * 60 * 1000;

/** The day number of a "YYYY-MM-DD" text that names a real calendar day, or null. */
export function dayNumber(date: string): number | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(date);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const time = Date.UTC(y, mo - 1, d);
  const back = new Date(time);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return Math.floor(time / DAY_MS);
}

/** The place in a pool of `size` questions of the question of a day: each day the next one, in turn. */
export function placeOfDay(day: number, size: number): number {
  return ((day % size) + size) % size;
}
