// Date and time texts as the app reads them and the tables keep them.

const two = (n: number) => String(n).padStart(2, '0');

/** India's clock (UTC+5:30), where the farmers are: a day of uploads or of the quiz turns at its midnight. */
export const INDIA_OFFSET_MS = 330 * 60 * 1000;

/** "2026-12-24 09:00:00": a moment as the date-time text the app reads, in UTC. */
export function dateText(time: number): string {
  const d = new Date(time);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** The date-time text of this moment. */
export const nowText = (): string => dateText(Date.now());

/** "2026-12-26": the calendar day in India of a moment. */
export function indiaDayText(time: number): string {
  const d = new Date(time + INDIA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}
