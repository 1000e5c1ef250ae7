/*
 * Drives the one-time password page from the outside: the screen runs in the navigation stack
 * against a fake platform and a fake content server. A test fixes the server's answers first,
 * because the screen asks for its colours and layouts as soon as it opens, then feeds in an SMS or
 * typed code and presses a button. Outcomes are read from the toasts, the stack depth, the stored
 * preferences and the requests the server received. Work goes on after a click, so those checks
 * wait for their result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE } from '@/core/api';
import { answer, type FakeContentServer } from '@/core/api/testing';
import { nav } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { toastsShown } from '@/core/toasts-shown';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { useStandInScreens } from '@/shell/testing';
import {
  FakeEditProfileScreen,
  fakeServer,
  holdAnswers,
  SERVER_BUTTON_CSS,
  showScreen,
  topHomeLayout,
} from './testing';
import { VerifyOTPLoginScrren } from './verify-otp-screen';

vi.mock('@/shell/open-home', async () => ({
  homeLayoutFor: (await import('./testing')).fakeHomeLayoutFor,
}));
useStandInScreens({ EditProfileScreen: FakeEditProfileScreen });

let fakes: FakePlatform;
let server: FakeContentServer;
// The tests count stored preferences and SMS stops as absolute numbers, so each one gets its own
// platform.
beforeEach(() => {
  fakes = installFakePlatform();
});
// The server is installed inside the tests, not in the setup above; a first test that fails before
// that leaves it unset, hence the optional call.
afterEach(() => server?.restore());

/**
 * A complete sign-in record. The id and mobile number are what the page insists on; the session
 * token may be missing, as a later test shows.
 */
const knownUser = {
  user_id: '17',
  firstname: 'Asha',
  surname: 'Patel',
  mobile: '9876543210',
  email: 'asha@mail.com',
  state: '12',
  state_name: 'Gujarat',
  city: '301',
  city_name: 'Sanand',
  dist_id: '45',
  district: 'Ahmedabad',
  address: 'Near the well',
  taluko: 'Sanand',
  token: 'session-abc',
};

/**
 * Opens the page and returns its verify button. The button is drawn only once the colours and a
 * non-empty layout list are there, so finding it means the form is ready. Entries in `replies`
 * override the defaults of the same name. An empty e-mail stands for a number in India, and kind
 * "1" for a known user.
 */
async function openPage(props: { email?: string; kind?: string } = {}, replies: Record<string, unknown> = {}) {
  server = fakeServer({
    loginwithotp: { status: 1, msg: 'ok', result: [knownUser] },
    update_token: { status: 1, msg: 'ok' },
    findmo: { status: 1, msg: 'sent' },
    ...replies,
  });
  showScreen(<VerifyOTPLoginScrren mobile="9876543210" email={props.email ?? ''} kind={props.kind ?? '1'} />);
  return screen.findByRole('button', { name: 'Verify OTP' });
}

const pinBox = () => screen.getByLabelText('OTP');
const typeCode = (code: string) => fireEvent.change(pinBox(), { target: { value: code } });
/**
 * The asynchronous act lets the promise returned by `listen` settle and the screen redraw before
 * the test looks at it.
 */
const heardSms = (text: string) => act(async () => fakes.sms.receive(text));

describe('reading the code from the SMS', () => {
  // The rows pin the rule that the digits of the whole text are run together and the first six
  // taken. "Ref 77: use 482913" gives 77482913, hence 774829, while "48 29 13" closes up to
  // 482913. Four digits make no code, so the boxes stay empty.
  it.each([
    ['a code followed by its validity', 'Your code is 482913. Valid for 10 minutes.', '482913'],
    ['digits before the code', 'Ref 77: use 482913 to sign in', '774829'],
    ['a code split by blanks', 'Code 48 29 13', '482913'],
    ['too few digits', 'Code 4829', ''],
  ])('fills the boxes from %s and turns the button deep orange', async (_what, sms, filled) => {
    const verify = await openPage();
    // Checked before the message arrives, so the later colour can only come from hearing the SMS.
    expect(verify).toHaveStyle({ backgroundColor: SERVER_BUTTON_CSS });
    await heardSms(sms);
    expect(pinBox()).toHaveValue(filled);
    // This is #bf360c. The colour follows from having heard something, not from finding a code, so
    // it also holds for the row with too few digits.
    expect(verify).toHaveStyle({ backgroundColor: 'rgb(191, 54, 12)' });
  });

  it('turns the button deep orange when the reader fails, leaving the boxes', async () => {
    const verify = await openPage();
    typeCode('12');
    // A failed reader passes through the same handler as a text. No code is found in it, so the
    // digits typed earlier are not overwritten.
    await act(async () => fakes.sms.fail());
    expect(pinBox()).toHaveValue('12');
    expect(verify).toHaveStyle({ backgroundColor: 'rgb(191, 54, 12)' });
  });

  it('stops listening when the page closes', async () => {
    await openPage();
    // Emptying the stack unmounts the page, and the cleanup of its effect stops the reader.
    act(() => nav.pushAndRemoveAll(<p>elsewhere</p>));
    expect(fakes.sms.stopped).toBe(1);
  });
});

describe('the code page', () => {
  it('shows its form only once the layout list has arrived', async () => {
    server = fakeServer();
    // The hold wraps the transport in place at this moment, so it has to come after the server is
    // installed and before the screen sends its first request.
    const release = holdAnswers('template_get');
    showScreen(<VerifyOTPLoginScrren mobile="9876543210" email="" kind="1" />);
    await waitFor(() => expect(server.to('button_tcolor_get')).toHaveLength(1));
    // Gives the colour answers time to arrive. Without the pause the button could be missing
    // because of the colours, and the check would prove nothing about the layout list.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('button', { name: 'Verify OTP' })).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: 'Verify OTP' })).toBeInTheDocument();
    expect(screen.getByText('An OTP is sent to Mobile No : 9876543210')).toBeInTheDocument();
    // The keyboard comes up for the code without a tap on the boxes.
    await waitFor(() => expect(pinBox()).toHaveFocus());
  });

  it('signs a known user in: stores the profile and the session, reports the push token, opens home', async () => {
    await openPage();
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(topHomeLayout()).toBe('Template 1'));
    // Home replaces the code page instead of lying on top of it, so going back cannot return to a
    // used code.
    expect(nav.depth).toBe(1);
    // `ino` is "no" because the page was opened without an e-mail address.
    expect(server.to('loginwithotp')[0]?.json).toEqual({ mo: '9876543210', otp: '123456', ino: 'no' });
    const stored = Object.fromEntries(fakes.preferences.values);
    // Every member of the sign-in record is kept as it came.
    expect(stored).toMatchObject({ usertype: 'usercustomer', ...knownUser });
    // The sign-in kind goes first and the profile follows in its fixed order.
    expect([...fakes.preferences.values.keys()].filter((key) => key !== 'token')).toEqual([
      'usertype',
      'user_id',
      'firstname',
      'surname',
      'mobile',
      'email',
      'state',
      'state_name',
      'city',
      'city_name',
      'dist_id',
      'district',
      'address',
      'taluko',
    ]);
    // The page does not wait for this report before opening home, so the request may still be on
    // its way here.
    await waitFor(() => expect(server.to('update_token')).toHaveLength(1));
    expect(server.to('update_token')[0]?.json).toEqual({
      user_id: '17',
      mobile: '9876543210',
      token: 'fake-device-token',
    });
    // Two tokens are in play: the body carries the device's push token, the header the session.
    // The header is right only because the session is stored before the report starts.
    expect(server.to('update_token')[0]?.headers.Authorization).toBe('Bearer session-abc');
  });

  it('sends a new user on to registration, storing only the mobile number', async () => {
    await openPage(
      { email: 'ram@mail.com.np', kind: '2' },
      { loginwithotp: { status: 1, result: [{ user_id: '88', mobile: '9841234567', token: 't-88' }] } },
    );
    expect(screen.getByText('An OTP is sent to Email Address : ram@mail.com.np')).toBeInTheDocument();
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    const form = await screen.findByTestId('registration');
    // Data attributes hold strings, so the boolean comes back as "false". It is derived from the
    // e-mail address not being empty.
    expect(form.dataset).toMatchObject({ userId: '88', email: 'ram@mail.com.np', insideIndia: 'false' });
    // Registration is pushed on top, unlike home, so the code page stays beneath it.
    expect(nav.depth).toBe(2);
    expect(server.to('loginwithotp')[0]?.json).toMatchObject({ ino: 'yes' });
    expect(await ShareManager.getMobile()).toBe('9841234567');
    // The profile and sign-in kind are written only on the path for kind "1"; a new user has no
    // finished profile to store yet.
    expect(await ShareManager.getUserID()).toBeNull();
    expect(await ShareManager.getLogintype()).toBeNull();
  });

  it.each([
    ['a wrong code', { status: 0, msg: 'Your OTP is Wrong! 4 tries left' }, 'Your OTP is Wrong! 4 tries left'],
    ['an expired code', { status: 0, msg: 'This OTP has expired' }, 'This OTP has expired'],
    ['a refusal without a message', { status: 0 }, 'Your OTP is Wrong!'],
    ['the server’s refusal in the failure text’s words', { status: 0, msg: FAILURE_MESSAGE }, FAILURE_MESSAGE],
    ['an answer that is no envelope', { status: 'x' }, FAILURE_MESSAGE],
    ['a server error', () => answer({ status: 0 }, 502), FAILURE_MESSAGE],
    [
      'the network cut during the check',
      () => {
        // The network drops inside the reply, after the page's request has gone out. Setting it
        // earlier would test the check made before sending instead.
        fakes.network.reachable = false;
        throw new TypeError('Failed to fetch');
      },
      'Please check your internet connection',
    ],
  ])('says why for %s and keeps the code for another try', async (_what, reply, toast) => {
    await openPage({}, { loginwithotp: reply });
    // Three digits are enough to send: the page itself turns away only an empty entry and leaves
    // judging the code to the server.
    typeCode('123');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(toastsShown()).toContain(toast));
    expect(pinBox()).toHaveValue('123');
    expect(nav.depth).toBe(1);
    // Not even a session token may be left behind, since a refused check returns before anything
    // is stored.
    expect(fakes.preferences.values.size).toBe(0);
    expect(server.to('loginwithotp')[0]?.json).toMatchObject({ otp: '123' });
  });

  // Each answer claims success but lacks something the next step cannot do without, so the record
  // is rejected before the session, profile or push token is touched.
  it.each([
    ['no user id', [{ mobile: '9876543210', token: 't' }]],
    ['no mobile number', [{ user_id: '17', token: 't' }]],
    ['no record', []],
  ])('stores nothing and reports a failure for a success answer with %s', async (_what, result) => {
    await openPage({}, { loginwithotp: { status: 1, msg: 'ok', result } });
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(toastsShown()).toContain('Somthing went wrong Please try again'));
    expect(fakes.preferences.values.size).toBe(0);
    expect(server.to('update_token')).toHaveLength(0);
    expect(nav.depth).toBe(1);
  });

  it('drops an earlier session when the server gives this sign-in none', async () => {
    await openPage({}, { loginwithotp: { status: 1, result: [{ ...knownUser, token: undefined }] } });
    // Planted before the check so that there is something to clear. With no token in the record or
    // beside it, the page stores null over the old one; otherwise the new user's requests would
    // carry the earlier user's session.
    await ShareManager.setToken('earlier-user-session');
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(topHomeLayout()).toBe('Template 1'));
    expect(await ShareManager.getToken()).toBeNull();
    await waitFor(() => expect(server.to('update_token')).toHaveLength(1));
    expect(server.to('update_token')[0]?.headers.Authorization).toBeUndefined();
  });

  it('stays after storing the user when the list names no known layout', async () => {
    // The list still has an entry, so the form is drawn, but no layout matches the name. The user
    // is stored and the replacement of the page is skipped.
    await openPage({}, { template_get: { status: 1, result: [{ id: '1', template: 'Template 7' }] } });
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(async () => expect(await ShareManager.getUserID()).toBe('17'));
    expect(screen.getByTestId('otp-screen')).toBeInTheDocument();
  });

  it('signs in all the same when the device has no push token, without reporting one', async () => {
    await openPage();
    fakes.push.failToken = true;
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(topHomeLayout()).toBe('Template 1'));
    // Proving that nothing was sent needs a pause, because the report runs on its own and could
    // follow the opening of home.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.to('update_token')).toHaveLength(0);
  });

  // The last column does two jobs: true leaves the boxes empty with the network up, false types a
  // code with the network down. Each row therefore has exactly one reason to be refused.
  it.each([
    ['nothing entered', 'Please enter OTP', true],
    ['the network down', 'Please check your internet connection', false],
  ])('sends no code with %s', async (_what, toast, empty) => {
    await openPage();
    if (!empty) typeCode('123456');
    fakes.network.reachable = empty;
    fireEvent.click(screen.getByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(toastsShown()).toContain(toast));
    expect(server.to('loginwithotp')).toHaveLength(0);
  });

  // With status 1 the page shows its own text and not the server's "sent"; with status 2 the
  // server's message is what appears.
  it.each([
    ['a known number', { status: 1, msg: 'sent' }, 'Resend Otp Successfully'],
    ['a new user’s number', { status: 2, msg: 'New user, OTP sent' }, 'New user, OTP sent'],
  ])('resends the code for %s', async (_what, reply, toast) => {
    await openPage({ email: 'a@b.com' }, { findmo: reply });
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => expect(toastsShown()).toContain(toast));
    expect(server.to('findmo')[0]?.json).toEqual({ mo: '9876543210', email: 'a@b.com' });
    // Listening starts once when the page mounts, so asking for another code must not add a second
    // listener.
    expect(fakes.sms.listening).toBe(1);
  });
});
