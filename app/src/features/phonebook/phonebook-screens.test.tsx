/*
 * Runs the phone book page and its entry form against a fake platform and a fake content server,
 * through the real navigation host. The page tests follow a filter choice from the select to the
 * request and back to the cards, including answers that arrive out of order. The form tests fill
 * the fields with `fillForm`, submit, and then look at what was sent, which toast appeared and
 * which screens are on the stack. Each test must assign `server` itself, because the clean-up
 * after it calls `server.restore()`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE, NETWORK_MESSAGE } from '@/core/api';
import { deferred, fakeContentServer, installFakeContentServer, json } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { NavHost, nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { sectionScreen } from '@/shell/section-screens';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';
import { stubPhoneScroll } from '@/ui/long-list/testing';
import { ContactFormDetails } from './contact-form';
import { REFUSED_MESSAGE } from './data';

let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;

/**
 * Tests that spread this in get answered colour requests; leaving it out makes those requests
 * fail.
 */
const COLOURS = {
  button_color_get: { status: 1, result: '4281236786' },
  button_tcolor_get: { status: 1, result: '4294967295' },
};
/**
 * `extra` is spread last, so a test can replace or blank any default field.
 */
const entry = (id: string, organization: string, extra: Record<string, unknown> = {}) => ({
  id,
  organization,
  name: 'Ramesh Patel',
  mobile: '9876543210',
  landline: '02692-261234',
  email: 'office@example.org',
  website: 'example.org',
  address: 'Station Road',
  image: null,
  ...extra,
});
/**
 * The envelope of a successful answer; status 0 marks a refusal.
 */
const ok = (result: unknown) => ({ status: 1, msg: 'Success', result });
/**
 * The ids form one chain, taluka 100 in district 10 in state 1, which `fillForm` picks from top to
 * bottom.
 */
const PLACES = {
  new_states: ok([{ id: '1', state: 'Gujarat' }]),
  new_jilla: ok([{ id: '10', state_id: '1', district: 'Anand' }]),
  new_taluka: ok([{ id: '100', state_id: '1', district_id: '10', name: 'Borsad' }]),
};

beforeAll(async () => {
  // The screens are a chunk loaded on first open. Importing it here puts it in the module cache,
  // so the first test does not spend its waiting time on the load.
  await import('./phonebook-screens');
});
beforeEach(() => {
  fakes = installFakePlatform();
  // The language is shared by all tests, so it is set again each time; the expected `lang:
  // 'english'` in the requests depends on it.
  Language.currentCode = 'en';
  // Takes the class of the page's scroll element, the one whose ref goes to the long list. The
  // test DOM does no layout, so without the stub that element would have no size.
  stubPhoneScroll('phonebook__scroll');
});
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.restoreAllMocks();
});

/**
 * The headings in drawing order, so one comparison checks which entries are shown and how they are
 * sorted.
 */
const titles = () => screen.queryAllByTestId('entry-card').map((card) => within(card).getByRole('heading').textContent);

describe('the phone book page', () => {
  it('draws in the default colours when the colour requests fail, with only the rows an entry has', async () => {
    // `COLOURS` is left out, so the page must fall back. The record with the numeric id 3 must be
    // dropped without taking its neighbours along, which leaves three cards out of four records.
    server = fakeContentServer({
      ...PLACES,
      phonebook_category: ok([]),
      phonebook_list: ok([
        entry('1', 'KVK Anand', { image: 'card-1.svg' }),
        entry('2', 'Seed Depot', { name: '', email: null, website: '', address: undefined, landline: null }),
        { id: 3, organization: 'Not a text id' },
        entry('4', 'Vet Hospital'),
      ]),
    });
    render(<NavHost />);
    act(() => nav.push(sectionScreen('Phonebookui')));
    await waitFor(() => expect(titles()).toEqual(['KVK Anand', 'Seed Depot', 'Vet Hospital']));
    const [withCard, bare] = screen.getAllByTestId('entry-card');
    expect(within(withCard!).getByRole('button', { name: 'View' })).toHaveStyle({
      background: FALLBACK_BUTTON_COLORS.button,
      color: FALLBACK_BUTTON_COLORS.text,
    });
    // This entry's image is null, and there is no card to view without one.
    expect(within(bare!).queryByRole('button', { name: 'View' })).toBeNull();
    // An empty text, a null and an undefined value must all hide their row in the same way.
    expect(
      ['entry-person', 'entry-email', 'entry-website', 'entry-address'].map((id) => within(bare!).queryByTestId(id)),
    ).toEqual([null, null, null, null]);
    // The separator after the mobile number stays even though the landline is missing.
    expect(within(bare!).getByTestId('entry-phone').textContent).toBe('9876543210, ');
    expect(server.sent.find((r) => r.endpoint === 'phonebook_list')?.body).toEqual({ lang: 'english' });
  });

  it('shows the entries of the filter chosen last, even when an earlier answer arrives later', async () => {
    // Holds back the category's answer until the state's entries are on the page.
    const ofCategory = deferred<unknown>();
    server = fakeContentServer({
      ...COLOURS,
      ...PLACES,
      phonebook_category: ok([{ id: '3', name: 'Veterinary Services' }]),
      phonebook_organization: ok([{ id: '31', sub_name: 'Veterinary Hospital', cat_id: '3', cat_name: 'x' }]),
      phonebook_list: ok([entry('1', 'Everything')]),
      phonebook_listcategory: () => ofCategory.promise,
      phonebook_liststate: ok([entry('5', 'Of Gujarat')]),
    });
    render(<NavHost />);
    act(() => nav.push(sectionScreen('Phonebookui')));
    await waitFor(() => expect(titles()).toEqual(['Everything']));
    const category = screen.getByRole('combobox', { name: 'Select Category' });
    // The select is disabled until its options are there, so a change before that would not be a
    // real choice.
    await waitFor(() => expect(category).toBeEnabled());
    fireEvent.change(category, { target: { value: '3' } });
    // Chosen without waiting for the category's entries, so two entry requests are open at once.
    fireEvent.change(screen.getByRole('combobox', { name: 'Select State *' }), { target: { value: '1' } });
    await waitFor(() => expect(titles()).toEqual(['Of Gujarat']));
    // The older answer arrives now. If answers were applied by arrival, its card would replace the
    // state's.
    await act(async () => ofCategory.resolve(ok([entry('6', 'Of the category')])));
    expect(titles()).toEqual(['Of Gujarat']);
    // Both filters keep showing their choice; the busy overlay went with the last answer.
    expect(screen.getByRole('combobox', { name: 'Select Category' })).toHaveValue('3');
    // The overtaken request must count as finished too, or the overlay would stay up for good.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
    expect(server.sent.filter((r) => r.endpoint === 'phonebook_liststate').map((r) => r.body)).toEqual([
      { state_id: '1', lang: 'english' },
    ]);
  });
});

describe('the entry form', () => {
  // Fills the whole form except the landline; with `false` the taluka stays unchosen as well. The
  // texts carry stray blanks so that the tests can see the trimming.
  async function fillForm(withTaluka = true) {
    render(<NavHost />);
    act(() => nav.push(<ContactFormDetails />));
    // Each place list depends on the choice above it, so this waits for the select to be enabled
    // before choosing.
    const pick = async (name: string, value: string) => {
      const select = await screen.findByRole('combobox', { name });
      await waitFor(() => expect(select).toBeEnabled());
      fireEvent.change(select, { target: { value } });
    };
    await pick('Select State *', '1');
    await pick('Select District *', '10');
    if (withTaluka) await pick('Select Taluko *', '100');
    const type = (name: string, text: string) =>
      fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
    type('Organization', '  Anand Seed Growers  ');
    type('Name', 'Jayesh Patel');
    type('Mobile Number', ' 9898012345');
    type('Email', 'seeds@anand-growers.in ');
    type('WebSite', 'anand-growers.in');
    type('Address', 'GIDC');
  }
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // Reads the record of `fakeContentServer`, so it cannot be used in the test that puts only a
  // `restore` into `server`.
  const sentForms = () => server.sent.filter((r) => r.endpoint === 'add_phonebbok');

  it('sends one request for taps while its post runs: the place ids, the trimmed texts, no picture part', async () => {
    // Keeps the post open, so the later taps fall while it is still running.
    const answer = deferred<Record<string, unknown>>();
    // The form's parts are read off the wire, so this test answers with the recording server itself.
    const wire = installFakeContentServer({ ...COLOURS, ...PLACES, add_phonebbok: () => answer.promise });
    // The clean-up needs nothing but `restore`; this test reads its requests from `wire` instead.
    server = { restore: wire.restore } as typeof server;
    await fillForm();
    submit();
    // The second tap comes before the request is seen at the server, the third below after it.
    // Both moments must be blocked.
    submit();
    await waitFor(() => expect(wire.to('add_phonebbok')).toHaveLength(1));
    submit();
    await act(async () => answer.resolve({ status: 1, msg: 'Entry added', result: [] }));
    await waitFor(() => expect(toastsShown()).toContain('Entry added'));
    expect(wire.to('add_phonebbok')).toHaveLength(1);
    const parts = wire.to('add_phonebbok')[0]!.parts!.map((p) => [p.name, p.value]);
    // An exact list, so it fixes the order of the parts as well. The empty landline is still sent,
    // while a picture that was not chosen gets no part at all.
    expect(parts).toEqual([
      ['state', '1'],
      ['dist', '10'],
      ['city', '100'],
      ['organ_name', 'Anand Seed Growers'],
      ['name', 'Jayesh Patel'],
      ['landline', ''],
      ['mobile', '9898012345'],
      ['email', 'seeds@anand-growers.in'],
      ['website', 'anand-growers.in'],
      ['address', 'GIDC'],
    ]);
    // A new phone book opens over the form, which stays beneath it.
    await waitFor(() => expect(nav.stack.screens).toHaveLength(2));
  });

  it('leaves the form beneath the new phone book empty, so back does not offer the same entry again', async () => {
    server = fakeContentServer({ ...COLOURS, ...PLACES, add_phonebbok: ok([]) });
    await fillForm();
    submit();
    await waitFor(() => expect(nav.stack.screens).toHaveLength(2));
    // Closes the new phone book and brings back the form that was kept beneath it.
    act(() => nav.pop());
    const shown = ['Organization', 'Name', 'Mobile Number', 'Email', 'WebSite', 'Address'].map(
      (name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value,
    );
    expect(shown).toEqual(['', '', '', '', '', '']);
    expect(screen.getByRole('combobox', { name: 'Select State *' })).toHaveValue('');
    // Submitting the emptied form must stop at its own checks: alerts appear and the count of sent
    // forms stays at one.
    submit();
    expect(await screen.findAllByRole('alert')).not.toHaveLength(0);
    expect(sentForms()).toHaveLength(1);
  });

  // A refusal shows the app's own `REFUSED_MESSAGE`, not the server's text. The same 502 answer
  // gives two different messages, depending on whether the network is still reachable when it
  // arrives.
  it.each([
    [
      'a refusal of the server',
      { status: 0, msg: 'This mobile number is already in the phone book' },
      true,
      REFUSED_MESSAGE,
    ],
    ['an answer that never came, online', json({ error: 'x' }, 502), true, FAILURE_MESSAGE],
    ['an answer that never came, the network gone', json({ error: 'x' }, 502), false, NETWORK_MESSAGE],
  ])('says what happened for %s and keeps the form', async (_case, given, online, message) => {
    server = fakeContentServer({ ...COLOURS, ...PLACES });
    await fillForm();
    server.answers.add_phonebbok = () => {
      // The network changes only while the request is being answered, so the form could still be
      // filled and sent while online.
      fakes.network.reachable = online;
      return given;
    };
    submit();
    await waitFor(() => expect(toastsShown()).toContain(message));
    expect(nav.stack.screens).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Jayesh Patel');
  });

  it.each([
    ['an emptied name', 'Name', '   ', 'Jayesh Patel'],
    ['an e-mail that is no address', 'Email', 'seeds@', 'seeds@anand-growers.in'],
    ['a website that is none', 'WebSite', 'anand growers', 'anand-growers.in'],
  ])('drops the message of %s as soon as the field is fixed', async (_case, name, bad, fixed) => {
    server = fakeContentServer({ ...COLOURS, ...PLACES, add_phonebbok: ok([]) });
    await fillForm();
    const box = screen.getByRole('textbox', { name });
    fireEvent.change(box, { target: { value: bad } });
    submit();
    // The field is marked only after a submit, so the test has to submit the bad value first.
    await waitFor(() => expect(box).toHaveAttribute('aria-invalid', 'true'));
    fireEvent.change(box, { target: { value: fixed } });
    // Checked without waiting: the mark must go with the change itself, not with the next submit.
    expect(box).not.toHaveAttribute('aria-invalid');
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(sentForms()).toEqual([]);
  });

  it('sends nothing without a taluka, or with a field of blanks', async () => {
    server = fakeContentServer({ ...COLOURS, ...PLACES, add_phonebbok: ok([]) });
    // The places are checked with a toast, while a text field gets an alert of its own. This first
    // submit has good texts and lacks just the taluka.
    await fillForm(false);
    submit();
    await waitFor(() => expect(toastsShown()).toContain('Please Select All Details'));
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Taluko *' }), { target: { value: '100' } });
    // The place is now complete, so the blank name is the one thing left to stop the form.
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: '   ' } });
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('Name');
    expect(sentForms()).toEqual([]);
  });
});
