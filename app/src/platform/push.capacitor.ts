import { PushNotifications } from '@capacitor/push-notifications';
import type { PushFacility, PushMessage } from './push';

/**
 * Push messaging on a device, through Capacitor's plugin (the platform's messaging service is set up
 * by the native side, so initialising needs nothing here). Messages that arrive in the background
 * are shown by the system and never reach the app's code.
 */
export function capacitorPush(): PushFacility {
  let token: Promise<string> | null = null;

  const register = () =>
    new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener('registration', (t) => {
          done();
          resolve(t.value);
        }),
        PushNotifications.addListener('registrationError', (e) => {
          done();
          reject(new Error(e.error));
        }),
      ];
      const done = () => {
        for (const h of handles) void h.then((handle) => handle.remove());
      };
      PushNotifications.register().catch((error: unknown) => {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });

  return {
    async initialise() {},
    async requestPermission() {
      let status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      return status.receive === 'granted';
    },
    getToken() {
      if (!token) {
        token = register();
        // A failed registration is tried again on the next call.
        token.catch(() => {
          token = null;
        });
      }
      return token;
    },
    onForegroundMessage(handler) {
      const pending = PushNotifications.addListener('pushNotificationReceived', (notification) => {
        handler({ data: texts(notification.data) });
      });
      return () => {
        void pending.then((h) => h.remove());
      };
    },
    onBackgroundMessage() {
      return () => {};
    },
  };
}

function texts(data: unknown): PushMessage['data'] {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  }
  return out;
}
