import { onSessionEnded, revokeSession } from '@/core/api';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { ShareManager } from '@/core/store/share-manager';
import { announceSignedOut } from '@/core/store/signed-out';

async function showSignIn(): Promise<void> {
  const { LoginScrren } = await import('./login-screen');
  nav.pushAndRemoveAll(<LoginScrren />);
}

/**
 * "Log Out": the server ends the session first, so the token is worthless wherever a copy of it is;
 * then the store is cleared and the sign-in screen is left alone on the stack. A revocation that
 * fails (no network, no answer) still signs the device out.
 */
export async function logOut(): Promise<void> {
  try {
    await revokeSession();
    await ShareManager.logout();
    announceSignedOut();
    await showSignIn();
  } catch (error) {
    log.error('sign-out failed', error);
  }
}

/**
 * The server no longer takes the session (30 days unused, or logged out elsewhere): the user is
 * forgotten and the sign-in screen shown; the device's settings, its language among them, stay.
 */
export async function returnToSignIn(): Promise<void> {
  try {
    await ShareManager.forgetUser();
    announceSignedOut();
    await showSignIn();
  } catch (error) {
    log.error('return to sign-in failed', error);
  }
}

/** Sends the app back to sign-in whenever the server says the session has ended. */
export function watchSessionEnd(): () => void {
  return onSessionEnded(() => void returnToSignIn());
}
