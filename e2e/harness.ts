import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, onTestFinished } from 'vitest';
import { type BuiltServer, buildServer } from '../server/src/app.js';
import type { ServerSettings } from '../server/src/section.js';
import { startTestServer, type TestServer, UNLIMITED_SIGN_IN } from '../server/src/testing.js';
import { type AccessibilityWatch, watchAccessibility } from './accessibility.js';
import { CHROMIUM_ARGS, findChromium } from './browser.js';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
export const APP_DIR = resolve(root, 'app/dist');
export const FIXED_OTP = '123456';

/** True when journeys can run here; under CI a missing browser fails in global setup instead. */
export const hasBrowser = findChromium() !== null;

/** A content server serving the built app, with a fresh database on a free port. */
export function startServer(settings: Partial<ServerSettings> = {}): Promise<TestServer> {
  return startTestServer({ appDir: APP_DIR, settings: { otpFixed: FIXED_OTP, ...settings } });
}

/** A content server that stops and starts again on the same port, its database kept in between. */
export interface StoppableServer {
  base: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops it for good and removes its files. */
  close(): Promise<void>;
}

export async function startStoppableServer(): Promise<StoppableServer> {
  const dir = mkdtempSync(join(tmpdir(), 'vuzadovo-stoppable-'));
  const options = {
    appDir: APP_DIR,
    dbFile: join(dir, 'test.sqlite'),
    mediaDir: join(dir, 'upload'),
    dataDir: dir,
    settings: { otpFixed: FIXED_OTP, dev: true, say: () => {}, signInLimits: UNLIMITED_SIGN_IN },
  };
  let running: BuiltServer | null = null;
  let port = 0;
  const start = async () => {
    if (running) return;
    const built = await buildServer(options);
    await built.app.listen({ port, host: '127.0.0.1' });
    const address = built.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    running = built;
  };
  const stop = async () => {
    const stopping = running;
    running = null;
    if (!stopping) return;
    // A server that has stopped drops its connections at once, as one that went away would; a
    // browser's kept-alive connection must not hold the stop up.
    const closed = stopping.app.close();
    stopping.app.server.closeAllConnections();
    await closed;
  };
  await start();
  return {
    base: `http://127.0.0.1:${port}`,
    start,
    stop,
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The server the journeys of one block share, read once the block has started it. */
export interface Journey<S> {
  readonly server: S;
}

/**
 * Starts a server before the journeys of the enclosing block, when a browser is here to drive them,
 * and closes the browser and the server after them. Hooks the block adds later run after the start
 * and before the close.
 */
function shareServer<S extends { close(): Promise<void> }>(start: () => Promise<S>): Journey<S> {
  let server: S | undefined;
  beforeAll(async () => {
    if (hasBrowser) server = await start();
  });
  afterAll(async () => {
    await closeBrowser();
    await server?.close();
    server = undefined;
  });
  return {
    get server() {
      if (!server) throw new Error('the journey server is read before its block started it');
      return server;
    },
  };
}

/** A content server with a fresh database for the journeys of the enclosing block (see `startServer`). */
export function useJourneyServer(settings: Partial<ServerSettings> = {}): Journey<TestServer> {
  return shareServer(() => startServer(settings));
}

/** A server the journeys of the enclosing block stop and start again (see `startStoppableServer`). */
export function useStoppableJourneyServer(): Journey<StoppableServer> {
  return shareServer(startStoppableServer);
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (browser?.isConnected()) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found');
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Messages the page printed to its console and errors it threw, for assertions and debugging. */
  errors: string[];
  /** The accessibility check of every screen reached; the journey fails on what it finds. */
  accessibility: AccessibilityWatch;
}

const watches = new WeakMap<BrowserContext, AccessibilityWatch>();

/**
 * Every screen the context's pages reach is checked with axe; the journey fails at its end on a
 * serious or critical violation. Closing the context first waits for the checks under way.
 */
async function checkEveryScreen(context: BrowserContext): Promise<AccessibilityWatch> {
  const watch = await watchAccessibility(context);
  watches.set(context, watch);
  const verdict = async () => {
    await watch.settle();
    expect(watch.violations, 'serious or critical accessibility violations').toEqual([]);
  };
  let insideTest = true;
  try {
    onTestFinished(verdict);
  } catch {
    // Opened outside a test (a beforeAll): the verdict comes when the context closes.
    insideTest = false;
  }
  const close = context.close.bind(context);
  context.close = async (options) => {
    await watch.settle();
    await close(options);
    if (!insideTest) await verdict();
  };
  return watch;
}

/**
 * Opens the app at a phone viewport (390 x 844). `language` stores a language code before start-up,
 * as a returning user would have it.
 */
export async function openApp(
  server: Pick<TestServer, 'base'>,
  options: {
    language?: 'en' | 'hi' | 'gu';
    path?: string;
    /** Runs before the app is opened: request routes, scripts for the page. */
    prepare?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<OpenApp> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
  });
  if (options.language) {
    await context.addInitScript((code) => {
      // Only the app's own page keeps settings; a framed page (a player) may not reach storage at all.
      if (window !== window.top) return;
      // Capacitor's web preferences live in localStorage under this prefix.
      if (!window.localStorage.getItem('CapacitorStorage.languageCode')) {
        window.localStorage.setItem('CapacitorStorage.languageCode', code);
      }
    }, options.language);
  }
  await options.prepare?.(context);
  const accessibility = await checkEveryScreen(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${server.base}/${options.path ?? ''}`);
  return { page, context, errors, accessibility };
}

/**
 * Saves a screenshot under e2e/screenshots/ (ignored by git) for a person to look at, and checks the
 * state it shows for accessibility.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(root, 'e2e/screenshots', `${name}.png`) });
  await watches.get(page.context())?.check(page, name);
}

/** The element of a test id on the screen on top of the stack. */
export const shown = (page: Page, testId: string) =>
  page.locator(`.nav-screen:not([hidden]) [data-testid="${testId}"]`);

/** A value the app keeps in its settings store (Capacitor's web preferences), or null. */
export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);

let nextMobile = 9_700_000_100 + Math.floor(Math.random() * 1000) * 100;

/** A farmer who registered earlier and signed in on this device: the user store as sign-in leaves it. */
export async function registeredFarmer(server: TestServer): Promise<Record<string, string>> {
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

/**
 * The app as a signed-in farmer opens it again, in a language: the splash goes straight home. The
 * farmer is a new one unless the user store of one signed in is given; either way it comes back
 * with the app.
 */
export async function openHomeAs(
  server: TestServer,
  language: 'en' | 'hi' | 'gu' = 'en',
  farmer?: Record<string, string>,
): Promise<OpenApp & { farmer: Record<string, string> }> {
  const app = await openApp(server, { language });
  const stored = farmer ?? (await registeredFarmer(server));
  await app.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await app.page.reload();
  await app.page.getByTestId('home-dashboard').waitFor();
  return { ...app, farmer: stored };
}

const SIGN_IN_TEXTS = {
  en: { tile: /^ENGLISH/, mobile: 'Mobile Number' },
  hi: { tile: /^हिन्दी/, mobile: 'मोबाइल नंबर' },
  gu: { tile: /^ગુજરાતી/, mobile: 'મોબાઇલ નંબર લખો' },
} as const;

/** The sign-in road through its screens, in a language: language, mobile number, the fixed code. */
export async function signInWithCode(page: Page, mobile: string, language: 'en' | 'hi' | 'gu' = 'en'): Promise<void> {
  const texts = SIGN_IN_TEXTS[language];
  await page
    .locator('.nav-screen:not([hidden]) [data-testid="language-screen"]')
    .getByRole('button', { name: 'Submit' })
    .waitFor();
  await page.getByRole('button', { name: texts.tile }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByLabel(texts.mobile, { exact: true }).fill(mobile);
  await page.getByRole('button', { name: /Next/ }).click();
  await page.getByLabel('OTP').fill(FIXED_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

/**
 * A back press that answers once the app has handled it: its history listener has run and the screen
 * has been drawn again. "Back changed nothing" is then seen at once, with no fixed wait.
 */
export async function pressBackAndSettle(page: Page): Promise<void> {
  type Waiting = { backHandled?: Promise<void> };
  // The listener is in place before the press: it runs after the app's own, then waits two frames.
  await page.evaluate(() => {
    (window as Waiting).backHandled = new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), {
        once: true,
      });
    });
  });
  await page.goBack();
  // A press the app never hears (a history entry it did not make) fails here rather than hanging.
  await page.evaluate(() =>
    Promise.race([
      (window as Waiting).backHandled,
      new Promise((_, reject) => setTimeout(() => reject(new Error('the app heard no back press')), 15_000)),
    ]),
  );
}
