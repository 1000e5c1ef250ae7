import { describe, expect, it } from 'vitest';
import { hasBrowser, openApp, pressBackAndSettle, useJourneyServer } from './harness.js';

// The browser's back button (and Android's back gesture, which a browser turns into the same event)
// must act like a phone's back key: one press, one screen, never out of the app mid-road.
describe.skipIf(!hasBrowser)('going back like a phone', () => {
  const journey = useJourneyServer();

  it('pops one screen per back press through the pushed sign-in screens', async () => {
    const { page, context, errors } = await openApp(journey.server);
    const shown = (id: string) => page.locator(`.nav-screen:not([hidden]) [data-testid="${id}"]`);

    await shown('language-screen').waitFor();
    await page.getByText('ENGLISH').click();
    await page.getByText('Submit').click();
    await shown('login-screen').waitFor();
    await page.locator('input[type="tel"]').fill('9876500123');
    await page.getByRole('button', { name: /Next/ }).click();
    await shown('otp-screen').waitFor();

    await page.goBack();
    await shown('login-screen').waitFor();
    await page.goBack();
    await shown('language-screen').waitFor();
    // The first screen stays: the app does not fall back onto a blank page.
    await pressBackAndSettle(page);
    expect(await shown('language-screen').isVisible()).toBe(true);
    expect(page.url()).toContain(journey.server.base);

    // Forward again from the start, as a user would.
    await page.getByText('Submit').click();
    await shown('login-screen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
