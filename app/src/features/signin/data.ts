import { log } from '@/core/log';
import type { OneTap } from '@/core/one-tap';
import { askServer, type BusyCount } from '@/core/server-query';
import { type Sent, sendToServer, useServerSend } from '@/core/server-send';
import { platform } from '@/platform';

/** A refused code check with no message of the server's own. */
export const WRONG_CODE = 'Your OTP is Wrong!';

/**
 * "Next": the number check, which sends the code. A refusal is not toasted here: its status 2 is the
 * answer for a new user, and the screen tells the others once it knows it is still open.
 */
export function useNumberCheck(busy: BusyCount) {
  return useServerSend('loginApi', { busy, toastRefusal: false });
}

/** The kind of user a number check answered: "1" known (status 1), "2" new (status 2), else null. */
export function userKindOf(sent: Sent<unknown>): '1' | '2' | null {
  if (sent.ok) return '1';
  return !sent.offline && sent.answer.status === 2 ? '2' : null;
}

/** "Verify OTP" and "Resend OTP", under the one guard the screen gives: neither goes while the other waits. */
export function useCodeSends(busy: BusyCount, tap: OneTap) {
  const verify = useServerSend('verifyLoginOTP', { tap, busy, refusalFallback: WRONG_CODE });
  const resend = useServerSend('loginApi', { tap, busy });
  return { verify, resend };
}

/** Reports the device's push token; a failure anywhere on the way is left unsaid. */
export async function reportPushToken(userId: string, mobile: string, busy: BusyCount): Promise<void> {
  let device: string;
  try {
    device = await platform.push.getToken();
  } catch (error) {
    log.warn('no push token to report', error);
    return;
  }
  await sendToServer('tokenApi', [userId, mobile, device], { networkCheck: false, busy, toastRefusal: false });
}

type LayoutsAsked = ReturnType<typeof askLayoutsNow>;
const askLayoutsNow = () => askServer('templateListAPI', []);
let layoutsAhead: LayoutsAsked | null = null;

/**
 * Asks for the layout list as the app starts, beside its settings, rather than after the splash has
 * drawn: the splash's wait begins a round trip sooner. The splash's first ask takes this answer.
 */
export function askLayoutsAhead(): void {
  layoutsAhead = askLayoutsNow();
}

/** The layout list the start decides by: the one asked ahead, once, else a new ask. */
export function askLayouts(): LayoutsAsked {
  const asked = layoutsAhead ?? askLayoutsNow();
  layoutsAhead = null;
  return asked;
}

/** Whether the server still knows the stored user (a refusal: it does not). */
export const askUserKnown = (userId: string | null) => askServer('usercheckentryApi', [userId]);
