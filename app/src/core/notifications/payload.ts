import { isSafeMediaName } from '@/core/api/media';
import type { SectionScreenName } from '@/features/navigation/section-screens';

/** A push message's object, members in the order the server wrote them. */
export type PushObject = Record<string, unknown>;

/** Notification types and the screen each opens with the message's item id. */
export const NOTIFICATION_ROUTES: ReadonlyMap<string, SectionScreenName> = new Map([
  ['Order Detail', 'OrderHistoryDetail'],
  ['Video', 'Videotabui'],
  ['Library', 'DegitalLibdetailsui'],
  ['News', 'Newdetailsui'],
  ['Buy Sell', 'Buysellmypostdetailsui'],
  ['QNA', 'Queansdetailsui'],
  ['Sowana Mall', 'ProductDetailsScreen'],
]);

/** What a tap on a notification opens. */
export type NotificationTarget =
  { kind: 'section'; screen: SectionScreenName; index: string } | { kind: 'festival'; name: string };

/** A JSON text holding an object, decoded; null for anything else. */
export function decodePushObject(text: unknown): PushObject | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushObject) : null;
}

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
