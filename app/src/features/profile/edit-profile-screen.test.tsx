import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answer, type FakeContentServer } from '@/core/api/testing';
import { nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { useScreenTestFakes } from '@/shell/testing';
import { EditProfileScreen } from './edit-profile-screen';
import { choose, formServer, holdRequests, partsOf, showScreen, type } from './testing';

vi.mock('@/shell/open-home', async () => (await import('./testing')).openHomeStandIn);
vi.mock('@/ui/photo-field/crop-screen', async () => (await import('./testing')).cropScreenStandIn('cropped-7.jpg'));

/**
 * The server's answer uses other keys than the request: `surname` for the sent `lastname`,
 * `dist_id` for `dist`. The preferences are stored under the keys of the answer.
 */
const ANSWERED = {
  firstname: 'Ramesh',
  surname: 'Patel',
  email: 'ramesh@example.com',
  state: '1',
  state_name: 'Gujarat',
  city: '111',
  city_name: 'Borsad',
  dist_id: '11',
  district: 'Anand',
  taluko: 'Borsad',
  address: 'Near the temple',
};

const fakes = useScreenTestFakes<FakeContentServer>();

/**
 * A function, so each use finds the button that is on the screen at that moment.
 */
const registration = () => screen.getByRole('button', { name: 'Registration' });

async function openForm(insideIndia: boolean) {
  // Only the case outside India opens with an e-mail address; inside India the field starts empty
  // and is typed in.
  showScreen(<EditProfileScreen userId="42" email={insideIndia ? '' : 'far@example.com'} insideIndia={insideIndia} />);
  await screen.findByRole('button', { name: 'Registration' });
}

/**
 * Several texts have blanks around them to show that sending trims them. The places go from state
 * to taluko, since each list follows from the choice before it.
 */
async function fillInsideIndia() {
  type('First name *', '  Ramesh ');
  type('Last name *', 'Patel');
  await choose('Select State *', 'Gujarat');
  await choose('Select District *', 'Anand');
  await choose('Select Taluko *', 'Borsad');
  type('Write Name of Village/City *', ' Vasad ');
  type('Address', 'Near the temple');
  type('Enter PostCode', '388001');
  type('Email Address', ' ramesh@example.com ');
}

/**
 * Leaves address and post code empty, which the form allows.
 */
function fillOutsideIndia() {
  type('First name *', 'Asha');
  type('Last name *', 'Rao');
  type('State', ' Dubai ');
  type('Write Name of Village/City *', 'Deira');
}

async function pickPhoto() {
  // The picture is queued before the taps, because the fake camera hands it over when the photo
  // library is opened.
  fakes.platform.camera.next.push({ data: new Blob(['png bytes'], { type: 'image/png' }), name: 'field.png' });
  fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
  fireEvent.click(screen.getByRole('menuitem', { name: 'Photo Library' }));
  // Waits for the preview; a send started before it could leave without the photo.
  await screen.findByTestId('photo-new');
}

describe('the registration form', () => {
  // The lists are compared exactly, so they fix the order and also what is absent. Outside India
  // there is no `dist`, `village` or `email` part, while empty optional fields are still sent as
  // empty texts.
  it.each([
    {
      where: 'inside India',
      insideIndia: true,
      fill: fillInsideIndia,
      endpoint: 'new_update',
      parts: [
        ['user_id', '42'],
        ['firstname', 'Ramesh'],
        ['lastname', 'Patel'],
        ['email', 'ramesh@example.com'],
        ['state', '1'],
        ['dist', '11'],
        ['city', '111'],
        ['village', 'Vasad'],
        ['address', 'Near the temple'],
        ['post_code', '388001'],
        ['profile', 'file:cropped-7.jpg'],
      ],
    },
    {
      where: 'outside India',
      insideIndia: false,
      fill: fillOutsideIndia,
      endpoint: 'new_update_email',
      parts: [
        ['user_id', '42'],
        ['firstname', 'Asha'],
        ['lastname', 'Rao'],
        ['state', 'Dubai'],
        ['city', 'Deira'],
        ['address', ''],
        ['post_code', ''],
        ['profile', 'file:cropped-7.jpg'],
      ],
    },
  ])(
    'sends the fields $where in order, trimmed, with the photo last',
    async ({ insideIndia, fill, endpoint, parts }) => {
      fakes.server = formServer({ [endpoint]: { status: 1, msg: 'ok', result: ANSWERED } });
      await openForm(insideIndia);
      // One filler is asynchronous and the other is not; awaiting works for both.
      await fill();
      await pickPhoto();
      fireEvent.click(registration());
      await waitFor(() => expect(fakes.server.to(endpoint)).toHaveLength(1));
      const [sent] = fakes.server.to(endpoint);
      expect(partsOf(sent!)).toEqual(parts);
      // The file part goes out with this general type, although the picked picture was a PNG.
      expect(sent!.parts!.at(-1)!.headers['content-type']).toBe('application/octet-stream');
      expect(fakes.server.to(insideIndia ? 'new_update_email' : 'new_update')).toHaveLength(0);
    },
  );

  it('signs the new user in, stores the answered profile and replaces itself by home', async () => {
    fakes.server = formServer({ new_update: { status: 1, msg: 'ok', result: ANSWERED } });
    await openForm(true);
    // Taken before the send, to compare with the depth once home is open.
    const depth = nav.depth;
    await fillInsideIndia();
    fireEvent.click(registration());
    await screen.findByTestId('home-layout');
    const stored = Object.fromEntries(fakes.platform.preferences.values);
    // `user_id` and `usertype` are not in the answer: the id is the one the screen was opened
    // with, and the type is added by the app.
    expect(stored).toMatchObject({ user_id: '42', usertype: 'usercustomer', ...ANSWERED });
    // Written one after the other in this order; the sign-in type last, once the profile is complete.
    expect([...fakes.platform.preferences.values.keys()]).toEqual([
      'user_id',
      'firstname',
      'surname',
      'email',
      'state',
      'state_name',
      'city',
      'city_name',
      'dist_id',
      'district',
      'taluko',
      'address',
      'usertype',
    ]);
    expect(toastsShown()).toContain('Profile Update Successfully');
    // An equal depth shows that home took the form's place. Had it been pushed on top, back would
    // lead to the finished form.
    expect(nav.depth).toBe(depth);
    expect(screen.getByTestId('home-layout')).toHaveAttribute('data-template', 'Template 1');
  });

  it('stores empty texts for keys the answer leaves out, and stays when the layout is unknown', async () => {
    // The layout name decides which home opens. `Template 9` matches none, so the profile is
    // stored but there is nowhere to go.
    fakes.server = formServer({
      template_get: { status: 1, result: [{ id: '1', template: 'Template 9' }] },
      new_update_email: { status: 1, msg: 'ok', result: { firstname: 'Asha' } },
    });
    await openForm(false);
    fillOutsideIndia();
    fireEvent.click(registration());
    await waitFor(() => expect(toastsShown()).toContain('Profile Update Successfully'));
    expect(fakes.platform.preferences.values.get('firstname')).toBe('Asha');
    // A key missing from the answer is stored as an empty text, not left unset.
    expect(fakes.platform.preferences.values.get('surname')).toBe('');
    expect(fakes.platform.preferences.values.get('usertype')).toBe('usercustomer');
    expect(screen.queryByTestId('home-layout')).toBeNull();
    // The user is already signed in at this point, yet the form stays on the screen.
    expect(registration()).toBeVisible();
  });

  it('sends no file part without a photo, and the photo once in each send after a failure', async () => {
    // Read at each request, so flipping it later changes the answer without setting up a new
    // server.
    let fail = true;
    fakes.server = formServer({
      new_update_email: () => (fail ? { status: 0, msg: 'Server busy' } : { status: 1, msg: 'ok', result: ANSWERED }),
    });
    await openForm(false);
    fillOutsideIndia();
    fireEvent.click(registration());
    await waitFor(() => expect(toastsShown()).toContain('Server busy'));
    expect(fakes.server.to('new_update_email')[0]!.parts!.some((p) => p.name === 'profile')).toBe(false);
    // A refused send must store nothing at all, or the user would look partly registered.
    expect(fakes.platform.preferences.values.size).toBe(0);

    await pickPhoto();
    fireEvent.click(registration());
    await waitFor(() => expect(fakes.server.to('new_update_email')).toHaveLength(2));
    // Waits for the second toast before the next tap, because a tap during a running send is
    // ignored.
    await waitFor(() => expect(toastsShown().filter((t) => t === 'Server busy')).toHaveLength(2));
    fail = false;
    fireEvent.click(registration());
    await screen.findByTestId('home-layout');
    const fileParts = fakes.server
      .to('new_update_email')
      .map((r) => r.parts!.filter((p) => p.name === 'profile').length);
    // One count for each send: none before the photo was picked, then exactly one, also when the
    // same photo is sent again.
    expect(fileParts).toEqual([0, 1, 1]);
  });

  it.each([
    ['a broken answer', 'Somthing went wrong Please try again', undefined], // "new_update" unanswered: HTTP 404
    [
      'the network cut while sending',
      'Please check your internet connection',
      () => {
        // The network drops inside the reply, after the form's own check has passed, so this
        // covers the failure of the send itself.
        fakes.platform.network.reachable = false;
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('shows the failure text for %s, not a refusal, and keeps the form as filled', async (_what, toast, reply) => {
    // Without a reply the endpoint is simply not set up, which gives the broken answer of the
    // first case.
    fakes.server = formServer(reply ? { new_update: reply } : {});
    await openForm(true);
    await fillInsideIndia();
    fireEvent.click(registration());
    await waitFor(() => expect(toastsShown()).toContain(toast));
    // The field keeps its outer blanks: trimming applies to the sent copy, not to what the user
    // typed.
    expect(screen.getByLabelText('First name *')).toHaveValue('  Ramesh ');
    expect(screen.getByLabelText('Select Taluko *')).toHaveValue('111');
    // The sign-in type is written last, so its absence shows that the user was not signed in.
    expect(fakes.platform.preferences.values.has('usertype')).toBe(false);
  });

  it.each([
    ['First name *', 'firstname', 'First name *'],
    ['Last name *', 'lastname', 'Last name *'],
    ['Write Name of Village/City *', 'village', 'Write Name of Village/City *'],
  ])('refuses a blank or all-blanks "%s" with its prompt and sends nothing', async (hint) => {
    fakes.server = formServer();
    await openForm(true);
    await fillInsideIndia();
    // The same form is tried twice, first with an empty text and then with blanks, and both must
    // count as missing.
    for (const text of ['', '   ']) {
      type(hint, text);
      fireEvent.click(registration());
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(hint));
    }
    // Nothing being sent cannot be waited for, so a short pause gives a wrongly started request
    // time to reach the server.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(fakes.server.to('new_update')).toHaveLength(0);
    // The prompt goes as soon as the field holds a text, before the next tap.
    type(hint, 'R');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText(hint)).not.toHaveAttribute('aria-invalid');
  });

  it('outside India requires the typed state, and address and post code may stay empty', async () => {
    fakes.server = formServer({ new_update_email: { status: 1, result: ANSWERED } });
    await openForm(false);
    fillOutsideIndia();
    // Typed over the valid state, so this field alone is at fault.
    type('State', '  ');
    fireEvent.click(registration());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('State'));
    expect(fakes.server.to('new_update_email')).toHaveLength(0);
    // Filling in the state is enough to send, although address and post code are still empty.
    type('State', 'Dubai');
    fireEvent.click(registration());
    await waitFor(() => expect(fakes.server.to('new_update_email')).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('inside India refuses an unfinished place, and sends the optional e-mail as typed, trimmed', async () => {
    fakes.server = formServer({ new_update: { status: 1, result: ANSWERED } });
    await openForm(true);
    type('First name *', 'Ramesh');
    type('Last name *', 'Patel');
    type('Write Name of Village/City *', 'Vasad');
    await choose('Select State *', 'Gujarat');
    // Stops before the taluko, which leaves the place incomplete.
    await choose('Select District *', 'Anand');
    fireEvent.click(registration());
    // A missing place is reported by a toast, unlike a blank text field, which gets an alert.
    await waitFor(() => expect(toastsShown()).toContain('Please Select All Details'));
    expect(fakes.server.to('new_update')).toHaveLength(0);
    await choose('Select Taluko *', 'Borsad');
    // The form has no e-mail check: whatever is typed there goes with the form.
    type('Email Address', ' ramesh at home ');
    fireEvent.click(registration());
    await waitFor(() => expect(fakes.server.to('new_update')).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
    // Outer blanks are gone, the inner ones stay.
    expect(partsOf(fakes.server.to('new_update')[0]!)).toContainEqual(['email', 'ramesh at home']);
  });

  it('sends nothing while the network is down', async () => {
    fakes.server = formServer();
    await openForm(false);
    fillOutsideIndia();
    // Switched off only after filling, so the form itself loads normally and the tap on
    // Registration is what meets the missing network.
    fakes.platform.network.reachable = false;
    fireEvent.click(registration());
    await waitFor(() => expect(toastsShown()).toContain('Please check your internet connection'));
    expect(fakes.server.to('new_update_email')).toHaveLength(0);
  });

  it('sends once however often the button is tapped before the answer', async () => {
    fakes.server = formServer({ new_update_email: { status: 0, msg: 'Server busy' } });
    await openForm(false);
    fillOutsideIndia();
    // Holds this endpoint's request until `release` is called, so the taps below fall before its
    // answer.
    const release = holdRequests((url) => url.endsWith('/new_update_email'));
    fireEvent.click(registration());
    // Comes before the busy overlay is seen, so the overlay alone cannot be what blocks it; the
    // tap after the wait covers the time when it is up.
    fireEvent.click(registration());
    await waitFor(() => expect(screen.getByTestId('busy')).toBeInTheDocument());
    fireEvent.click(registration());
    release();
    // The toast marks the end of the send, so the count below is final.
    await waitFor(() => expect(toastsShown()).toContain('Server busy'));
    expect(fakes.server.to('new_update_email')).toHaveLength(1);
  });

  it.each([
    ['the layout list is empty', { template_get: { status: 1, result: [] } }],
    ['the layout list fails', { template_get: { status: 0, msg: 'no' } }],
  ])('stays without a form when %s', async (_what, replies) => {
    fakes.server = formServer(replies);
    showScreen(<EditProfileScreen userId="42" email="" insideIndia />);
    await waitFor(() => expect(fakes.server.to('template_get')).toHaveLength(1));
    // The request has been seen, but its answer still has to be handled; without this pause the
    // missing form would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('profile-form')).toBeNull();
  });

  it('says so in place of the form when the layout list gets no answer, and "Try again" brings the form', async () => {
    // Here the server gives no usable answer, which shows an alert with a way to retry. A list
    // refused with status 0, as in the cases above, just leaves the form out.
    fakes.server = formServer({ template_get: answer({ error: 'down' }, 502) });
    showScreen(<EditProfileScreen userId="42" email="" insideIndia />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Somthing went wrong Please try again');
    expect(screen.queryByTestId('profile-form')).toBeNull();

    // The reply is changed before the tap, so the retry meets a working server.
    fakes.server.on('template_get', { status: 1, result: [{ id: '1', template: 'Template 1' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Registration' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
