// The few weather emoji the cards show, by their standard names. Characters whose default look is
// text carry the emoji variation selector, so they draw in colour like the others.
const EMOJI: ReadonlyMap<string, string> = new Map([
  ['cloud with lightning', '\u{1F329}\uFE0F'],
  ['cloud with lightning and rain', '\u26C8\uFE0F'],
  ['cloud with rain', '\u{1F327}\uFE0F'],
  ['snowflake', '\u2744\uFE0F'],
  ['fog', '\u{1F32B}\uFE0F'],
  ['sun', '\u2600\uFE0F'],
  ['waning crescent moon', '\u{1F318}'],
  ['sun behind cloud', '\u26C5'],
  ['sun behind large cloud', '\u{1F325}\uFE0F'],
]);

/** The emoji of a standard name, case ignored; an unknown name gives an empty text. */
export function emojiNamed(name: string): string {
  return EMOJI.get(name.toLowerCase()) ?? '';
}
