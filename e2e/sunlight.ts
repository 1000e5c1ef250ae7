// Measures of a screen read outdoors: the contrast of every text in sight against the pixels actually
// drawn behind it (a picture, a gradient, an animated sky), and the size of every control in sight.
// axe judges contrast from the styles alone and gives up over a picture; here the screen is shot once
// with its texts made transparent, and each text's colour is compared with the pixels in its box.
import type { Page } from 'playwright-core';

/** A text in sight on the screen on top, as the page draws it. */
interface SeenText {
  text: string;
  /** The text's colour, alpha included (the opacity of its ancestors folded in). */
  rgba: [number, number, number, number];
  large: boolean;
  /** The boxes of its lines, in CSS px of the viewport. */
  boxes: { x: number; y: number; width: number; height: number }[];
}

/**
 * Adds (or takes away) a style sheet of the page's own. A sheet built in script, not a <style>
 * element: the app's content policy refuses inline styles.
 */
const withSheet = (page: Page, rules: string | null) =>
  page.evaluate((rules) => {
    const kept = document.adoptedStyleSheets.filter((sheet) => !(sheet as { measuring?: true }).measuring);
    const sheet = Object.assign(new CSSStyleSheet(), { measuring: true });
    if (rules !== null) sheet.replaceSync(rules);
    document.adoptedStyleSheets = rules === null ? kept : [...kept, sheet];
  }, rules);

const TRANSPARENT_TEXT = `*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important; transition: none !important; }`;

/** Every element answers the hit test, so what covers a text is found where the text lets taps through. */
const HITTABLE = '* { pointer-events: auto !important; }';

/** The texts in sight on the screen on top of the stack, each with the colour it is drawn in. */
async function seenTexts(page: Page): Promise<SeenText[]> {
  await withSheet(page, HITTABLE);
  try {
    return await textsInSight(page);
  } finally {
    await withSheet(page, null);
  }
}

function textsInSight(page: Page): Promise<SeenText[]> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll('.nav-screen:not([hidden])')].pop();
    if (!screen) return [];
    const rgba = (css: string): [number, number, number, number] => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, css.startsWith('rgba') ? a : 1];
    };
    const opacity = (element: Element | null): number => {
      let value = 1;
      for (let e = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
      return value;
    };
    // Inactive controls are exempt from the contrast minimum.
    const inactive = (element: Element) => element.closest(':disabled, [aria-disabled="true"]') !== null;
    // The part of a box its scrolling or clipping parents let through (a clamped line, a text running
    // out of its card under an ellipsis), cut to the viewport.
    const shownPart = (element: Element, box: DOMRect): DOMRect => {
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent: Element | null = element; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      return new DOMRect(left, top, right - left, bottom - top);
    };
    // Whether an element hit above a text paints over it, on its way down to the text's own parent.
    const paints = (element: Element) => {
      const style = getComputedStyle(element);
      const transparent = /rgba\(.*, 0\)$|transparent/.test(style.backgroundColor);
      return !transparent || style.backgroundImage !== 'none' || element.matches('img, canvas, video, svg, iframe');
    };
    const covers = (hit: Element, element: Element) => {
      for (let e: Element | null = hit; e && !e.contains(element); e = e.parentElement) if (paints(e)) return true;
      return false;
    };
    // Covered in part or whole (a dialog's scrim, the bottom bar): a point of it hits something that
    // paints over it. Every element answers the hit test meanwhile (see seenTexts), so a text that
    // lets taps through is tested too, and a transparent layer over it (a scrolling sky) hides nothing.
    const uncovered = (element: Element, box: DOMRect) =>
      [0.1, 0.5, 0.9].every((across) => {
        const hit = document.elementFromPoint(box.left + box.width * across, box.top + box.height / 2);
        return hit !== null && (element.contains(hit) || !covers(hit, element));
      });
    const seenParts = (element: Element, boxes: DOMRect[]) =>
      boxes
        .map((box) => shownPart(element, box))
        .filter((box) => box.width >= 1 && box.height >= 1 && uncovered(element, box));
    const describe = (element: Element, text: string, boxes: DOMRect[]) => {
      const style = getComputedStyle(element);
      const size = Number.parseFloat(style.fontSize);
      const [r, g, b, a] = rgba(style.color);
      return {
        text: text.trim().replace(/\s+/g, ' ').slice(0, 40),
        rgba: [r, g, b, a * opacity(element)] as [number, number, number, number],
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        boxes: boxes.map(({ x, y, width, height }) => ({ x, y, width, height })),
      };
    };
    const ruler = new OffscreenCanvas(1, 1).getContext('2d');
    const textWidth = (text: string, font: string) => {
      if (!ruler) return Number.POSITIVE_INFINITY;
      ruler.font = font;
      return ruler.measureText(text).width;
    };
    const found: SeenText[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || inactive(element)) continue;
      if (element.closest('option, script, style, svg')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = seenParts(element, [...range.getClientRects()]);
      if (boxes.length > 0) found.push(describe(element, node.textContent, boxes));
    }
    for (const field of screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
      'input:not([type="checkbox"], [type="radio"], [type="range"], [type="file"], [type="hidden"]), textarea, select',
    )) {
      const text = field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.text ?? '') : field.value;
      if (!text.trim() || inactive(field)) continue;
      const box = field.getBoundingClientRect();
      const style = getComputedStyle(field);
      // From the border box in to the content box, where the text is drawn.
      const pad = (side: string) =>
        Number.parseFloat(style.getPropertyValue(`padding-${side}`)) +
        Number.parseFloat(style.getPropertyValue(`border-${side}-width`));
      // Only the run of the text itself: a select draws its arrow in the same box.
      const room = box.width - pad('left') - pad('right');
      const width = Math.min(room, textWidth(text, style.font));
      const shift = { center: (room - width) / 2, right: room - width, end: room - width }[style.textAlign] ?? 0;
      const inner = new DOMRect(
        box.x + pad('left') + shift,
        box.y + pad('top'),
        width,
        box.height - pad('top') - pad('bottom'),
      );
      const boxes = seenParts(field, [inner]);
      if (boxes.length > 0) found.push(describe(field, text, boxes));
    }
    return found;
  });
}

/** The screen as drawn with every text transparent: what lies behind the texts. */
async function backgroundShot(page: Page): Promise<Buffer> {
  await withSheet(page, TRANSPARENT_TEXT);
  try {
    return await page.screenshot();
  } finally {
    await withSheet(page, null);
  }
}

/**
 * The texts in sight and the shot of the screen without them. A text that moved while
 * the screen was shot (a strip scrolling to the hour) is measured once it stands still; one still
 * moving after three tries is left out.
 */
async function shotsOfStillTexts(page: Page): Promise<{ texts: SeenText[]; behind: string }> {
  const key = (text: SeenText) => JSON.stringify(text);
  for (let tries = 1; ; tries++) {
    const before = await seenTexts(page);
    const behind = (await backgroundShot(page)).toString('base64');
    const after = new Set((await seenTexts(page)).map(key));
    const still = before.filter((text) => after.has(key(text)));
    if (still.length === before.length || tries === 3) return { texts: still, behind };
    await page.waitForTimeout(300);
  }
}

/**
 * The texts in sight whose contrast with the pixels behind them falls under WCAG's minimum: 4.5:1,
 * or 3:1 for large text (24 px, or 18.66 px bold). Each text is measured against every pixel of its
 * boxes and judged by the worst, the worst 2 % left out (a neighbour's anti-aliased edge, a rounded
 * corner), so a sun or a cloud behind part of a word counts.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  const { texts, behind } = await shotsOfStillTexts(page);
  if (texts.length === 0) return [];
  return page.evaluate(
    async ({ behind, texts }) => {
      const read = async (shot: string) => {
        const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d', { willReadFrequently: true });
        context?.drawImage(bitmap, 0, 0);
        return { context, width: bitmap.width, height: bitmap.height };
      };
      const bitmap = await read(behind);
      const context = bitmap.context;
      if (!context) return ['no canvas to read the screen with'];
      const scale = bitmap.width / innerWidth;
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const low: string[] = [];
      for (const { text, rgba, large, boxes } of texts) {
        const [r, g, b, alpha] = rgba;
        if (alpha === 0) continue;
        const contrasts: number[] = [];
        for (const box of boxes) {
          // A line's box holds the font's whole ascent and descent, which the glyphs seldom fill:
          // a tenth of it off the top and the bottom keeps a card's border above the line out.
          const inset = box.height * 0.1;
          const x = Math.max(0, Math.floor(box.x * scale));
          const y = Math.max(0, Math.floor((box.y + inset) * scale));
          const width = Math.min(bitmap.width, Math.ceil((box.x + box.width) * scale)) - x;
          const height = Math.min(bitmap.height, Math.ceil((box.y + box.height - inset) * scale)) - y;
          if (width <= 0 || height <= 0) continue;
          const pixels = context.getImageData(x, y, width, height).data;
          const inBox: number[] = [];
          for (let i = 0; i < pixels.length; i += 4) {
            const [br, bg, bb] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
            // A text of partial alpha is drawn blended over each pixel behind it.
            const drawn = luminance(br + (r - br) * alpha, bg + (g - bg) * alpha, bb + (b - bb) * alpha);
            inBox.push(ratio(drawn, luminance(br, bg, bb)));
          }
          for (const contrast of inBox) contrasts.push(contrast);
        }
        if (contrasts.length === 0) continue;
        contrasts.sort((p, q) => p - q);
        const worst = contrasts[Math.floor(contrasts.length * 0.02)]!;
        const needed = large ? 3 : 4.5;
        if (worst < needed) low.push(`text "${text}" ${worst.toFixed(2)}:1, needs ${needed}:1`);
      }
      return low;
    },
    { behind, texts },
  );
}

/**
 * The controls in sight on the screen on top that are smaller than a 48 x 48 px touch target:
 * buttons, links, fields, checkboxes, switches, sliders and whatever plays their role. A field, a
 * checkbox or a radio button counts with the label around it. Links inside running text are exempt,
 * as WCAG's inline exception has it: a link whose block holds text of its own besides the link.
 */
export function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.nav-screen:not([hidden])')].pop();
    const inRunningText = (link: Element) => {
      const block = link.parentElement?.closest('p, li, td, dd, div, section, article');
      if (!block) return false;
      const own = [...block.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      return own && getComputedStyle(link).display === 'inline';
    };
    const small: string[] = [];
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, ' +
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="slider"], [role="radio"], [role="menuitem"]';
    for (const control of top?.querySelectorAll<HTMLElement>(selector) ?? []) {
      if (control.matches('a[href]') && inRunningText(control)) continue;
      // A transparent control laid over a drawn one (a seek bar's slider) is still what the finger meets.
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      // A tap on a field's or a box's label reaches it: the label is its target.
      const target = control.matches('input, select, textarea, [role="radio"], [role="checkbox"]')
        ? (control.closest('label') ?? control)
        : control;
      const box = target.getBoundingClientRect();
      // A control drawn a pixel wide is one for screen readers only (a rating's reset): nothing to tap.
      if (box.width <= 1 || box.height <= 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.width < 47.5 || box.height < 47.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        const kind = control.getAttribute('role') ?? control.getAttribute('type') ?? control.tagName.toLowerCase();
        small.push(`${kind} "${name.slice(0, 30)}" ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    return small;
  });
}
