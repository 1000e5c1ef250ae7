/*
 * Runs the signed-in user's profile edit screen against a fake content server and fake device
 * services, and checks both what goes out and what the user sees. Each test gives the server its
 * answers before showing the screen, since loading starts as soon as it is on show. The fakes are
 * shared by the helpers and tests, so a test may change a reply, the network or a stored
 * preference halfway through. The first group covers loading, checking and sending; the second
 * covers a first load that fails and its "Try again".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, type FakeContentServer } from '@/core/api/testing';
import { toastsShown } from '@/core/toasts-shown';
import { useScreenTestFakes } from '@/shell/testing';
import { HomeEditProfileScreen } from './profile-edit-screen';
import { formServer, holdRequests, partsOf, showScreen, type } from './testing';

vi.mock('@/shell/open-home', async () => (await import('./testing')).openHomeStandIn);
// The name handed in here is the file name that the photo test later expects in the sent form.
vi.mock('@/ui/photo-field/crop-screen', async () => (await import('./testing')).cropScreenStandIn('cropped-9.jpg'));

/**
 * A full row as the profile request answers it. The place is given as ids with their names beside
 * them; the ids pick the entries in the lists, and the ids are also what is sent back.
 */
const IN_INDIA = {
  id: '42',
  firstname: 'Ramesh',
  surname: 'Patel',
  email: 'ramesh@example.com',
  address: 'Near the temple',
  mobile: '9876543210',
  state: '1',
  state_name: 'Gujarat',
  dist_id: '11',
  district: 'Anand',
  city: '111',
  city_name: 'Borsad',
  village: 'Vasad',
  postal_code: '388001',
  profile_pic: 'ramesh.jpg',
  ind_out: 'no',
};
/**
 * The same user outside India: "ind_out" is "yes", the place ids are empty and the state is plain
 * text in "state_name". The district name stays in the row from the spread, so the outside-India
 * test also shows that it is not sent.
 */
const ABROAD = {
  ...IN_INDIA,
  state: '',
  state_name: 'Dubai',
  dist_id: '',
  city: '',
  village: 'Deira',
  email: '',
  ind_out: 'yes',
};
/**
 * The address differs on purpose from the one in the rows above, so a test can tell whether the
 * stored profile came from the server's answer or from the form.
 */
const UPDATED = { firstname: 'Ramu', surname: 'Patel', state: '1', district: 'Anand', address: 'Main road' };

const fakes = useScreenTestFakes<FakeContentServer>();
beforeEach(async () => {
  // The screen reads this id before it asks for the profile, and again for each send.
  fakes.platform.preferences.values.set('user_id', '42');
  fakes.platform.preferences.values.set('usertype', 'usercustomer');
});

const update = () => screen.getByRole('button', { name: 'Update' });

/**
 * Opens the screen on one stored row and returns once the form can be used. It waits for the first
 * name "Ramesh", so a row with another first name would never get past it.
 */
async function openWith(row: unknown) {
  fakes.server = formServer({
    get_profile_detail: { status: 1, msg: 'ok', result: [row] },
    profile_update_mobile: { status: 1, msg: 'ok', result: UPDATED },
    new_update_email: { status: 1, msg: 'ok', result: UPDATED },
  });
  showScreen(<HomeEditProfileScreen />);
  await waitFor(() => expect(screen.getByLabelText('First name *')).toHaveValue('Ramesh'));
  // The place lists are given the same busy runner as the form, so the overlay may outlast the
  // arrival of the profile.
  await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
}

/** Waits for the end of a send (its overlay gone) after a tap. */
async function tapUpdate() {
  fireEvent.click(update());
  // The checks before a send are awaited before the overlay goes up. Without this flush the next
  // wait could find no overlay yet and return too early.
  await act(async () => {});
  // A refused tap raises no overlay, so this passes at once and the helper serves those tests too.
  await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
}

describe('the profile edit form', () => {
  it('inside India shows the stored profile with its place and photo, and sends it by "profile_update_mobile"', async () => {
    await openWith(IN_INDIA);
    expect(fakes.server.to('get_profile_detail')[0]!.json).toEqual({ user_id: '42' });
    // The taluko list depends on the chosen state and district, so it is the one to wait for; the
    // two reads below it do not wait.
    await waitFor(() => expect(screen.getByLabelText('Select Taluko *')).toHaveDisplayValue('Borsad'));
    expect(screen.getByLabelText('Select State *')).toHaveDisplayValue('Gujarat');
    expect(screen.getByLabelText('Select District *')).toHaveDisplayValue('Anand');
    expect(screen.getByLabelText('Email Address')).toHaveValue('ramesh@example.com');
    expect(screen.getByLabelText('Enter PostCode')).toHaveValue('388001');
    expect(screen.getByTestId('photo-stored').getAttribute('src')).toMatch(/\/upload\/profile\/ramesh\.jpg$/);

    // The spaces around the name are there to show that it is trimmed: " Ramu " goes out as
    // "Ramu".
    type('First name *', ' Ramu ');
    await tapUpdate();
    const [sent] = fakes.server.to('profile_update_mobile');
    // Compared as a list, so the order of the parts counts as well as their values.
    expect(partsOf(sent!)).toEqual([
      ['user_id', '42'],
      ['firstname', 'Ramu'],
      ['lastname', 'Patel'],
      ['email', 'ramesh@example.com'],
      ['state', '1'],
      ['dist', '11'],
      ['city', '111'],
      ['village', 'Vasad'],
      ['address', 'Near the temple'],
      ['post_code', '388001'],
    ]);
    expect(await screen.findByTestId('home-layout')).toHaveAttribute('data-template', 'Template 1');
    expect(toastsShown()).toContain('Profile Update Successfully');
    expect(fakes.platform.preferences.values.get('firstname')).toBe('Ramu');
    // The form sent "Near the temple"; "Main road" can only come from the answer, which is what
    // gets stored.
    expect(fakes.platform.preferences.values.get('address')).toBe('Main road');
    // The answer carries no id, so storing it must leave the signed-in user's id alone.
    expect(fakes.platform.preferences.values.get('user_id')).toBe('42');
  });

  it('outside India holds the typed state and sends "new_update_email" without e-mail, district or village', async () => {
    await openWith(ABROAD);
    expect(screen.getByLabelText('State')).toHaveValue('Dubai');
    expect(screen.queryByLabelText('Select State *')).toBeNull();
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    await tapUpdate();
    // Outside India the village field travels as "city": "Deira" was typed as the village and goes
    // out under that name.
    expect(partsOf(fakes.server.to('new_update_email')[0]!)).toEqual([
      ['user_id', '42'],
      ['firstname', 'Ramesh'],
      ['lastname', 'Patel'],
      ['state', 'Dubai'],
      ['city', 'Deira'],
      ['address', 'Near the temple'],
      ['post_code', '388001'],
    ]);
    expect(fakes.server.to('profile_update_mobile')).toHaveLength(0);
  });

  it('sends a photo cropped here as the one file part and shows it in place of the stored one', async () => {
    await openWith(ABROAD);
    // The fake camera hands out queued pictures, so this one must be in place before the menu item
    // is tapped.
    fakes.platform.camera.next.push({ data: new Blob(['png'], { type: 'image/png' }), name: 'new.png' });
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Camera' }));
    await screen.findByTestId('photo-new');
    expect(fakes.platform.camera.asked).toEqual(['camera']);
    expect(screen.queryByTestId('photo-stored')).toBeNull();
    await tapUpdate();
    // Only file parts carry a file name; the text fields drop out here.
    const files = fakes.server.to('new_update_email')[0]!.parts!.filter((p) => p.filename !== undefined);
    expect(files.map((p) => [p.name, p.filename])).toEqual([['profile', 'cropped-9.jpg']]);
  });

  it.each([
    ['Address', 'Address'],
    ['Enter PostCode', 'Enter PostCode'],
  ])('refuses an empty "%s" with its prompt and sends nothing', async (hint, prompt) => {
    await openWith(ABROAD);
    // Two spaces count as empty, so a blank-looking field is refused like one never filled.
    type(hint, '  ');
    await tapUpdate();
    expect(screen.getByRole('alert')).toHaveTextContent(prompt);
    expect(fakes.server.to('new_update_email')).toHaveLength(0);
  });

  it('sends nothing while the profile is still on its way', async () => {
    fakes.server = formServer({
      get_profile_detail: { status: 1, result: [ABROAD] },
      new_update_email: { status: 1, result: UPDATED },
    });
    const release = holdRequests((url) => url.endsWith('/get_profile_detail'));
    showScreen(<HomeEditProfileScreen />);
    await screen.findByRole('button', { name: 'Update' });
    expect(screen.getByTestId('profile-form')).toHaveAttribute('data-mode', 'abroad');
    // Every field of the outside-India form is filled, so the field checks cannot be what stops
    // the send; only the profile still on its way can.
    type('First name *', 'Someone');
    type('Last name *', 'Else');
    type('State', 'Dubai');
    type('Write Name of Village/City *', 'Deira');
    type('Address', 'Street');
    type('Enter PostCode', '1');
    await tapUpdate();
    expect(fakes.server.to('new_update_email')).toHaveLength(0);
    release();
    // Once the profile arrives it replaces the typed text: "Someone" gives way to "Ramesh".
    await waitFor(() => expect(screen.getByLabelText('First name *')).toHaveValue('Ramesh'));
  });

  it('shows an empty outside-India form and sends nothing when the profile answer holds no row', async () => {
    fakes.server = formServer({
      get_profile_detail: { status: 1, result: [] },
      new_update_email: { status: 1, result: UPDATED },
    });
    showScreen(<HomeEditProfileScreen />);
    await screen.findByRole('button', { name: 'Update' });
    await waitFor(() => expect(fakes.server.to('get_profile_detail')).toHaveLength(1));
    // The request has been counted, but its answer may still be waiting to be handled; this lets
    // the screen take it in first.
    await act(async () => {});
    expect(screen.getByTestId('profile-form')).toHaveAttribute('data-mode', 'abroad');
    expect(screen.getByLabelText('First name *')).toHaveValue('');
    for (const [hint, text] of [
      ['First name *', 'A'],
      ['Last name *', 'B'],
      ['State', 'C'],
      ['Write Name of Village/City *', 'D'],
      ['Address', 'E'],
      ['Enter PostCode', '1'],
    ]) {
      type(hint!, text!);
    }
    await tapUpdate();
    expect(fakes.server.to('new_update_email')).toHaveLength(0);
  });
});

describe('the profile edit form whose first load fails', () => {
  // Each case names the endpoint that fails and its reply: a refusal with status 0, or a 502.
  // Either first load failing must hide the form.
  const failing = [
    ['the profile is refused', 'get_profile_detail', { status: 0, msg: 'Unknown user' }],
    ['the profile gets no answer', 'get_profile_detail', answer({ error: 'down' }, 502)],
    ['the layout list gets no answer', 'template_get', answer({ error: 'down' }, 502)],
  ] as const;

  it.each(failing)(
    'says so in place of the form when %s, and "Try again" brings the form',
    async (_what, endpoint, failure) => {
      fakes.server = formServer({ get_profile_detail: { status: 1, msg: 'ok', result: [IN_INDIA] } });
      fakes.server.on(endpoint, failure);
      showScreen(<HomeEditProfileScreen />);
      expect(await screen.findByRole('alert')).toHaveTextContent('Somthing went wrong Please try again');
      await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
      expect(screen.queryByTestId('profile-form')).toBeNull();

      // Gives the failing endpoint a good reply before the tap, so that the second request
      // succeeds.
      fakes.server.on(
        endpoint,
        endpoint === 'template_get'
          ? { status: 1, result: [{ id: '1', template: 'Template 1' }] }
          : { status: 1, msg: 'ok', result: [IN_INDIA] },
      );
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByLabelText('First name *')).toHaveValue('Ramesh'));
      expect(screen.queryByRole('alert')).toBeNull();
      // One failed request and one from "Try again", with no further repeats in between.
      expect(fakes.server.to(endpoint)).toHaveLength(2);
    },
  );

  it('without a network says so, and "Try again" loads once it is back', async () => {
    fakes.platform.network.reachable = false;
    fakes.server = formServer({ get_profile_detail: { status: 1, msg: 'ok', result: [IN_INDIA] } });
    showScreen(<HomeEditProfileScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Please Check internet connection');
    expect(fakes.server.to('get_profile_detail')).toHaveLength(0);

    fakes.platform.network.reachable = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByLabelText('First name *')).toHaveValue('Ramesh'));
    // The offline attempt never reached the server, so the single request counted here is the one
    // from "Try again", which therefore renews both loads.
    expect(fakes.server.to('template_get')).toHaveLength(1);
  });

  it('"Try again" tapped while a load begun offline is still on its way asks for that one anew too', async () => {
    fakes.platform.network.reachable = false;
    fakes.server = formServer({ get_profile_detail: { status: 1, msg: 'ok', result: [IN_INDIA] } });
    // The stored profile's load waits on the user id; the layout list fails first and shows the page.
    let giveUserId!: () => void;
    // Keeps the real read, bound to its object, before the spy takes its place; the mock passes
    // reads on to it.
    const read = fakes.platform.preferences.get.bind(fakes.platform.preferences);
    vi.spyOn(fakes.platform.preferences, 'get').mockImplementation(async (key) => {
      // Holds back only the first read of the user id. By the time "Try again" reads it, the
      // release function is set, so that read goes straight through.
      if (key === 'user_id' && giveUserId === undefined) await new Promise<void>((r) => (giveUserId = r));
      return read(key);
    });
    showScreen(<HomeEditProfileScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Please Check internet connection');

    fakes.platform.network.reachable = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(fakes.server.to('template_get')).toHaveLength(1));
    // The load begun before the tap now finds no network and fails; it is no longer the one shown.
    fakes.platform.network.reachable = false;
    await act(async () => giveUserId());
    fakes.platform.network.reachable = true;
    await waitFor(() => expect(screen.getByLabelText('First name *')).toHaveValue('Ramesh'));
    // The second tap's round ended the first one's effect, so the late failure is dropped and does
    // not cover the loaded form.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
