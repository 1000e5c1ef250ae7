/*
 * Drives the audio section in a browser: playing, seeking and stopping a programme, walking down
 * into a category in Hindi, and searching. Two readings tell whether sound behaves: the position
 * the player shows, and a list of media elements kept on the page's window, which watchSounds sets
 * up and soundsPlaying counts. That list exists only in documents loaded after watchSounds ran, so
 * the playing test reloads before it goes on. The tests share one server, while each opens its own
 * page and closes its context at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { positionSeconds as seconds } from './audio-farmer.js';
import { screenNamed } from './directory-farmer.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { type LanguageCode, openFromMenu, openHomeAs, topScreen } from './open-sections-farmer.js';

const AAKASH_VANI = { en: 'Aakash Vani', hi: 'आकाश वाणी', gu: 'આકાશ વાણી' } as const;
const BUSINESS = { en: 'Business', hi: 'व्यापार', gu: 'બિઝનેસ' } as const;

/**
 * allTextContents does not wait: it answers with the rows drawn at that moment, even none, so
 * callers first wait for a row or poll.
 */
const rowTitles = (page: Page) =>
  topScreen(page).getByTestId('audio-row').locator('.video-row__title').allTextContents();

/** Every sound element the page plays is kept where the journey can look at it. */
async function watchSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded later. Each
  // load starts with an empty list.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { played: HTMLMediaElement[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, so that `this` is the element being played. Patching the
    // prototype also catches elements never attached to the document.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element played, stopped and played again is kept once, so soundsPlaying counts it as 1
      // and not 2.
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}
/**
 * Throws in the page if watchSounds was not followed by a load, as there is no list to filter.
 */
const soundsPlaying = (page: Page) =>
  page.evaluate(() => (window as unknown as { played: HTMLMediaElement[] }).played.filter((a) => !a.paused).length);

/** The side menu's "Aakash Vani", in the app's language. */
async function openAakashVani(page: Page, language: LanguageCode): Promise<void> {
  await openFromMenu(page, AAKASH_VANI[language]);
  await screenNamed(page, 'Vaniui').getByTestId('audio-row').first().waitFor();
}

/** Moves the slider as a drag would: the value changes and the page hears an input. */
async function dragSliderTo(page: Page, ms: number): Promise<void> {
  await screenNamed(page, 'AudioPlayui')
    .getByRole('slider', { name: 'Position' })
    .evaluate((input: HTMLInputElement, value) => {
      // The prototype's setter is called directly, so a `value` property that a UI framework may
      // have put on this input cannot intercept the write. Setting a value from script fires no
      // event, hence the input event sent by hand, which bubbles to listeners higher up.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      set?.call(input, String(value));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, ms);
}

describe.skipIf(!hasBrowser)('a farmer listens to audio programmes', () => {
  const journey = useJourneyServer();

  it('opens "Aakash Vani" from the menu, plays a programme, seeks, stops and plays again, and back stops it', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await watchSounds(page);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor();
    await openAakashVani(page, 'en');
    const section = screenNamed(page, 'Vaniui');
    expect(await section.getByTestId('frame-title').textContent()).toContain('Aakash Vani');
    expect((await rowTitles(page)).length).toBeGreaterThanOrEqual(20);
    await screenshot(page, 'audio-section-en');

    await section.getByRole('button', { name: /^Morning farm news/ }).click();
    const player = screenNamed(page, 'AudioPlayui');
    await player.getByRole('heading', { name: 'Morning farm news', level: 2 }).waitFor();
    await player.getByRole('button', { name: 'Play' }).click();
    await player.getByRole('button', { name: 'Stop' }).waitFor();
    // A position of 1 proves that time moves, not just that the button changed. Reaching it takes
    // about a second, so the poll gets more than its default time.
    await expect.poll(() => seconds(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'audio-player-en');
    // On a short screen the picture keeps a height of its own above the controls.
    await page.setViewportSize({ width: 390, height: 520 });
    // boundingBox gives null for a picture that is not visible; the fallback of 0 then fails the
    // height check.
    const picture = await player.locator('.audio-play__picture').boundingBox();
    expect(picture?.height ?? 0).toBeGreaterThanOrEqual(180);
    await page.setViewportSize({ width: 390, height: 844 });

    // The slider counts in milliseconds and the shown position in seconds: 3000 here must read as
    // 3 or more below.
    await dragSliderTo(page, 3000);
    await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(3);

    await player.getByRole('button', { name: 'Stop' }).click();
    await player.getByRole('button', { name: 'Play' }).waitFor();
    // Read once Play is offered again, so the position has stopped moving. It must still be 3 or
    // more: stopping keeps the place on show.
    const stoppedAt = await seconds(page);
    expect(stoppedAt).toBeGreaterThanOrEqual(3);
    expect(await soundsPlaying(page)).toBe(0);
    // The next tap plays from the beginning.
    await player.getByRole('button', { name: 'Play' }).click();
    // Having stopped at 3 or later, a restart from 0 reads lower for about three seconds, time
    // enough for the poll to see it. A resumed sound would never drop below stoppedAt.
    await expect.poll(() => seconds(page)).toBeLessThan(stoppedAt);
    expect(await soundsPlaying(page)).toBe(1);

    await page.goBack();
    await section.getByTestId('audio-row').first().waitFor();
    // Polled, because the list can be back on screen a moment before the sound is paused.
    await expect.poll(() => soundsPlaying(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('walks down from the tile "Farmer experience" to a category, in Hindi', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'hi');
    const tiles = page.getByRole('region', { name: BUSINESS.hi });
    await tiles.getByRole('button', { name: 'Farmer experience', exact: true }).click();
    const top = screenNamed(page, 'Vaniui');
    await top.getByTestId('audio-row').first().waitFor();
    expect(await rowTitles(page)).toContain('सुबह की कृषि खबरें');
    await screenshot(page, 'audio-section-hi');

    await top.getByRole('tab', { name: 'Category' }).click();
    await top.getByRole('button', { name: 'फसल सलाह', exact: true }).click();
    const crops = screenNamed(page, 'Vaniui');
    // The whole list must match, order included. Both titles start with the same letter and then
    // differ, ग sorting before च, so sort().reverse() puts "अच्छे बीज का चुनाव" first. The poll
    // outlasts the longer list shown before the category's own rows arrive.
    await expect.poll(() => rowTitles(page)).toEqual(['अच्छे बीज का चुनाव', 'अगली फसल की योजना'].sort().reverse());
    await crops.getByRole('tab', { name: 'Category' }).click();
    await crops.getByRole('button', { name: 'खरीफ फसलें', exact: true }).waitFor();
    await screenshot(page, 'audio-categories-hi');

    await crops.getByRole('tab', { name: 'Audio' }).click();
    await crops.getByRole('button', { name: /^अगली फसल की योजना/ }).click();
    const player = screenNamed(page, 'AudioPlayui');
    await player.getByRole('button', { name: 'Play' }).waitFor();
    await screenshot(page, 'audio-player-hi');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('finds a programme and a category by a typed word', async () => {
    const { page, context, errors } = await openHomeAs(journey.server, 'en');
    await openAakashVani(page, 'en');
    const section = screenNamed(page, 'Vaniui');
    await section.getByRole('button', { name: 'Search' }).click();
    const search = screenNamed(page, 'VaniSearchscreenui');
    // Typed key by key, 40 ms apart, so the page hears an input for each letter as it would from a
    // farmer.
    await search.getByRole('searchbox', { name: 'Search' }).pressSequentially('bulletin', { delay: 40 });
    await search.getByTestId('audio-row').first().waitFor();
    expect(await rowTitles(page)).toEqual(['Evening weather bulletin']);
    await screenshot(page, 'audio-search-en');
    await search.getByTestId('audio-row').first().click();
    await screenNamed(page, 'AudioPlayui')
      .getByRole('heading', { name: 'Evening weather bulletin', level: 2 })
      .waitFor();
    // Two steps back: the first leaves the player for the search results, the second leaves the
    // search for the section.
    await page.goBack();
    await page.goBack();

    await section.getByRole('tab', { name: 'Category' }).click();
    await section.getByRole('button', { name: 'Crop advice', exact: true }).waitFor();
    // The same button opens a different search screen now that the Category tab is chosen.
    await section.getByRole('button', { name: 'Search' }).click();
    const categories = screenNamed(page, 'VaniCategorySearchscreenui');
    await categories.getByRole('searchbox', { name: 'Search' }).pressSequentially('cotton', { delay: 40 });
    await categories.getByRole('button', { name: 'Cotton', exact: true }).click();
    // Only these two titles are required, in either order and among others, unlike the exact match
    // for the programme search.
    await expect
      .poll(() => rowTitles(page))
      .toEqual(expect.arrayContaining(['Pink bollworm watch', 'Picking cotton cleanly']));
    expect(errors).toEqual([]);
    await context.close();
  });
});
