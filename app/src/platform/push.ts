import { config } from '@/core/config';
import { parseJsonObject } from '@/platform/json-object';

/** A push message as the messaging service hands it over: its data members. */
export interface PushMessage {
  data: Record<string, string>;
}

/** The push-messaging service: initialisation, permission, device token and foreground messages. */
export interface PushFacility {
  initialise(): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background (not shown by the app itself). */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void> | void): () => void;
}

const DEV_TOKEN_KEY = 'vuzadovo.devPushToken';

/** Path of the local content server's development message stream, keyed by the device token. */
export const DEV_PUSH_STREAM_PATH = '/webservices/dev/push-stream';

type Source = Pick<EventSource, 'close'> & {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror?: ((event: Event) => void) | null;
  readonly readyState?: number;
};

/** EventSource's state once it has given up: the server refused the stream, it will not retry. */
const CLOSED = 2;

export interface BrowserPushOptions {
  /** Base address of the server whose message stream to follow. */
  serverBase?: () => string;
  /** Opens the stream (tests give their own). */
  openStream?: (address: string) => Source;
  /**
   * The session token the server's stream asks for. The stream is followed once there is one, and
   * followed again with a new one after the server refused the last.
   */
  session?: () => Promise<string | null>;
  /** How long to wait before looking for a (new) session again. */
  retryMs?: number;
}

/**
 * In a browser there is no push service: this layer gives a stable development token (kept in the
 * browser's storage so the server sees the same device across reloads) and follows the local
 * content server's development stream for that token, so the server and tests can send messages.
 * `deliver` hands a message over directly. A message that arrives while the page is hidden counts
 * as a background message, as on a phone.
 */
export function browserPush(options: BrowserPushOptions = {}): PushFacility & { deliver(message: PushMessage): void } {
  const serverBase = options.serverBase ?? (() => config.serverBase);
  const openStream = options.openStream ?? ((address: string) => new EventSource(address));
  const foreground = new Set<(message: PushMessage) => void>();
  const background = new Set<(message: PushMessage) => Promise<void> | void>();
  let stream: Source | null = null;

  const getToken = async () => {
    let token = window.localStorage.getItem(DEV_TOKEN_KEY);
    if (!token) {
      token = `dev-${crypto.randomUUID()}`;
      window.localStorage.setItem(DEV_TOKEN_KEY, token);
    }
    return token;
  };

  const deliver = (message: PushMessage) => {
    if (document.visibilityState === 'hidden') {
      for (const h of background) void h(message);
      return;
    }
    for (const h of foreground) h(message);
  };

  const sessionOf = options.session ?? (async () => null);
  const retryMs = options.retryMs ?? 2000;
  let refusedSession: string | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const followLater = () => {
    if (retry !== undefined) return;
    retry = setTimeout(() => {
      retry = undefined;
      void follow();
    }, retryMs);
  };

  const follow = async () => {
    if (stream || foreground.size === 0) return;
    const token = await getToken();
    const session = await sessionOf();
    if (options.session && (session === null || session === refusedSession)) {
      followLater();
      return;
    }
    if (stream) return;
    const query = `token=${encodeURIComponent(token)}${session ? `&session=${encodeURIComponent(session)}` : ''}`;
    const source = openStream(`${serverBase()}${DEV_PUSH_STREAM_PATH}?${query}`);
    stream = source;
    source.onmessage = (event) => {
      const data = dataMembers(event.data);
      if (data) deliver({ data });
    };
    source.onerror = () => {
      // After a dropped connection the stream reconnects by itself; a refusal it does not.
      if (source.readyState !== CLOSED) return;
      source.close();
      if (stream === source) stream = null;
      refusedSession = session;
      followLater();
    };
  };

  return {
    async initialise() {},
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'default') {
        try {
          return (await Notification.requestPermission()) === 'granted';
        } catch {
          return false;
        }
      }
      return Notification.permission === 'granted';
    },
    getToken,
    onForegroundMessage(handler) {
      foreground.add(handler);
      void follow();
      return () => foreground.delete(handler);
    },
    onBackgroundMessage(handler) {
      background.add(handler);
      return () => background.delete(handler);
    },
    deliver,
  };
}

/** The data members of a streamed message: an object of texts, or null for anything else. */
function dataMembers(text: unknown): Record<string, string> | null {
  const value = parseJsonObject(text);
  if (value === null) return null;
  const data: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') data[key] = member;
  }
  return data;
}
