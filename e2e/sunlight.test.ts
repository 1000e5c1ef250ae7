/*
 * Checks the two sunlight measures, lowContrastTexts and smallControls, against small hand-written
 * pages whose right answer is known. Each table row gives a name, the HTML of one case and whether
 * the measure must report something; screenWith puts that HTML on a screen and the test compares
 * the outcome. A last test looks at the wording of the reports. All rows run on one page, opened
 * before the first and closed with its context after the last.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasBrowser, launchBrowser } from './harness.js';
import { lowContrastTexts, smallControls } from './sunlight.js';

// The sunlight measures on small pages of their own: each row is one element on a phone-sized screen,
// and whether the measure must name it.

// A sun at the left, a deep sky to the right.
const SKY = 'background: linear-gradient(90deg, #fff59d 0 30%, #0d2a6b 60% 100%)';

async function screenWith(page: Page, body: string): Promise<void> {
  // Both measures look at the last .nav-screen that is not hidden; without that class they would
  // find nothing, and the rows expecting a report would fail. The relative position and fixed
  // height give the layers with inset:0 an area to cover. setContent replaces the whole document,
  // so nothing of the row before is left.
  await page.setContent(
    `<!doctype html><body style="margin:0;font:16px sans-serif">
       <div class="nav-screen" style="position:relative;height:600px">${body}</div></body>`,
  );
}

describe.skipIf(!hasBrowser)('the sunlight measures', () => {
  let page: Page;
  beforeAll(async () => {
    const browser = await launchBrowser();
    // The viewport matters to the results: boxes are cut to it, and controls outside its height
    // are passed over.
    page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  });
  afterAll(() => page.context().close());

  // Rows sit on both sides of the limits. Grey #888 on white comes to about 3.5:1: at 16 px it
  // needs 4.5:1 and is named, at 24 px, or at 19 px bold, it needs 3:1 and passes. White at 85 %
  // over white blends to white again, a ratio of 1:1.
  it.each([
    ['white text reaching over a pale sun', `<p style="${SKY};color:#fff">Kindly upload your own photos</p>`, true],
    [
      'the same text on a shaded backing',
      `<div style="${SKY}"><p style="background:rgb(0 0 0 / 60%);color:#fff">Kindly upload your own photos</p></div>`,
      false,
    ],
    ['grey of 4.5:1 on white', '<p style="color:#767676">Qty : 2</p>', false],
    ['grey of 2.8:1 on white', '<p style="color:#999">Qty : 2</p>', true],
    ['large grey of 3.5:1', '<p style="color:#888;font-size:24px">29°</p>', false],
    ['small grey of 3.5:1', '<p style="color:#888;font-size:16px">Local Time 14:53</p>', true],
    ['bold 19 px grey of 3.5:1', '<p style="color:#888;font-size:19px;font-weight:700">Rainy</p>', false],
    ['half-transparent white over white', '<p style="color:rgb(255 255 255 / 85%);background:#fff">Overcast</p>', true],
    [
      'a faint text under an opaque bar',
      '<p style="color:#eee">Hidden</p><div style="position:absolute;inset:0;background:#222"></div>',
      false,
    ],
    [
      'a faint text under a transparent layer',
      '<p style="color:#999;pointer-events:none">Few Clouds</p><div style="position:absolute;inset:0"></div>',
      true,
    ],
    [
      'a text letting taps through, under an opaque panel',
      '<p style="color:#fff;pointer-events:none">Thank you</p><div style="position:absolute;inset:0;background:#fafafa"></div>',
      false,
    ],
    ['a disabled button', '<button disabled style="color:#ccc;background:#eee;min-height:48px">Submit</button>', false],
    [
      'lines clamped away over a white page',
      `<div style="background:#000;color:#fff;height:24px;overflow:hidden;width:120px">
         Farmers can apply at the village office or online before the last date</div>`,
      false,
    ],
    [
      'a text running over the white border of its box',
      '<div style="width:100px;border:2px solid #fff;background:#333"><span style="color:#fff;display:block;margin:0 -2px">ફોટો અપલોડ કરો</span></div>',
      true,
    ],
    [
      'a select showing a grey hint',
      '<select style="color:#757575;border:1px solid #bdbdbd;background:#fff;height:48px"><option>Select State *</option></select>',
      false,
    ],
    [
      'a field of pale text',
      '<input value="asha@example.in" style="color:#aaa;background:#fff;border:1px solid #bdbdbd">',
      true,
    ],
  ])('contrast: %s', async (_case, body, named) => {
    await screenWith(page, body);
    // Tells whether anything was named at all, not which text, so a row should hold a single
    // doubtful element.
    expect((await lowContrastTexts(page)).length > 0).toBe(named);
  });

  // A field or checkbox is measured by its label if it has one: a 24 px box with 12 px margins
  // makes a label 48 px high and passes, while the same box alone is named. One short side is
  // enough to be named, as with the 48 x 28 switch.
  it.each([
    ['a link 24 px high', '<button style="height:24px;width:120px">9000000000</button>', true],
    ['a button 48 x 48', '<button style="height:48px;width:48px">←</button>', false],
    ['a checkbox alone', '<input type="checkbox" style="width:24px;height:24px;margin:0">', true],
    [
      'a checkbox with its label',
      '<label style="display:inline-flex;align-items:center;min-height:48px"><input type="checkbox" style="width:24px;height:24px;margin:12px">Return</label>',
      false,
    ],
    [
      'a field 46 px high in a label of 48',
      '<label style="display:flex;min-height:48px;border:1px solid"><input type="search" style="height:46px;border:0"></label>',
      false,
    ],
    [
      'a switch 48 x 28',
      '<input type="checkbox" role="switch" aria-label="Dark Mode" style="width:48px;height:28px">',
      true,
    ],
    [
      'a seek bar 12 px high',
      '<input type="range" aria-label="Position" style="width:300px;height:12px;opacity:0">',
      true,
    ],
    [
      'a star of 43 x 38',
      '<div role="radio" aria-label="Rate 1" tabindex="0" style="width:43px;height:38px"></div>',
      true,
    ],
    ['a link inside a sentence', '<p>Read more in the <a href="#guide">crop guide</a>.</p>', false],
    ['a link alone on its line', '<p><a href="#guide">Read more</a></p>', true],
    [
      'a radio for screen readers only',
      '<input type="radio" aria-label="Reset rating" style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0,0,0,0);margin:0">',
      false,
    ],
  ])('touch target: %s', async (_case, body, named) => {
    await screenWith(page, body);
    expect((await smallControls(page)).length > 0).toBe(named);
  });

  it('names the screen element and its measure', async () => {
    await screenWith(
      page,
      `<p style="color:#999">Qty : 2</p><button style="height:24px;width:120px">9000000000</button>`,
    );
    // #999 on white works out at about 2.85:1, and text of 16 px needs 4.5:1. The list has one
    // entry, so the button's own text must pass.
    expect(await lowContrastTexts(page)).toEqual([expect.stringMatching(/^text "Qty : 2" 2\.\d\d:1, needs 4\.5:1$/)]);
    // The button has no role, type or aria-label, so the report falls back on its tag name and its
    // text.
    expect(await smallControls(page)).toEqual(['button "9000000000" 120 x 24']);
  });
});
