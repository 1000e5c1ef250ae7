// Measures of a drawn element read from the page's computed styles and boxes.
import type { Locator } from 'playwright-core';

/**
 * The contrast ratio (WCAG) of an element's text colour against the background it is drawn on: the
 * first ancestor's (or its own) background colour that is not transparent, white at the root.
 */
export function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const rgba = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
    };
    let background = { r: 255, g: 255, b: 255, a: 1 };
    for (let e: Element | null = element; e; e = e.parentElement) {
      const colour = rgba(getComputedStyle(e).backgroundColor);
      if (colour.a > 0) {
        background = colour;
        break;
      }
    }
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const [a, b] = [luminance(rgba(getComputedStyle(element).color)), luminance(background)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

/** The texts of the visible elements of `others`, outside `target`, whose boxes overlap the target's box. */
export async function overlapsOf(target: Locator, others: Locator): Promise<string[]> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the measured element is not drawn');
  const handle = await target.elementHandle();
  const overlapping: string[] = [];
  for (const other of await others.all()) {
    if (!(await other.isVisible())) continue;
    if (await other.evaluate((element, outer) => outer?.contains(element) ?? false, handle)) continue;
    const b = await other.boundingBox();
    if (b === null) continue;
    const apart =
      b.x >= box.x + box.width || box.x >= b.x + b.width || b.y >= box.y + box.height || box.y >= b.y + b.height;
    if (!apart) overlapping.push(`${(await other.innerText()).trim()} (${b.y}-${b.y + b.height} px)`);
  }
  return overlapping;
}
