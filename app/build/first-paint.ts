import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import type { Plugin } from 'vite';

// What the first paint needs travels inside the built index.html: the start's style sheet as a
// <style> element (the content policy allows it by its hash) and the splash's logo as a data: address.
// Fetched on their own they cost a round trip each, on a line the start script is filling, before
// anything shows. The sheet's <link> stays, disabled: nothing fetches it, and a chunk loaded later
// that names the sheet among what it needs finds it in the page and does not add it a second time.

const SHEET_LINK = /<link\s+rel="stylesheet"\s+crossorigin\s+href="\.\/([^"]+\.css)"\s*\/?>/g;
const BOOT_LOGO = /(<img\s+class="boot-splash__logo"\s+src=")([^"]+\.svg)(")/;
const RELATIVE_URL = /url\((['"]?)(?![a-z][\w+.-]*:|\/|#)([^'")]+)\1\)/gi;

/** A sheet's relative url()s written relative to the page instead of to the sheet's own folder. */
export function sheetForPage(css: string, sheetFile: string): string {
  const folder = posix.dirname(sheetFile);
  return css.replace(
    RELATIVE_URL,
    (_all, quote: string, ref: string) => `url(${quote}./${posix.join(folder, ref)}${quote})`,
  );
}

/** An SVG picture as a data: address, safe inside a double-quoted attribute. */
export const svgDataUrl = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;

/**
 * The page with each linked style sheet copied into a <style> element before its link, the link
 * disabled, and the boot splash's logo as a data: address. A sheet or picture it cannot read stays
 * as it was.
 */
export function inlineFirstPaint(
  html: string,
  sheetText: (file: string) => string | undefined,
  pictureText: (path: string) => string | undefined,
): string {
  const sheets = html.replace(SHEET_LINK, (link, file: string) => {
    const css = sheetText(file);
    if (css === undefined || css.includes('</style')) return link;
    return `<style>${sheetForPage(css, file)}</style>\n    ${link.replace(/\s*\/?>$/, ' disabled>')}`;
  });
  return sheets.replace(BOOT_LOGO, (tag, start: string, path: string, end: string) => {
    const svg = pictureText(path);
    return svg === undefined ? tag : `${start}${svgDataUrl(svg)}${end}`;
  });
}

/** Applies `inlineFirstPaint` to the built page; it goes before the content policy, which hashes the styles. */
export function firstPaintPlugin(): Plugin {
  let publicDir = '';
  const readPicture = (path: string) => {
    try {
      return readFileSync(join(publicDir, path), 'utf8');
    } catch {
      return undefined;
    }
  };
  return {
    name: 'vuzadovo-first-paint',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const sheetText = (file: string) => {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== 'asset') return undefined;
          return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        };
        return inlineFirstPaint(html, sheetText, readPicture);
      },
    },
  };
}
