import { ShareManager } from '@/core/store/share-manager';
import { storeProfile } from '@/core/store/stored-profile';

/** The user's record of a successful code check: its texts by key. */
export type OtpRecord = Readonly<Record<string, string>>;

/**
 * The first row of a successful code check, with its text members; null when there is no row or it
 * lacks the user id or the mobile number, which every later step needs.
 */
export function readOtpRecord(result: unknown): OtpRecord | null {
  const row = Array.isArray(result) ? (result[0] as unknown) : undefined;
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return null;
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(row as Record<string, unknown>)) {
    if (typeof value === 'string') record[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) record[key] = String(value);
  }
  if (!record.user_id || !record.mobile) return null;
  return record;
}

/** A known user's profile into the user store, signed in, in the store's field order. */
export async function storeKnownUser(record: OtpRecord): Promise<void> {
  await ShareManager.setLogintype();
  await ShareManager.setUserID(record.user_id!);
  await storeProfile(record, ['address', 'taluko']);
}
