/*
 * Drives the question section's screens through the real navigation against a fake content server
 * and fake device storage. A test stores what the screen reads on opening, such as the language or
 * user id, then starts its server, and only then opens the screen, since the requests go out on
 * open. Checks look at both sides: what the page shows and which endpoints were asked with which
 * body. Where the order of events matters, a deferred answer holds the list request open until the
 * test resolves it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeContentServer, json } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';
import { shellParts } from '@/shell/parts';
import { openSection as open } from '@/shell/testing';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';
import { stubPhoneScroll } from '@/ui/long-list/testing';
import { QuestionForm } from './question-form';

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * Assigned by each test rather than in beforeEach, because the answers differ. The clean-up
 * restores it unconditionally, so every test has to start one.
 */
let server: ReturnType<typeof fakeContentServer>;

/**
 * A complete row in the server's own form, where numbers and dates are strings. Tests override
 * single fields through extra, which is spread last and so wins.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  user_id: '7',
  username: 'Ramesh',
  lastname: 'Patel',
  city: 'Gondal',
  district: 'Rajkot',
  question: `Question ${id}`,
  answer: '<p>Answer</p>',
  ans_image: '',
  image: `q-${id}.svg`,
  like: '0',
  view: '0',
  share: '0',
  category_id: '1',
  category_name: 'Irrigation',
  cr_date: '2026-12-20 10:00:00',
  up_date: '2026-12-20 16:00:00',
  status: '1',
  profile_pic: '',
  ...extra,
});
/**
 * Ids run from 0, so questions(3) gives "Question 0" to "Question 2", and the eighth row is
 * "Question 7" as long as none is dropped.
 */
const questions = (n: number) => Array.from({ length: n }, (_, i) => question(i));
const ADS = {
  status: 1,
  msg: 'Success',
  result: [{ id: '9', image: 'talk.svg', type: 'mobile', mobile: '9811012345' }],
};
/**
 * Spread into a server's answers so the button colours load; a test about missing colours leaves
 * it out.
 */
const COLOURS = {
  button_color_get: { status: 1, result: '4281236786' },
  button_tcolor_get: { status: 1, result: '4294967295' },
};

// The screens' code arrives on first open; fetch it once here, so a busy run does not time a test out.
beforeAll(async () => {
  await Promise.all([import('./question-screens'), import('./question-reading')]);
});

beforeEach(() => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  // The class is the one the section's list pages give their scrolling area, so the two have to
  // change together.
  stubPhoneScroll('qna-page__scroll');
});
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.restoreAllMocks();
});

/** The list's places in order: "r<id>" a question row, "A" a card. */
const listShape = () =>
  [...document.querySelectorAll('.long-list__place')]
    .map((place) =>
      place.querySelector('[data-testid="list-advert"]') ? 'A' : place.textContent?.match(/Question (\d+)/)?.[1],
    )
    .join(' ');

describe('the question screen', () => {
  it('asks in the stored language, skips a malformed row, and puts cards before the 8th and 15th questions', async () => {
    // The stored code differs from Language.currentCode, which stays 'en'. The body checked below
    // is 'hindi', which shows that the request follows the stored language and not the one in
    // memory.
    await fakes.preferences.set('languageCode', 'hi');
    const rows = questions(16);
    // An unreadable date makes this one row malformed; the other 15 must still be shown.
    rows[3] = question(3, { up_date: 'soon' });
    server = fakeContentServer({ ...COLOURS, question_anslist: { status: 1, result: rows }, ads: ADS });
    await open('Questionanswerui');
    await waitFor(() => expect(document.querySelectorAll('[data-testid="list-advert"]')).toHaveLength(2));
    // Cards are placed by counting the rows that survive, not by id. With 3 dropped, the first
    // seven are 0 1 2 4 5 6 7, so the first card stands before 8, the eighth shown. Seven more
    // rows, 8 to 14, lead to the second card before 15.
    expect(listShape()).toBe('0 1 2 4 5 6 7 A 8 9 10 11 12 13 14 A 15');
    expect(server.sent.find((r) => r.endpoint === 'question_anslist')?.body).toEqual({ lang: 'hindi' });
    expect(server.endpoints()).toContain('ads');
  });

  // The third case matters because an empty list has no row to tap but still offers "Select
  // Category", so that screen's code is fetched all the same.
  it.each([
    ['the question page', 'rows', 'Queansdetailsui', questions(3)],
    ['"Select Category"', 'rows', 'Questionlistcategoryui', questions(3)],
    ['"Select Category"', 'no rows', 'Questionlistcategoryui', []],
  ] as const)(
    'fetches the code of %s ahead once the list has loaded with %s, not before',
    async (_, __, name, result) => {
      const list = deferred<unknown>();
      // The spy has to be in place before the screen opens, or an early fetch would go uncounted.
      // It still calls the real loader.
      const load = vi.spyOn(shellParts().screens[name], 'load');
      server = fakeContentServer({ ...COLOURS, question_anslist: () => list.promise });
      await open('Questionanswerui');
      await screen.findByRole('button', { name: 'Select Category' });
      // Gives a fetch that starts too early time to show itself; without the pause the next check
      // could pass simply by running first.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(load).not.toHaveBeenCalled();
      await act(async () => list.resolve({ status: 1, result }));
      if (result.length > 0) await screen.findAllByTestId('question-row');
      // Exactly one call: the renders that follow the list's arrival must not start the fetch
      // again.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    },
  );

  it('draws its buttons in the default colours when the colour requests fail', async () => {
    // No colour answers are given here, so those requests fail while the list request succeeds.
    // The rows must still arrive, since the list does not depend on the colours.
    server = fakeContentServer({ question_anslist: { status: 1, result: questions(2) } });
    await open('Questionanswerui');
    const ask = await screen.findByRole('button', { name: 'Ask Question' });
    expect(ask).toHaveStyle({ background: FALLBACK_BUTTON_COLORS.button, color: FALLBACK_BUTTON_COLORS.text });
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
  });

  it('shows the busy overlay while the list request runs, then "No Data Found" for an empty good answer', async () => {
    const list = deferred<unknown>();
    server = fakeContentServer({ ...COLOURS, question_anslist: () => list.promise });
    await open('Questionanswerui');
    await screen.findByRole('button', { name: 'Select Category' });
    // The request cannot finish before the test resolves it, so the overlay is seen for certain
    // and not by lucky timing.
    await waitFor(() => expect(screen.getByTestId('busy')).toBeInTheDocument());
    await act(async () => list.resolve({ status: 1, result: [] }));
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });

  it('opens "Select Category" once for two quick taps', async () => {
    server = fakeContentServer({ ...COLOURS, question_anslist: { status: 1, result: [] } });
    await open('Questionanswerui');
    const button = await screen.findByRole('button', { name: 'Select Category' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The whole stack is compared, so a second copy of the category screen would show as a third
    // entry.
    expect(nav.stack.screens.map((e) => (e.element.props as { name: string }).name)).toEqual([
      'Questionanswerui',
      'Questionlistcategoryui',
    ]);
  });
});

describe('the QA page', () => {
  it("asks for no adverts and shows the shared controller's as one banner under the rows", async () => {
    // Fifteen questions are just enough for two cards on the first screen, the second standing
    // before the 15th. The same adverts must then shrink to one banner on the QA page.
    server = fakeContentServer({ ...COLOURS, question_anslist: { status: 1, result: questions(15) }, ads: ADS });
    await open('Questionanswerui');
    await waitFor(() => expect(document.querySelectorAll('[data-testid="list-advert"]')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'QA' }));
    // The question screen's rows and cards can still be in the document, so the later counts are
    // limited to this page's element.
    const page = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-screen="QuestionanswerHomeui"]');
      if (!found) throw new Error('no QA page yet');
      return found;
    });
    await waitFor(() => expect(within(page).getAllByTestId('question-row')).toHaveLength(15));
    expect(within(page).getAllByTestId('list-advert')).toHaveLength(1);
    // The one advert found above has to lie outside the long list, as a banner and not as a card
    // between rows.
    expect(page.querySelector('.long-list [data-testid="list-advert"]')).toBeNull();
    // The single request is the question screen's own. The QA page gets its advert from the
    // controller both share, without asking again.
    expect(server.endpoints().filter((e) => e === 'ads')).toHaveLength(1);
  });
});

describe('my questions', () => {
  // Without a stored user the id is still sent, as null, and the empty answer is shown like any
  // other.
  it.each([
    ['the signed-in user', '31', '31'],
    ['no signed-in user', null, null],
  ])('asks with the id of %s and shows "No Data Found" for nothing', async (_, stored, sent) => {
    if (stored !== null) await fakes.preferences.set('user_id', stored);
    await fakes.preferences.set('languageCode', 'gu');
    server = fakeContentServer({ My_question: { status: 1, result: [] } });
    await open('QueanslistMyQuestiondetailsui');
    await screen.findByText('No Data Found');
    await waitFor(() =>
      expect(server.sent.find((r) => r.endpoint === 'My_question')?.body).toEqual({ id: sent, lang: 'gujarati' }),
    );
  });
});

describe('the question categories', () => {
  // The description is escaped twice, as the screen must cope with: one decoding gives markup
  // holding "&amp;", and reading that markup as text gives "Water & soil".
  const category = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    count: '12',
    name: `Category ${id}`,
    description: '&lt;p&gt;Water &amp;amp; &lt;b&gt;soil&lt;/b&gt;&lt;/p&gt;',
    image: `category-${id}.svg`,
    cr_date: '2026-09-25 09:00:00',
    ...extra,
  });

  it('shows descriptions as text and counts as "N Post", and opens a category\'s questions with its name', async () => {
    server = fakeContentServer({
      Category_qna: {
        status: 1,
        result: [category('1'), category('2', { count: null, image: null }), category('3', { count: '1' })],
      },
      Category_question: { status: 1, result: questions(1) },
    });
    await open('Questionlistcategoryui');
    const rows = await screen.findAllByTestId('category-row');
    // textContent runs the parts together: name "Category 1", count "12 Post" and the description.
    // A null count leaves its part out altogether, and a count of 1 reads "1 Post" like the
    // others.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Category 112 PostWater & soil',
      'Category 2Water & soil',
      'Category 31 PostWater & soil',
    ]);
    // A null image means no picture at all, so neither an img nor the error icon may appear.
    expect(rows[1]!.querySelector('img, [role="img"]')).toBeNull();
    fireEvent.click(rows[2]!);
    // The list's own title may still be in the document, so the last one is taken as that of the
    // screen just opened.
    await waitFor(() => expect(screen.getAllByTestId('frame-title').at(-1)).toHaveTextContent('Category 3'));
    // No language is stored in this test, so the request falls back to 'english'.
    await waitFor(() =>
      expect(server.sent.find((r) => r.endpoint === 'Category_question')?.body).toEqual({ id: '3', lang: 'english' }),
    );
  });
});

describe('a screen whose first load fails', () => {
  // The form is pushed as an element instead of being opened by its screen name, so it needs a
  // navigation host rendered first.
  const showQuestionForm = () => {
    render(<NavHost />);
    act(() => nav.push(<QuestionForm />));
  };
  const category = {
    id: '3',
    count: '1',
    name: 'Irrigation',
    description: '<p>Water</p>',
    image: 'category-3.svg',
    cr_date: '2026-09-25 09:00:00',
  };
  // Each case gives the way to open the screen, the endpoint that fails, the rows it returns on
  // the second try, and a text that appears once they are read.
  it.each([
    ['the question screen', () => open('Questionanswerui'), 'question_anslist', [question(1)], 'Question 1'],
    ['my questions', () => open('QueanslistMyQuestiondetailsui'), 'My_question', [question(2)], 'Question 2'],
    ['the categories', () => open('Questionlistcategoryui'), 'Category_qna', [category], 'Irrigation'],
    [
      "a category's questions",
      () => open('Queanslistcategorydetailsui', { index: '3', title: 'Irrigation' }),
      'Category_question',
      [question(3)],
      'Question 3',
    ],
    [
      'the question detail',
      () => open('Queansdetailsui', { index: '4' }),
      'question_detail',
      [question(4)],
      'Question 4',
    ],
    ['the instructions', () => open('Question'), 'qna_message_get', [{ message: '<p>Add photos</p>' }], 'Add photos'],
    ['the question form', showQuestionForm, 'Category_qna', [category], 'Submit'],
  ])('%s shows the failure with "Try again", which loads it', async (_, show, endpoint, rows, shown) => {
    stubCarouselEnvironment();
    await fakes.preferences.set('user_id', '31');
    // The computed key comes last, so just the endpoint under test fails and the colours still
    // load.
    server = fakeContentServer({ ...COLOURS, [endpoint]: json({ error: 'down' }, 502) });
    await show();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert')).toHaveTextContent('Somthing went wrong Please try again');
    // A failed request must not pass for a good answer without rows, which would tell the user
    // there is nothing to see.
    expect(screen.queryByText('No Data Found')).toBeNull();

    // The answer has to be swapped before the tap, because the tap sends the second request.
    server.answers[endpoint] = { status: 1, msg: 'Success', result: rows };
    fireEvent.click(retry);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // Two requests in all, the failed one and the one from the tap: the screen neither repeats by
    // itself nor asks twice.
    expect(server.endpoints().filter((e) => e === endpoint)).toHaveLength(2);
  });
});
