/*
 * Checks the profile form against what the server holds: stored values and photo are shown, a
 * saved edit comes back on reopening, and a bad value is stopped before any request leaves.
 * Farmers are prepared through the server helpers, then sign in through the app and reach the form
 * by the side menu. Results are read from the form, from the values the app stores and from the
 * users table.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { postForm, registeredUser } from '../server/src/testing.js';
import { hasBrowser, openApp, screenshot, shown, signInWithCode, storedValue, useJourneyServer } from './harness.js';
import { FIELD_PICTURE } from './photo-farmer.js';

async function signInToHome(page: Page, mobile: string): Promise<void> {
  await signInWithCode(page, mobile);
  await shown(page, 'home-dashboard').waitFor();
}

/** From home, through the side menu's profile picture, to the filled profile form. */
async function openProfile(page: Page, firstname: string) {
  await shown(page, 'home-dashboard').getByRole('button', { name: 'Menu' }).click();
  await shown(page, 'side-menu').getByRole('button', { name: 'Profile' }).click();
  const form = shown(page, 'profile-form');
  // A read that fails, for instance while the field is not there yet, counts as an empty value and
  // the polling goes on. Callers therefore get a form already filled with the expected farmer's
  // first name.
  await expect
    .poll(() =>
      form
        .getByLabel('First name *')
        .inputValue()
        .catch(() => ''),
    )
    .toBe(firstname);
  return form;
}

/**
 * The match is exact because a plain label matches as a substring: 'Address' would also find
 * 'Email Address'.
 */
const field = (form: ReturnType<typeof shown>, hint: string) => form.getByLabel(hint, { exact: true });

describe.skipIf(!hasBrowser)('editing the profile', () => {
  const journey = useJourneyServer();

  it('shows the stored values and photo, and an edit saved shows again after reopening', async () => {
    const farmer = await registeredUser(journey.server, '9812300201', 'Kiran');
    const record = farmer.record;
    // Sets the photo and the remaining fields by posting to the server with the farmer's token, so
    // the app has stored values to show on its first opening. State, district and city are sent
    // back as registration recorded them.
    const photo = await postForm(
      journey.server,
      'profile_update_mobile',
      {
        user_id: farmer.userId,
        firstname: 'Kiran',
        lastname: 'Patel',
        email: 'kiran@example.com',
        state: record.state!,
        dist: record.dist_id!,
        city: record.city!,
        village: 'Bavla',
        address: 'Near the panchayat office',
        post_code: '382220',
      },
      [{ field: 'profile', name: 'field.png', data: readFileSync(FIELD_PICTURE) }],
      farmer.token,
    );
    expect(photo.status).toBe(1);

    const { page, context, errors } = await openApp(journey.server);
    await signInToHome(page, '9812300201');
    const form = await openProfile(page, 'Kiran');
    expect(await form.getAttribute('data-mode')).toBe('india');
    // Compares the label the farmer sees, not the option's value. This one is polled because the
    // selection may settle after the first name has filled; state and district are read once
    // afterwards.
    await expect
      .poll(() => field(form, 'Select Taluko *').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text))
      .toBe(record.taluko);
    expect(await field(form, 'Select State *').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text)).toBe(
      'Gujarat',
    );
    expect(await field(form, 'Select District *').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text)).toBe(
      'Ahmedabad',
    );
    expect(await field(form, 'Last name *').inputValue()).toBe('Patel');
    expect(await field(form, 'Write Name of Village/City *').inputValue()).toBe('Bavla');
    expect(await field(form, 'Address').inputValue()).toBe('Near the panchayat office');
    expect(await field(form, 'Enter PostCode').inputValue()).toBe('382220');
    expect(await field(form, 'Email Address').inputValue()).toBe('kiran@example.com');
    const picture = form.getByTestId('photo-stored');
    // The expression gives false until the picture has finished loading, then its natural width. A
    // broken picture ends at width 0, so 320 proves that the stored photo really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(320);
    expect(await picture.getAttribute('src')).toMatch(/\/upload\/profile\/[^/]+$/);
    await screenshot(page, 'edit-profile-stored');

    // The trailing blank is deliberate: 'Kiranbhai ' is typed and 'Kiranbhai' is expected in the
    // app's storage below.
    await field(form, 'First name *').fill('Kiranbhai ');
    await field(form, 'Select Taluko *').selectOption({ label: 'Sanand' });
    await field(form, 'Address').fill('Opposite the dairy');
    await form.getByRole('button', { name: 'Update' }).click();
    await shown(page, 'home-dashboard').waitFor();
    expect(await storedValue(page, 'firstname')).toBe('Kiranbhai');
    expect(await storedValue(page, 'taluko')).toBe('Sanand');

    const again = await openProfile(page, 'Kiranbhai');
    await expect
      .poll(() => field(again, 'Select Taluko *').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text))
      .toBe('Sanand');
    expect(await field(again, 'Address').inputValue()).toBe('Opposite the dairy');
    // No new photo was chosen: the stored one stays.
    await again.getByTestId('photo-stored').waitFor();
    await screenshot(page, 'edit-profile-saved');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives the case's name, a mobile number, the field's label, the refused value, the
  // prompt expected and a value that passes. The numbers differ because the rows share one server,
  // and each registers its own farmer.
  it.each([
    ['an address of blanks only', '9812300202', 'Address', '   ', 'Address', 'Near the dairy'],
    // The post code an order would refuse is refused here already, by the same rule.
    ['a five-digit post code', '9812300203', 'Enter PostCode', '38222', 'Enter a PostCode of six digits', '382221'],
  ])('refuses %s and sends nothing', async (_, mobile, hint, bad, prompt, good) => {
    await registeredUser(journey.server, mobile, 'Lata');
    const { page, context, errors } = await openApp(journey.server);
    let sent = 0;
    // Counts from before the first tap on Update, so a request carrying the bad value would make
    // the final count 2 instead of 1.
    page.on('request', (r) => {
      if (r.url().includes('/webservices/api/profile_update_mobile')) sent += 1;
    });
    await signInToHome(page, mobile);
    const form = await openProfile(page, 'Lata');
    await field(form, hint).fill(bad);
    await form.getByRole('button', { name: 'Update' }).click();
    await form.getByRole('alert').filter({ hasText: prompt }).waitFor();
    if (hint === 'Address') await screenshot(page, 'edit-profile-blank-address');
    // Looks in the database as well: the row must still hold the address and post code it had
    // after registration, whichever field the case spoils.
    const stored = journey.server.db.prepare('SELECT address, postal_code FROM users WHERE mobile = ?').get(mobile);
    expect(stored).toEqual({ address: 'Near the panchayat office', postal_code: '382220' });
    // A good value then goes out: had the bad one been sent, it would have gone first.
    await field(form, hint).fill(good);
    // The wait is set up before the click, since a request that went out earlier would be missed.
    const update = page.waitForRequest((r) => r.url().includes('/webservices/api/profile_update_mobile'));
    await form.getByRole('button', { name: 'Update' }).click();
    await update;
    expect(sent).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
