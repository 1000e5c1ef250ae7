import { type ReactElement, useEffect, useState } from 'react';
import { FAILURE_MESSAGE, type RequestData } from '@/core/api';
import { useMounted } from '@/core/hooks';
import { log } from '@/core/log';
import { chosenHomeLayout } from '@/core/models';
import { nav } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { platform } from '@/platform';
import { useLayoutList } from '@/shell/layout-list';
import { homeLayoutFor } from '@/shell/open-home';
import { sectionScreen } from '@/shell/section-screens';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { useButtonColors } from '@/ui/colours';
import { useOneTap } from '@/ui/one-tap';
import { PinEntry } from '@/ui/pin-entry';
import { showToast } from '@/ui/toast';
import { reportPushToken, useCodeSends } from './data';
import { type OtpRecord, readOtpRecord, storeKnownUser } from './otp-record';
import { SigninBar } from './signin-bar';
import { codeFromSms, SMS_FAILED } from './sms-code';
import './signin.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';

export interface VerifyOTPLoginScrrenProps {
  /** The national number entered at sign-in, without the country code. */
  mobile: string;
  /** The e-mail address entered at sign-in; empty for a number in India. */
  email: string;
  /** "1" for a known user, "2" for a new one. */
  kind: string;
}

const NO_SMS_YET = 'Unknown';
// Deep orange dark enough for white text to read in sunlight.
const SMS_READ_BUTTON = '#bf360c';

/** The session token of a successful code check, where the server gives one: in the user's record, or beside it. */
function sessionTokenOf(answer: RequestData, record: OtpRecord): string | null {
  const token = record.token ?? (answer as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The one-time password page: the code from the SMS or typed, "Verify OTP" and "Resend OTP". */
export function VerifyOTPLoginScrren({ mobile, email, kind }: VerifyOTPLoginScrrenProps): ReactElement {
  const colors = useButtonColors();
  const [pin, setPin] = useState('');
  const [lastSms, setLastSms] = useState(NO_SMS_YET);
  const { busy, run } = useBusy();
  const mounted = useMounted();
  // Verify and resend share one guard: neither goes out while the other waits for its answer.
  const once = useOneTap();
  const sends = useCodeSends(run, once);

  useEffect(() => {
    let open = true;
    platform.sms.listen().then(
      (text) => heard(text),
      () => heard(SMS_FAILED),
    );
    function heard(text: string) {
      if (!open) return;
      setLastSms(text);
      const code = codeFromSms(text);
      if (code !== null) setPin(code);
    }
    return () => {
      open = false;
      platform.sms.stop();
    };
  }, []);

  const layouts = useLayoutList({ busy: run });

  const verify = () => {
    if (once.running) return;
    if (pin === '') {
      showToast('Please enter OTP');
      return;
    }
    return sends.verify.run(async (send) => {
      const sent = await send(mobile, pin, email !== '' ? 'yes' : 'no');
      // A wrong, expired or used code, a locked number (its text toasted); or, when no answer came, the network text.
      if (!sent.ok) return;
      const { answer } = sent;
      const record = readOtpRecord(answer.result);
      if (record === null) {
        // Without the user's id and number nothing can be stored or opened: nothing is.
        log.warn('code check answered without the user id or mobile number');
        showToast(FAILURE_MESSAGE);
        return;
      }
      showToast('OTP Verify Successfully');
      // The session belongs to this user alone: an earlier user's token must not ride along.
      await ShareManager.setToken(sessionTokenOf(answer, record));
      void reportPushToken(record.user_id!, record.mobile!, run);
      if (kind === '1') {
        await storeKnownUser(record);
        const home = homeLayoutFor(chosenHomeLayout(layouts));
        if (home && mounted.current) nav.replace(home);
      } else if (kind === '2') {
        await ShareManager.setMobile(record.mobile!);
        if (mounted.current) {
          nav.push(sectionScreen('EditProfileScreen', { userId: record.user_id!, email, insideIndia: email === '' }));
        }
      }
    });
  };

  const resend = () =>
    sends.resend.send(mobile, email).then((sent) => {
      if (sent?.ok) showToast('Resend Otp Successfully');
    });

  const ready = colors !== null && layouts.length > 0;
  return (
    <div className="fill-column form-screen signin-screen" data-testid="otp-screen">
      <SigninBar title="Verify OTP" leading="back" titleLogo onBack={() => nav.back()} />
      <main className="signin-screen__body signin-screen__body--picture" style={SECTION_BACKGROUND}>
        {ready && (
          <form
            className="otp-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void verify();
            }}
          >
            <img className="otp-form__logo" src="Assets/logo.svg" alt="Vuzadovo" />
            <h2 className="otp-form__title">Verify OTP</h2>
            <p className="otp-form__line">
              {email !== '' ? `An OTP is sent to Email Address : ${email}` : `An OTP is sent to Mobile No : ${mobile}`}
            </p>
            <p className="otp-form__line">Please check and enter the OTP below</p>
            <PinEntry value={pin} onChange={setPin} label="OTP" focusOnShow />
            <button
              type="submit"
              className="signin-button otp-form__verify"
              style={{ backgroundColor: lastSms === NO_SMS_YET ? colors.button : SMS_READ_BUTTON, color: colors.text }}
            >
              Verify OTP
            </button>
            <button type="button" className="otp-form__resend" onClick={() => void resend()}>
              Resend OTP
            </button>
          </form>
        )}
      </main>
      <BusyOverlay show={busy} />
    </div>
  );
}
