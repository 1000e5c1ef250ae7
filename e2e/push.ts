import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../server/src/testing.js';

/** The device token the app in the page registered with (the browser push layer keeps it). */
export async function deviceToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => window.localStorage.getItem('vuzadovo.devPushToken'));
  return String(await handle.jsonValue());
}

/** Sends a test message through the server, waiting until the app's stream is listening. */
export async function send(server: TestServer, session: string, message: Record<string, string>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const answer = await server.post('push_test', message, session);
    expect(answer.status, answer.msg).toBe(1);
    if ((answer.result as { delivered: number }).delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the app never listened for messages');
}

/** Reports the device's push token for a farmer the app is signed in as, so that messages reach it. */
export async function registerDeviceOf(server: TestServer, page: Page): Promise<string> {
  const stored = await page.evaluate(() => ({
    userId: window.localStorage.getItem('CapacitorStorage.user_id') ?? '',
    mobile: window.localStorage.getItem('CapacitorStorage.mobile') ?? '',
    session: window.localStorage.getItem('CapacitorStorage.token') ?? '',
  }));
  const reported = await server.post(
    'update_token',
    { user_id: stored.userId, mobile: stored.mobile, token: await deviceToken(page) },
    stored.session,
  );
  expect(reported.status, reported.msg).toBe(1);
  return stored.session;
}
