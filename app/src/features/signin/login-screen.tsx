import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/hooks';
import { Language } from '@/core/i18n';
import { chunk } from '@/core/idle';
import { isEmail } from '@/core/links';
import { nav } from '@/core/nav';
import { platform } from '@/platform';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { loadScreen } from '@/ui/load-screen';
import { numberPlans, PhoneField, type PhoneFieldHandle } from '@/ui/phone-field';
import { showToast } from '@/ui/toast';
import { useNumberCheck, userKindOf } from './data';
import { SigninBar } from './signin-bar';
import './signin.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';

const INDIA = '+91';

const otpScreen = chunk(() => import('./verify-otp-screen'));

export { numberPlans } from '@/ui/phone-field';

/** What "Next" may send, or the reason it sends nothing. */
export type LoginCheck = { ok: true; mobile: string; email: string } | { ok: false; toast: string | null };

/**
 * The checks of "Next", in order: the phone field's own length check (its message shows beneath
 * it), a number at all, and outside India an e-mail address. The trimmed address is what is sent.
 */
export function checkLogin(input: {
  fieldAccepts: boolean;
  mobile: string | null;
  emailShown: boolean;
  email: string;
}): LoginCheck {
  if (!input.fieldAccepts) return { ok: false, toast: null };
  if (input.mobile === null || input.mobile === '') return { ok: false, toast: 'Please enter valid details' };
  if (!input.emailShown) return { ok: true, mobile: input.mobile, email: '' };
  const email = input.email.trim();
  if (!isEmail(email)) return { ok: false, toast: 'Please enter valid Email' };
  return { ok: true, mobile: input.mobile, email };
}

/** The mobile-number sign-in: a number, an e-mail address outside India, and "Next". */
export function LoginScrren(): ReactElement {
  const colors = useButtonColors();
  const [mobile, setMobile] = useState<string | null>(null);
  const [emailShown, setEmailShown] = useState(false);
  const [email, setEmail] = useState('');
  const phone = useRef<PhoneFieldHandle>(null);
  const { busy, run } = useBusy();
  const once = useNumberCheck(run);
  const mounted = useMounted();

  useEffect(() => {
    // The one-time password page reads the code from the SMS; leave to do so is asked here.
    void platform.sms.requestPermission().catch(() => false);
    return otpScreen.prefetch();
  }, []);

  const next = (): Promise<void> | undefined => {
    // Taps while the number check runs are ignored before anything is checked again.
    if (once.running) return;
    // The field checks the number by the numbering plans, fetched when it first showed; a tap before
    // they are here waits for them.
    if (!numberPlans.ready()) {
      return loadScreen(numberPlans, 'numbering plans').then((plans) => {
        if (plans !== null && mounted.current) return next();
      });
    }
    const check = checkLogin({ fieldAccepts: phone.current?.validate() ?? true, mobile, emailShown, email });
    if (!check.ok) {
      if (check.toast) showToast(check.toast);
      return;
    }
    return once.run(async (send) => {
      // An address typed while another country was chosen is not sent for a number in India.
      if (!emailShown) setEmail('');
      const sent = await send(check.mobile, check.email);
      if (!mounted.current) return;
      const kind = userKindOf(sent);
      if (kind !== null) {
        const loaded = await loadScreen(otpScreen, 'code page');
        if (loaded && mounted.current) {
          nav.push(<loaded.VerifyOTPLoginScrren mobile={check.mobile} email={check.email} kind={kind} />);
        }
      } else if (!sent.ok && !sent.offline) {
        showToast(sent.text);
      }
    });
  };

  return (
    <div className="fill-column form-screen signin-screen" data-testid="login-screen">
      <SigninBar title="Login" leading="logo" />
      <main className="signin-screen__body signin-screen__body--picture" style={SECTION_BACKGROUND}>
        {colors && (
          <form
            className="signin-card"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void next();
            }}
          >
            <PhoneField
              ref={phone}
              label={Language.getTranslation('mobileno')}
              initialCountry="IN"
              onChanged={(countryCode, national) => {
                setMobile(national);
                setEmailShown(countryCode !== INDIA);
              }}
            />
            {emailShown && (
              <input
                className="signin-email"
                type="email"
                inputMode="email"
                autoComplete="email"
                placeholder={Language.getTranslation('emailAddress')}
                aria-label={Language.getTranslation('emailAddress')}
                value={email}
                onChange={(event) => setEmail(event.target.value)}
              />
            )}
            <button
              type="submit"
              className="signin-button signin-button--next"
              style={{ backgroundColor: colors.button, color: colors.text }}
            >
              <span className="signin-button__text">{'   Next  '}</span>
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#ffffff" />
              </svg>
            </button>
          </form>
        )}
      </main>
      <BusyOverlay show={busy} />
    </div>
  );
}
