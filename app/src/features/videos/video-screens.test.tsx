/*
 * Drives the video screens through the app's navigation against a fake server, checking both the
 * requests sent and what is drawn. A test gives its answers by endpoint and opens one screen with
 * `open`, which stores the server in `fakes`; `sentTo` reads the received bodies from there, so it
 * has to come after `open`. The language, where a test needs one, is stored before the screen
 * opens. The suites cover the category page, the searches and the player page, and end with a
 * failed load and its retry on several screens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeAnswer, json } from '@/core/api/testing';
import { nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import type { sectionScreen } from '@/shell/section-screens';
import { openOverHome, STORED_LANGUAGE_ASKED_AS, useScreenTestFakes } from '@/shell/testing';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';
import { FALLBACK_TAB_COLOURS } from '@/ui/colours';

/**
 * The server kept here is replaced by each `open`, so helpers read it at call time instead of
 * holding a copy.
 */
const fakes = useScreenTestFakes<ReturnType<typeof openOverHome>>();

// The screens' code arrives on first open; fetch it once here, so a busy run does not time a test out.
beforeAll(async () => {
  await import('./video-screens');
});
beforeEach(() => {
  stubCarouselEnvironment();
  // A phone held upright.
  vi.stubGlobal('innerWidth', 390);
  // The player page draws its title bar, with the level 1 heading, in portrait only; in landscape
  // it shows just a corner back button.
  vi.stubGlobal('innerHeight', 844);
});
afterEach(() => {
  // Puts back the globals changed through `vi.stubGlobal`, the window size among them.
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so it wins over the defaults, even with an undefined value: `{ keyword:
 * undefined }` removes 'wheat'. With the defaults alone, the item has no video or link and is
 * shown by its picture.
 */
const video = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  title: `Video ${id}`,
  description: '<p>About <b>it</b></p>',
  video: '',
  trailer: '',
  image: `video-${id}.svg`,
  video_link: '',
  keyword: 'wheat',
  language: 'english',
  cr_date: '2026-12-01 10:00:00',
  ...extra,
});
/**
 * Status 1 marks a good answer; the refusals below use status 0 with a message.
 */
const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
const TAB_COLOURS = { tab_color_get: good('4294198070'), tab_tcolor_get: good('4278190080') };
/**
 * The two video lists hold different ids, so the title on screen tells which endpoint was asked:
 * Video 1 for the first level, Video 2 for a lower one.
 */
const LISTS = {
  vid_cat_allvid: good([video(1)]),
  category_video: good([video(2)]),
  get_all_videosubcategory: good([{ category_id: '12', category_name: 'Wheat', image: 'wheat.svg' }]),
};

/**
 * The server is kept so that a test can also change its answers after the screen has opened.
 */
function open(answers: Record<string, FakeAnswer>, ...args: Parameters<typeof sectionScreen>) {
  fakes.server = openOverHome(answers, ...args);
}

const sentTo = (endpoint: string) => fakes.server.sentTo(endpoint);
const tab = (name: string) => screen.findByRole('tab', { name });
/**
 * Screens lower in the stack stay in the document but hidden, so the selector skips them and finds
 * the title of the one on show.
 */
const topTitle = () => document.querySelector('.nav-screen:not([hidden]) [data-testid="frame-title"]');

describe('the category page asks by its level', () => {
  // Both rows open page 5; `subCategoryId` alone decides the endpoint, the name of the id field
  // and whether a language is sent.
  it.each([
    ['first level', '', 'vid_cat_allvid', { category_id: '5' }],
    ['lower level', '5', 'category_video', { category: '5', lang: 'gujarati' }],
  ])('%s: the "Video" tab sends %s', async (_level, subCategoryId, endpoint, body) => {
    // Stored before the open, so the first request that carries a language already says
    // 'gujarati'.
    await fakes.platform.preferences.set('languageCode', 'gu');
    open({ ...TAB_COLOURS, ...LISTS }, 'Agriculturui', { index: '5', title: 'Crop', subCategoryId });
    // The pattern accepts either video, so one wait serves both rows of the table.
    await screen.findByRole('button', { name: /^Video [12]/ });
    expect(sentTo(endpoint)).toEqual([body]);
    // The endpoint of the other level must stay unasked.
    expect(sentTo(endpoint === 'vid_cat_allvid' ? 'category_video' : 'vid_cat_allvid')).toEqual([]);
    fireEvent.click(await tab('Category'));
    await screen.findByRole('button', { name: 'Wheat' });
    // The "Category" tab sends the same request at both levels, always with the page's `index`.
    expect(sentTo('get_all_videosubcategory')).toEqual([{ cat_id: '5', lang: 'gujarati' }]);
  });

  // Opened at the lower level because the first level's video request carries no language.
  it.each(STORED_LANGUAGE_ASKED_AS)('the stored language "%s" is asked for as "%s"', async (code, lang) => {
    await fakes.platform.preferences.set('languageCode', code);
    open({ ...TAB_COLOURS, ...LISTS }, 'Agriculturui', { index: '5', title: 'Crop', subCategoryId: '5' });
    await screen.findByRole('button', { name: /^Video 2/ });
    expect(sentTo('category_video')).toEqual([{ category: '5', lang }]);
  });

  // The tile's id becomes the new page's `index`: from page 5, tile 12 leads to a request for
  // category 12. This test stores no language, and 'english' is sent.
  it('a sub-category tile opens its own page, titled by its name, asking at the lower level', async () => {
    open({ ...TAB_COLOURS, ...LISTS }, 'Agriculturui', { index: '5', title: 'Crop', subCategoryId: '' });
    fireEvent.click(await tab('Category'));
    fireEvent.click(await screen.findByRole('button', { name: 'Wheat' }));
    await waitFor(() => expect(topTitle()).toHaveTextContent('Wheat'));
    await screen.findByRole('button', { name: /^Video 2/ });
    expect(sentTo('category_video')).toEqual([{ category: '12', lang: 'english' }]);
  });

  // One request comes from the opening and one from the return to the tab, so the earlier list is
  // not simply kept.
  it('asks for the videos again when the "Video" tab is shown again', async () => {
    open({ ...TAB_COLOURS, ...LISTS }, 'Agriculturui', { index: '5', title: 'Crop', subCategoryId: '' });
    await screen.findByRole('button', { name: /^Video 1/ });
    fireEvent.click(await tab('Category'));
    fireEvent.click(await tab('Video'));
    await waitFor(() => expect(sentTo('vid_cat_allvid')).toHaveLength(2));
  });

  it('opens the search of the tab selected, with the page id', async () => {
    open({ ...TAB_COLOURS, ...LISTS }, 'Agriculturui', { index: '5', title: 'Crop', subCategoryId: '7' });
    await tab('Video');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(document.querySelector('[data-screen="VideoSearchscreenui"]')).not.toBeNull());
    // Brings the category page back on top before its other tab is chosen. `act` lets React finish
    // the change, since this call does not go through `fireEvent`.
    act(() => nav.pop());
    fireEvent.click(await tab('Category'));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(document.querySelector('[data-screen="CategorySearchscreenui"]')).not.toBeNull());
  });
});

describe('the category page when answers fail or are empty', () => {
  // One refused colour is enough for the fallback, although the text colour is answered well.
  it('draws the tabs in the fallback colours when the tab colour is refused, and still loads', async () => {
    open(
      { tab_color_get: { status: 0, msg: 'No colour' }, tab_tcolor_get: good('4278190080'), ...LISTS },
      'Agriculturui',
      { index: '5', title: 'Crop', subCategoryId: '' },
    );
    const selected = await tab('Video');
    expect(selected).toHaveStyle({ backgroundColor: FALLBACK_TAB_COLOURS.indicator });
    await screen.findByRole('button', { name: /^Video 1/ });
  });

  // The last column is the toast to expect; null skips that check. An empty list shows its text,
  // while a refusal shows the failure view's button.
  it.each([
    ['a good answer without rows', good([]), 'No Data Found', null],
    ['a refusal', { status: 0, msg: 'No such video category' }, 'Try again', 'No such video category'],
  ])('"Category" tab, %s: %j', async (_case, answer, shown, toast) => {
    open({ ...TAB_COLOURS, ...LISTS, get_all_videosubcategory: answer }, 'Agriculturui', {
      index: '5',
      title: 'Crop',
      subCategoryId: '',
    });
    fireEvent.click(await tab('Category'));
    // The toast is looked for as it shows: it runs out after two seconds.
    if (toast) await waitFor(() => expect(toastsShown()).toContain(toast));
    await screen.findByText(shown);
    // Neither outcome may leave the loading text behind, which starts with the page's title.
    expect(screen.queryByText('Crop Loading')).toBeNull();
  });

  it('"Video" tab: a refusal says so in a toast over the failure view', async () => {
    open({ ...TAB_COLOURS, vid_cat_allvid: { status: 0, msg: 'Try later' } }, 'Agriculturui', {
      index: '5',
      title: 'Crop',
      subCategoryId: '',
    });
    await waitFor(() => expect(toastsShown()).toContain('Try later'));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // A refusal must not pass for an empty list.
    expect(screen.queryByText('No Video Found')).toBeNull();
  });
});

describe('the video searches', () => {
  // `as const` keeps the screen names as literal types, which `open` needs for its name argument.
  it.each([
    ['VideoSearchscreenui', 'video_search'],
    ['CategorySearchscreenui', 'category_search_invideo'],
  ] as const)('%s sends "cat_id" and the text as typed to %s', async (name, endpoint) => {
    open({ [endpoint]: good([]) }, name, { index: '5' });
    const field = await screen.findByRole('searchbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: ' wheat ' } });
    // The spaces around the word must arrive untrimmed, in a single request. The wait is longer
    // than Testing Library's default of one second.
    await waitFor(() => expect(sentTo(endpoint)).toEqual([{ cat_id: '5', search: ' wheat ' }]), { timeout: 2000 });
  });

  // Search rows carry `shop_category_*` fields, unlike the tiles of the "Category" tab. The id 12
  // found there must come back as `category_id` in the first level's request.
  it('a category found opens its page at the first level', async () => {
    open(
      {
        category_search_invideo: good([
          { shop_category_id: '12', shop_category_name: 'Wheat', shop_category_image: 'w.svg' },
        ]),
        ...TAB_COLOURS,
        ...LISTS,
      },
      'CategorySearchscreenui',
      { index: '5' },
    );
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: 'wh' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Wheat' }, { timeout: 2000 }));
    await screen.findByRole('button', { name: /^Video 1/ });
    expect(sentTo('vid_cat_allvid')).toEqual([{ category_id: '12' }]);
  });
});

describe('the player page', () => {
  const COLOURS = { button_color_get: good('4281236786'), button_tcolor_get: good('4294967295') };

  // Each row counts the players expected. A link wins over a file, the text "null" counts as no
  // link, and an address that is not a web one still makes the item a file, but one without a
  // source.
  it.each([
    [
      'a YouTube link and a file: the YouTube player only',
      { video_link: 'https://youtu.be/Ab3_d-F8hJk', video: 'http://127.0.0.1/upload/videos/a.mp4' },
      { iframe: 1, video: 0 },
    ],
    [
      'the link "null" and a file: the file player, at the address and "/download"',
      { video_link: 'null', video: 'http://127.0.0.1/upload/videos/a.mp4' },
      { iframe: 0, video: 1 },
    ],
    [
      'a file that is not a web address: no player, the failure',
      { video: 'javascript:alert(1)' },
      { iframe: 0, video: 0 },
    ],
    ['neither: the pictures', { image: 'a.svg,b.svg' }, { iframe: 0, video: 0 }],
  ])('%s', async (_case, fields, players) => {
    open({ ...COLOURS, video_detail: good([video(4, fields)]), related_video: good('') }, 'Videotabui', { index: '4' });
    // The level tells this heading, under the player, from the level 1 title in the bar.
    await screen.findByRole('heading', { name: 'Video 4', level: 2 });
    expect(document.querySelectorAll('iframe')).toHaveLength(players.iframe);
    expect(document.querySelectorAll('video')).toHaveLength(players.video);
    if (players.video) {
      // The player adds "/download" to the stored address, so "a.mp4" is loaded from
      // "a.mp4/download".
      expect(document.querySelector('video')).toHaveAttribute('src', 'http://127.0.0.1/upload/videos/a.mp4/download');
      expect(document.querySelector('track')).toBeNull();
    }
    if ('video' in fields && fields.video?.startsWith('javascript')) {
      expect(screen.getByRole('alert', { name: 'The video cannot be played' })).toBeInTheDocument();
    }
    // The names are split at the comma, so 'a.svg,b.svg' gives two pictures in the region labelled
    // with the title.
    if ('image' in fields)
      expect(screen.getByRole('region', { name: 'Video 4' }).querySelectorAll('img')).toHaveLength(2);
  });

  it('a failed detail leaves the logo alone, asks for nothing more, and allows every orientation on close', async () => {
    open({ ...COLOURS, video_detail: { status: 0, msg: 'No such video' } }, 'Videotabui', { index: '4' });
    await waitFor(() => expect(sentTo('video_detail')).toEqual([{ id: '4' }]));
    // Waiting for the colour request as well gives the page time to settle before the checks for
    // things that must be absent.
    await waitFor(() => expect(sentTo('button_tcolor_get')).toHaveLength(1));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The related request needs the keyword of a loaded item, so without one it is never sent.
    expect(sentTo('related_video')).toEqual([]);
    act(() => nav.pop());
    // Exactly one call: closing releases the orientation, and with no player nothing turned the
    // device before.
    expect(fakes.platform.orientation.calls).toEqual(['any']);
  });

  it.each([['null'], [undefined]])('keyword %j: no related request and no heading', async (keyword) => {
    open({ ...COLOURS, video_detail: good([video(4, { keyword })]) }, 'Videotabui', { index: '4' });
    await screen.findByRole('heading', { name: 'Video 4', level: 2 });
    // An absent request cannot be waited for, so a short pause gives one sent by mistake time to
    // arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(sentTo('related_video')).toEqual([]);
    expect(screen.queryByText('Related Video')).toBeNull();
  });

  // The bar holds its title back until the item and the colours are both there; a refused colour
  // must count as settled, or the title would never show.
  it('shows the title in its bar once both colours have answered, a failed one included', async () => {
    open(
      {
        button_color_get: { status: 0, msg: 'x' },
        button_tcolor_get: good('4294967295'),
        video_detail: good([video(4)]),
      },
      'Videotabui',
      { index: '4' },
    );
    await screen.findByRole('heading', { name: 'Video 4', level: 1 });
  });

  // The link here is a bare id, and it is shared as stored, after the title and a blank line.
  it('shares by the kind of item', async () => {
    open(
      { ...COLOURS, video_detail: good([video(4, { video_link: 'Ab3_d-F8hJk' })]), related_video: good('') },
      'Videotabui',
      { index: '4' },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fakes.platform.share.shared).toEqual([{ text: 'Video 4\n\nAb3_d-F8hJk' }]));
  });

  it('a related row replaces the page with the related video', async () => {
    open(
      {
        ...COLOURS,
        // Answers by the id asked for: 4 for the page, then 9 for the related row and for the page
        // that replaces it.
        video_detail: (body: Record<string, unknown>) => good([video(Number(body.id))]),
        related_video: good('9'),
      },
      'Videotabui',
      { index: '4' },
    );
    const row = await screen.findByTestId('related-row');
    expect(within(row).getByText('Video 9')).toBeInTheDocument();
    // Replacing keeps the depth as it was, where a push would add one.
    const depth = nav.depth;
    fireEvent.click(row);
    await screen.findByRole('heading', { name: 'Video 9', level: 2 });
    expect(nav.depth).toBe(depth);
    // The page it replaced closed as on back.
    expect(fakes.platform.orientation.calls).toContain('any');
  });
});

describe('a video screen whose first load fails', () => {
  const level = (subCategoryId: string) => ['Agriculturui', { index: '5', title: 'Crop', subCategoryId }] as const;
  // Columns: the case, the screen with its arguments, the tab to choose, the endpoint that fails
  // first, its good answer, and the button that proves the load. A null button means the video's
  // heading is looked for instead.
  it.each([
    [
      'the start page',
      ['VideoMenuui', {}],
      null,
      'get_all_videocategory',
      good([{ category_id: '5', category_name: 'Crop', image: 'crop.svg' }]),
      'Crop',
    ],
    ['the "Video" tab at the first level', level(''), null, 'vid_cat_allvid', LISTS.vid_cat_allvid, /^Video 1/],
    ['the "Video" tab below it', level('5'), null, 'category_video', LISTS.category_video, /^Video 2/],
    ['the "Category" tab', level(''), 'Category', 'get_all_videosubcategory', LISTS.get_all_videosubcategory, 'Wheat'],
    ['the video page', ['Videotabui', { index: '3' }], null, 'video_detail', good([video(3, { keyword: '' })]), null],
  ] as const)(
    '%s shows the failure with "Try again", which loads it',
    async (_, [name, args], tabName, endpoint, loaded, shown) => {
      // The failing answer is spread last so that it overrides the good one in `LISTS`. It fails
      // by HTTP status 502, not by a status 0 in the body. The casts are there because the table's
      // union type no longer ties a name to its arguments.
      open({ ...TAB_COLOURS, ...LISTS, [endpoint]: json({ error: 'down' }, 502) }, name as never, args as never);
      if (tabName) fireEvent.click(await tab(tabName));
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.queryByText(/No (Video|Data) Found/)).toBeNull();

      // Changed before the click, so that the retry meets the good answer.
      fakes.server.answers[endpoint] = loaded;
      fireEvent.click(retry);
      if (shown) expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
      else expect(await screen.findByRole('heading', { name: 'Video 3', level: 2 })).toBeInTheDocument();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // The first load and the retry, with no request repeated in between.
      expect(sentTo(endpoint)).toHaveLength(2);
    },
  );
});
