/*
 * Checks the side menu against a running server, first in each app language and then for signing
 * out. The language suite compares the titles, opens the sections one after another and watches
 * the number of stacked screens, since that number shows whether a screen was pushed, popped or
 * left behind. The sign-out suite runs from home to the login screen and looks at three places
 * where a session could survive: the screen stack, the phone's storage and the server. Page
 * helpers look at the top screen, so a menu on a screen beneath does not count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REVOKED_SESSION_MSG } from '../server/src/session.js';
import { hasBrowser, pressBackAndSettle, screenshot, useJourneyServer } from './harness.js';
import {
  LANGUAGES,
  type LanguageCode,
  openedSection,
  openHomeAs,
  openMenu,
  topScreen,
} from './open-sections-farmer.js';

/**
 * The title keys are the language codes, so a test picks the right title with entry[language];
 * screen is the name openedSection is given for the opened section.
 */
type Entry = { en: string; gu: string; hi: string; screen: string };
const entry = (en: string, gu: string, hi: string, screen: string): Entry => ({ en, gu, hi, screen });

// The menu entries that open a section, by the titles the menu shows in each language.
const SECTIONS: readonly Entry[] = [
  entry('Video', 'વિડિયો', 'वीडियो', 'VideoMenuui'),
  entry('Sowana Mall', 'સોવાના મોલ', 'सोवाना मॉल', 'Productui'),
  entry('My Order', 'મારા ઓર્ડર', 'मेरा आदेश', 'MyOrderHistory'),
  entry('Package', 'પેકેજ', 'पैकेज', 'Packagepageui'),
  entry('My Active Package', 'મારું સક્રિય પેકેજ', 'मेरा सक्रिय पैकेज', 'MyActivePackagepageui'),
  entry('Problem - Compromise', 'સમસ્યા - સમાધાન', 'समस्या - समाधान', 'Questionanswerui'),
  entry('Buy-sell', 'ખરીદ-વેચાણ', 'खरीद-बिक्री', 'Buysellpageui'),
  entry('Phone Book', 'ફોનબુક', 'फोनबुक', 'Phonebookui'),
  entry('E-Library', 'ઇ-પુસ્તકાલય', 'ई-पुस्तकालय', 'Digitallibraryui'),
  entry('Market Rate', 'બજાર ભાવ', 'बाज\u093cार भाव', 'MarketRateui'),
  entry('Quiz', 'ક્વિઝ', 'प्रश्नोत्तरी', 'Quizeui'),
  entry('News', 'સમાચાર', 'समाचार', 'Newslistui'),
  entry('Agri-Calculator', 'કૃષિ કેલ્ક્યુલેટર', 'कृषि कैलकुलेटर', 'Agricalui'),
  entry('Weather', 'હવામાન', 'मौसम', 'LoadingScreen'),
  entry('Aakash Vani', 'આકાશ વાણી', 'आकाश वाणी', 'Vaniui'),
  entry('Important Link', 'ઉપયોગી લિંક', 'उपयोगी लिंक', 'ImportLinkui'),
  entry('Vovevu Dover', 'રોજગાર મંચ', 'रोजगार मंच', 'Vedevimanchui'),
];
/**
 * Home, help and log out carry titles but no screen: they are not walked through as sections and
 * have tests of their own.
 */
const HOME = { en: 'Home', gu: 'હોમ', hi: 'होम' } as const;
const HELP = { en: 'Help', gu: 'હેલ્પ', hi: 'हेल्प' } as const;
const LOG_OUT = { en: 'Log Out', gu: 'લૉગ આઉટ', hi: 'लॉग आउट' } as const;

/**
 * A locator is resolved again at each use, so the same call follows whichever screen is on top at
 * that moment.
 */
const menu = (page: Page) => topScreen(page).getByTestId('side-menu');

/**
 * Without exact, a name matches as a part of the title, and "Package" would also find "My Active
 * Package".
 */
const row = (page: Page, title: string) => menu(page).getByRole('button', { name: title, exact: true });

describe.skipIf(!hasBrowser).each(LANGUAGES)(
  'a farmer using the app in "%s" opens the side menu',
  (language: LanguageCode) => {
    const journey = useJourneyServer();

    it('and sees the profile, then every entry in that language', async () => {
      const { page, context } = await openHomeAs(journey.server, language);
      await openMenu(page);
      // Polled because allTextContents below reads the list at once, without waiting for it to be
      // filled.
      await expect.poll(() => menu(page).getByTestId('side-menu-name').textContent()).toBe('Asha Patel');
      const titles = await menu(page).getByRole('listitem').allTextContents();
      // Compares order as well as wording: home, the 17 sections, help and log out make 20 titles,
      // so an extra, missing or moved entry fails.
      expect(titles).toEqual([HOME, ...SECTIONS, HELP, LOG_OUT].map((e) => e[language]));
      await screenshot(page, `side-menu-${language}`);
      await context.close();
    });

    it('and each section entry closes the menu and opens its section on top of home', async () => {
      const { page, context, errors } = await openHomeAs(journey.server, language);
      // One page goes through all the sections, so each round has to end on home for the next one
      // to start there.
      for (const section of SECTIONS) {
        await openMenu(page);
        await row(page, section[language]).click();
        await openedSection(page, section.screen);
        // Two screens are home and the section. The English title is the failure message, which
        // names the entry whatever language is being run.
        expect(await page.locator('.nav-screen').count(), section.en).toBe(2);
        await page.goBack();
        await topScreen(page).getByTestId('home-dashboard').waitFor();
        // The drawer closed before the section opened.
        expect(await menu(page).count(), section.en).toBe(0);
      }
      expect(errors).toEqual([]);
      await context.close();
    });

    it('and "Home" leaves a fresh home layout alone on the stack', async () => {
      const { page, context } = await openHomeAs(journey.server, language);
      await openMenu(page);
      // The first section is the video one, whose screen is awaited next. Opening it and going
      // back gives the stack some history before "Home" is chosen.
      await row(page, SECTIONS[0]![language]).click();
      await openedSection(page, 'VideoMenuui');
      await page.goBack();
      await openMenu(page);
      await row(page, HOME[language]).click();
      // Polled, as the screen count may take a moment to settle at one after the tap.
      await expect.poll(() => page.locator('.nav-screen').count()).toBe(1);
      await topScreen(page).getByTestId('home-dashboard').waitFor();
      expect(await menu(page).count()).toBe(0);
      await context.close();
    });

    it('and "Help" opens the help list', async () => {
      const { page, context } = await openHomeAs(journey.server, language);
      await openMenu(page);
      await row(page, HELP[language]).click();
      await topScreen(page).getByTestId('help-list').getByRole('button').first().waitFor();
      // Help is pushed on top of home like a section, which makes two screens.
      expect(await page.locator('.nav-screen').count()).toBe(2);
      await context.close();
    });
  },
);

describe.skipIf(!hasBrowser)('a farmer signs out from the side menu', () => {
  const journey = useJourneyServer();

  it('and lands on the sign-in screen, and back does not return to the signed-in screens', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    // Screens beneath a home layout too (help, and the home layout its home button pushed on top):
    // sign-out leaves none of them.
    await openMenu(page);
    await row(page, 'Help').click();
    await topScreen(page).getByTestId('help-list').waitFor();
    await topScreen(page).getByRole('button', { name: 'Home button' }).click();
    await topScreen(page).getByTestId('home-dashboard').waitFor();
    // Home, help and the second home make three, so the single screen left after signing out shows
    // that the lower ones went too.
    expect(await page.locator('.nav-screen').count()).toBe(3);

    await openMenu(page);
    await row(page, 'Log Out').click();
    await topScreen(page).getByTestId('login-screen').waitFor();
    expect(await page.locator('.nav-screen').count()).toBe(1);
    // Collects whatever is left under the app's storage prefix; signing out is expected to leave
    // no key at all, the language included.
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
    );
    expect(stored).toEqual([]);

    await pressBackAndSettle(page);
    expect(await page.locator('.nav-screen').count()).toBe(1);
    expect(await topScreen(page).getByTestId('login-screen').isVisible()).toBe(true);
    // Searches the whole page and not just the top screen, so a dashboard left underneath would be
    // found.
    expect(await page.getByTestId('home-dashboard').count()).toBe(0);
    await context.close();
  });

  it('and the session token the phone held no longer reads the profile', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    // Read before signing out, because that empties the storage and the old token could not be
    // tried afterwards.
    const held = await page.evaluate(() => ({
      token: window.localStorage.getItem('CapacitorStorage.token'),
      userId: window.localStorage.getItem('CapacitorStorage.user_id'),
    }));
    // Proves that a token of at least 20 characters was really held; otherwise the later refusal
    // could come from an empty one.
    expect(held.token).toMatch(/.{20,}/);
    // Sends the same user id and token on both calls, so the change from status 1 to status 0
    // comes from the sign-out between them.
    const profile = () => journey.server.post('get_profile_detail', { user_id: held.userId }, held.token ?? '');
    expect((await profile()).status).toBe(1);

    await openMenu(page);
    await row(page, 'Log Out').click();
    await topScreen(page).getByTestId('login-screen').waitFor();
    expect(await profile()).toEqual({ status: 0, msg: REVOKED_SESSION_MSG });
    await context.close();
  });

  it('and a session ended elsewhere sends the phone back to sign-in in its own language', async () => {
    const { page, context } = await openHomeAs(journey.server, 'hi');
    const token = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.token'));
    // Ends the session by a direct call to the server, so the page still holds its token and
    // learns of the end after the reload.
    expect((await journey.server.post('logout', {}, token ?? '')).status).toBe(1);
    await page.reload();
    await topScreen(page).getByTestId('login-screen').waitFor();
    const stored = await page.evaluate(() => ({
      language: window.localStorage.getItem('CapacitorStorage.languageCode'),
      user: window.localStorage.getItem('CapacitorStorage.user_id'),
      token: window.localStorage.getItem('CapacitorStorage.token'),
    }));
    // Unlike a sign-out from the menu, this keeps the chosen language; getItem gives null for the
    // two keys that are gone.
    expect(stored).toEqual({ language: 'hi', user: null, token: null });
    await screenshot(page, 'session-ended-sign-in-hi');
    await context.close();
  });

  it('and the profile picture opens the profile form, with the menu still open on return', async () => {
    const { page, context } = await openHomeAs(journey.server, 'en');
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Profile' }).click();
    await topScreen(page).getByRole('heading', { name: 'Edit Profile' }).waitFor();
    await page.goBack();
    // The menu is not opened again here, so finding it shows that it stayed open beneath the form,
    // whereas the section entries close it.
    await menu(page).waitFor();
    expect(await menu(page).isVisible()).toBe(true);
    await context.close();
  });
});
