/*
 * Drives the app in a browser through signing in with a mobile number, from the language choice to
 * a profile form or the home layout. chooseEnglish, askForCode and enterCode have to run in that
 * order, since each leaves the page where the next one starts. The tests share one journey server,
 * but each opens the app afresh and closes its context at the end. Besides the plain path they
 * cover a wrong code, a line lost during the check and the overlay over a running number check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { registeredUser } from '../server/src/testing.js';
import { FIXED_OTP, hasBrowser, openApp, screenshot, shown, storedValue, useJourneyServer } from './harness.js';

const toast = (page: Page) => page.getByRole('status');

async function chooseEnglish(page: Page): Promise<void> {
  // The splash may still be up when this is called; waiting for Submit on the language screen
  // keeps the taps below from starting too early.
  await shown(page, 'language-screen').getByRole('button', { name: 'Submit' }).waitFor();
  await page.getByRole('button', { name: /^ENGLISH/ }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await shown(page, 'login-screen').waitFor();
}

async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: /Next/ }).click();
  // enterCode searches the whole page for its field and button, so the code screen has to be up
  // before this returns.
  await shown(page, 'otp-screen').getByRole('button', { name: 'Verify OTP' }).waitFor();
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('OTP').fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

describe.skipIf(!hasBrowser)('signing in with a mobile number', () => {
  const journey = useJourneyServer({ template: 'Template 2' });

  it('takes a new number through the code to the registration form', async () => {
    const { page, context, errors } = await openApp(journey.server);
    await shown(page, 'splash').waitFor();
    await screenshot(page, 'sign-in-splash');
    await shown(page, 'language-screen').getByRole('button', { name: 'Submit' }).waitFor();
    await screenshot(page, 'sign-in-language');
    await page.getByRole('button', { name: /^ENGLISH/ }).click();
    await screenshot(page, 'sign-in-language-chosen');
    await page.getByRole('button', { name: 'Submit' }).click();
    await shown(page, 'login-screen').getByLabel('Mobile Number').waitFor();
    await screenshot(page, 'sign-in-mobile');

    // Five digits bring up the error and leave the page on the number; the fill in askForCode then
    // replaces them rather than adding to them.
    await page.getByLabel('Mobile Number').fill('98765');
    await page.getByRole('button', { name: /Next/ }).click();
    await page.getByText('Invalid Mobile Number').waitFor();
    await screenshot(page, 'sign-in-mobile-invalid');

    await askForCode(page, '9812300001');
    await page.getByText('An OTP is sent to Mobile No : 9812300001').waitFor();
    await screenshot(page, 'sign-in-code');
    await enterCode(page, FIXED_OTP);

    // Two forms are accepted as the landing place; or() waits for whichever is drawn.
    const form = shown(page, 'profile-form').or(page.locator('[data-screen="EditProfileScreen"]'));
    await form.waitFor();
    expect(await storedValue(page, 'mobile')).toBe('9812300001');
    // No user type is stored at this point, unlike for the known number in the next test, which
    // gets usercustomer.
    expect(await storedValue(page, 'usertype')).toBeNull();
    expect(await storedValue(page, 'token')).toMatch(/.{20,}/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a known number to the home layout the layout list names', async () => {
    const farmer = await registeredUser(journey.server, '9812300002', 'Kiran');
    const { page, context, errors } = await openApp(journey.server);
    await chooseEnglish(page);
    await askForCode(page, '9812300002');
    await enterCode(page, FIXED_OTP);

    const home = shown(page, 'home-dashboard');
    await home.waitFor();
    // Template 2 is what useJourneyServer was given above, so this follows the setting from the
    // server to the screen.
    expect(await home.getAttribute('data-template')).toBe('Template 2');
    expect(await storedValue(page, 'usertype')).toBe('usercustomer');
    expect(await storedValue(page, 'user_id')).toBe(farmer.userId);
    expect(await storedValue(page, 'firstname')).toBe('Kiran');
    // The code page gave way to the home layout; the sign-in screens lie beneath it.
    expect(await page.locator('.nav-screen').count()).toBe(3);

    // The next start goes straight home through the splash.
    await page.reload();
    await shown(page, 'home-dashboard').waitFor();
    // The language and login steps are not repeated after the reload, which leaves one screen on
    // the stack instead of three.
    expect(await page.locator('.nav-screen').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the server’s word on a wrong code and stays for another try', async () => {
    const { page, context } = await openApp(journey.server);
    await chooseEnglish(page);
    await askForCode(page, '9812300003');
    await enterCode(page, '000000');
    // The toast follows the server's answer, so its text is polled; one wrong code leaves 4 tries.
    await expect.poll(() => toast(page).textContent()).toBe('Your OTP is Wrong! 4 tries left');
    await screenshot(page, 'sign-in-code-wrong');
    expect(await shown(page, 'otp-screen').isVisible()).toBe(true);
    expect(await page.getByLabel('OTP').inputValue()).toBe('000000');

    await enterCode(page, FIXED_OTP);
    await shown(page, 'profile-form').or(page.locator('[data-screen="EditProfileScreen"]')).waitFor();
    await context.close();
  });

  it('says the network is gone when it drops during the code check, not that the code is wrong', async () => {
    const { page, context } = await openApp(journey.server);
    await chooseEnglish(page);
    await askForCode(page, '9812300004');
    // The line drops while the code is on its way: the check never reaches the server.
    await page.route('**/webservices/api/loginwithotp', async (route) => {
      // Offline comes before the abort, so the browser already reports no connection when the app
      // handles the failed request.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await enterCode(page, FIXED_OTP);
    await expect.poll(() => toast(page).textContent()).toBe('Please check your internet connection');
    await screenshot(page, 'sign-in-code-network-lost');
    expect(await page.getByLabel('OTP').inputValue()).toBe(FIXED_OTP);
    expect(await storedValue(page, 'token')).toBeNull();

    // Back on the network, the same code goes through.
    await page.unroute('**/webservices/api/loginwithotp');
    // Going online is not enough without the unroute above: its handler would put the context
    // offline again at the next check.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await shown(page, 'profile-form').or(page.locator('[data-screen="EditProfileScreen"]')).waitFor();
    await context.close();
  });

  it('dims the whole sign-in screen while the number check runs', async () => {
    const { page, context } = await openApp(journey.server);
    await chooseEnglish(page);
    let release!: () => void;
    // The executor runs at once, so release is set before it is called; the routed request stays
    // pending until then.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/findmo', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('Mobile Number').fill('9812300004');
    await page.getByRole('button', { name: /Next/ }).click();

    const overlay = shown(page, 'busy');
    await overlay.waitFor();
    // Measured while the number check is still held; after release the overlay could be gone
    // before it is read.
    expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    release();
    await shown(page, 'otp-screen').getByRole('button', { name: 'Verify OTP' }).waitFor();
    // count() does not wait, so the code screen is awaited first.
    expect(await overlay.count()).toBe(0);
    await context.close();
  });
});
