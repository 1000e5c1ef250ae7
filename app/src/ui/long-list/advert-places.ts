import { hasAdverts } from '@/core/home-con';
import type { Homeadsmodel, Result } from '@/core/models';

/** A card stands before every record whose index is a nonzero multiple of this. */
export const ADVERT_EVERY = 7;

export type ListPlace = { kind: 'advert'; before: number } | { kind: 'record'; index: number };

/** A list's places read one at a time, as an array is: a window of the list needs no pass over all of it. */
export interface PlaceList<P> {
  readonly length: number;
  at(position: number): P | undefined;
}

/** How many places a list of `count` records has: each record, and with an advert a card before 7, 14, 21, … */
export function placeCount(count: number, advert: Result | null): number {
  return advert !== null && count > 0 ? count + Math.floor((count - 1) / ADVERT_EVERY) : count;
}

/** The place at `position` of a list with or without an advert: the first 7 records, then a card and 7 records, … */
export function placeAt(position: number, advert: Result | null): ListPlace {
  if (advert === null || position < ADVERT_EVERY) return { kind: 'record', index: position };
  const block = Math.floor((position - ADVERT_EVERY) / (ADVERT_EVERY + 1));
  const within = (position - ADVERT_EVERY) % (ADVERT_EVERY + 1);
  const first = ADVERT_EVERY * (block + 1);
  return within === 0 ? { kind: 'advert', before: first } : { kind: 'record', index: first + within - 1 };
}

/**
 * The places of a list of `count` records. With an advert to show, a card goes before the records at
 * indexes 7, 14, 21, …; it never takes a record's place, so every record is listed. Each place is worked
 * out when it is read.
 */
export function listPlaces(count: number, advert: Result | null): PlaceList<ListPlace> {
  const length = placeCount(count, advert);
  return { length, at: (position) => (position >= 0 && position < length ? placeAt(position, advert) : undefined) };
}

/**
 * A list's advert flag: set once a card has been drawn from an answer of status 1, and kept for the
 * life of the screen, so a later answer of another status still shows its cards. A list too short for
 * a card sets nothing.
 */
export function nextAdvertFlag(flag: boolean, ads: Homeadsmodel, count: number): boolean {
  return flag || (hasAdverts(ads) && count > ADVERT_EVERY);
}

/** The advert every card of a list shows: the answer's first, while the flag is set. */
export function listAdvert(ads: Homeadsmodel, flag: boolean): Result | null {
  return flag ? (ads.result[0] ?? null) : null;
}
