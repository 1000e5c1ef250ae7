/** The first character in upper case, the rest as it is. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const first = text.codePointAt(0)!;
  const width = first > 0xffff ? 2 : 1;
  return text.slice(0, width).toUpperCase() + text.slice(width);
}

/** Every blank-separated word capitalized; the rest of each word and the blanks stay as they are. */
export function toTitleCase(text: string): string {
  return text.split(' ').map(capitalize).join(' ');
}
