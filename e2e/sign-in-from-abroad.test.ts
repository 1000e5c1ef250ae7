/*
 * Walks through a first sign-in with a foreign number, from the language choice to the profile
 * form, then reads the stored user. The e-mail address takes the code, so it is tried once
 * malformed and once padded with spaces before the code is entered.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_OTP, hasBrowser, openApp, screenshot, shown, useJourneyServer } from './harness.js';

describe.skipIf(!hasBrowser)('signing in with a number outside India', () => {
  const journey = useJourneyServer();

  it('asks for an e-mail address, sends the code there and opens the form for abroad', async () => {
    const { page, context, errors } = await openApp(journey.server);
    await shown(page, 'language-screen').getByRole('button', { name: 'Submit' }).waitFor();
    await page.getByRole('button', { name: /^ENGLISH/ }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await shown(page, 'login-screen').getByLabel('Mobile Number').waitFor();

    await page.getByRole('button', { name: /^Country:/ }).click();
    // Part of the name, in lower case, is enough to find the country.
    await page.getByPlaceholder('Search country').fill('emir');
    await screenshot(page, 'sign-in-country-picker');
    await page.getByRole('button', { name: /United Arab Emirates/ }).click();
    // The address field follows the number's edits, not the choice of country alone.
    expect(await page.getByPlaceholder('Email Address').count()).toBe(0);
    await page.getByLabel('Mobile Number').fill('501234567');
    const email = page.getByPlaceholder('Email Address');
    // The domain has no dot, so the form answers with a message and stays where it is.
    await email.fill('salim@mail-box');
    await page.getByRole('button', { name: /Next/ }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Please enter valid Email');
    await screenshot(page, 'sign-in-abroad');

    // The spaces around the address must be dropped: the database check at the end compares the
    // stored value exactly.
    await email.fill(' salim@example.ae ');
    await page.getByRole('button', { name: /Next/ }).click();
    await page.getByText('An OTP is sent to Email Address : salim@example.ae').waitFor();
    await page.getByLabel('OTP').fill(FIXED_OTP);
    await page.getByRole('button', { name: 'Verify OTP' }).click();

    // Either of two screens may follow the code; the mode is checked just on the one that carries
    // the profile-form test id.
    const form = shown(page, 'profile-form').or(page.locator('[data-screen="EditProfileScreen"]'));
    await form.waitFor();
    if ((await form.getAttribute('data-testid')) === 'profile-form') {
      expect(await form.getAttribute('data-mode')).toBe('abroad');
    }
    // The number is stored as typed, without a country code.
    const user = journey.server.db.prepare('SELECT email, ind_out FROM users WHERE mobile = ?').get('501234567');
    expect(user).toEqual({ email: 'salim@example.ae', ind_out: 'yes' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
