/*
 * Walks the language choice in a real browser, once on the screen met at first open and once from
 * the Language page of the home layout. Each journey checks the result in two places: the text the
 * next screen draws, and the code the page keeps in localStorage. Both use the one journey server,
 * and each closes the browser context it got from openApp.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { registeredUser } from '../server/src/testing.js';
import { hasBrowser, openApp, screenshot, shown, signInWithCode, useJourneyServer } from './harness.js';

/**
 * Reads the key straight from the page's storage. A key not yet written gives null, which is how
 * the first journey shows that a refused Submit stored nothing.
 */
const storedLanguage = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.languageCode'));

describe.skipIf(!hasBrowser)('choosing a language', () => {
  const journey = useJourneyServer({ template: 'Template 3' });

  it('asks for a choice first, then signs in in Gujarati', async () => {
    const { page, context, errors } = await openApp(journey.server);
    const submit = shown(page, 'language-screen').getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Please Select Language');
    expect(await storedLanguage(page)).toBeNull();

    // Two languages are tapped in turn, so the single 'Chosen' mark below shows that the second
    // tap replaces the first instead of adding to it.
    await page.getByRole('button', { name: /^ENGLISH/ }).click();
    await page.getByRole('button', { name: /^ગુજરાતી/ }).click();
    expect(await page.getByRole('img', { name: 'Chosen' }).count()).toBe(1);
    await screenshot(page, 'choose-language-gujarati');
    await submit.click();

    const login = shown(page, 'login-screen');
    await login.getByText('મોબાઇલ નંબર લખો').waitFor();
    await screenshot(page, 'sign-in-mobile-gujarati');
    expect(await storedLanguage(page)).toBe('gu');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('changes the language from the Language page of the home layout', async () => {
    await registeredUser(journey.server, '9812300010', 'Meena');
    const { page, context, errors } = await openApp(journey.server);
    await signInWithCode(page, '9812300010');
    await shown(page, 'home-dashboard').waitFor();
    // Taken at home, before the Language page opens, as the base for the later `screens + 1`.
    // count() includes hidden screens of the stack too.
    const screens = await page.locator('.nav-screen').count();

    await page
      .getByRole('navigation', { name: 'Pages' })
      .getByRole('button', { name: 'Language', exact: true })
      .click();
    const languagePage = shown(page, 'language-page');
    await languagePage.getByRole('button', { name: 'Submit' }).waitFor();
    await screenshot(page, 'choose-language-page');
    await languagePage.getByRole('button', { name: /^हिन्दी/ }).click();
    await languagePage.getByRole('button', { name: 'Submit' }).click();

    // A fresh home layout of the listed kind opens on top, and speaks Hindi.
    await expect.poll(() => page.locator('.nav-screen').count()).toBe(screens + 1);
    const home = shown(page, 'home-dashboard');
    await home.waitFor();
    expect(await home.getAttribute('data-template')).toBe('Template 3');
    await home.getByRole('region', { name: /व्यापार/ }).waitFor();
    expect(await storedLanguage(page)).toBe('hi');
    expect(errors).toEqual([]);
    await context.close();
  });
});
