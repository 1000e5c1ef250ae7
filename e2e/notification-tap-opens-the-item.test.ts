import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { tokenDigest } from '../server/src/session.js';
import type { TestServer } from '../server/src/testing.js';
import { FIXED_OTP, hasBrowser, type OpenApp, openApp, screenshot, useJourneyServer } from './harness.js';
import { approvedListingOf } from './listing-farmer.js';
import { openedSection } from './open-sections-farmer.js';
import { deviceToken, send } from './push.js';

const FESTIVAL_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" fill="#ff9800"/><circle cx="300" cy="150" r="90" fill="#ffeb3b"/>
<text x="300" y="165" font-size="40" text-anchor="middle" fill="#b71c1c" font-family="sans-serif">Shubh Deepavali</text>
</svg>`;

let nextMobile = 9812300000;

/**
 * Signs in, as the sign-in road does, on the device in the page: the number check, the code, and the
 * device's push token reported for the user. Answers the session token.
 */
async function signInDevice(server: TestServer, page: Page): Promise<string> {
  const mobile = String(nextMobile++);
  const check = await server.post('findmo', { mo: mobile, email: '' });
  expect([1, 2], check.msg).toContain(check.status);
  const verified = (await server.post('loginwithotp', { mo: mobile, otp: FIXED_OTP, ino: 'no' })) as {
    status: number;
    msg: string;
    result?: { user_id: string; token: string }[];
  };
  expect(verified.status, verified.msg).toBe(1);
  const session = String(verified.result?.[0]?.token);
  const userId = String(verified.result?.[0]?.user_id);
  const reported = await server.post(
    'update_token',
    { user_id: userId, mobile, token: await deviceToken(page) },
    session,
  );
  expect(reported.status, reported.msg).toBe(1);
  // The device keeps the session as the code page stores it: the message stream asks for it.
  await page.evaluate((token) => window.localStorage.setItem('CapacitorStorage.token', token), session);
  return session;
}

const notification = (page: Page) => page.getByTestId('local-notification');
const tapNotification = (page: Page) => page.getByTestId('local-notification-open').click();
const screens = (page: Page) => page.locator('.nav-screen');
const topScreen = (page: Page) => page.locator('.nav-screen:not([hidden])');

describe.skipIf(!hasBrowser)('a farmer taps a notification while the app is open', () => {
  const journey = useJourneyServer();
  let app: OpenApp;
  let session: string;

  beforeAll(async () => {
    journey.server.media.writeSample('festive', 'diwali.svg', FESTIVAL_SVG);
  });

  /** Opens the app on a phone of its own and signs the phone in; answers its page. */
  async function open(): Promise<Page> {
    app = await openApp(journey.server);
    // The splash hands over to the language choice of a farmer not yet signed in on this phone.
    await app.page.getByTestId('language-screen').waitFor();
    session = await signInDevice(journey.server, app.page);
    return app.page;
  }

  /** Sends a message to this phone and waits until its notification shows the title. */
  async function notify(message: Record<string, string>): Promise<void> {
    await send(journey.server, session, message);
    await expect.poll(() => notification(app.page).textContent()).toContain(message.title);
  }

  /** Closes the phone, which printed no error along the way. */
  async function closeWithoutErrors(): Promise<void> {
    expect(app.errors).toEqual([]);
    await app.context.close();
  }

  it('a "Buy Sell" message opens the seller’s own listing, with the owner’s actions', async () => {
    const page = await open();
    const { user_id: userId } = journey.server.db
      .prepare('SELECT user_id FROM sessions WHERE token = ?')
      .get(tokenDigest(session)) as { user_id: string };
    const id = approvedListingOf(journey.server, Number(userId), 'english');
    await page.evaluate((uid) => window.localStorage.setItem('CapacitorStorage.user_id', uid), userId);
    await notify({ type: 'Buy Sell', title: 'Your listing is approved', body: 'Open it', id: String(id) });
    await tapNotification(page);
    const own = topScreen(page).locator('[data-screen="Buysellmypostdetailsui"]').first();
    await own.getByRole('button', { name: 'Edit Post' }).waitFor();
    await own.getByRole('button', { name: 'Sold Out' }).waitFor();
    await closeWithoutErrors();
  });

  it('sees the message and its tap opens the screen its type names, with its id', async () => {
    const page = await open();
    await notify({ type: 'Video', title: 'New video on drip irrigation', body: 'Watch it now', id: '123' });
    expect(await notification(page).textContent()).toContain('Watch it now');
    await screenshot(page, 'notification-shown');
    const before = await screens(page).count();

    await tapNotification(page);
    await openedSection(page, 'Videotabui');
    expect(await screens(page).count()).toBe(before + 1);
    expect(await notification(page).count()).toBe(0);
    await screenshot(page, 'notification-opened-video');
    await closeWithoutErrors();
  });

  it('routes a message whose title holds commas', async () => {
    const page = await open();
    await notify({
      type: 'Order Detail',
      title: 'Your order, no. 55, is on its way',
      body: 'Arriving: tomorrow, 10 am',
      id: '55',
    });
    await tapNotification(page);
    await openedSection(page, 'OrderHistoryDetail');
    await closeWithoutErrors();
  });

  it('opens the festival picture for a type that names no section, with its big picture shown', async () => {
    const page = await open();
    await send(journey.server, session, {
      type: 'diwali.svg',
      title: 'Happy Deepavali',
      body: 'Greetings from all of us',
      id: '0',
      bigPicture: `${journey.server.base}/upload/festive/diwali.svg`,
    });
    const picture = notification(page).locator('img');
    await picture.waitFor();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await screenshot(page, 'notification-festival');

    await tapNotification(page);
    const festival = topScreen(page).getByTestId('festival-image');
    await festival.locator('[data-state="loaded"]').waitFor();
    expect(await festival.locator('img').getAttribute('src')).toBe(`${journey.server.base}/upload/festive/diwali.svg`);
    await screenshot(page, 'notification-opened-festival');
    await closeWithoutErrors();
  });

  it('shows a message whose picture is missing without the picture', async () => {
    const page = await open();
    await notify({
      type: 'News',
      title: 'Market rates updated',
      body: 'See today’s rates',
      id: '9',
      bigPicture: `${journey.server.base}/upload/news/not-there.png`,
    });
    expect(await notification(page).locator('img').count()).toBe(0);
    await app.context.close();
  });

  it('opens nothing for a malformed message and goes on working', async () => {
    const page = await open();
    // Every notification text shown from now on, so that one never shown can be told from one replaced.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="local-notification"]')?.textContent ?? null;
        if (text !== null && shown.at(-1) !== text) shown.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Not a JSON object at all: nothing is shown.
    await send(journey.server, session, { message: '"Video", New video, Watch, 123' });
    // An object whose id is not a number: shown, but its tap opens nothing.
    await notify({ type: 'Video', title: 'Odd message', body: 'b', id: '12; DROP TABLE videos' });
    // The messages arrive in the order sent: the first one, had it been shown, would be in the list.
    const shown = await page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain('Odd message');
    const before = await screens(page).count();

    await tapNotification(page);
    expect(await screens(page).count()).toBe(before);
    expect(await topScreen(page).getByTestId('language-screen').count()).toBe(1);

    // The next good message still routes.
    await notify({ type: 'QNA', title: 'Your question was answered', body: 'Read it', id: '31' });
    await tapNotification(page);
    await openedSection(page, 'Queansdetailsui');
    // Taps are handled in turn: had the odd message's tap opened a screen, there would be two more.
    expect(await screens(page).count()).toBe(before + 1);
    await closeWithoutErrors();
  });
});
