import { en, type Translations } from './translations.en';

// Hindi and Gujarati come with code of their own, fetched when chosen, so a start in English does
// not carry them.
const OTHER_TEXTS: Readonly<Record<string, () => Promise<Translations>>> = {
  hi: () => import('./translations.hi').then((m) => m.hi),
  gu: () => import('./translations.gu').then((m) => m.gu),
};

// Looked up through maps rather than plain objects, so that keys such as "constructor" or
// "__proto__" are just unknown keys and never reach an object's prototype.
const tables = new Map<string, ReadonlyMap<string, string>>();

/** The texts of a language by its code, once fetched; English is always there. */
export function textsOf(code: string): ReadonlyMap<string, string> | undefined {
  if (code === 'en' && !tables.has(code)) tables.set(code, new Map(Object.entries(en)));
  return tables.get(code);
}

/** Fetches the texts of a language other than English, once; nothing for English or an unknown code. */
export async function loadTexts(code: string): Promise<void> {
  const load = OTHER_TEXTS[code];
  if (load && !tables.has(code)) tables.set(code, new Map(Object.entries(await load())));
}

/** Fetches every language's texts (tests that switch the language without `Language.initialise`). */
export async function loadEveryLanguage(): Promise<void> {
  await Promise.all(Object.keys(OTHER_TEXTS).map(loadTexts));
}
