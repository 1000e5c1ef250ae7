import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { TestServer } from '../server/src/testing.js';
import { screenNamed } from './directory-farmer.js';
import { APP_DIR, hasBrowser, openHomeAs, pressBackAndSettle, screenshot, useJourneyServer } from './harness.js';
import { type LanguageCode, openFromMenu as openMenuEntry, topScreen } from './open-sections-farmer.js';
import { playsInPlayer, subscribeAndChoose } from './packages-farmer.js';
import { chooseAtGateway, gateway } from './payment-farmer.js';

/** The merchant key this journey's token endpoint holds; the app must never have it. */
const MERCHANT_KEY = 'journey-merchant-key-5d1e';
/** The key a server holds when none is set. */
const DEFAULT_KEY = 'local-test-merchant-key';

const MENU = {
  package: { en: 'Package', hi: 'पैकेज', gu: 'પેકેજ' },
  active: { en: 'My Active Package', hi: 'मेरा सक्रिय पैकेज', gu: 'મારું સક્રિય પેકેજ' },
} as const;

/** Keeps the journey on this machine: anything but the content server is refused. */
async function keepLocal(context: BrowserContext, server: TestServer): Promise<void> {
  await context.route(
    (url) => url.origin !== server.base,
    (route) => route.abort(),
  );
}

const openFromMenu = (page: Page, entry: keyof typeof MENU, language: LanguageCode = 'en') =>
  openMenuEntry(page, MENU[entry][language]);

/** "Package" from the side menu, then a package's "DETAIL", waiting for its videos. */
async function openPackage(page: Page, position: number): Promise<void> {
  await openFromMenu(page, 'package');
  const list = screenNamed(page, 'Packagepageui');
  await list.getByTestId('package-card').first().waitFor();
  await list.getByTestId('package-card').nth(position).getByRole('button', { name: 'DETAIL' }).click();
  await screenNamed(page, 'PackageDetailui').getByTestId('package-video').first().waitFor();
}

const toastText = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last().textContent();

const heldPackages = async (server: TestServer, farmer: Record<string, string>) =>
  ((await server.post('my_packs', { user_id: farmer.user_id }, farmer.token)).result as { id: string }[]).map(
    (row) => row.id,
  );

describe.skipIf(!hasBrowser)('a farmer buys a video package', () => {
  const journey = useJourneyServer({ paymentKey: MERCHANT_KEY });

  it('watches a trailer, pays at the gateway, and then plays the full videos of the active package', async () => {
    const { page, context, errors, farmer } = await openHomeAs(journey.server, 'en');
    await keepLocal(context, journey.server);
    const sent: string[] = [];
    context.on('request', (request) =>
      sent.push(JSON.stringify([request.url(), request.headers(), request.postData() ?? ''])),
    );
    await openFromMenu(page, 'package');
    const list = screenNamed(page, 'Packagepageui');
    await list.getByTestId('package-card').first().waitFor();
    expect(await list.getByTestId('package-card').first().textContent()).toContain('₹ 250 / month');
    await screenshot(page, 'packages-list-en');

    await list.getByTestId('package-card').first().getByRole('button', { name: 'DETAIL' }).click();
    const detail = screenNamed(page, 'PackageDetailui');
    await detail.getByTestId('package-video').nth(2).waitFor();
    expect(await detail.textContent()).toContain('VIDEO INCLUDED IN PACK : 3');
    await screenshot(page, 'package-detail-en');

    // A cell plays the trailer, never the full file, before the package is held.
    await detail.getByTestId('package-video').first().click();
    const trailer = await playsInPlayer(page);
    expect(trailer).toMatch(/\/upload\/videos\/pt-[0-9a-f]+\.mp4$/);
    await screenNamed(page, 'MyActiveVideotabui')
      .getByRole('button', { name: /Playback speed/ })
      .click();
    await topScreen(page).getByRole('menuitemradio', { name: '10.0x' }).click();
    expect(
      await topScreen(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.playbackRate),
    ).toBe(10);
    await screenshot(page, 'package-trailer-en');
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await detail.waitFor();

    await subscribeAndChoose(page, 'Pay', 'package-gateway-en');
    await screenNamed(page, 'Packagepageui').getByTestId('package-card').first().waitFor();
    expect(await heldPackages(journey.server, farmer)).toEqual(['1']);

    // Back from the new list returns to the detail page it was opened above.
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await screenNamed(page, 'PackageDetailui').waitFor();
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
    await topScreen(page).getByTestId('home-dashboard').waitFor();

    await openFromMenu(page, 'active');
    const active = screenNamed(page, 'MyActivePackagepageui');
    await active.getByTestId('package-card').first().waitFor();
    expect(await active.getByTestId('package-card').count()).toBe(1);
    await screenshot(page, 'packages-active-en');
    await active.getByRole('button', { name: 'DETAIL' }).click();
    const held = screenNamed(page, 'MyActivePackageDetailui');
    await held.getByTestId('package-video').first().click();
    expect(await playsInPlayer(page)).toMatch(/\/upload\/videos\/pv-[0-9a-f]+\.mp4$/);
    await screenshot(page, 'package-video-en');
    expect(errors).toEqual([]);

    // Every request of the run, the token request and the gateway's pages included, went without the key.
    expect(sent.some((request) => request.includes('/generateTxnToken'))).toBe(true);
    expect(sent.filter((request) => request.includes(MERCHANT_KEY) || request.includes(DEFAULT_KEY))).toEqual([]);
  });

  it('after paying on a gateway page that had loaded in full, one back press leaves the new list', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    await keepLocal(context, journey.server);
    await openPackage(page, 0);
    await screenNamed(page, 'PackageDetailui').getByRole('button', { name: 'Subscribe Now' }).click();
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
    // A farmer reads the page before paying: by then it has loaded in full, and a navigation of its
    // frame would stay in the app's history.
    await page
      .frames()
      .find((frame) => frame.url().includes('/gateway/pay'))!
      .waitForLoadState('load');
    await chooseAtGateway(page, 'Pay');
    await screenNamed(page, 'Packagepageui').getByTestId('package-card').first().waitFor();
    await pressBackAndSettle(page);
    await screenNamed(page, 'PackageDetailui').getByRole('button', { name: 'Subscribe Now' }).waitFor();
    await context.close();
  });

  it('finds the merchant key in no file of the built app', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
      );
    const keys = [MERCHANT_KEY, DEFAULT_KEY, process.env.PAYMENT_MERCHANT_KEY].filter((key): key is string => !!key);
    const holding = files(APP_DIR).filter((file) => {
      const bytes = readFileSync(file);
      return keys.some((key) => bytes.includes(key));
    });
    expect(files(APP_DIR).length).toBeGreaterThan(0);
    expect(holding).toEqual([]);
  });

  it.each([
    ['Decline', 'Payment failed'],
    ['Cancel', 'Payment cancelled'],
  ] as const)('"%s" at the gateway says so, leaves nothing paid, and the button works again', async (choice, said) => {
    const { page, context, farmer } = await openHomeAs(journey.server, 'en');
    await keepLocal(context, journey.server);
    await openPackage(page, 1);
    await subscribeAndChoose(page, choice);
    await expect.poll(() => toastText(page)).toContain(said);
    expect(await heldPackages(journey.server, farmer)).toEqual([]);
    await subscribeAndChoose(page, 'Pay');
    await screenNamed(page, 'Packagepageui').waitFor();
    expect(await heldPackages(journey.server, farmer)).toEqual(['2']);
  });

  it('keeps a report the server could not take, across a restart, and "Send again" completes it', async () => {
    const { page, context, farmer } = await openHomeAs(journey.server, 'en');
    await keepLocal(context, journey.server);
    let refused = 0;
    await page.route('**/webservices/api/success_payment_pack', (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service unavailable' });
    });
    await openPackage(page, 2);
    await subscribeAndChoose(page, 'Pay');
    const kept = screenNamed(page, 'PackageDetailui').getByTestId('unreported-payment');
    await kept.waitFor();
    expect(await heldPackages(journey.server, farmer)).toEqual([]);
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    expect(stored).toContain('TXNID');

    // The app starts again: the kept report is still there, offered on the detail page.
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    await openPackage(page, 2);
    await screenshot(page, 'package-unreported-en');
    await screenNamed(page, 'PackageDetailui').getByRole('button', { name: 'Send again' }).click();
    await screenNamed(page, 'Packagepageui').getByTestId('package-card').first().waitFor();
    expect(await heldPackages(journey.server, farmer)).toEqual(['3']);
  });

  it('shows the package pages and the gateway in Hindi', async () => {
    const { page, context } = await openHomeAs(journey.server, 'hi');
    await keepLocal(context, journey.server);
    await openFromMenu(page, 'package', 'hi');
    await screenNamed(page, 'Packagepageui').getByTestId('package-card').first().waitFor();
    await screenshot(page, 'packages-list-hi');
    await screenNamed(page, 'Packagepageui').getByRole('button', { name: 'DETAIL' }).first().click();
    await screenNamed(page, 'PackageDetailui').getByTestId('package-video').first().waitFor();
    await screenshot(page, 'package-detail-hi');
    await screenNamed(page, 'PackageDetailui').getByRole('button', { name: 'Subscribe Now' }).click();
    await gateway(page).getByRole('button', { name: 'Pay' }).waitFor();
    await screenshot(page, 'package-gateway-hi');
  });
});
