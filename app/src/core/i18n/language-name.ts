const NAMES: ReadonlyMap<string, string> = new Map([
  ['en', 'english'],
  ['hi', 'hindi'],
  ['gu', 'gujarati'],
]);

/** The language name the content server expects for a language code; any other code is sent as English. */
export function languageName(code: string): string {
  return NAMES.get(code) ?? 'english';
}
