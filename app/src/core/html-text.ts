/**
 * Server HTML as plain text, for rows and tiles that show descriptions as text. It parses twice, so
 * that markup stored with its angle brackets escaped ("&lt;p&gt;") also loses its tags. Both parses
 * go through `DOMParser`, whose documents are inert: no script runs and no picture is fetched. The
 * result must be shown as text, never as markup.
 */
export function parseHtmlString(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const parser = new DOMParser();
  const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}
