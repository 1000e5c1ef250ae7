/*
 * Mounts the job board's screens over the home screen and drives them through the DOM against a
 * fake server: the job list, the category grid and the application form. Each test calls `open`,
 * which lays its own answers over the tab colours and sets `server`; the helpers `top` and `shown`
 * then look only at the visible screen. Requests are held open with `deferred` where a second
 * press must fall while the first is still unanswered. Stored preferences and the language are set
 * before a test opens anything, because the requests carry them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deferred, type FakeAnswer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import type { SectionScreenName, sectionScreen } from '@/shell/section-screens';
import { openOverHome } from '@/shell/testing';

let fakes: ReturnType<typeof installFakePlatform>;
/**
 * Set by `open`, not by `beforeEach`: a test that opened no screen would leave `afterEach`
 * restoring an earlier test's server, or nothing at all.
 */
let server: ReturnType<typeof openOverHome>;

/**
 * Status 1 carries a result; status 0 carries only a message, which the screens show to the user.
 */
const good = (result: unknown) => ({ status: 1, msg: 'Success', result });
const refused = (msg: string) => ({ status: 0, msg });
const TABS = { tab_color_get: good('4294198070'), tab_tcolor_get: good('4278190080') };
const BUTTONS = { button_color_get: good('4281236786'), button_tcolor_get: good('4294967295') };
/**
 * Without a second argument the `applied` key is left out of the row altogether, which is a
 * different case from 0 or 1. The markup in the title and the script link in the description are
 * there for the list test to look for.
 */
const job = (id: number, applied?: unknown) => ({
  id: String(id),
  title: `Job <b>${id}</b>`,
  description: '<p>Wanted <a href="javascript:alert(1)">now</a></p>',
  link: '',
  ...(applied === undefined ? {} : { applied }),
});

// Loads the screens' chunk ahead, so that the waits in the first test do not also have to cover
// that load.
beforeAll(async () => {
  await import('@/features/jobs/job-screens');
});
beforeEach(async () => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
  // Awaited so that the id is stored before a screen opens; the requests send it as `user_id`.
  await fakes.preferences.set('user_id', '17');
  await fakes.preferences.set('firstname', 'Asha');
});
afterEach(() => {
  server.restore();
  fakes.restore();
});

function open(answers: Record<string, FakeAnswer>, ...args: Parameters<typeof sectionScreen>) {
  server = openOverHome({ ...TABS, ...answers }, ...args);
}

const sentTo = (endpoint: string) => server.sentTo(endpoint);
/**
 * A covered screen can stay in the document with `hidden` set, so queries start from the one on
 * view.
 */
const top = () => document.querySelector<HTMLElement>('.nav-screen:not([hidden])')!;
/**
 * False means only that the screen is not on view; it may still be mounted underneath.
 */
const shown = (name: SectionScreenName) => top().querySelector(`[data-screen="${name}"]`) !== null;
const ROOT = { index: 'main', subCategoryId: '' };

describe('the job list', () => {
  it('asks for the level with the user, skips a bad row, labels by the mark, and draws with fallback colours when they fail', async () => {
    // Jobs 1 and 5 carry the mark 0 as a number and as a text, job 2 carries 1 and job 4 has none.
    // Job 3's title is a number, which makes the row unreadable.
    const rows = [job(1, 0), job(2, 1), { ...job(3), title: 4 }, job(4), job(5, '0')];
    open(
      { all_job_list: good(rows), button_color_get: refused('no colour'), button_tcolor_get: good('x') },
      'Vedevimanchui',
      ROOT,
    );
    // Five rows less the unreadable job 3 leave four, so one bad row does not cost the rest of the
    // list.
    await waitFor(() => expect(top().querySelectorAll('[data-testid="job-row"]')).toHaveLength(4));
    expect(sentTo('all_job_list')).toEqual([{ user_id: '17', cat_id: 'main', lang: 'english' }]);
    const buttons = [...top().querySelectorAll<HTMLButtonElement>('.tree-row__apply')];
    // The order is jobs 1, 2, 4 and 5: only a mark whose text form is "0" offers "Apply Job", and
    // job 4's missing mark counts as applied.
    expect(buttons.map((b) => b.textContent)).toEqual(['Apply Job', 'Already Applied', 'Already Applied', 'Apply Job']);
    // The app's own blue, as the failed colour request left no other.
    expect(buttons[0]?.style.background).toBe('rgb(68, 138, 255)');
    expect(top().querySelector('.tree-row__title')?.textContent).toBe('Job 1');
    // If the link itself were gone, the optional chain would give undefined and `toBeNull` would
    // fail. So the anchor has to survive and only its script target be dropped.
    expect(top().querySelector('.tree-row__description a')?.getAttribute('href')).toBeNull();
  });

  it('says "No Post Found" and shows the refusal when the server refuses', async () => {
    // The refusal brings no result, so the list falls back to empty and shows its fixed text,
    // while the server's message goes to a toast.
    open({ ...BUTTONS, all_job_list: refused('Please sign in again') }, 'Vedevimanchui', ROOT);
    await waitFor(() => expect(top().textContent).toContain('No Post Found'));
    await waitFor(() => expect(toastsShown()).toContain('Please sign in again'));
  });

  it('checks once however often the button is pressed, and opens the form only when the server agrees', async () => {
    // Left unanswered until both clicks are done, so the second falls while the first check is
    // still running.
    const check = deferred<unknown>();
    open(
      { ...BUTTONS, all_job_list: good([job(1, 1), job(2, 0)]), applied_job: () => check.promise },
      'Vedevimanchui',
      ROOT,
    );
    await waitFor(() => expect(top().querySelectorAll('.tree-row__apply')).toHaveLength(2));
    // Job 1 is already marked as applied, yet its button still asks the server: the mark changes
    // the label and does not disable the button.
    const [first] = top().querySelectorAll<HTMLButtonElement>('.tree-row__apply');
    fireEvent.click(first!);
    fireEvent.click(first!);
    await waitFor(() => expect(sentTo('applied_job')).toHaveLength(1));
    await act(async () => check.resolve(refused('You have already applied for this job')));
    await waitFor(() => expect(toastsShown()).toContain('You have already applied for this job'));
    expect(shown('VedeviManchDetail')).toBe(false);
    // Counted again after the answer, since a second request could have gone out later than the
    // first wait.
    expect(sentTo('applied_job')).toEqual([{ user_id: '17', job_id: '1' }]);

    // Answers can be replaced while the screen is open. The second press also shows that the
    // one-tap guard has let go after the refusal, and `vedevi_detail` is there for the form that
    // now opens.
    server.answers.applied_job = good([]);
    server.answers.vedevi_detail = good([{ id: '2', title: 'Loader', category_id: '3' }]);
    fireEvent.click(top().querySelectorAll<HTMLButtonElement>('.tree-row__apply')[1]!);
    await waitFor(() => expect(shown('VedeviManchDetail')).toBe(true));
  });
});

describe('the category grid', () => {
  // A good but empty answer gets the fixed text, while a refusal puts the server's own message in
  // its place.
  it.each([
    ['a good answer without tiles', 'No Data Found', good([])],
    ['a refusal', 'No category', refused('No category')],
  ])('after %s shows "%s"', async (_what, text, answer) => {
    open({ ...BUTTONS, all_job_list: good([]), vedevi_category: answer }, 'Vedevimanchui', ROOT);
    fireEvent.click(await screen.findByRole('tab', { name: 'Category' }));
    await waitFor(() => expect(top().querySelector('.tree-empty')?.textContent).toBe(text));
  });
});

describe('the application form', () => {
  const DETAIL = { vedevi_detail: good([{ id: '5', title: 'Loader', category_id: '3' }]), ...BUTTONS };
  // In document order 0 is the name, 1 the mobile number and 2 the e-mail. Call it only after the
  // wait for three inputs, as a missing one is not caught here.
  const field = (i: number) => top().querySelectorAll<HTMLInputElement>('input.job-form__field')[i]!;

  it('sends one application however often Ok is pressed, then puts the board in its place', async () => {
    const sent = deferred<unknown>();
    // The job list needs an answer too, because the board opens once the application is accepted.
    open({ ...DETAIL, apply_job: () => sent.promise, all_job_list: good([]) }, 'VedeviManchDetail', { index: '5' });
    await waitFor(() => expect(top().querySelectorAll('input.job-form__field')).toHaveLength(3));
    fireEvent.change(field(0), { target: { value: ' Asha ' } });
    fireEvent.change(field(1), { target: { value: '9825012345' } });
    fireEvent.change(field(2), { target: { value: 'asha@farm.in' } });

    // The three texts are valid by now, so the missing resume is the one thing that stops this
    // press.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(toastsShown()).toContain('Please Upload Resume'));
    // The file has to be queued before the click, which makes the fake picker hand it over.
    fakes.documents.next.push({ data: new Blob(['%PDF-1.4'], { type: 'application/pdf' }), name: 'cv.pdf' });
    fireEvent.click(screen.getByTestId('resume-box'));
    await screen.findByText('cv.pdf');
    expect(fakes.documents.asked[0]?.extensions).toEqual(['pdf', 'doc']);

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(server.endpoints().filter((e) => e === 'apply_job')).toHaveLength(1));
    await act(async () => sent.resolve(good([])));
    await waitFor(() => expect(shown('Vedevimanchui')).toBe(true));
    // Searches the whole document and not just the visible screen: the form must be gone, not
    // hidden beneath the board where going back would reach it.
    expect(document.querySelectorAll('[data-screen="VedeviManchDetail"]')).toHaveLength(0);
    expect(server.endpoints().filter((e) => e === 'apply_job')).toHaveLength(1);
  });

  it('shows a refused application as the refusal and keeps the form, never as sent', async () => {
    const ALREADY = 'You have already applied for this job';
    open({ ...DETAIL, apply_job: refused(ALREADY), all_job_list: good([]) }, 'VedeviManchDetail', { index: '5' });
    await waitFor(() => expect(top().querySelectorAll('input.job-form__field')).toHaveLength(3));
    fireEvent.change(field(0), { target: { value: 'Asha' } });
    fireEvent.change(field(1), { target: { value: '9825012345' } });
    fireEvent.change(field(2), { target: { value: 'asha@farm.in' } });
    fakes.documents.next.push({ data: new Blob(['%PDF-1.4'], { type: 'application/pdf' }), name: 'cv.pdf' });
    fireEvent.click(screen.getByTestId('resume-box'));
    await screen.findByText('cv.pdf');

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(toastsShown()).toContain(ALREADY));
    // Looks through all toasts so far, so a success message shown beside the refusal would fail
    // the test as well.
    expect(toastsShown().some((text) => /has been sent/.test(text))).toBe(false);
    expect(shown('VedeviManchDetail')).toBe(true);
    expect(shown('Vedevimanchui')).toBe(false);
  });

  it.each([
    ['the name', 0, 'Asha'],
    ['the mobile number', 1, '9825012345'],
    ['an e-mail that was no address', 2, 'asha@farm.in'],
  ])('drops the message of %s as soon as it is fixed, the others staying', async (_, index, fixed) => {
    open(DETAIL, 'VedeviManchDetail', { index: '5' });
    await waitFor(() => expect(top().querySelectorAll('input.job-form__field')).toHaveLength(3));
    // With the name and number left empty and "asha@" no full address, one press of Ok brings up
    // three messages.
    fireEvent.change(field(2), { target: { value: 'asha@' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    const problems = () => top().querySelectorAll('.job-form__problem');
    await waitFor(() => expect(problems()).toHaveLength(3));
    fireEvent.change(field(index), { target: { value: fixed } });
    // Checked without a wait: the message has to go with the change itself, not at the next press
    // of Ok. Three messages less the fixed one leave two.
    expect(field(index)).not.toHaveAttribute('aria-invalid');
    expect(problems()).toHaveLength(2);
    expect(server.endpoints()).not.toContain('apply_job');
  });

  it('offline, says so and sends nothing', async () => {
    open(DETAIL, 'VedeviManchDetail', { index: '5' });
    await waitFor(() => expect(top().querySelectorAll('input.job-form__field')).toHaveLength(3));
    // Cut only after the form has loaded, because its detail comes from the server.
    fakes.network.reachable = false;
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(toastsShown()).toContain('Please check your internet connection'));
    // The fields are still empty, so no messages here means the network is checked before the
    // fields are.
    expect(top().querySelectorAll('.job-form__problem')).toHaveLength(0);
  });
});
