import type { Row } from './decode';

/**
 * A user's profile as the server answers it. Every member is a text or null: a member that is absent
 * or not a text reads as null, which the user store keeps as empty.
 */
export interface ProfileModel {
  readonly firstname: string | null;
  readonly surname: string | null;
  readonly email: string | null;
  readonly state: string | null;
  readonly state_name: string | null;
  readonly city: string | null;
  readonly city_name: string | null;
  readonly dist_id: string | null;
  readonly district: string | null;
  readonly taluko: string | null;
  readonly village: string | null;
  readonly address: string | null;
  readonly postal_code: string | null;
  readonly profile_pic: string | null;
  readonly ind_out: string | null;
}

const KEYS = [
  'firstname',
  'surname',
  'email',
  'state',
  'state_name',
  'city',
  'city_name',
  'dist_id',
  'district',
  'taluko',
  'village',
  'address',
  'postal_code',
  'profile_pic',
  'ind_out',
] as const satisfies readonly (keyof ProfileModel)[];

const isRow = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);

export const ProfileModel = {
  /** One profile object; null when the value is not an object. */
  fromJson(value: unknown): ProfileModel | null {
    if (!isRow(value)) return null;
    const profile: Record<string, string | null> = {};
    for (const key of KEYS) {
      const member = value[key];
      profile[key] = typeof member === 'string' ? member : null;
    }
    return profile as unknown as ProfileModel;
  },
  /** The first row of a profile list answer; null when "result" holds no row. */
  firstFromJson(result: unknown): ProfileModel | null {
    return ProfileModel.fromJson(Array.isArray(result) ? result[0] : undefined);
  },
};

/** The support number row: its "mobile" when it is a text. */
export function whatsappNumberFromJson(result: unknown): string | null {
  const row: unknown = Array.isArray(result) ? result[0] : undefined;
  if (!isRow(row)) return null;
  return typeof row.mobile === 'string' ? row.mobile : null;
}
