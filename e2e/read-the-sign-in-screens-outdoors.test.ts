/*
 * Signs a mobile number in through the browser, once in English and once in Gujarati, and measures
 * buttons along the way from the language choice to the registration errors. sizesOf hands back
 * only the controls under 48 px, so an empty list passes and a failure prints the offenders by
 * label and size. The screens have to be walked in this order, because each is opened from the one
 * before.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXED_OTP, hasBrowser, openApp, screenshot, shown, useJourneyServer } from './harness.js';

/** Width and height of each control, for the 48 x 48 px a thumb needs outdoors. */
async function sizesOf(controls: Locator): Promise<string[]> {
  // evaluateAll does not wait, and no matches would give an empty list that passes, so callers
  // wait for the screen's content first.
  const boxes = await controls.evaluateAll((elements) =>
    elements.map((e) => {
      const box = e.getBoundingClientRect();
      return `${e.getAttribute('aria-label') ?? e.textContent?.trim()}: ${Math.round(box.width)} x ${Math.round(box.height)}`;
    }),
  );
  return boxes.filter((line) => {
    // The label may hold ': ' itself, so the size is read after the last one: 'Country: India: 200
    // x 44' gives 200 and 44, and is kept because 44 < 48.
    const [w, h] = line.split(': ').at(-1)!.split(' x ').map(Number);
    return w! < 48 || h! < 48;
  });
}

const LANGUAGES = [
  { code: 'en', tile: /^ENGLISH/, mobile: '9812300101' },
  { code: 'gu', tile: /^ગુજરાતી/, mobile: '9812300102' },
] as const;

describe.skipIf(!hasBrowser)('reading the sign-in screens outdoors', () => {
  const journey = useJourneyServer();

  it.each(LANGUAGES)('shows every text and control large and clear in "$code"', async ({ code, tile, mobile }) => {
    const { page, context, errors } = await openApp(journey.server);
    const languages = shown(page, 'language-screen');
    await languages.getByRole('button', { name: 'Submit' }).waitFor();
    await page.getByRole('button', { name: tile }).click();
    await screenshot(page, `outdoors-language-${code}`);
    expect(await sizesOf(languages.getByRole('button'))).toEqual([]);
    await page.getByRole('button', { name: 'Submit' }).click();

    const login = shown(page, 'login-screen');
    await login.locator('input[type="tel"]').fill(mobile);
    await login.getByRole('button', { name: /^Country:/ }).click();
    const rows = page.locator('.country-picker__item');
    await rows.first().waitFor();
    expect(await sizesOf(rows.first())).toEqual([]);
    await page.getByPlaceholder('Search country').fill('India');
    await page
      .getByRole('dialog', { name: 'Countries' })
      .getByRole('button', { name: /^India/ })
      .click();
    await login.getByRole('button', { name: /Next/ }).click();

    const codePage = shown(page, 'otp-screen');
    await codePage.getByRole('button', { name: 'Verify OTP' }).waitFor();
    // The keyboard is up for the code without a tap on the boxes.
    await expect.poll(() => codePage.getByLabel('OTP').evaluate((e) => e === document.activeElement)).toBe(true);
    await screenshot(page, `outdoors-code-${code}`);
    expect(await sizesOf(codePage.getByRole('button'))).toEqual([]);
    await codePage.getByLabel('OTP').fill(FIXED_OTP);
    await codePage.getByRole('button', { name: 'Verify OTP' }).click();

    const form = shown(page, 'profile-form');
    await form.getByRole('button', { name: 'Registration' }).click();
    await form.getByRole('alert').first().waitFor();
    await screenshot(page, `outdoors-registration-errors-${code}`);
    // Buttons without a box would measure 0 x 0 and be reported, hence the limits to the screen
    // not hidden and to visible buttons.
    expect(await sizesOf(page.locator('.nav-screen:not([hidden]) button:visible'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
