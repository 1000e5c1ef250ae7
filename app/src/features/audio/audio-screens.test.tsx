/*
 * Drives the audio screens through the real navigation host against a fake content server and a
 * fake audio player, and checks what is drawn, what is asked of the server and what the player is
 * told. A test first adjusts the fakes where it needs to, then calls open, which installs the
 * server and pushes the screen over a home page. The helpers below read the shared fakes when they
 * are called, so those that look at requests work only after open. Screens that are covered stay
 * in the document, which is why many lookups are confined to the top one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mediaUrl } from '@/core/api';
import { type FakeAnswer, fakeContentServer, json } from '@/core/api/testing';
import { NavHost, nav } from '@/core/nav';
import { shownToast } from '@/core/toast';
import { toastsShown } from '@/core/toasts-shown';
import type { FakeAudioPlayer } from '@/platform/fakes';
import { sectionScreen } from '@/shell/section-screens';
import { STORED_LANGUAGE_ASKED_AS, useScreenTestFakes } from '@/shell/testing';
import { FALLBACK_BUTTON_COLORS, FALLBACK_TAB_COLOURS } from '@/ui/colours';
import { AudioPlayui } from './audio-play';

/**
 * Shared by the whole file: open replaces the server in it, while the platform part is already
 * usable before open, for storing a language or making a sound fail.
 */
const fakes = useScreenTestFakes<ReturnType<typeof fakeContentServer>>();

// The screens' code arrives on first open; fetch it once here, so a busy run does not time a test out.
beforeAll(async () => {
  await import('./audio-screens');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds one row from a number: 3 gives id "3", title "Programme 3" and sound "tune-3.wav". The
 * extra fields are spread last, so they replace the defaults.
 */
const programme = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `Programme ${id}`,
  description: '<p>About <b>it</b></p>',
  audio: `tune-${id}.wav`,
  image: `programme-${id}.svg`,
  shop_category_id: 'main',
  shop_category_name: '',
  keyword: 'news',
  ...extra,
});
const category = (id: string, name: string) => ({
  shop_category_id: id,
  shop_category_name: name,
  shop_category_image: `category-${id}.svg`,
  shop_parent_category_id: 'main',
  status: '1',
});
/**
 * Wraps a result as a successful answer; the refusals in the tests carry status 0 and a message
 * instead.
 */
const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
const COLOURS = {
  tab_color_get: good('4294198070'),
  tab_tcolor_get: good('4278190080'),
  button_color_get: good('4294198070'),
};
const LISTS = {
  vani_list: good([programme(1), programme(2)]),
  vani_subcategory: good([category('12', 'Rabi crops')]),
  // Answers with the id that was asked for, so a page opened for 3 shows "Programme 3" and a wrong
  // id in the request would show up in the title.
  audio_detail: (body: Record<string, unknown>) => good([programme(Number(body.id))]),
};

/**
 * A test's own answers are spread last and so override the defaults for the same endpoint. The
 * default element also applies when undefined is passed, which the table of failing first loads
 * relies on.
 */
function open(
  answers: Record<string, FakeAnswer>,
  element = sectionScreen('Vaniui', { index: 'main', subCategoryId: '' }),
) {
  fakes.server = fakeContentServer({ template_get: good([]), ...COLOURS, ...LISTS, ...answers });
  render(<NavHost />);
  // The home page goes in first so that the screen under test has something below it, and popping
  // that screen really closes it.
  act(() => {
    nav.push(<p>home</p>);
    nav.push(element);
  });
}

/**
 * Gives the bodies sent to one endpoint in the order they were sent, so comparing the whole list
 * also proves that no further request was made.
 */
const sentTo = (endpoint: string) => fakes.server.sent.filter((r) => r.endpoint === endpoint).map((r) => r.body);
const tab = (name: string) => screen.findByRole('tab', { name });
/**
 * The host hides covered screens with the hidden attribute instead of removing them; the one
 * without it is the screen the user sees.
 */
const top = () => document.querySelector<HTMLElement>('.nav-screen:not([hidden])')!;
/**
 * Looks the top screen up again at every try, since the navigation may still be under way when the
 * wait begins.
 */
const onTop = (name: string) => waitFor(() => expect(top().querySelector(`[data-screen="${name}"]`)).not.toBeNull());

describe('the audio section asks for its category', () => {
  it('at the top: the programmes with "main" at once, the categories when the tab is turned to', async () => {
    open({});
    await screen.findByRole('button', { name: /^Programme 1/ });
    expect(sentTo('vani_list')).toEqual([{ lang: 'english', cat_id: 'main' }]);
    // Checked only after the programmes have been drawn, so the screen has had its chance to ask
    // for the categories too early.
    expect(sentTo('vani_subcategory')).toEqual([]);
    fireEvent.click(await tab('Category'));
    await screen.findByRole('button', { name: 'Rabi crops' });
    expect(sentTo('vani_subcategory')).toEqual([{ cat_id: 'main', lang: 'english' }]);
  });

  it.each(STORED_LANGUAGE_ASKED_AS)('the stored language "%s" is asked for as "%s"', async (code, lang) => {
    // Has to be stored before the screen opens, because the first request already carries the
    // language.
    await fakes.platform.preferences.set('languageCode', code);
    open({});
    await screen.findByRole('button', { name: /^Programme 1/ });
    expect(sentTo('vani_list')).toEqual([{ lang, cat_id: 'main' }]);
  });

  it('a tile opens the page of its category, which asks for that id in both tabs, under the same title', async () => {
    open({});
    fireEvent.click(await tab('Category'));
    fireEvent.click(await screen.findByRole('button', { name: 'Rabi crops' }));
    // The page below has already asked with "main", so the new request is looked for among several
    // instead of being compared with the whole list.
    await waitFor(() => expect(sentTo('vani_list')).toContainEqual({ lang: 'english', cat_id: '12' }));
    fireEvent.click(await within(top()).findByRole('tab', { name: 'Category' }));
    await waitFor(() => expect(sentTo('vani_subcategory')).toContainEqual({ cat_id: '12', lang: 'english' }));
    expect(within(top()).getByTestId('frame-title')).toHaveTextContent('Aakash Vani');
    // Home, the section and the category's page: the tile pushed a new screen and did not replace
    // the old one.
    expect(document.querySelectorAll('.nav-screen')).toHaveLength(3);
  });

  it('opens the search of the tab selected, with the page id', async () => {
    open({}, sectionScreen('Vaniui', { index: '12', subCategoryId: '12' }));
    await tab('Audio');
    fireEvent.click(within(top()).getByRole('button', { name: 'Search' }));
    await onTop('VaniSearchscreenui');
    act(() => nav.pop());
    fireEvent.click(await tab('Category'));
    fireEvent.click(within(top()).getByRole('button', { name: 'Search' }));
    await onTop('VaniCategorySearchscreenui');
    fireEvent.change(within(top()).getByRole('searchbox'), { target: { value: 'ra' } });
    // The request may come later than the one second that waitFor allows by default, hence the
    // longer limit. Comparing the whole list shows that a single change of the text led to a
    // single request.
    await waitFor(() => expect(sentTo('category_search_invani')).toEqual([{ cat_id: '12', search: 'ra' }]), {
      timeout: 2000,
    });
  });

  it("a row tapped twice opens one player, for the row's id", async () => {
    open({});
    const row = await screen.findByRole('button', { name: /^Programme 2/ });
    fireEvent.click(row);
    // Goes to the same element straight after the first tap, without waiting for the player page
    // to appear.
    fireEvent.click(row);
    await onTop('AudioPlayui');
    // Counts in the whole document, as a second copy would lie hidden under the first and be
    // missed by a look at the top screen alone.
    expect(document.querySelectorAll('[data-screen="AudioPlayui"]')).toHaveLength(1);
    await waitFor(() => expect(sentTo('audio_detail')).toEqual([{ id: '2' }]));
  });
});

describe('the audio section when answers fail or are empty', () => {
  it('draws the tabs in the fallback colours when a tab colour is refused, and still asks for both lists', async () => {
    open({ tab_color_get: { status: 0, msg: 'No colour' } });
    expect(await tab('Audio')).toHaveStyle({ backgroundColor: FALLBACK_TAB_COLOURS.indicator });
    await screen.findByRole('button', { name: /^Programme 1/ });
    fireEvent.click(await tab('Category'));
    await screen.findByRole('button', { name: 'Rabi crops' });
  });

  // The last column is the toast expected; null skips that check and does not claim that no toast
  // appeared.
  it.each([
    ['a good answer without rows', good([]), 'No Data Found', null],
    ['a refusal', { status: 0, msg: 'No such audio category' }, 'Try again', 'No such audio category'],
  ])('"Category" tab, %s: %s', async (_case, answer, shown, toast) => {
    open({ vani_subcategory: answer });
    fireEvent.click(await tab('Category'));
    await screen.findByText(shown);
    if (toast) await waitFor(() => expect(toastsShown()).toContain(toast));
  });

  it('"Audio" tab: a refusal says so in a toast over the failure view', async () => {
    open({ vani_list: { status: 0, msg: 'Try later' } });
    await screen.findByRole('button', { name: 'Try again' });
    // A refused list must not pass for an empty one, which has its own text.
    expect(screen.queryByText('No Audio Found')).toBeNull();
    await waitFor(() => expect(toastsShown()).toContain('Try later'));
  });
});

describe('the searches', () => {
  it("find programmes below the page's category by the text typed; a row opens the player", async () => {
    open({ vani_search: good([programme(7)]) }, sectionScreen('VaniSearchscreenui', { index: 'main' }));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'news' } });
    fireEvent.click(await screen.findByRole('button', { name: /^Programme 7/ }, { timeout: 2000 }));
    await onTop('AudioPlayui');
    expect(sentTo('vani_search')).toEqual([{ cat_id: 'main', search: 'news' }]);
  });

  it('a category found opens that category afresh, its own tiles not a level below', async () => {
    open(
      { category_search_invani: good([category('111', 'Cotton')]) },
      sectionScreen('VaniCategorySearchscreenui', { index: 'main' }),
    );
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'cot' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Cotton' }, { timeout: 2000 }));
    await onTop('Vaniui');
    // The search was opened directly, so no section page has asked before; the whole list is this
    // one request for "111".
    await waitFor(() => expect(sentTo('vani_list')).toEqual([{ lang: 'english', cat_id: '111' }]));
  });
});

describe('the player page', () => {
  // Waits for the level 2 heading because the bar repeats the title at level 1. That heading is
  // drawn only once the programme and the button colour are settled, so the controls can be looked
  // up right after, unless the sound failed.
  const openPlayer = async (answers: Record<string, FakeAnswer> = {}) => {
    open(answers, <AudioPlayui index="3" />);
    await screen.findByRole('heading', { name: 'Programme 3', level: 2 });
  };
  // Takes the player made most recently. Throwing while there is none lets a surrounding waitFor
  // try again, and gives a clear message elsewhere.
  const player = (): FakeAudioPlayer => {
    const last = fakes.platform.audio.last;
    if (!last) throw new Error('no player made');
    return last;
  };
  const button = () => screen.getByRole('button', { name: /^(Play|Stop)$/ });
  const slider = () => screen.getByRole('slider', { name: 'Position' }) as HTMLInputElement;
  const shown = () => ({
    button: button().getAttribute('aria-label'),
    text: screen.getByTestId('position-text').textContent,
    value: Number(slider().value),
    max: Number(slider().max),
  });

  it('sets up the programme\'s sound from "akashvani" without playing it, stopping at its end', async () => {
    await openPlayer();
    // The exact list proves silence as well as set-up: a "resume" in it would mean that playback
    // had begun without a tap.
    await waitFor(() =>
      expect(player().calls).toEqual([`setSource ${mediaUrl('akashvani', 'tune-3.wav')}`, 'releaseMode stop']),
    );
    expect(shown()).toEqual({ button: 'Play', text: '00:00', value: 0, max: 100 });
  });

  it('plays, stops and plays again from the start, the icon following what the player reports', async () => {
    await openPlayer();
    await waitFor(() => expect(player().source).not.toBeNull());
    // Each step is an action and the label expected after it. Two of them come from the player,
    // not the user, to show that the button changes without a tap.
    const steps: [string, () => void, string][] = [
      ['tap', () => fireEvent.click(button()), 'Stop'],
      ['tap', () => fireEvent.click(button()), 'Play'],
      ['tap', () => fireEvent.click(button()), 'Stop'],
      ['end of the source', () => player().emitState('completed'), 'Play'],
      ['tap', () => fireEvent.click(button()), 'Stop'],
      ['an error', () => player().emitState('stopped'), 'Play'],
    ];
    for (const [what, step, label] of steps) {
      // The async form also lets promises started by the tap settle before the label is read.
      await act(async () => step());
      expect(button(), what).toHaveAccessibleName(label);
    }
    // Drops the two set-up calls. Four taps give four calls, and the two reported states add none:
    // after "completed" the next tap is a "resume", not a "stop".
    expect(player().calls.slice(2)).toEqual(['resume', 'stop', 'resume', 'resume']);
  });

  // Times are in milliseconds: 3,723,000 is 3,723 seconds, or one hour, two minutes and three
  // seconds. With no duration the range is 100, so a position of 2,500 is capped there while the
  // text still says 00:02. Fractions are cut off, as 65,400.7 becomes 65,400.
  it.each([
    [
      'a position before any duration is held at the end of the slider',
      [],
      [2_500],
      { text: '00:02', value: 100, max: 100 },
    ],
    ['a duration of 0 still gives a range', [0], [0], { text: '00:00', value: 0, max: 1 }],
    [
      'the position moves the thumb and the text',
      [120_000],
      [65_400.7],
      { text: '01:05', value: 65_400, max: 120_000 },
    ],
    [
      'an hour or more shows its hours',
      [7_200_000],
      [3_723_000],
      { text: '01:02:03', value: 3_723_000, max: 7_200_000 },
    ],
  ])('%s', async (_case, durations, positions, expected) => {
    await openPlayer();
    await waitFor(() => expect(player().source).not.toBeNull());
    act(() => {
      for (const d of durations) player().emitDuration(d);
      for (const p of positions) player().emitPosition(p);
    });
    expect(shown()).toMatchObject(expected);
  });

  // The numbers are the fake's answer to the seek, 1 for success and 0 for failure, and the
  // thumb's place afterwards.
  it.each([
    ['succeeds: the thumb stays where it was dragged', 1, 30_000],
    ['fails: the position stays', 0, 1_000],
  ])('a drag to 30,000 ms seeks there; when the seek %s', async (_case, answer, value) => {
    await openPlayer();
    await waitFor(() => expect(player().source).not.toBeNull());
    player().seekAnswer = answer;
    // The duration must be known before the change, since a range input caps its value at its
    // maximum and the target would end up at 100.
    act(() => {
      player().emitDuration(60_000);
      player().emitPosition(1_000);
    });
    await act(async () => {
      // No pointer goes down here, so nothing is held and the thumb shows the player's position
      // alone: 30,000 after a good seek, the old 1,000 after a failed one. The half millisecond
      // shows the target being rounded before it is sent.
      fireEvent.change(slider(), { target: { value: '29999.5' } });
    });
    expect(player().calls).toContain('seek 30000');
    expect(Number(slider().value)).toBe(value);
  });

  it('pauses when another page covers it, and is stopped and released on close; later events change nothing', async () => {
    await openPlayer();
    await waitFor(() => expect(player().source).not.toBeNull());
    act(() => nav.push(<p>over it</p>));
    await waitFor(() => expect(player().calls).toContain('pause'));
    act(() => nav.pop());
    // The first pop uncovers the player page, and this second one closes it.
    act(() => nav.pop());
    await waitFor(() => expect(player().released).toBe(true));
    // The order matters here: the sound is stopped before the player is released.
    expect(player().calls.slice(-2)).toEqual(['stop', 'release']);
    expect(player().listening).toBe(0);
  });

  // The last column tells the two failures apart: a sound that will not open has had a player made
  // for it, while a name that gives no address never gets that far.
  it.each([
    ['a sound that cannot be opened', {}, 'network down', 1],
    [
      'a sound name that climbs out of its folder',
      { audio_detail: good([programme(3, { audio: '../secret.wav' })]) },
      null,
      0,
    ],
  ])("%s: says so in the player's place, the programme still shown", async (_case, answers, failure, players) => {
    // Set before the page opens, because the source is handed to the player without waiting for a
    // tap.
    fakes.platform.audio.failSourceWith = failure;
    await openPlayer(answers);
    await screen.findByRole('alert');
    expect(screen.getByRole('alert')).toHaveTextContent('The programme cannot be played');
    expect(screen.queryByRole('slider')).toBeNull();
    expect(fakes.platform.audio.players).toHaveLength(players);
  });

  it('an id the fakes.server does not know: the logo alone in the bar, the failure view, no toast', async () => {
    // Kept for comparison at the end, as a toast from an earlier test may still be up.
    const toastBefore = shownToast();
    open({ audio_detail: { status: 0, msg: 'No such programme' } }, <AudioPlayui index="999" />);
    await waitFor(() => expect(sentTo('audio_detail')).toEqual([{ id: '999' }]));
    // Lets updates that follow the answer run, so a title or toast arriving late would be caught
    // below.
    await act(async () => {});
    expect(within(top()).getByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(await within(top()).findByTestId('load-failure')).toBeInTheDocument();
    // An earlier test's toast may have run out meanwhile; what counts is that no new one was shown.
    const toastAfter = shownToast();
    expect(toastAfter === null || toastAfter === toastBefore, toastAfter?.text).toBe(true);
    // Without a programme there is no source, and without a source no player is made.
    expect(fakes.platform.audio.players).toHaveLength(0);
  });

  it("draws the button in the app's colour when the fakes.server's is refused", async () => {
    await openPlayer({ button_color_get: { status: 0, msg: 'No colour' } });
    expect(button()).toHaveStyle({ color: FALLBACK_BUTTON_COLORS.button });
  });
});

describe('an audio screen whose first load fails', () => {
  // Columns: screen name, element to open, tab to turn to, endpoint that fails first, answer given
  // on the retry, and the button that proves the load worked.
  it.each([
    ['the "Audio" tab', undefined, null, 'vani_list', LISTS.vani_list, /^Programme 1/],
    ['the "Category" tab', undefined, 'Category', 'vani_subcategory', LISTS.vani_subcategory, 'Rabi crops'],
    ['the player page', <AudioPlayui key="player" index="7" />, null, 'audio_detail', good([programme(7)]), 'Play'],
  ])('%s shows the failure with "Try again", which loads it', async (_, element, tabName, endpoint, loaded, shown) => {
    open({ [endpoint]: json({ error: 'down' }, 502) }, element);
    if (tabName) fireEvent.click(await tab(tabName));
    const retry = await within(top()).findByRole('button', { name: 'Try again' });
    expect(screen.queryByText(/No (Audio|Data) Found/)).toBeNull();

    // Swapped in before the tap, so the retry already meets the good answer.
    fakes.server.answers[endpoint] = loaded;
    fireEvent.click(retry);
    expect(await within(top()).findByRole('button', { name: shown })).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // One failed request and one from the button: the screen did not ask again by itself.
    expect(sentTo(endpoint)).toHaveLength(2);
  });
});
