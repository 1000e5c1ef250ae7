/*
 * Tests the mobile-number sign-in in two layers: `checkLogin` as a plain function, then the whole
 * screen against a fake platform and a fake content server. The screen tests begin with
 * `openLogin`, which starts the server and hands back the phone field; they then type, tap "Next"
 * and look at the `findmo` requests, the toasts and the page stack. A number check that succeeds
 * shows as a second page on the stack, whose props tell what was passed on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { checkLogin, LoginScrren, numberPlans } from './login-screen';
import { fakeServer, holdAnswers, SERVER_BUTTON_CSS, showScreen } from './testing';
import type { VerifyOTPLoginScrrenProps } from './verify-otp-screen';

let fakes: FakePlatform;
let server: FakeContentServer;
beforeEach(() => {
  fakes = installFakePlatform();
  Language.currentCode = 'en';
});
// Optional because the `checkLogin` tests come first and start no server.
afterEach(() => server?.restore());

describe('the checks of "Next"', () => {
  // An Indian number that passes the checks as it stands, so each row below changes just the
  // fields its case is about.
  const base = { fieldAccepts: true, mobile: '9876543210', emailShown: false, email: '' };
  it.each([
    ['the field refuses the number', { fieldAccepts: false }, { ok: false, toast: null }],
    ['no number was entered', { mobile: null }, { ok: false, toast: 'Please enter valid details' }],
    ['the number was cleared', { mobile: '' }, { ok: false, toast: 'Please enter valid details' }],
    ['India sends no address', { email: 'left@over.com' }, { ok: true, mobile: '9876543210', email: '' }],
    ['an address is needed abroad', { emailShown: true, email: '' }, { ok: false, toast: 'Please enter valid Email' }],
    [
      'a hyphenated domain',
      { emailShown: true, email: 'a@my-domain.com' },
      { ok: true, mobile: '9876543210', email: 'a@my-domain.com' },
    ],
    [
      'several dotted parts',
      { emailShown: true, email: 'ravi.k@mail.co.in' },
      { ok: true, mobile: '9876543210', email: 'ravi.k@mail.co.in' },
    ],
    [
      'blanks around the address',
      { emailShown: true, email: '  a@b.com ' },
      { ok: true, mobile: '9876543210', email: 'a@b.com' },
    ],
    [
      'text after the address',
      { emailShown: true, email: 'a@b.c and more' },
      { ok: false, toast: 'Please enter valid Email' },
    ],
    [
      'no dot in the domain',
      { emailShown: true, email: 'a@localhost' },
      { ok: false, toast: 'Please enter valid Email' },
    ],
  ])('%s', (_what, change, expected) => {
    expect(checkLogin({ ...base, ...change })).toEqual(expected);
  });
});

/**
 * Reads the props of the top page, null while the sign-in screen is the sole one. The cast is
 * unchecked, so it holds just where the code page is what was pushed.
 */
function otpPageProps(): VerifyOTPLoginScrrenProps | null {
  const top = nav.stack.top?.element;
  return top && nav.depth > 1 ? (top.props as VerifyOTPLoginScrrenProps) : null;
}

/**
 * Replies given by a test come after the default `findmo` answer and so replace it. The returned
 * promise settles once the phone field is drawn, which needs both button colours.
 */
async function openLogin(replies: Record<string, unknown> = {}) {
  server = fakeServer({ findmo: { status: 1, msg: 'OTP sent' }, ...replies });
  showScreen(<LoginScrren />);
  return screen.findByLabelText('Mobile Number');
}

const next = () => fireEvent.click(screen.getByRole('button', { name: /Next/ }));

describe('LoginScrren', () => {
  it('asks for SMS reading when it opens and shows the form once both colours are in', async () => {
    await openLogin();
    // The permission request belongs to the mount effect, so one opening asks once.
    expect(fakes.sms.permissionAsked).toBe(1);
    expect(screen.getByText('Login')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Email Address')).toBeNull();
  });

  it('draws its form at once in the colours the language choice had, while it asks for them again', async () => {
    await openLogin();
    // Removes the first sign-in screen, so the next push mounts a new one with fresh state.
    act(() => nav.pushAndRemoveAll(<p>language choice left</p>));
    // With this answer held back, a colour seen on the new screen cannot come from its own
    // request.
    const releaseColours = holdAnswers('button_color_get');
    act(() => nav.push(<LoginScrren />));
    // On its first draw, before its own colour requests have answered.
    expect(screen.getByLabelText('Mobile Number')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Next/ })).toHaveStyle({ backgroundColor: SERVER_BUTTON_CSS });
    releaseColours();
    // One request from each opening: the colours at hand do not stop the screen from asking again.
    await waitFor(() => expect(server.to('button_color_get')).toHaveLength(2));
  });

  it.each([
    [1, '1'],
    [2, '2'],
  ])('sends an Indian number without an address and opens the code page for status %s', async (status, kind) => {
    // Status 2 is not a success for the sender, yet it marks a new user, so both rows must reach
    // the code page and differ in `kind` alone.
    const field = await openLogin({ findmo: { status, msg: 'ok' } });
    fireEvent.change(field, { target: { value: '9876543210' } });
    next();
    await waitFor(() => expect(otpPageProps()).toEqual({ mobile: '9876543210', email: '', kind }));
    expect(server.to('findmo').map((r) => r.json)).toEqual([{ mo: '9876543210', email: '' }]);
  });

  it.each([
    ['sends the number once they are here', true, 1, undefined],
    ['says the failure when they cannot be had', false, 0, 'Somthing went wrong Please try again'],
  ])('on a tap before the numbering plans are here, waits and %s', async (_what, arrive, sends, toast) => {
    const field = await openLogin();
    fireEvent.change(field, { target: { value: '9876543210' } });
    let settle!: () => void;
    // A promise runs its executor at once, so `settle` is assigned before it is used below. In the
    // second row it rejects instead of resolving.
    const held = new Promise<void>((resolve, reject) => {
      settle = arrive ? resolve : () => reject(new Error('offline'));
    });
    // Each spy answers one call. When the wait ends and `next` runs again, it meets the real
    // `ready` and can go on to send.
    vi.spyOn(numberPlans, 'ready').mockReturnValueOnce(false);
    vi.spyOn(numberPlans, 'load').mockReturnValueOnce(held);
    next();
    // Gives a send that did not wait a chance to happen before the count is checked.
    await act(() => Promise.resolve());
    expect(server.to('findmo')).toHaveLength(0);
    await act(async () => settle());
    await waitFor(() => expect(server.to('findmo')).toHaveLength(sends));
    // With no toast shown, `at(-1)` on the empty list gives undefined, which is what the first row
    // expects.
    expect(toastsShown().at(-1)).toBe(toast);
  });

  it('goes the e-mail way for a number outside India and sends the trimmed address', async () => {
    const field = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'Nepal' } });
    fireEvent.click(screen.getByRole('button', { name: /Nepal/ }));
    // Choosing a country does not bring up the address field yet; it appears after the number is
    // typed, when the phone field reports the new country code through `onChanged`.
    expect(screen.queryByPlaceholderText('Email Address')).toBeNull();
    fireEvent.change(field, { target: { value: '9841234567' } });
    const email = screen.getByPlaceholderText('Email Address');
    fireEvent.change(email, { target: { value: ' ram@mail.com.np ' } });
    next();
    await waitFor(() => expect(otpPageProps()?.email).toBe('ram@mail.com.np'));
    // The blanks typed around the address are gone, because `checkLogin` returns the trimmed text
    // and that is what is sent.
    expect(server.to('findmo')[0]?.json).toEqual({ mo: '9841234567', email: 'ram@mail.com.np' });
  });

  it('does not send an address typed while another country was chosen', async () => {
    const field = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'Nepal' } });
    fireEvent.click(screen.getByRole('button', { name: /Nepal/ }));
    fireEvent.change(field, { target: { value: '9841234567' } });
    fireEvent.change(screen.getByPlaceholderText('Email Address'), { target: { value: 'ram@mail.com' } });
    fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
    fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: 'India' } });
    // Anchored at both ends, so a longer country name that contains "India" cannot match as well.
    fireEvent.click(screen.getByRole('button', { name: /^India\s*\+91$/ }));
    // Typing again makes the phone field report +91, which hides the address field. The Nepal
    // address is still in the screen's state at that moment; `checkLogin` drops it by returning an
    // empty address.
    fireEvent.change(field, { target: { value: '9876543210' } });
    expect(screen.queryByPlaceholderText('Email Address')).toBeNull();
    next();
    await waitFor(() => expect(server.to('findmo')).toHaveLength(1));
    expect(server.to('findmo')[0]?.json).toEqual({ mo: '9876543210', email: '' });
  });

  it.each([
    ['the server’s message', { status: 0, msg: 'Blocked number' }, 'Blocked number'],
    ['the client’s failure message', undefined, 'Somthing went wrong Please try again'],
  ])('shows %s once and stays for another try', async (_what, reply, toast) => {
    const field = await openLogin();
    // Set after opening, so it replaces the successful answer from `openLogin`. The row without a
    // reply sends a status that is not a number, which has to end in the client's own message.
    if (reply) server.on('findmo', reply);
    else server.on('findmo', { status: 'broken' });
    fireEvent.change(field, { target: { value: '9876543210' } });
    next();
    await waitFor(() => expect(toastsShown()).toContain(toast));
    // Still the sign-in screen, with the number kept, so the user can tap "Next" again without
    // retyping.
    expect(nav.depth).toBe(1);
    expect(field).toHaveValue('9876543210');
  });

  it('sends nothing without the network, or with a number the field refuses', async () => {
    const field = await openLogin();
    fireEvent.change(field, { target: { value: '98765' } });
    next();
    // A refused length shows beneath the field, and `checkLogin` gives no toast for it.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Mobile Number');
    // Cut after the first tap, so the second one, with a valid number, is stopped by the network
    // and nothing else.
    fakes.network.reachable = false;
    fireEvent.change(field, { target: { value: '9876543210' } });
    next();
    await waitFor(() => expect(toastsShown()).toContain('Please check your internet connection'));
    // Counts over both taps: neither the short number nor the valid one reached the server.
    expect(server.to('findmo')).toHaveLength(0);
  });

  it('sends one number check for taps made while it runs', async () => {
    const field = await openLogin();
    fireEvent.change(field, { target: { value: '9876543210' } });
    // Three taps with no wait between them, so the second and third arrive while the first check
    // is still running and `next` returns early.
    next();
    next();
    next();
    await waitFor(() => expect(nav.depth).toBe(2));
    // Counted after the code page has opened, when the first check is over.
    expect(server.to('findmo')).toHaveLength(1);
  });
});
