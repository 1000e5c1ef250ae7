import type { ReactElement } from 'react';
import { isSafeMediaName } from '@/core/api/media';
import { decodePushObject } from '@/core/notifications/payload';
import { SECTION_ROWS } from '@/sections';
import type { NotificationScreenName } from '@/shell/section-rows';
import { type ScreenCall, screenCall, screenOf, sectionScreen } from '@/shell/section-screens';

/** Notification types and the screen each opens with the message's item id, each section's from its rows. */
export const NOTIFICATION_ROUTES: ReadonlyMap<string, NotificationScreenName> = new Map(
  SECTION_ROWS.flatMap((rows) => rows.notifications ?? []),
);

/** What a tap on a notification opens. */
export type NotificationTarget =
  { kind: 'section'; screen: NotificationScreenName; index: string } | { kind: 'festival'; name: string };

/** The item id as a text of digits (a JSON number counts as its text); null when it is anything else. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return /^\d{1,18}$/.test(value) ? value : null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/**
 * Reads what a notification's payload opens. The type is the object's first member and the item id
 * its fourth, by position whatever their names. A listed type needs an id of digits; any other type
 * is the file name of a festival picture and must be a safe file name. Anything else opens nothing.
 */
export function readNotificationTarget(payload: string): NotificationTarget | null {
  const message = decodePushObject(payload);
  if (!message) return null;
  const members = Object.values(message);
  const type = members[0];
  if (typeof type !== 'string') return null;
  const screen = NOTIFICATION_ROUTES.get(type);
  if (screen) {
    const index = idText(members[3]);
    return index === null ? null : { kind: 'section', screen, index };
  }
  return isSafeMediaName(type) ? { kind: 'festival', name: type } : null;
}

/** The screen a notification tap opens; each section screen takes the item in its field `index`. */
export function screenForTarget(target: NotificationTarget): ReactElement {
  if (target.kind === 'section') return screenOf(screenCall(target.screen, { index: target.index }) as ScreenCall);
  return sectionScreen('FestivalImage', { name: target.name });
}

/** The notification router the app installs: the screen a tap's payload opens, or null for none. */
export function notificationScreen(payload: string): ReactElement | null {
  const target = readNotificationTarget(payload);
  return target ? screenForTarget(target) : null;
}
