// The texts and slider values of the player page, from the positions and durations the player
// reports in milliseconds (real numbers: they are truncated to whole milliseconds and seconds).

const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours, minutes within the hour and seconds within the minute of a position. */
function parts(ms: number): [number, number, number] {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  return [Math.trunc(seconds / 3600), Math.trunc((seconds % 3600) / 60), seconds % 60];
}

/** The position under the button: "01:05"; from an hour on with its hours, "01:02:03". */
export function positionText(ms: number): string {
  const [h, m, s] = parts(ms);
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The slider's value label: hours, minutes and seconds without leading zeros, "0:1:5". */
export function positionLabel(ms: number): string {
  return parts(ms).join(':');
}

/** The slider's maximum: the duration, at least 1 ms so that the slider always has a range. */
export function sliderMax(durationMs: number): number {
  return Number.isFinite(durationMs) ? Math.max(1, Math.trunc(durationMs)) : 1;
}

/** The slider's value: the position, held between 0 and the maximum (a position may come before the duration). */
export function sliderValue(positionMs: number, durationMs: number): number {
  if (!Number.isFinite(positionMs)) return 0;
  return Math.min(Math.max(0, Math.trunc(positionMs)), sliderMax(durationMs));
}

/** A slider value to seek to: the nearest whole millisecond, halves away from zero. */
export function seekTarget(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
