import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { FIXED_OTP, type OpenApp, openApp } from './harness.js';

export type LanguageCode = 'en' | 'hi' | 'gu';
export const LANGUAGES: readonly LanguageCode[] = ['en', 'hi', 'gu'];

let nextMobile = 9_700_000_100 + Math.floor(Math.random() * 1000) * 100;

/** A farmer who registered earlier and signed in on this device: the user store as sign-in leaves it. */
async function registeredFarmer(server: TestServer): Promise<Record<string, string>> {
  const mobile = String(nextMobile++);
  await server.post('findmo', { mo: mobile, email: '' });
  const answer = await server.post('loginwithotp', { mo: mobile, otp: FIXED_OTP, ino: 'no' });
  expect(answer.status, answer.msg).toBe(1);
  const row = (answer.result as { user_id: string; token: string }[])[0]!;
  server.db
    .prepare(
      "UPDATE users SET registered = 1, firstname = 'Asha', surname = 'Patel', email = 'asha@example.in' WHERE id = ?",
    )
    .run(Number(row.user_id));
  return { user_id: String(row.user_id), mobile, usertype: 'usercustomer', token: row.token };
}

/** The app as a signed-in farmer opens it again, in a language: the splash goes straight home. */
export async function openHomeAs(server: TestServer, language: LanguageCode): Promise<OpenApp> {
  const app = await openApp(server, { language });
  const stored = await registeredFarmer(server);
  await app.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await app.page.reload();
  await app.page.getByTestId('home-dashboard').waitFor();
  return app;
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

/** Waits for the placeholder of a section screen on top and answers the arguments it was given. */
export async function openedSection(page: Page, name: string): Promise<Record<string, string>> {
  const placeholder = topScreen(page).locator(`[data-testid="section-placeholder"][data-screen="${name}"]`);
  await placeholder.waitFor();
  return placeholder.evaluate((element) => {
    const args: Record<string, string> = {};
    for (const dd of element.querySelectorAll('dd[data-arg]'))
      args[dd.getAttribute('data-arg')!] = dd.textContent ?? '';
    return args;
  });
}

/** Leaves a section screen by its back button and waits for the home layout under it. */
export async function backHome(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await topScreen(page).getByTestId('home-dashboard').waitFor();
}
