import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | null = null;

/**
 * A row's description cut down to what a row draws: text, paragraphs, line breaks and links (their
 * address only). Other tags give up their text; scripts, styles and the like go with their content.
 * The HTML view sanitises the result again and opens links through the launcher.
 */
export function rowDescriptionHtml(html: string | null | undefined): string {
  if (!html) return '';
  purifier ??= createDOMPurify(window);
  return purifier.sanitize(html, { ALLOWED_TAGS: ['p', 'br', 'a'], ALLOWED_ATTR: ['href'] });
}
