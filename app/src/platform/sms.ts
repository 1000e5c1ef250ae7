/** Reading the one-time password out of the next incoming SMS. */
export interface SmsFacility {
  /** Asks for leave to read incoming SMS; answers whether it was given. */
  requestPermission(): Promise<boolean>;
  /**
   * Waits for the next incoming SMS and answers its text (or, where the platform hands over only the
   * code, the code). Rejects with the platform's error. Where nothing can read SMS it never settles.
   */
  listen(): Promise<string>;
  /** Stops listening; a pending `listen` never settles afterwards. */
  stop(): void;
}

interface OtpCredential extends Credential {
  code: string;
}

type CredentialsLike = Pick<CredentialsContainer, 'get'>;

export interface BrowserSmsOptions {
  /** The page's credentials container (tests give their own); absent where the browser has none. */
  credentials?: CredentialsLike | null;
  /** Whether the browser offers the Web OTP API. */
  offersWebOtp?: boolean;
}

const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * The Web OTP API where the browser offers it (it hands over the code of an SMS meant for this
 * origin); elsewhere listening simply never answers, as a phone without an SMS reader would.
 */
export function browserSms(options: BrowserSmsOptions = {}): SmsFacility {
  const credentials =
    options.credentials !== undefined
      ? options.credentials
      : typeof navigator !== 'undefined'
        ? (navigator.credentials ?? null)
        : null;
  const offers = options.offersWebOtp ?? (typeof window !== 'undefined' && 'OTPCredential' in window);
  let current: AbortController | null = null;

  return {
    async requestPermission() {
      // The browser asks the user itself when an SMS arrives; there is nothing to ask beforehand.
      return offers && credentials !== null;
    },
    listen() {
      if (!offers || credentials === null) return never();
      current?.abort();
      const controller = new AbortController();
      current = controller;
      const request = { otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions;
      return credentials.get(request).then(
        (credential) => {
          if (controller.signal.aborted) return never<string>();
          return (credential as OtpCredential | null)?.code ?? '';
        },
        (error: unknown) => {
          // A stop is not a failure of the platform: the listener has gone and hears nothing more.
          if (controller.signal.aborted) return never<string>();
          throw error;
        },
      );
    },
    stop() {
      current?.abort();
      current = null;
    },
  };
}
