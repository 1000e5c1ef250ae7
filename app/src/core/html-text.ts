/** The blanks the parser drops before the first text. */
const LEADING_BLANKS = /^[\t\n\f\r ]+/;
/** What the parser reads as more than text: markup, references, and the characters it rewrites. */
const PARSED_CHARACTERS = /[<&\r\0]/;

/**
 * Server HTML as plain text, for rows and tiles that show descriptions as text. It parses twice, so
 * that markup stored with its angle brackets escaped ("&lt;p&gt;") also loses its tags. Both parses
 * go through `DOMParser`, whose documents are inert: no script runs and no picture is fetched. The
 * result must be shown as text, never as markup.
 */
export function parseHtmlString(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  // Most names and titles are plain text, which both parses give back as it is but for the blanks
  // before it; parsing them twice costs a list a good part of its first draw on a slow phone.
  const text = html.replace(LEADING_BLANKS, '');
  if (!PARSED_CHARACTERS.test(text)) return text;
  const parser = new DOMParser();
  const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}
