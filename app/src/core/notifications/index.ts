import type { ReactElement } from 'react';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { nav } from '@/core/nav';
import { platform } from '@/platform';
import type { LocalNotificationFacility } from '@/platform/local-notifications';
import type { PushFacility, PushMessage } from '@/platform/push';
import { decodePushObject, type PushObject } from './payload';

export { decodePushObject, type PushObject } from './payload';

/** The screen a notification tap's payload opens, or null when it opens nothing. */
export type NotificationRouter = (payload: string) => ReactElement | null;

let router: NotificationRouter = () => null;

/**
 * Installs what notification taps open. The routing table names screens, so it lives with the
 * screens and is handed in at start-up; until then a tap opens nothing.
 */
export function setNotificationRouter(route: NotificationRouter): void {
  router = route;
}

/** Start-up: readies the messaging service. The app still starts when it cannot. */
export async function initialiseMessaging(): Promise<void> {
  try {
    await platform.push.initialise();
  } catch (error) {
    log.warn('the messaging service could not be initialised', error);
  }
}

/**
 * Messages that arrive in the background only ready the messaging service: the app neither shows
 * nor routes them (the system shows what it shows, and its tap opens the app normally).
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await platform.push.initialise();
}

let backgroundFor: PushFacility | null = null;

export function registerBackgroundHandler(): void {
  if (backgroundFor === platform.push) return;
  backgroundFor = platform.push;
  platform.push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
}

/** The device's messaging token, which sign-in and the question and listing forms send. */
export function getToken(): Promise<string> {
  return platform.push.getToken();
}

/** The messaging token, or null when the device cannot give one: a form then goes without it. */
export async function tokenOrNull(): Promise<string | null> {
  try {
    return await platform.push.getToken();
  } catch {
    log.debug('no push token: sent without it');
    return null;
  }
}

interface Registration {
  push: PushFacility;
  local: LocalNotificationFacility;
  stop(): void;
}

let registration: Registration | null = null;

/**
 * Asks for the notification permission, sets up the local notifications with the tap routing, and
 * shows every foreground message as a local notification. Installed once for the life of the app;
 * a second call (the root view mounting again) changes nothing.
 */
export async function registerNotification(
  local: LocalNotificationFacility = platform.localNotifications,
): Promise<void> {
  const push = platform.push;
  if (registration && registration.push === push && registration.local === local) return;
  registration?.stop();
  const mine: Registration = { push, local, stop: () => {} };
  registration = mine;
  try {
    await push.requestPermission();
  } catch (error) {
    // A refused or failed request still leaves foreground messages coming in.
    log.warn('notification permission request failed', error);
  }
  if (registration !== mine) return;
  local
    .initialise((payload) => void onSelectNotification(payload))
    .catch((error: unknown) => {
      log.warn('local notifications could not be set up', error);
    });
  mine.stop = push.onForegroundMessage((received) => {
    const message = decodePushObject(received.data.message);
    if (!message) return;
    showNotification(message, local).catch((error: unknown) => {
      log.warn('a notification could not be shown', error);
    });
  });
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Shows a push message as the local notification 0 (a newer one replaces it), with its picture if any. */
export async function showNotification(message: PushObject, local: LocalNotificationFacility): Promise<void> {
  log.debug('push message', message);
  const picture = await getByteArrayFromUrl(message.bigPicture);
  await local.show({
    id: 0,
    title: textForm(message.title),
    body: textForm(message.body),
    payload: JSON.stringify(message),
    channelId: platform.app.platform === 'android' ? config.appId : '',
    channelName: config.appName,
    picture,
  });
}

/**
 * The notification's picture: only from an http(s) address, and only when the answer is HTTP 200
 * with an image type. Anything else (no picture named, "null", an error page, no network) gives
 * null, and the notification is shown without a picture.
 */
export async function getByteArrayFromUrl(address: unknown): Promise<Blob | null> {
  if (typeof address !== 'string' || address === '' || address === 'null') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  try {
    const answer = await fetch(url, { credentials: 'omit' });
    const type = answer.headers.get('content-type')?.split(';')[0]?.trim().toLowerCase() ?? '';
    if (answer.status !== 200 || !type.startsWith('image/')) {
      log.debug('notification picture refused', { status: answer.status, type });
      return null;
    }
    const bytes = await answer.blob();
    return bytes.type ? bytes : new Blob([bytes], { type });
  } catch (error) {
    log.debug('notification picture could not be downloaded', error);
    return null;
  }
}

/** The tap handler: opens the screen the notification's type names, on top of whatever is shown. */
export async function onSelectNotification(payload: string): Promise<void> {
  const screen = router(payload);
  if (!screen) {
    log.debug('a notification tap that opens nothing');
    return;
  }
  nav.push(screen);
}
