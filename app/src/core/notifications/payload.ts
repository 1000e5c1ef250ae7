/** A push message's object, members in the order the server wrote them. */
export type PushObject = Record<string, unknown>;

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
