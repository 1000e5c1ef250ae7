/*
 * Checks how the built page is made to paint without further requests. The built helper runs
 * inlineFirstPaint on a small page, with two lookup tables in place of the bundle and the public
 * folder, and the tests read the resulting html with patterns. The inlined style is also passed to
 * contentSecurityPolicy, since the two have to agree on the same text. The rewriting of addresses
 * inside a sheet is tested on its own through sheetForPage.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-policy';
import { inlineFirstPaint, sheetForPage } from './first-paint';

/**
 * The link's attributes stand in the order the pattern for sheet links expects: rel, crossorigin,
 * then an href starting with ./ in double quotes. In another order the link would not match and
 * the sheet would stay outside the page.
 */
const PAGE = `<head>
    <script type="module" crossorigin src="./assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-b2.css">
  </head>
  <body><div class="boot-splash"><img class="boot-splash__logo" src="Assets/logo.svg" alt="Vuzadovo" /></div></body>`;
const CSS = '@font-face{src:url(./noto-400.woff2) format("woff2")}.boot-splash{background:#fff}';
const LOGO = '<svg xmlns="http://www.w3.org/2000/svg"><text fill="#2e7d32">"A" & B</text></svg>\n';

/**
 * Keys are the href without its leading ./, as the link pattern captures it. A key that is absent
 * gives undefined, which inlineFirstPaint takes as a sheet it cannot read.
 */
const sheets: Record<string, string> = { 'assets/index-b2.css': CSS };
const pictures: Record<string, string> = { 'Assets/logo.svg': LOGO };
const built = (page = PAGE, sheet = sheets) =>
  inlineFirstPaint(
    page,
    (file) => sheet[file],
    (path) => pictures[path],
  );

describe('the first paint from the page alone', () => {
  it('carries the start style sheet inline, its link kept but disabled, and the policy allows it by hash', () => {
    const html = built();
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1];
    // The font's address was relative to the sheet in assets; inside the page it is resolved from
    // the page, so ./noto-400.woff2 has to become ./assets/noto-400.woff2.
    expect(style).toBe('@font-face{src:url(./assets/noto-400.woff2) format("woff2")}.boot-splash{background:#fff}');
    expect(html).toContain('<link rel="stylesheet" crossorigin href="./assets/index-b2.css" disabled>');
    // Only an enabled link ends right after the file name, so this fails if one is left beside the
    // disabled one.
    expect(html).not.toMatch(/index-b2\.css">/);
    expect(contentSecurityPolicy(null, [style ?? ''])).toMatch(/style-src 'self' 'sha256-[\w+/=]+'/);
  });

  it('draws the boot logo from a data: address that decodes to the picture file', () => {
    const src = /class="boot-splash__logo" src="([^"]+)"/.exec(built())?.[1] ?? '';
    expect(src.startsWith('data:image/svg+xml,')).toBe(true);
    // A raw double quote would end the src attribute early; percent-encoding removes quotes, angle
    // brackets and white space alike.
    expect(src).not.toMatch(/["<>\s]/);
    // The file's final newline is trimmed before encoding, so the decoded text equals the trimmed
    // picture.
    expect(decodeURIComponent(src.slice('data:image/svg+xml,'.length))).toBe(LOGO.trim());
  });

  it.each([
    ['a sheet the build did not make', {}],
    ['a sheet that would close the element early', { 'assets/index-b2.css': 'a::after{content:"</style>"}' }],
  ])('leaves the link as it was for %s', (_case, sheet: Record<string, string>) => {
    const html = built(PAGE, sheet);
    expect(html).toContain('<link rel="stylesheet" crossorigin href="./assets/index-b2.css">');
    expect(html).not.toContain('<style>');
  });
});

describe("a sheet's addresses, read from the page", () => {
  // The sheet's folder is joined with the reference and normalised: assets and ../Assets/c.svg
  // give Assets/c.svg, then ./ goes in front and the quotes stay as they were. Addresses with a
  // scheme, a leading slash or a leading # do not depend on the folder and pass unchanged.
  it.each([
    ['url(./a.woff2)', 'url(./assets/a.woff2)'],
    ['url("b.png")', 'url("./assets/b.png")'],
    ["url('../Assets/c.svg')", "url('./Assets/c.svg')"],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(/upload/d.png)', 'url(/upload/d.png)'],
    ['url(https://example.in/e.png)', 'url(https://example.in/e.png)'],
    ['url(#gradient)', 'url(#gradient)'],
  ])('%s becomes %s', (from, to) => {
    expect(sheetForPage(`x{background:${from}}`, 'assets/index.css')).toBe(`x{background:${to}}`);
  });
});
