/*
 * Tests the quiz home, today's question and the answer history through the navigation host,
 * against a fake content server and a fake platform. A test gives `server` the answers it needs
 * and then opens a screen by its section name; the shared setup stores user 42 and English. The
 * checks read what the user sees, such as tiles, totals, toasts and the dialog, and what was sent
 * to the server. The last group makes one request fail per case and checks that trying again asks
 * for that request alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeContentServer, json } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { sectionScreen } from '@/shell/section-screens';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';
import { DEEP_ORANGE } from './quiz-colours';

// The player draws with SVG animation, which the test document cannot run; the fake names what it plays.
vi.mock('@/ui/vector-animation', () => ({
  VectorAnimation: ({ name, part }: { name: string; part: string }) => (
    <div data-testid="vector-animation" data-animation={name} data-part={part} />
  ),
}));

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * A test must assign this before it opens a screen, because the screen's requests go to it and
 * `afterEach` restores it.
 */
let server: ReturnType<typeof fakeContentServer>;

/**
 * Colours come as decimal texts of ARGB values: 4281236786 is FF2E7D32 in hex, the rgb(46, 125,
 * 50) the Submit test expects, and 4294967295 is opaque white.
 */
const COLOURS = {
  button_color_get: { status: 1, result: '4281236786' },
  button_tcolor_get: { status: 1, result: '4294967295' },
};
/**
 * Both colour requests are refused, which sends the screens to their default colours.
 */
const FAILED_COLOURS = { button_color_get: { status: 0, msg: 'No' }, button_tcolor_get: { status: 0, msg: 'No' } };

type Row = Record<string, string | null>;
/**
 * One row that serves both as today's question and as a history row, with option B right. A test
 * overrides just the fields it is about; a history row usually gets a `user_ans`.
 */
const question = (extra: Row = {}): Row => ({
  id: '5',
  cat: 'Seed Count',
  que: 'How many <b>seeds</b>?',
  option1: '3',
  option2: '4',
  option3: '5',
  option4: '6',
  ans: 'OPTION B',
  user_ans: null,
  date: '2026-12-26',
  que_img: 'seeds-4.svg',
  opt1_image: null,
  opt2_image: null,
  opt3_image: null,
  opt4_image: null,
  ...extra,
});
/**
 * The envelope of a good answer: status 1 with the rows in `result`. The refusals in these tests
 * have status 0 and a message instead.
 */
const good = (result: unknown) => ({ status: 1, msg: 'Success', result });

beforeAll(async () => {
  // Loads the section's code beforehand, so the first test that opens a screen does not spend its
  // waiting time on the import.
  await import('./quiz-screens');
});
beforeEach(async () => {
  fakes = installFakePlatform();
  // The current language lives outside the fake platform and one test sets it to Gujarati, so it
  // is put back here.
  Language.currentCode = 'en';
  await fakes.preferences.set('user_id', '42');
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

/**
 * The host is mounted first and the push runs inside `act`, so the screen's first drawing is done
 * before the test goes on.
 */
function open(...args: Parameters<typeof sectionScreen>) {
  render(<NavHost />);
  act(() => nav.push(sectionScreen(...args)));
}
/**
 * Reads the name and arguments off the element of the top screen; with no screen on the stack it
 * gives an empty object.
 */
const topName = () => (nav.stack.screens.at(-1)?.element.props as { name: string; args: unknown }) ?? {};
/**
 * Turns each tile into one word, in drawing order: its border, then its mark if it has one. A
 * chosen tile marked wrong reads "blue+cross", an untouched one "white".
 */
const tiles = () =>
  screen
    .getAllByTestId('quiz-option')
    .map((t) => `${t.dataset.border}${t.dataset.mark === 'none' ? '' : `+${t.dataset.mark}`}`);
const posts = () => server.sent.filter((r) => r.endpoint === 'user_ans');

describe('the quiz home', () => {
  it('shows a new farmer both totals at 0 and the categories in server order', async () => {
    server = fakeContentServer({
      ...COLOURS,
      quiz_cat_list: good([
        { id: '1', cat: 'Farm Arithmetic' },
        { id: '2', cat: 'Seed Count' },
      ]),
      get_user_ans_list: good([]),
    });
    open('Quizeui');
    await waitFor(() => expect(screen.getAllByTestId('quiz-category')).toHaveLength(2));
    expect(screen.getAllByTestId('quiz-category').map((c) => c.textContent)).toEqual(['Farm Arithmetic', 'Seed Count']);
    expect(screen.getByTestId('quiz-right-total')).toHaveTextContent('Total Correct Answer : 0');
    expect(screen.getByTestId('quiz-wrong-total')).toHaveTextContent('Total Wrong Answer : 0');
    expect(server.sent.find((r) => r.endpoint === 'get_user_ans_list')?.body).toEqual({ user_id: '42' });
  });

  it('counts answers of every category and asks in the stored language', async () => {
    await fakes.preferences.set('languageCode', 'gu');
    Language.currentCode = 'gu';
    // The first row is right and the second wrong. The third has neither a right code nor a user's
    // code and counts as right, which makes 2 right and 1 wrong over three categories.
    server = fakeContentServer({
      ...COLOURS,
      quiz_cat_list: good([{ id: '1', cat: 'ખેતીનું ગણિત' }]),
      get_user_ans_list: good([
        question({ cat: 'A', user_ans: 'OPTION B' }),
        question({ cat: 'B', user_ans: 'OPTION A' }),
        question({ cat: 'C', ans: null, user_ans: null }),
      ]),
    });
    open('Quizeui');
    await waitFor(() => expect(screen.getByTestId('quiz-right-total')).toHaveTextContent(/: 2$/));
    expect(screen.getByTestId('quiz-wrong-total')).toHaveTextContent(/: 1$/);
    // The stored code "gu" goes out as the language's name, "gujarati".
    expect(server.sent.find((r) => r.endpoint === 'quiz_cat_list')?.body).toEqual({ lang: 'gujarati' });
  });

  it('opens a category by its name and "My Answer" with the stored user', async () => {
    server = fakeContentServer({
      ...COLOURS,
      quiz_cat_list: good([{ id: '2', cat: 'Seed Count' }]),
      get_user_ans_list: good([]),
    });
    open('Quizeui');
    fireEvent.click(await screen.findByRole('button', { name: 'Seed Count' }));
    // The category travels by its name, not by its id "2".
    expect(topName()).toMatchObject({ name: 'Quizdetailsui', args: { cat: 'Seed Count' } });
    act(() => nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'My Answer' }));
    await waitFor(() => expect(topName()).toMatchObject({ name: 'QuizMyAnswerHistoryui', args: { userId: '42' } }));
  });

  // Each row gives the server's reply to the post, the ending expected of the right total, and
  // whether the server keeps the answer.
  it.each([
    ['an answer taken', { status: 1, msg: 'Saved' }, ': 1', true],
    ['an answer refused', { status: 0, msg: 'Closed for today' }, ': 0', false],
  ])('after %s on a question above it, shows the history totals as they are then', async (_, taken, right, kept) => {
    let answered = false;
    server = fakeContentServer({
      ...COLOURS,
      quiz_cat_list: good([{ id: '2', cat: 'Seed Count' }]),
      // A function is evaluated at each request, so the history holds the answer only after a post
      // that was kept.
      get_user_ans_list: () => good(answered ? [question({ user_ans: 'OPTION B' })] : []),
      todayque: good([question()]),
      user_ans: () => {
        answered = kept;
        return taken;
      },
    });
    open('Quizeui');
    fireEvent.click(await screen.findByRole('button', { name: 'Seed Count' }));
    // Index 1 is option B, the right one, so a kept answer raises the right total to 1.
    fireEvent.click((await screen.findAllByTestId('quiz-option'))[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toastsShown()).toContain(taken.msg));
    act(() => nav.back());
    await waitFor(() => expect(screen.getByTestId('quiz-right-total')).toHaveTextContent(new RegExp(`${right}$`)));
    // The home asks again only after an answer was taken.
    const asked = server.sent.filter((r) => r.endpoint === 'get_user_ans_list').length;
    // A kept answer makes 4 requests: the home, the question screen, the question screen after the
    // post, and the home on return. A refused one leaves just the first two.
    expect(asked).toBe(kept ? 4 : 2);
  });

  it('draws in the default colours when the colour requests fail, instead of staying blank', async () => {
    server = fakeContentServer({ ...FAILED_COLOURS, quiz_cat_list: good([]), get_user_ans_list: good([]) });
    open('Quizeui');
    const button = await screen.findByRole('button', { name: 'My Answer' });
    // The home falls back to the general button colours, while the question and history screens
    // fall back to the quiz's deep orange.
    expect(button).toHaveStyle({ backgroundColor: FALLBACK_BUTTON_COLORS.button, color: FALLBACK_BUTTON_COLORS.text });
    expect(screen.queryAllByTestId('quiz-category')).toHaveLength(0);
  });
});

describe("today's question", () => {
  // Resolves once Submit is drawn. That needs the question but neither the history nor the
  // colours, so a test that reads marks or the question block has to wait for those itself.
  async function openQuestion(answers: Parameters<typeof fakeContentServer>[0], cat = 'Seed Count') {
    server = fakeContentServer({ ...COLOURS, ...answers });
    open('Quizdetailsui', { cat });
    return screen.findByRole('button', { name: 'Submit' });
  }

  it('asks for the category in the stored language and shows only the first row, text and picture', async () => {
    await fakes.preferences.set('languageCode', 'hi');
    await openQuestion({
      todayque: good([question(), question({ que: 'Second' })]),
      get_user_ans_list: good([]),
    });
    expect(server.sent.find((r) => r.endpoint === 'todayque')?.body).toEqual({ cat: 'Seed Count', lang: 'hindi' });
    const block = await screen.findByTestId('quiz-question');
    expect(block).toHaveTextContent('Question : How many seeds?');
    // The server's HTML becomes real elements: the word is found inside a `b` element, not shown
    // with its tags as text.
    expect(block.querySelector('b')?.textContent).toBe('seeds');
    expect(block.querySelector('img')?.getAttribute('src')).toMatch(/\/upload\/quiz\/seeds-4\.svg$/);
    expect(screen.queryByText('Second')).toBeNull();
    expect(tiles()).toEqual(['white', 'white', 'white', 'white']);
  });

  it('shows the question and option HTML without scripts or handlers', async () => {
    // The question carries a handler attribute and a script element, and option A a link with a
    // script address.
    await openQuestion({
      todayque: good([
        question({
          que: '<img src=x onerror="alert(1)"><script>alert(2)</script>Q',
          option1: '<a href="javascript:alert(3)">x</a>',
        }),
      ]),
      get_user_ans_list: good([]),
    });
    const block = await screen.findByTestId('quiz-question');
    // The check reads `innerHTML` because attributes and script elements would not show up in the
    // visible text.
    expect(block.innerHTML).not.toMatch(/onerror|script|javascript:/);
    expect(screen.getAllByTestId('quiz-option')[0]!.innerHTML).not.toMatch(/javascript:/);
  });

  it('says "No Data Found" when the category has no question today', async () => {
    // Status 0 is a refusal by the server, not a failed request, so the screen shows the empty
    // text and no failure view.
    server = fakeContentServer({ ...COLOURS, todayque: { status: 0, msg: 'None' }, get_user_ans_list: good([]) });
    open('Quizdetailsui', { cat: 'Seed Count' });
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
  });

  it('refuses Submit in order: offline, then without a choice', async () => {
    const submit = await openQuestion({ todayque: good([question()]), get_user_ans_list: good([]) });
    fakes.network.reachable = false;
    fireEvent.click(submit);
    await waitFor(() => expect(toastsShown()).toContain('Please check your internet connection'));
    // Back online with still no tile tapped, so the same button now gets as far as the missing
    // choice.
    fakes.network.reachable = true;
    fireEvent.click(submit);
    await waitFor(() => expect(toastsShown()).toContain('Please Select Any One Options'));
    // Neither of the two refused taps may have sent an answer.
    expect(posts()).toHaveLength(0);
  });

  it('a wrong choice: one post for two taps, the 16 fields, then the failure dialog with both lines', async () => {
    // Held open so the test can look at the screen between the post going out and its reply.
    const post = deferred<unknown>();
    // One history per request: empty when the screen opens, then with the answer after the post.
    const history = [good([]), good([question({ user_ans: 'OPTION C' })])];
    const submit = await openQuestion({
      todayque: good([question()]),
      get_user_ans_list: () => history.shift()!,
      user_ans: () => post.promise,
    });
    fireEvent.click(screen.getAllByTestId('quiz-option')[2]!);
    expect(tiles()).toEqual(['white', 'white', 'blue', 'white']);
    fireEvent.click(submit);
    // This second tap comes while the first submit is still running, and must not lead to a second
    // post.
    fireEvent.click(submit);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Before the reply only the user's own tile is marked: C keeps its blue border and gets the
    // cross, while B does not yet show that it is right.
    expect(tiles()).toEqual(['white', 'white', 'blue+cross', 'white']);
    expect(screen.getByTestId('busy')).toBeInTheDocument();
    // The question goes back as it came, HTML and null pictures included, together with the user,
    // the language name and the chosen code. The row's id is not among the fields.
    expect(posts()[0]!.body).toEqual({
      cat: 'Seed Count',
      user_id: '42',
      que: 'How many <b>seeds</b>?',
      option1: '3',
      option2: '4',
      option3: '5',
      option4: '6',
      que_img: 'seeds-4.svg',
      opt1_image: null,
      opt2_image: null,
      opt3_image: null,
      opt4_image: null,
      lang: 'english',
      ans: 'OPTION B',
      user_ans: 'OPTION C',
      date: '2026-12-26',
    });
    await act(async () => post.resolve({ status: 1, msg: 'Your answer is wrong' }));
    const dialog = await screen.findByTestId('quiz-result');
    // The animation follows from comparing the codes, C against B, not from the wording of the
    // server's message.
    expect(within(dialog).getByTestId('vector-animation')).toHaveAttribute('data-animation', 'failure');
    expect(within(dialog).getByTestId('vector-animation')).toHaveAttribute('data-part', 's');
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'True Answer :- OPTION B',
      'User Answer :- OPTION C',
    ]);
    // B gets its check only now, from the right code in the reloaded history.
    expect(tiles()).toEqual(['white', 'green+check', 'blue+cross', 'white']);
    expect(posts()).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'NEXT' }));
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    // Closing the dialog clears the result but leaves the marks on the tiles.
    expect(tiles()).toEqual(['white', 'green+check', 'blue+cross', 'white']);
    // The first submit has finished, so this tap runs again and is stopped by the answered check.
    fireEvent.click(submit);
    await waitFor(() => expect(toastsShown()).toContain('You have Already Answered'));
  });

  // The number is the index of the tile to tap: 1 is option B, the right one, and 3 is option D.
  // The lines are expected in this order, the right answer first.
  it.each([
    ['a right choice', 1, 'success', ['True Answer :- OPTION B', 'User Answer :- OPTION B']],
    ['a wrong choice', 3, 'failure', ['True Answer :- OPTION B', 'User Answer :- OPTION D']],
  ])('when the reloaded history lacks the question, %s shows what Submit found', async (_, tile, animation, lines) => {
    // The only history row has another question text, so no earlier answer is found either on
    // opening or after the post, and the dialog has to use the codes held at Submit.
    const submit = await openQuestion({
      todayque: good([question()]),
      get_user_ans_list: good([question({ que: 'Another question', user_ans: 'OPTION B' })]),
      user_ans: { status: 1, msg: 'Saved' },
    });
    fireEvent.click(screen.getAllByTestId('quiz-option')[tile]!);
    fireEvent.click(submit);
    const dialog = await screen.findByTestId('quiz-result');
    expect(within(dialog).getByTestId('vector-animation')).toHaveAttribute('data-animation', animation);
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });

  it('a refused answer shows its message, opens no dialog and stays answered', async () => {
    const submit = await openQuestion({
      todayque: good([question()]),
      get_user_ans_list: good([]),
      user_ans: { status: 0, msg: 'You have already answered this question' },
    });
    fireEvent.click(screen.getAllByTestId('quiz-option')[1]!);
    fireEvent.click(submit);
    await waitFor(() => expect(toastsShown()).toContain('You have already answered this question'));
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    // The single request is the one made on opening; a refused answer does not ask for the history
    // again.
    expect(server.sent.filter((r) => r.endpoint === 'get_user_ans_list')).toHaveLength(1);
    // The marks were set before the post and the refusal does not take them back, so this tap
    // sends nothing.
    fireEvent.click(submit);
    await waitFor(() => expect(toastsShown()).toContain('You have Already Answered'));
    expect(posts()).toHaveLength(1);
  });

  it('an answered question (same text in another category) opens with its marks and takes no answer', async () => {
    // The history row differs from today's question in its category, and still counts as the
    // earlier answer to it.
    const submit = await openQuestion({
      todayque: good([question({ que_img: null })]),
      get_user_ans_list: good([question({ cat: 'Farm Arithmetic', que_img: null, user_ans: 'OPTION A' })]),
    });
    // Waited for, because Submit can be drawn before the history has come and marked the tiles.
    // The earlier choice A has the cross and the right option B the check.
    await waitFor(() => expect(tiles()).toEqual(['red+cross', 'green+check', 'white', 'white']));
    fireEvent.click(screen.getAllByTestId('quiz-option')[3]!);
    // A tap still highlights D, but leaves the earlier marks as they are and does not reopen the
    // question.
    expect(tiles()).toEqual(['red+cross', 'green+check', 'white', 'blue']);
    fireEvent.click(submit);
    await waitFor(() => expect(toastsShown()).toContain('You have Already Answered'));
    expect(posts()).toHaveLength(0);
  });

  it.each([
    ['arrived', COLOURS, { backgroundColor: 'rgb(46, 125, 50)' }],
    ['failed', FAILED_COLOURS, { backgroundColor: DEEP_ORANGE.button, color: DEEP_ORANGE.text }],
  ])('Submit in the server colours when they %s, deep orange otherwise', async (_, colours, style) => {
    server = fakeContentServer({ ...colours, todayque: good([question()]), get_user_ans_list: good([]) });
    open('Quizdetailsui', { cat: 'Seed Count' });
    const submit = await screen.findByRole('button', { name: 'Submit' });
    // The button is drawn without waiting for the colours, so its style may change after it is
    // found.
    await waitFor(() => expect(submit).toHaveStyle(style));
    // The question block is drawn only once the colours count as arrived, and refused colour
    // requests must get it there too.
    expect(await screen.findByTestId('quiz-question')).toBeInTheDocument();
  });
});

describe('the answer history', () => {
  it('shows the totals and each card with its marks and answer lines', async () => {
    // Three cards: a right answer, a wrong one without a question text, and one without a choice
    // whose option A has a picture in place of its text.
    server = fakeContentServer({
      ...COLOURS,
      get_user_ans_list: good([
        question({ user_ans: 'OPTION B', cat: 'Seed &amp; Soil' }),
        question({ user_ans: 'OPTION D', que: null }),
        question({ user_ans: '', opt1_image: 'sprouts-1.svg', option1: null }),
      ]),
    });
    open('QuizMyAnswerHistoryui', { userId: '42' });
    await waitFor(() => expect(screen.getAllByTestId('quiz-answer-card')).toHaveLength(3));
    expect(screen.getByTestId('quiz-question-total')).toHaveTextContent('Total number of Question : 3');
    expect(screen.getByTestId('quiz-right-total')).toHaveTextContent('Total Correct Answer : 1');
    const [right, wrong, none] = screen.getAllByTestId('quiz-answer-card');
    // Gives the same words as `tiles`, but for one card, since each card draws four option tiles
    // of its own.
    const marks = (card: HTMLElement) =>
      within(card)
        .getAllByTestId('quiz-option')
        .map((t) => `${t.dataset.border}${t.dataset.mark === 'none' ? '' : `+${t.dataset.mark}`}`);
    // When the choice is the right option, B has the check alone. The wrong card shows both the
    // check on B and the cross on D, and the card without a choice still shows which option was
    // right.
    expect(marks(right!)).toEqual(['black', 'green+check', 'black', 'black']);
    expect(marks(wrong!)).toEqual(['black', 'green+check', 'black', 'red+cross']);
    expect(marks(none!)).toEqual(['black', 'green+check', 'black', 'black']);
    // The entity in the category's name is decoded before it is shown.
    expect(within(right!).getByText('Seed & Soil')).toBeInTheDocument();
    // A missing question text leaves the prefix standing alone.
    expect(within(wrong!).getByTestId('quiz-question')).toHaveTextContent(/^Que\.$/);
    expect(within(wrong!).getByText('User Answer :- OPTION D')).toBeInTheDocument();
    expect(within(none!).queryByText(/User Answer/)).toBeNull();
    expect(within(none!).getAllByTestId('quiz-option')[0]!.querySelector('img')).not.toBeNull();
    expect(server.sent.find((r) => r.endpoint === 'get_user_ans_list')?.body).toEqual({ user_id: '42' });
  });

  it('shows the refusal in a toast and the failure view, not totals it does not have', async () => {
    server = fakeContentServer({
      ...FAILED_COLOURS,
      get_user_ans_list: { status: 0, msg: 'This request names another user' },
    });
    open('QuizMyAnswerHistoryui', { userId: '42' });
    await waitFor(() => expect(toastsShown()).toContain('This request names another user'));
    expect(await screen.findByTestId('load-failure')).toBeInTheDocument();
    // Totals of 0 would claim an empty history, so after a refusal none are drawn.
    expect(screen.queryByTestId('quiz-right-total')).toBeNull();
    expect(screen.queryAllByTestId('quiz-answer-card')).toHaveLength(0);
  });

  it('shows totals at 0 for an empty history, the right total in deep orange when the colours fail', async () => {
    server = fakeContentServer({ ...FAILED_COLOURS, get_user_ans_list: good([]) });
    open('QuizMyAnswerHistoryui', { userId: '42' });
    // An empty history is a good answer, unlike the refusal above, so the totals are drawn.
    expect(await screen.findByTestId('quiz-question-total')).toHaveTextContent('Total number of Question : 0');
    expect(screen.getByTestId('quiz-right-total')).toHaveTextContent('Total Correct Answer : 0');
    expect(screen.getByTestId('quiz-right-total')).toHaveStyle({ backgroundColor: DEEP_ORANGE.button });
  });
});

describe('a quiz screen whose first load fails', () => {
  // A failed request, as opposed to the status 0 refusals above, which are an answer the server
  // gave.
  const DOWN = json({ error: 'down' }, 502);
  const CATEGORIES = good([{ id: '1', cat: 'Seed Count' }]);
  const HISTORY = good([question({ user_ans: 'OPTION B' })]);
  // Each row gives the case's name, the screen with its arguments, the endpoint that fails at
  // first, what that endpoint answers on the retry, and a text that appears once it has.
  it.each([
    ['the home, its categories', 'Quizeui', {}, 'quiz_cat_list', CATEGORIES, 'Seed Count'],
    // Totals drawn from a missing history would say none right and none wrong.
    ['the home, its history', 'Quizeui', {}, 'get_user_ans_list', HISTORY, 'Total Correct Answer : 1'],
    ["a category's question", 'Quizdetailsui', { cat: 'Seed Count' }, 'todayque', good([question()]), 'Submit'],
    ['the question, its history', 'Quizdetailsui', { cat: 'Seed Count' }, 'get_user_ans_list', HISTORY, 'Submit'],
    [
      'the answer history',
      'QuizMyAnswerHistoryui',
      { userId: '42' },
      'get_user_ans_list',
      HISTORY,
      'Total number of Question : 1',
    ],
  ] as const)(
    '%s shows the failure with "Try again", which loads what failed',
    async (_, name, args, endpoint, loaded, shown) => {
      // The failing endpoint comes last in the object, so it replaces the good answer given for
      // the same endpoint above it.
      server = fakeContentServer({
        ...COLOURS,
        quiz_cat_list: CATEGORIES,
        todayque: good([question()]),
        get_user_ans_list: good([]),
        [endpoint]: DOWN,
      });
      // The table mixes screens with different arguments, so the casts switch off the check that
      // pairs a name with its arguments.
      open(name as never, args as never);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByRole('alert')).toHaveTextContent('Somthing went wrong Please try again');
      // A failed load must not be taken for a category without a question.
      expect(screen.queryByText('No Data Found')).toBeNull();
      // Counts the requests made so far, so the final check looks only at those the retry caused,
      // with the colour requests left out.
      const asked = server.endpoints().length;

      // Changes the answer of the running fake server, so the retry succeeds without opening the
      // screen anew.
      server.answers[endpoint] = loaded;
      fireEvent.click(retry);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      // Only what failed is asked again.
      expect(
        server
          .endpoints()
          .slice(asked)
          .filter((e) => !e.endsWith('color_get')),
      ).toEqual([endpoint]);
    },
  );

  it('keeps "No Data Found" for a category the server has no question of today', async () => {
    server = fakeContentServer({
      ...COLOURS,
      todayque: { status: 0, msg: 'There is no quiz question for this category today' },
      get_user_ans_list: good([]),
    });
    open('Quizdetailsui', { cat: 'Seed Count' });
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // The refusal is the answer for this category, so no "Try again" is offered.
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
