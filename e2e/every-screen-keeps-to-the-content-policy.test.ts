/*
 * Opens screen after screen with a listener for content policy violations attached, and expects
 * the list of reports to be empty at the end. Each journey first opens the app, then attaches the
 * watch, then reloads and provokes one refusal on purpose. That order matters: the reload puts the
 * listener into the page, and the provoked refusal proves that an empty list later means no
 * violations and not a deaf watch.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hasBrowser, openApp, signInWithCode, useJourneyServer } from './harness.js';
import { openedSection, openHomeAs, topScreen } from './open-sections-farmer.js';
import { FIELD_PICTURE } from './photo-farmer.js';

// The built page refuses inline script, eval and outside scripts and styles. Every screen a farmer can
// reach is opened here and must not trip the policy: a refused script or style breaks a screen quietly.

interface Watch {
  /** Violations the page reported, and console lines of the browser refusing something. */
  seen: string[];
}

/**
 * Gathers reports from two sides into one list: the page's own violation events and the browser's
 * console. An init script runs only in documents loaded after it is added, so a page already open
 * reports no events until it is reloaded.
 */
async function watchPolicy(context: BrowserContext, page: Page): Promise<Watch> {
  const watch: Watch = { seen: [] };
  // Bridges page and test: the listener runs in the browser, while the list lives in the test
  // process.
  await context.exposeFunction('reportPolicyViolation', (line: string) => {
    watch.seen.push(line);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportPolicyViolation(line: string): void }).reportPolicyViolation;
      // The directive stands first in the line because expectPolicyInForce looks for a line
      // starting with 'script-src-elem'. The page's address at the end tells which screen was
      // open.
      report(
        `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} ${e.sample} ${location.href}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) watch.seen.push(`console: ${message.text()}`);
  });
  return watch;
}

/** The policy is in force on this page: the header with frame-ancestors, and an inline script refused (then forgotten). */
async function expectPolicyInForce(page: Page, watch: Watch): Promise<void> {
  const answer = await page.reload();
  // Checked on the response header because browsers ignore frame-ancestors in a <meta> policy.
  expect(answer?.headers()['content-security-policy']).toMatch(/script-src 'self'.*frame-ancestors 'none'/);
  // An inline script that is allowed runs as soon as it is appended, so the mark can be read on
  // the next line without waiting.
  const inlineRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inlineRan = "yes"';
    document.head.append(script);
    return document.body.dataset.inlineRan === 'yes';
  });
  expect(inlineRan).toBe(false);
  await expect.poll(() => watch.seen.some((line) => line.startsWith('script-src-elem'))).toBe(true);
  // The page's <meta> policy and its header each report it: let both arrive before forgetting them.
  await page.waitForTimeout(300);
  watch.seen.length = 0;
}

/**
 * Looks within the top screen alone, so a screen lower in the stack with the same test id is not
 * picked up.
 */
const shown = (page: Page, id: string) => topScreen(page).locator(`[data-testid="${id}"]`).first();

describe.skipIf(!hasBrowser)('every screen keeps to the content policy', () => {
  const journey = useJourneyServer();

  it('for a new farmer: splash, language, mobile number, code and registration', async () => {
    const { page, context, errors } = await openApp(journey.server);
    const watch = await watchPolicy(context, page);
    await expectPolicyInForce(page, watch);
    await shown(page, 'splash').waitFor();
    await signInWithCode(page, '9812355501');
    const form = shown(page, 'profile-form');
    // Sent with nothing filled in, to have the form draw its alerts under the policy too.
    await form.getByRole('button', { name: 'Registration' }).click();
    await form.getByRole('alert').first().waitFor();
    await page.getByRole('button', { name: 'Upload Photo' }).click();
    // Waiting for the chooser begins together with the click; started afterwards, it could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'Photo Library' }).click(),
    ]);
    await chooser.setFiles(FIELD_PICTURE);
    await shown(page, 'crop-screen').waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Done' }).click();
    await shown(page, 'photo-new').waitFor();
    expect(watch.seen).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('for a farmer who signed in: the home layouts, side menu, help, document, profile and a section', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    const watch = await watchPolicy(context, page);
    await expectPolicyInForce(page, watch);
    // Changes the setting on the running server and reloads for each layout. The last one,
    // 'Template 3', stays in force for the rest of this journey.
    for (const template of ['Template 1', 'Template 2', 'Template 3']) {
      journey.server.settings.template = template;
      await page.reload();
      await page.locator(`[data-testid="home-dashboard"][data-template="${template}"]`).waitFor();
      // The pictures of the layout have arrived.
      await page.waitForLoadState('networkidle');
    }

    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    const menu = shown(page, 'side-menu');
    await menu.getByRole('listitem').first().waitFor();
    await menu.getByRole('button', { name: 'Help', exact: true }).click();
    const list = shown(page, 'help-list');
    await list.getByRole('button').first().click();
    const detail = shown(page, 'help-detail');
    // A readyState of 2 or more means the current frame has been loaded, so the video source was
    // fetched and not refused. The selector skips videos in hidden screens.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('.nav-screen:not([hidden]) video');
      return v !== null && v.readyState >= 2;
    });
    await page.goBack();

    // Takes the title from the database, so the step does not depend on a fixed help entry. If
    // there is none, get() gives undefined and the next check fails with a clear message.
    const documentOnly = journey.server.db
      .prepare("SELECT title FROM help_items WHERE video = '' ORDER BY id LIMIT 1")
      .get() as { title: string } | undefined;
    expect(documentOnly, 'a help entry with a document alone').toBeDefined();
    await list.getByRole('button', { name: documentOnly?.title }).first().click();
    const documentEntry = detail.locator('.help-detail__document');
    await expect.poll(() => documentEntry.getAttribute('data-ready')).toBe('true');
    await documentEntry.click();
    const pdf = shown(page, 'pdf-screen');
    await pdf.locator('canvas').first().waitFor();
    // Stays until the progress bar is gone, so that loading after the first canvas is watched as
    // well.
    await pdf.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15_000 });
    // Three steps back: from the document to the help entry, to the help list, and to home.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await shown(page, 'home-dashboard').waitFor();

    await page.getByRole('region', { name: 'Business' }).getByRole('button', { name: 'News', exact: true }).click();
    await openedSection(page, 'Newslistui');
    await page.goBack();
    await shown(page, 'home-dashboard').waitFor();
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await shown(page, 'side-menu').getByRole('button', { name: 'Profile' }).click();
    await shown(page, 'profile-form').getByLabel('First name *').waitFor();
    // One check covers the whole journey, because the list has not been emptied since the provoked
    // refusal.
    expect(watch.seen).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
