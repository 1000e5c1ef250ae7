import type { Homeadsmodel, Result } from '@/core/models';

/** A card stands before every record whose index is a nonzero multiple of this. */
export const ADVERT_EVERY = 7;

export type ListPlace = { kind: 'advert'; before: number } | { kind: 'record'; index: number };

/**
 * The places of a list of `count` records. With an advert to show, a card goes before the records at
 * indexes 7, 14, 21, …; it never takes a record's place, so every record is listed.
 */
export function listPlaces(count: number, advert: Result | null): ListPlace[] {
  const places: ListPlace[] = [];
  for (let index = 0; index < count; index++) {
    if (advert !== null && index > 0 && index % ADVERT_EVERY === 0) places.push({ kind: 'advert', before: index });
    places.push({ kind: 'record', index });
  }
  return places;
}

/**
 * A list's advert flag: set once a card has been drawn from an answer of status 1, and kept for the
 * life of the screen, so a later answer of another status still shows its cards. A list too short for
 * a card sets nothing.
 */
export function nextAdvertFlag(flag: boolean, ads: Homeadsmodel, count: number): boolean {
  return flag || (ads.status === 1 && ads.result.length > 0 && count > ADVERT_EVERY);
}

/** The advert every card of a list shows: the answer's first, while the flag is set. */
export function listAdvert(ads: Homeadsmodel, flag: boolean): Result | null {
  return flag ? (ads.result[0] ?? null) : null;
}
