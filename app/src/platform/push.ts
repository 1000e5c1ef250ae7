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
}

const DEV_TOKEN_KEY = 'vuzadovo.devPushToken';

/**
 * In a browser there is no push service: this layer gives a stable development token (kept in
 * session-independent storage so the server sees the same device) and delivers messages that the
 * page receives through `deliver` (the local server's test sender and the tests use it).
 */
export function browserPush(): PushFacility & { deliver(message: PushMessage): void } {
  const handlers = new Set<(message: PushMessage) => void>();
  return {
    async initialise() {},
    async requestPermission() {
      return true;
    },
    async getToken() {
      let token = window.localStorage.getItem(DEV_TOKEN_KEY);
      if (!token) {
        token = `dev-${crypto.randomUUID()}`;
        window.localStorage.setItem(DEV_TOKEN_KEY, token);
      }
      return token;
    },
    onForegroundMessage(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    deliver(message) {
      for (const h of handlers) h(message);
    },
  };
}
