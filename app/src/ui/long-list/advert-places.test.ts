/*
 * Checks where advert cards stand among a list's records and which advert they show. Places are
 * read one at a time through at(), as a list that draws only part of itself would, and are
 * compared as short texts or against the rule itself. The advert choice is replayed answer by
 * answer, because its flag depends on the answers before.
 */
import { describe, expect, it } from 'vitest';
import type { Homeadsmodel } from '@/core/models';
import { ADVERT_EVERY, type ListPlace, listAdvert, listPlaces, nextAdvertFlag, type PlaceList } from './advert-places';

const AD = { id: '1', image: 'talk.svg', type: 'mobile', mobile: '9811012345' };
const SECOND = { id: '2', image: 'bug.svg', type: 'link', link: 'https://example.org' };

/** Every place of a list, read one by one. */
const all = (places: PlaceList<ListPlace>) =>
  Array.from({ length: places.length }, (_, i) => places.at(i) as ListPlace);

/** The places as a short text: "r0" a record, "A" a card. */
const shape = (places: PlaceList<ListPlace>) =>
  all(places)
    .map((p) => (p.kind === 'advert' ? 'A' : `r${p.index}`))
    .join(' ');

/**
 * Both ends are included: records(7, 13) is the seven records r7 to r13.
 */
const records = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`).join(' ');

describe('where the advert cards stand', () => {
  // A card needs a record after it: 14 records hold one card, before r7, and the second appears
  // only with the 15th record, r14. So 15 records take 17 places.
  it.each([
    [0, ''],
    [1, 'r0'],
    [7, records(0, 6)],
    [8, `${records(0, 6)} A r7`],
    [14, `${records(0, 6)} A ${records(7, 13)}`],
    [15, `${records(0, 6)} A ${records(7, 13)} A r14`],
    [22, `${records(0, 6)} A ${records(7, 13)} A ${records(14, 20)} A r21`],
  ])('a list of %i records with an advert: %s', (count, expected) => {
    const places = listPlaces(count, AD);
    expect(shape(places)).toBe(expected);
    expect(all(places).filter((p) => p.kind === 'record')).toHaveLength(count);
  });

  it('lists every record and no card without an advert', () => {
    expect(shape(listPlaces(15, null))).toBe(records(0, 14));
  });

  it('reads any place of a long list on its own as the whole list has it', () => {
    // The counts lie on both sides of multiples of 7, where a place's arithmetic is easiest to get
    // wrong by one. With 50 records the last card stands before r49, the seventh card, making 57
    // places.
    for (const count of [0, 1, 6, 7, 8, 49, 50, 56, 57, 1_000, 10_001]) {
      const places = listPlaces(count, AD);
      const read = all(places);
      // Each record once and in order, a card right before every record at a nonzero multiple of 7.
      const shown = read.flatMap((p) => (p.kind === 'record' ? [p.index] : []));
      expect(shown).toEqual(Array.from({ length: count }, (_, i) => i));
      read.forEach((place, i) => {
        if (place.kind === 'advert') {
          // A card's before is the index of the record that follows it, not the card's own place
          // in the list.
          expect(read[i + 1]).toEqual({ kind: 'record', index: place.before });
          expect(place.before > 0 && place.before % ADVERT_EVERY === 0).toBe(true);
        } else if (place.index > 0 && place.index % ADVERT_EVERY === 0)
          expect(read[i - 1]).toEqual({ kind: 'advert', before: place.index });
      });
      // Reading one step outside either end gives undefined, also for the empty list, where both
      // reads miss.
      expect([places.at(-1), places.at(places.length)]).toEqual([undefined, undefined]);
    }
  });
});

describe('which advert the cards show', () => {
  const answer = (status: number | undefined, result: Homeadsmodel['result']): Homeadsmodel => ({ status, result });

  it.each<[string, Homeadsmodel[], string | null]>([
    ['no answer yet', [{ result: [] }], null],
    ['an answer without adverts', [answer(1, [])], null],
    ['status 1 with three adverts: the first', [answer(1, [AD, SECOND, SECOND])], '1'],
    ['status 0 before any status 1', [answer(0, [AD])], null],
    ['status 0 after a status 1: the flag stays', [answer(1, [SECOND]), answer(0, [AD])], '1'],
    ['an answer without adverts after a status 1', [answer(1, [AD]), answer(1, [])], null],
  ])('%s', (_, answers, shown) => {
    let flag = false;
    let latest: Homeadsmodel = { result: [] };
    // The flag carries over while the advert comes from the latest answer. In the "flag stays" row
    // SECOND sets the flag, then the status 0 answer supplies AD, so id 1 is shown.
    for (const ads of answers) {
      flag = nextAdvertFlag(flag, ads, 15);
      latest = ads;
    }
    expect(listAdvert(latest, flag)?.id ?? null).toBe(shown);
  });

  // The first card stands before r7, the eighth record, so seven records have no place for one.
  it('sets no flag for a list too short to hold a card', () => {
    expect(nextAdvertFlag(false, answer(1, [AD]), 7)).toBe(false);
    expect(nextAdvertFlag(false, answer(1, [AD]), 8)).toBe(true);
  });
});
