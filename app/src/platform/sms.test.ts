/*
 * Checks SMS code reading against a fake credentials container that records each request and
 * leaves its outcome to the test. Because some promises are meant never to settle, a helper races
 * them against a short timer instead of awaiting them directly.
 */
import { describe, expect, it } from 'vitest';
import { browserSms } from './sms';

/** A credentials container whose one pending request the test settles, honouring the abort signal. */
function fakeCredentials() {
  const requests: CredentialRequestOptions[] = [];
  let settle: { resolve(v: unknown): void; reject(e: unknown): void } | null = null;
  const credentials = {
    get(options?: CredentialRequestOptions) {
      requests.push(options ?? {});
      return new Promise<Credential | null>((resolve, reject) => {
        // Each new request replaces the last one's controls, so only the latest can be settled.
        settle = { resolve: resolve as (v: unknown) => void, reject };
        options?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    },
  };
  // A function, so the controls are read when called; a request must already have been made, or
  // there is nothing to settle.
  return { credentials, requests, settle: () => settle! };
}

/**
 * Outcomes are wrapped in objects, so the bare text "pending" can only mean that 20 ms passed
 * without one.
 */
const settledWithin = async (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      (v) => ({ value: v }),
      (e) => ({ error: e }),
    ),
    new Promise((r) => setTimeout(() => r('pending'), 20)),
  ]);

describe('browser SMS reading', () => {
  it('answers the code of the Web OTP API and asks for SMS transport', async () => {
    const fake = fakeCredentials();
    const sms = browserSms({ credentials: fake.credentials, offersWebOtp: true });
    const heard = sms.listen();
    fake.settle().resolve({ code: '482913', type: 'otp' });
    await expect(heard).resolves.toBe('482913');
    expect(fake.requests[0]).toMatchObject({ otp: { transport: ['sms'] } });
  });

  it('passes a platform failure on, but a stop is silent and final', async () => {
    const fake = fakeCredentials();
    const sms = browserSms({ credentials: fake.credentials, offersWebOtp: true });
    const failing = sms.listen();
    fake.settle().reject(new DOMException('no', 'InvalidStateError'));
    await expect(failing).rejects.toThrow('no');

    const stopped = sms.listen();
    sms.stop();
    // Had the abort's rejection been passed on, this would be an error object instead.
    expect(await settledWithin(stopped)).toBe('pending');
  });

  it('never answers where the browser cannot read SMS', async () => {
    const sms = browserSms({ credentials: null, offersWebOtp: false });
    expect(await sms.requestPermission()).toBe(false);
    expect(await settledWithin(sms.listen())).toBe('pending');
  });
});
