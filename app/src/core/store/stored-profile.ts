import { ShareManager } from './share-manager';

/** Where the user store keeps each member of a profile answer, in the order it writes them. */
const WRITERS = {
  firstname: ShareManager.setFirstname,
  surname: ShareManager.setLastname,
  // The number is a required member of the store: an answer without one leaves the stored one.
  mobile: async (value: string | null) => {
    if (value !== null) await ShareManager.setMobile(value);
  },
  email: ShareManager.setEmail,
  state: ShareManager.setState,
  state_name: ShareManager.setState_name,
  city: ShareManager.setCity,
  city_name: ShareManager.setCity_name,
  dist_id: ShareManager.setDist_id,
  district: ShareManager.setDistrict,
  taluko: ShareManager.setTaluko,
  address: ShareManager.setAddress,
} satisfies Record<string, (value: string | null) => Promise<void>>;

/** A member of a profile answer that the user store keeps. */
export type StoredProfileKey = keyof typeof WRITERS;

/**
 * Writes a profile the server answered (a sign-in record or a profile update) into the user store,
 * member by member in the store's order, each write awaited; an absent member is stored as empty.
 * The members named in `last` go after the others, in that order (the sign-in's order of old).
 */
export async function storeProfile(
  profile: Readonly<Partial<Record<StoredProfileKey, string | null>>> | null,
  last: readonly StoredProfileKey[] = [],
): Promise<void> {
  const keys = Object.keys(WRITERS) as StoredProfileKey[];
  for (const key of [...keys.filter((k) => !last.includes(k)), ...last]) await WRITERS[key](profile?.[key] ?? null);
}
