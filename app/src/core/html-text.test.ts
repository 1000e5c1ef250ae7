/*
 * Checks the conversion of server HTML to plain text along both of its paths. Markup and
 * references go through two parses, while text without special characters takes a shortcut that
 * must give the same result with no parser built. The second group therefore compares the shortcut
 * with a reference that does both parses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseHtmlString } from './html-text';

describe('HTML as plain text', () => {
  it.each([
    ['an empty text', '', ''],
    ['no text at all', undefined, ''],
    ['plain text, whose leading blanks the parser drops', '  wheat  ', 'wheat  '],
    ['a paragraph with a bold word', '<p>Sow <b>early</b></p>', 'Sow early'],
    ['the same paragraph stored escaped', '&lt;p&gt;Sow &lt;b&gt;early&lt;/b&gt;&lt;/p&gt;', 'Sow early'],
    ['an ampersand reference', 'seeds &amp; tools', 'seeds & tools'],
    ['an ampersand reference written as a reference', 'seeds &amp;amp; tools', 'seeds & tools'],
    ['two paragraphs with nothing between them', '<p>one</p><p>two</p>', 'onetwo'],
    ['an escaped bracket before a letter, read as an unfinished tag', 'price &lt;b more text', 'price '],
    ['a no-break space', 'a&nbsp;b', 'a\u00a0b'],
  ])('%s', (_, html, text) => {
    // In the escaped paragraph the first parse turns '&lt;p&gt;' into '<p>', and the second drops
    // it as a tag. 'price &lt;b more text' becomes 'price <b more text', whose tag never closes,
    // so the second parse loses everything after 'price '.
    expect(parseHtmlString(html)).toBe(text);
  });

  it('runs no script and fetches no picture of the markup', () => {
    const before = document.querySelectorAll('img').length;
    // Both handlers and the script would set this flag if they ran. The escaped picture matters
    // too, as it becomes an element in the second parse.
    (window as unknown as { hit?: boolean }).hit = false;
    const text = parseHtmlString(
      '<img src="x" onerror="window.hit = true">Hi<script>window.hit = true</script>&lt;img src=y onerror="window.hit=true"&gt;',
    );
    // A script's body is text like any other: shown, never run.
    expect(text).toBe('Hiwindow.hit = true');
    expect((window as unknown as { hit?: boolean }).hit).toBe(false);
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});

describe('plain text as plain text', () => {
  // Puts the real `DOMParser` back, so the counting class does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  /** What the two parses make of a text. */
  const parsedTwice = (html: string) => {
    const parser = new DOMParser();
    const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
    return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
  };

  it.each([
    'Organic wheat seeds 5 kg',
    '  wheat  ',
    '\n\t\fTomato hybrid',
    ' \n ',
    'line one\nline two',
    'गेहूं के बीज',
    'ઘઉંના બીજ',
    'a\u00a0b',
    '\u00a0leading no-break space',
    'price ₹ 450 > 400 🌾',
  ])('%j comes back as the parses give it, without a parse', (text) => {
    // Worked out before the stub is in place, because the reference builds a parser of its own
    // that would otherwise be counted.
    const expected = parsedTwice(text);
    const Parser = window.DOMParser;
    let parsers = 0;
    vi.stubGlobal(
      'DOMParser',
      class extends Parser {
        constructor() {
          super();
          parsers += 1;
        }
      },
    );
    expect(parseHtmlString(text)).toBe(expected);
    expect(parsers).toBe(0);
  });
});
