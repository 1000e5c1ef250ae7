import { parseJsonObject } from '@/platform/json-object';

/** A push message's object, members in the order the server wrote them. */
export type PushObject = Record<string, unknown>;

/** A JSON text holding an object, decoded; null for anything else. */
export const decodePushObject = (text: unknown): PushObject | null => parseJsonObject(text);
