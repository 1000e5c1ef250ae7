/*
 * Runs the question screens in a real navigation host against a fake content server and a fake
 * platform, and checks what is drawn, which requests go out and what is shared or shown as a
 * toast. A test first calls serve, directly or through openDetail or openForm, and only then opens
 * its screen, since the requests start with the screen. Replies may be fixed or held back by a
 * deferred promise, which lets a test decide the order in which answers arrive. The fakes are made
 * anew for each test and restored after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaUrl } from '@/core/api';
import {
  answer,
  deferred,
  type FakeContentServer,
  installFakeContentServer,
  type SeenRequest,
} from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { sectionScreen } from '@/shell/section-screens';
import { stubCarouselEnvironment } from '@/ui/carousel/test-stubs';

/**
 * Numbers the photos in the order they were cropped, which need not be the order of their slots;
 * the upload tests tell the two apart by it.
 */
let cropped = 0;
// Cropping draws on a canvas, which the test page lacks; the crop screen hands back a numbered JPEG.
vi.mock('@/ui/photo-field/crop-screen', () => ({
  // The count goes up before it is used, so a test's first photo is cropped-1.jpg.
  cropPhoto: async () => new File(['jpeg bytes'], `cropped-${++cropped}.jpg`, { type: 'image/jpeg' }),
}));

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * Set by serve and not by a hook, yet restored after each test; a test that never called serve
 * would restore the server of an earlier one, or fail if there was none.
 */
let server: FakeContentServer;

// Loads the screens' modules once up front, so that later imports find them ready and do not use
// up the waiting time of the first test.
beforeAll(async () => {
  await Promise.all([import('./question-screens'), import('./question-reading'), import('./question-asking')]);
});
// Resetting the photo count matters as much as the new fakes: the expected file names start at 1
// in each test.
beforeEach(() => {
  fakes = installFakePlatform();
  stubCarouselEnvironment();
  Language.currentCode = 'en';
  cropped = 0;
});
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.unstubAllGlobals();
});

/**
 * The envelope of a successful answer. Refusals are written out in the tests with status 0.
 */
const good = (result: unknown, msg = 'Success') => ({ status: 1, msg, result });
/**
 * Served by default because the detail, the instructions and the form hold their content back
 * until the button colours are settled.
 */
const COLOURS = { button_color_get: good('4281236786'), button_tcolor_get: good('4294967295') };
/**
 * A record is the same answer for each request; a function is called with the request, so it can
 * look at what was asked or return a promise that the test resolves later.
 */
type Reply = Record<string, unknown> | ((request: SeenRequest) => unknown);

/**
 * The test's replies are spread last and so replace the defaults, as the colour test does with
 * both colour requests. Function replies are awaited before being wrapped by answer, which is how
 * a deferred reply keeps its request open.
 */
function serve(replies: Record<string, Reply>) {
  server = installFakeContentServer(
    Object.fromEntries(
      Object.entries<Reply>({ template_get: good([]), ...COLOURS, ...replies }).map(([name, reply]) => [
        name,
        typeof reply === 'function' ? async (r: SeenRequest) => answer(await reply(r)) : reply,
      ]),
    ),
  );
}

/**
 * Puts a plain page beneath the screen under test, so that it is not the only entry on the stack.
 */
function open(...args: Parameters<typeof sectionScreen>) {
  render(<NavHost />);
  act(() => {
    nav.push(<p>home</p>);
    nav.push(sectionScreen(...args));
  });
}

/**
 * Reads the name from the props of the topmost element. Screens made by sectionScreen carry one; a
 * form pushed directly does not, so the result is undefined there.
 */
const topName = () => {
  const top = nav.stack.screens.at(-1)?.element.props as { name?: string } | undefined;
  return top?.name;
};

/**
 * A complete, answered question. The extra values are spread last, so a test states only what
 * differs, for example a null answer or an empty image.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  id: '41',
  user_id: '7',
  username: 'Ramesh',
  lastname: 'Patel',
  city: 'Gondal',
  district: 'Rajkot',
  question: '<p>Why do my <b>cotton</b> leaves curl?</p>',
  answer: '<p>Spray neem oil.</p><table><tr><th>Week</th></tr><tr><td>1</td></tr></table>',
  ans_image: 'a-1.png,a-2.png',
  image: 'q-1.png,q-2.png,q-3.png',
  share: '2',
  category_id: '1',
  category_name: 'Pests',
  cr_date: '2026-12-20 10:00:00',
  up_date: '2026-12-20 16:00:00',
  status: '1',
  profile_pic: '',
  ...extra,
});

describe('the question detail', () => {
  // Waits for the "Questions" heading, which is drawn only when both the record and the colours
  // are there. The tests can therefore look at the rest of the page at once.
  const openDetail = async (extra: Record<string, unknown> = {}, replies: Record<string, Reply> = {}) => {
    serve({ question_detail: good([question(extra)]), qna_share_count: good(3), ...replies });
    open('Queansdetailsui', { index: '41' });
    return screen.findByRole('heading', { name: 'Questions' });
  };
  // Gives the addresses in document order. A slide that shows the error icon contributes nothing,
  // as the icon is no img element.
  const slides = () => [...document.querySelectorAll('.carousel__page img')].map((img) => img.getAttribute('src'));

  it('asks for its id and shows every picture once in order, the asker, the question and the answer', async () => {
    await openDetail();
    expect(server.to('question_detail').map((r) => r.json)).toEqual([{ id: '41' }]);
    // Comparing the whole list catches a repeated slide as well as a wrong order.
    expect(slides()).toEqual(['q-1.png', 'q-2.png', 'q-3.png'].map((n) => mediaUrl('qna', n)));
    expect(screen.getByText('Ramesh Patel')).toBeInTheDocument();
    expect(screen.getByText('cotton').tagName).toBe('B');
    expect(screen.getByRole('heading', { name: 'Answer' })).toBeInTheDocument();
    expect(document.querySelector('.html-view__table table')).not.toBeNull();
    expect(screen.getAllByRole('button', { name: /^Answer picture/ })).toHaveLength(2);
  });

  it.each([
    ['an empty "image"', { image: '' }, 1],
    ['no "image" at all', { image: null }, 1],
  ])('gives %s one slide with the error icon and asks for no picture', async (_, extra, count) => {
    // The page is still there, but without an img: one slide is counted while the list of
    // addresses is empty.
    await openDetail(extra);
    expect(document.querySelectorAll('.carousel__page')).toHaveLength(count);
    expect(slides()).toEqual([]);
    expect(screen.getAllByRole('img', { name: 'Picture not available' }).length).toBeGreaterThan(0);
  });

  // The heading hangs on the answer being undefined and not on its being blank. A null from the
  // server counts as absent, while an empty string still gets its heading.
  it.each([
    ['absent', false, { answer: null }],
    ['empty', true, { answer: '' }],
  ])('with the answer %s shows the "Answer" heading: %s', async (_, heading, extra) => {
    await openDetail(extra);
    expect(screen.queryByRole('heading', { name: 'Answer' }) !== null).toBe(heading);
  });

  it.each([
    ['absent', { ans_image: null }],
    ['empty', { ans_image: '' }],
  ])('with "ans_image" %s shows no picture grid', async (_, extra) => {
    await openDetail(extra);
    expect(screen.queryAllByRole('button', { name: /^Answer picture/ })).toEqual([]);
  });

  // Labels count from 1, so "Answer picture 2" is the second name, a-2.png. The viewer is loaded
  // on its first opening, hence the wait for it.
  it('opens a tapped answer picture on its own zoomable page', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: 'Answer picture 2' }));
    const viewer = await screen.findByTestId('image-viewer');
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe(mediaUrl('qna', 'a-2.png'));
    expect(document.querySelector('[data-screen="InteractiveImage"]')).not.toBeNull();
  });

  // One colour has failed at once and the other is held back, so the page has its record but must
  // not draw yet.
  it('waits for both colours, and draws in the app’s own when they fail', async () => {
    const colour = deferred<unknown>();
    serve({
      question_detail: good([question()]),
      button_color_get: () => colour.promise,
      button_tcolor_get: { status: 0 },
    });
    open('Queansdetailsui', { index: '41' });
    await waitFor(() => expect(server.to('question_detail')).toHaveLength(1));
    // Lets settled promises and their renders run first; otherwise the heading might be absent
    // merely because the answer had not been drawn.
    await act(async () => {});
    expect(screen.queryByRole('heading', { name: 'Questions' })).toBeNull();
    // When the second colour fails too, the wait is over and the page is drawn nevertheless.
    await act(async () => colour.resolve({ status: 0, msg: 'no' }));
    await screen.findByRole('heading', { name: 'Questions' });
  });

  it.each([
    ['the failure view after a failed answer', { status: 0, msg: 'Somthing went wrong Please try again' }, true],
    ['empty after an empty list', good([]), false],
  ])('shows %s, without a toast', async (_, reply, failure) => {
    serve({ question_detail: reply });
    open('Queansdetailsui', { index: '41' });
    await waitFor(() => expect(server.to('question_detail')).toHaveLength(1));
    // The overlay going away marks the end of the load. Only then does the absence of a heading
    // say something about the result.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    await act(async () => {});
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(failure);
    expect(toastsShown()).toEqual([]);
  });

  describe('share', () => {
    it('counts the share and hands the first picture with the question as stored, markup included', async () => {
      await openDetail();
      const picture = new Blob(['png'], { type: 'image/png' });
      // The fake download looks files up by full address, so the picture is stored under the one
      // the page will ask for.
      fakes.download.files.set(mediaUrl('qna', 'q-1.png')!, picture);
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
      // The picture is handed over under a fixed name, image.png, and not under its name on the
      // server.
      expect(fakes.share.shared[0]).toEqual({
        text: '<p>Why do my <b>cotton</b> leaves curl?</p>',
        image: { data: picture, name: 'image.png' },
      });
      await waitFor(() => expect(server.to('qna_share_count').map((r) => r.json)).toEqual([{ id: '41' }]));
      // The count is never shown, and the pictures are still three.
      expect(screen.queryByText('3')).toBeNull();
      expect(document.querySelectorAll('.carousel__page')).toHaveLength(3);
    });

    // Without a first name the share gets null for the picture, so no download is even tried.
    it('shares the text alone for a question without pictures', async () => {
      await openDetail({ image: '' });
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(fakes.share.shared).toEqual([{ text: question().question }]));
      expect(fakes.download.requested).toEqual([]);
    });

    // Two separate failures: the server refuses the count, and no file was put into the fake
    // download. Only the second one stops the share.
    it('shares nothing and says so when the picture cannot be downloaded; the count still went', async () => {
      await openDetail({}, { qna_share_count: { status: 0, msg: 'no' } });
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(toastsShown()).toContain('Somthing went wrong Please try again'));
      expect(fakes.share.shared).toEqual([]);
      expect(server.to('qna_share_count')).toHaveLength(1);
    });
  });
});

describe('the instructions', () => {
  // The stored code "mr" is asked for as "english", whereas the form's tests see "hi" go out as
  // "hindi".
  it('shows each instruction in the stored language with one "OK" after the last, which opens the form once', async () => {
    await fakes.preferences.set('languageCode', 'mr');
    serve({
      qna_message_get: good([
        { id: '1', message: '<h4>First</h4>', up_date: '', lang: 'english' },
        { id: '2', message: '<p>Second<script>alert(1)</script></p>', up_date: '', lang: 'english' },
        { id: '3', message: '<p>Third</p>', up_date: '', lang: 'english' },
      ]),
      Category_qna: good([]),
    });
    open('Question');
    const ok = await screen.findByRole('button', { name: 'OK' });
    expect(server.to('qna_message_get').map((r) => r.json)).toEqual([{ lang: 'english' }]);
    // The script element disappears together with its content, and the markup around it is kept.
    expect([...document.querySelectorAll('.html-view')].map((b) => b.innerHTML)).toEqual([
      '<h4>First</h4>',
      '<p>Second</p>',
      '<p>Third</p>',
    ]);
    // Both clicks come before the form is awaited, as with a quick double tap; exactly one form
    // may result.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await screen.findByRole('button', { name: 'Submit' });
    expect(document.querySelectorAll('[data-screen="QuestionForm"]')).toHaveLength(1);
  });

  it.each([
    ['no rows', good([]), 'No Data Found'],
    ['a failed answer', { status: 0, msg: 'no' }, 'Try again'],
  ])('shows %s as "%s" and no "OK"', async (_, reply, shown) => {
    serve({ qna_message_get: reply });
    open('Question');
    await waitFor(() => expect(server.to('qna_message_get')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  // The load is given up before any request is made. Its message is worded differently from the
  // one for submitting the form without a network.
  it('sends nothing and says so without a network', async () => {
    fakes.network.reachable = false;
    serve({ qna_message_get: good([]) });
    open('Question');
    await waitFor(() => expect(toastsShown()).toContain('Please Check internet connection'));
    expect(server.to('qna_message_get')).toEqual([]);
  });
});

describe('the question form', () => {
  const CATEGORIES = good([
    { id: '3', count: '4', name: 'Irrigation', description: '', image: '', cr_date: '2026-09-25 09:00:00' },
    { id: '5', count: '2', name: 'Soil', description: '', image: '', cr_date: '2026-09-25 09:00:00' },
  ]);
  // The names in the store differ from those in the upload: firstname goes out as user_name,
  // surname as lastname and city as user_city.
  const STORE = {
    user_id: '31',
    firstname: 'Ramesh',
    surname: 'Patel',
    city: '112',
    district: 'Rajkot',
    mobile: '9811012345',
  };

  // The stored values are set before the form is rendered, so they are there whenever it reads
  // them. The list of questions is served as well, because a sent or cancelled form opens that
  // screen.
  async function openForm(ask: Reply = good('77', 'Question sent')) {
    await fakes.preferences.set('languageCode', 'hi');
    for (const [key, value] of Object.entries(STORE)) await fakes.preferences.set(key, value);
    serve({ Category_qna: CATEGORIES, ask_question: ask, question_anslist: good([]) });
    render(<NavHost />);
    const { QuestionForm } = await import('./question-asking');
    act(() => {
      nav.push(<p>instructions</p>);
      nav.pushKind('QuestionForm', <QuestionForm />);
    });
    await screen.findByRole('button', { name: 'Submit' });
  }
  // The field's button is named after its hint or after the chosen category, so the pattern covers
  // both states.
  const chooseCategory = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name: /Select Category|Irrigation|Soil/ }));
    fireEvent.click(await screen.findByRole('button', { name }));
  };
  const typeQuestion = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Ask Question' }), { target: { value: text } });
  // Queues the picture before the menu is used, then waits until one more new photo is shown.
  // Cropping is asynchronous, and a submit before its end would miss the photo.
  const addPhoto = async (slot: number) => {
    fakes.camera.next.push({ data: new Blob(['png'], { type: 'image/png' }), name: 'field.png' });
    const before = document.querySelectorAll('[data-testid="photo-new"]').length;
    fireEvent.click(screen.getAllByRole('button', { name: 'Upload Photo' })[slot]!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Photo Library' }));
    await waitFor(() => expect(document.querySelectorAll('[data-testid="photo-new"]').length).toBe(before + 1));
  };
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // Writes each part as one string in sending order: a value as category=5, a file as
  // image[]<cropped-1.jpg.
  const partsOf = (request: SeenRequest) =>
    request.parts!.map((p) => (p.filename === undefined ? `${p.name}=${p.value}` : `${p.name}<${p.filename}`));

  it('sends the question with the user’s values, the chosen category’s id and the photos in slot order', async () => {
    await openForm();
    await vi.waitFor(() => expect(server.to('Category_qna').map((r) => r.json)).toEqual([{ lang: 'hindi' }]));
    await chooseCategory('Soil');
    typeQuestion('  Why are my leaves yellow?  ');
    // The third slot is filled first and gets cropped-1.jpg, then the first slot gets
    // cropped-2.jpg. In slot order the upload must list number 2 before number 1.
    await addPhoto(2);
    await addPhoto(0);
    submit();
    await waitFor(() => expect(toastsShown()).toContain('Question sent'));
    // The blanks around the question are gone, and the category is sent as the id of "Soil", 5,
    // not as its name.
    expect(partsOf(server.to('ask_question')[0]!)).toEqual([
      'mobile=9811012345',
      'token=fake-device-token',
      'user_id=31',
      'language=hindi',
      'user_name=Ramesh',
      'lastname=Patel',
      'user_city=112',
      'district=Rajkot',
      'category=5',
      'question=Why are my leaves yellow?',
      'image[]<cropped-2.jpg',
      'image[]<cropped-1.jpg',
    ]);
    await waitFor(() => expect(topName()).toBe('Questionanswerui'));
    // Back on the form, the sent question is not there to be sent again.
    act(() => nav.back());
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Ask Question' })).toHaveValue(''));
    expect(screen.queryAllByTestId('photo-new')).toEqual([]);
  });

  // A photo is added in both cases, so the one thing wrong is the field named by the case.
  it.each([
    ['no category', null, 'Why?', 'Select Category'],
    ['a question of blanks', 'Soil', '   ', 'Ask Question'],
  ])('shows its message for %s and sends nothing', async (_, category, text, message) => {
    await openForm();
    if (category) await chooseCategory(category);
    typeQuestion(text);
    await addPhoto(0);
    submit();
    await waitFor(() => expect(document.querySelector('.question-form__problem')).toHaveTextContent(message));
    expect(server.to('ask_question')).toEqual([]);
  });

  // Both messages are raised first, then one field is mended. Only that field's message may go,
  // without another submit.
  it.each([
    ['the category, once one is chosen', 'Select Category', () => chooseCategory('Soil')],
    ['the question, once it holds more than blanks', 'Ask Question', async () => typeQuestion(' Why? ')],
  ])('drops the message of %s, the other one staying', async (_, message, fix) => {
    await openForm();
    typeQuestion('  ');
    submit();
    const problems = () => [...document.querySelectorAll('.question-form__problem')].map((p) => p.textContent);
    await waitFor(() => expect(problems()).toEqual(['Select Category', 'Ask Question']));
    await fix();
    await waitFor(() => expect(problems()).toEqual(['Select Category', 'Ask Question'].filter((m) => m !== message)));
  });

  // The missing photo is reported by a toast, unlike the two fields, which have their message
  // beneath them.
  it('asks for a photo when every slot is empty and sends nothing', async () => {
    await openForm();
    await chooseCategory('Irrigation');
    typeQuestion('Why?');
    submit();
    await waitFor(() => expect(toastsShown()).toContain('Please Select Images'));
    expect(server.to('ask_question')).toEqual([]);
  });

  // The form sets no limit on length itself: 10,000 characters reach the server, and its refusal
  // is shown in its own words.
  it('shows the server’s refusal and keeps the question as typed', async () => {
    const long = 'w'.repeat(10_000);
    await openForm({ status: 0, msg: 'Question: at most 1000 characters, please' });
    await chooseCategory('Soil');
    typeQuestion(long);
    await addPhoto(0);
    submit();
    await waitFor(() => expect(toastsShown()).toContain('Question: at most 1000 characters, please'));
    expect(topName()).not.toBe('Questionanswerui');
    expect(screen.getByRole('textbox', { name: 'Ask Question' })).toHaveValue(long);
  });

  // Nothing has been filled in here, yet the network message appears, so an empty form does not
  // keep it from being shown.
  it('sends nothing and says so without a network', async () => {
    await openForm();
    fakes.network.reachable = false;
    submit();
    await waitFor(() => expect(toastsShown()).toContain('Please check your internet connection'));
    expect(server.to('ask_question')).toEqual([]);
  });

  it('sends once for taps made while its answer is awaited, and after a failure sends each photo once again', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    // Each request takes the next held reply. There are two, so a third request would find none
    // and throw.
    await openForm(() => replies[asked++]!.promise);
    await chooseCategory('Irrigation');
    typeQuestion('Why?');
    await addPhoto(0);
    await addPhoto(1);
    submit();
    submit();
    await waitFor(() => expect(server.to('ask_question')).toHaveLength(1));
    // Two taps come before the request is seen and this one while it is open; the count of two
    // requests after the retry shows that none of them added one.
    submit();
    await act(async () => replies[0]!.resolve({ status: 0, msg: 'Somthing went wrong Please try again' }));
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(toastsShown()).toContain('Somthing went wrong Please try again');
    expect(topName()).not.toBe('Questionanswerui');
    submit();
    await waitFor(() => expect(server.to('ask_question')).toHaveLength(2));
    // The retry builds its list of photos afresh; had the first attempt's parts been kept, both
    // photos would appear twice.
    expect(partsOf(server.to('ask_question')[1]!).filter((p) => p.startsWith('image[]'))).toEqual([
      'image[]<cropped-1.jpg',
      'image[]<cropped-2.jpg',
    ]);
    await act(async () => replies[1]!.resolve(good('78', 'Question sent')));
    await waitFor(() => expect(topName()).toBe('Questionanswerui'));
  });

  // The token is optional: when fetching it fails, the part is left out altogether and the
  // question still goes through.
  it('sends the question without "token" when the device cannot give one, and takes the overlay down', async () => {
    await openForm();
    fakes.push.failToken = true;
    await chooseCategory('Irrigation');
    typeQuestion('Why?');
    await addPhoto(0);
    submit();
    await waitFor(() => expect(server.to('ask_question')).toHaveLength(1));
    expect(partsOf(server.to('ask_question')[0]!).some((p) => p.startsWith('token'))).toBe(false);
    await waitFor(() => expect(topName()).toBe('Questionanswerui'));
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  // The list opens on top of the form, which stays on the stack with its state, so going back
  // finds the text again. After a successful submit the same way back finds an empty form.
  it('opens the questions on Cancel and keeps its entries beneath', async () => {
    await openForm();
    typeQuestion('Half typed');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(topName()).toBe('Questionanswerui'));
    expect(server.to('ask_question')).toEqual([]);
    act(() => nav.back());
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Ask Question' })).toHaveValue('Half typed'));
  });
});

describe('the searches', () => {
  beforeEach(() => {
    // The faked clock also moves along with real time; otherwise the polling waits of the testing
    // library could stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const type = async (text: string) =>
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search' }), { target: { value: text } });
  // Moves the clock on by 700 ms, within which the search for the typed text is expected to go
  // out, and lets the resulting renders finish.
  const pause = () => act(async () => void (await vi.advanceTimersByTimeAsync(700)));

  it('shows only the latest search’s rows when an earlier answer arrives last', async () => {
    // Keeps each open request under its search text, so the test can answer "cotton" before "cot".
    const answers = new Map<string, ReturnType<typeof deferred<unknown>>>();
    serve({
      qna_search: (request) => {
        const waiting = deferred<unknown>();
        answers.set(String(request.json?.search), waiting);
        return waiting.promise;
      },
    });
    open('Searchscreenui');
    await type('cot');
    await pause();
    await type('cotton');
    await pause();
    await waitFor(() => expect(answers.size).toBe(2));
    await act(async () => answers.get('cotton')!.resolve(good([question({ id: '2', question: 'Cotton new' })])));
    await screen.findByText('Cotton new');
    // The older answer arrives last and has to be dropped: its row must not replace the one for
    // the newer text.
    await act(async () => answers.get('cot')!.resolve(good([question({ id: '1', question: 'Cot old' })])));
    expect(screen.queryByText('Cot old')).toBeNull();
    expect(screen.getByText('Cotton new')).toBeInTheDocument();
    expect(server.to('qna_search').map((r) => r.json)).toEqual([
      { search: 'cot', lang: 'english' },
      { search: 'cotton', lang: 'english' },
    ]);
  });

  it('lists questions with their own first picture and opens the tapped one', async () => {
    serve({
      qna_search: good([question({ id: '8', question: 'Wheat rust', image: 'w-1.png,w-2.png', username: 'Kanji' })]),
      question_detail: good([]),
    });
    open('Searchscreenui');
    await type('wheat');
    await pause();
    const row = await screen.findByTestId('question-row');
    // The row's texts run together without separators: question, first name and city. The surname
    // is not shown.
    expect(row.textContent).toBe('Wheat rustKanjiGondal');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(mediaUrl('qna', 'w-1.png'));
    fireEvent.click(row);
    await waitFor(() => expect(topName()).toBe('Queansdetailsui'));
  });

  it('finds categories in the stored language, shows "N Post" and the translated empty text', async () => {
    await fakes.preferences.set('languageCode', 'gu');
    // Both are needed: the stored code decides the language sent to the server, while currentCode
    // decides the texts on the page.
    Language.currentCode = 'gu';
    serve({
      qna_catsearch: (request) =>
        request.json?.search === 'x'
          ? good([])
          : good([
              {
                id: '5',
                count: '7',
                name: 'Soil',
                description: '<p>Good soil</p>',
                image: 'c.svg',
                cr_date: '2026-09-25 09:00:00',
              },
            ]),
      Category_question: good([]),
    });
    open('QueansCatSearchscreenui');
    // The empty text already stands before anything has been typed.
    await screen.findByText(Language.getTranslation('NoDataFound'));
    await type('so');
    await pause();
    const row = await screen.findByTestId('category-row');
    expect(row.textContent).toBe('Soil7 PostGood soil');
    expect(server.to('qna_catsearch')[0]!.json).toEqual({ search: 'so', lang: 'gujarati' });
    // A search that finds nothing must take the earlier row away again; the first text is then
    // typed once more to have a row to tap.
    await type('x');
    await pause();
    await screen.findByText(Language.getTranslation('NoDataFound'));
    await type('so');
    await pause();
    fireEvent.click(await screen.findByTestId('category-row'));
    await waitFor(() => expect(topName()).toBe('Queanslistcategorydetailsui'));
  });
});
