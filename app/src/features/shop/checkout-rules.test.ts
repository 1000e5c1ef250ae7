/*
 * Pins the rules that decide whether an order can be paid or sent, by calling the pure functions
 * with small tables of input. Amounts go in as the texts of a line and come out as paise, as text
 * or as null for unknown, and the tables sit on the borders between these. The address cases start
 * from one complete profile and change a single thing at a time.
 */
import { describe, expect, it } from 'vitest';
import type { Paise } from '@/core/money';
import { addressPrompts, addressRefusal, draftFromProfile, SELECT_ALL_DETAILS } from './checkout-address';
import { canCheckout, cartTotal, deliveryRows, orderTotal, placedOrderId, totalText } from './checkout-rules';
import type { ViewCart } from './models';

const lines = (...totals: (string | undefined)[]): ViewCart[] => totals.map((total, i) => ({ id: String(i), total }));

describe('the cart total', () => {
  // Summing whole paise avoids the drift of decimal fractions: 0.1 + 0.2 is 10 + 20 = 30 paise,
  // written "0.3", where plain numbers would give 0.30000000000000004.
  it.each([
    [['250', '1000'], '1250.0'],
    [['99.9', '99.9', '99.9'], '299.7'],
    [['0.1', '0.2'], '0.3'],
    [['199.50', '0.05'], '199.55'],
    [[' 120 ', '130'], '250.0'],
    [[], '0.0'],
  ])('adds %j in paise to %s', (totals, text) => {
    expect(totalText(cartTotal(lines(...totals)))).toBe(text);
  });

  // A bad line must spoil the total rather than be skipped. With 250 and -250 a plain sum would be
  // 0, which looks like a known amount; here it is null.
  it.each([
    ['a blank total', ['250', '']],
    ['no total', ['250', undefined]],
    ['a comma', ['2,5']],
    ['two points', ['1.2.3']],
    ['a negative total', ['250', '-250']],
    ['a word', ['free']],
  ])('is blank with %s, and checkout stays off', (_what, totals) => {
    const cart = lines(...totals);
    const total = cartTotal(cart);
    expect(total).toBeNull();
    expect(totalText(total)).toBe('');
    expect(canCheckout(cart, total)).toBe(false);
  });

  it.each([
    ['an empty cart', lines(), false],
    ['a total of 0', lines('0', '0.0'), false],
    ['a total above 0', lines('0', '0.05'), true],
  ])('allows checkout for %s: %s', (_what, cart, allowed) => {
    expect(canCheckout(cart, cartTotal(cart))).toBe(allowed);
  });
});

describe('the order total paid', () => {
  // The distinct totals are what counts: 450 twice is one value, 45000 paise, while 450 and 451
  // are two and give null. "abc" also leaves one value, but that value is null.
  it.each([
    ['lines that agree', ['450', '450'], 45000],
    ['paise', ['599.50'], 59950],
    ['lines that disagree', ['450', '451'], null],
    ['no lines', [], null],
    ['a total of 0', ['0'], null],
    ['an unreadable total', ['abc'], null],
  ])('reads %s', (_what, totals, paise) => {
    expect(orderTotal(totals.map((totl) => ({ totl })))).toBe(paise as Paise | null);
  });
});

describe('the placed order id', () => {
  // Only a JSON number passes: the text "57" is refused although it reads as the same id.
  it.each([
    [{ order_id: 57 }, '57'],
    [{ order_id: '57' }, null],
    [{ order_id: 5.5 }, null],
    [{ order_id: 0 }, null],
    [[{ order_id: 57 }], null],
    [null, null],
  ])('of %j is %s', (result, id) => {
    expect(placedOrderId(result)).toBe(id);
  });
});

describe('the delivery box', () => {
  it('shows the name only with both parts and leaves out empty and absent values', () => {
    // A first name without a surname gives no name row, and the empty e-mail is dropped, so phone
    // and city remain, in that order.
    const rows = deliveryRows({ firstname: 'Asha', del_email: '', del_phone: '9100000900', del_city: 'Bavla' });
    expect(rows.map((r) => r.value)).toEqual(['9100000900', 'Bavla']);
    expect(deliveryRows({ firstname: 'Asha', surname: 'Patel' })[0]?.value).toBe('Asha Patel');
  });
});

describe('the delivery address form', () => {
  const profile = {
    ind_out: 'no',
    firstname: 'Asha',
    surname: 'Patel',
    mobile: '9100000900',
    state: '1',
    dist_id: '2',
    city: '3',
    city_name: 'Daskroi',
    village: 'Bavla',
    address: 'Near the panchayat office',
    postal_code: '382220',
  };

  it('takes the village before the city name, which stands in only when there is no village', () => {
    expect(draftFromProfile(profile).village).toBe('Bavla');
    expect(draftFromProfile({ ...profile, village: undefined }).village).toBe('Daskroi');
    // An empty village is still a village here: `??` passes over undefined only, not over an empty
    // text.
    expect(draftFromProfile({ ...profile, village: '' }).village).toBe('');
  });

  it('prompts for each empty field, blanks counting as empty, and the typed state only outside India', () => {
    // An empty profile has no `ind_out` of "no", so the draft counts as outside India and the
    // typed state is asked for.
    const empty = { ...draftFromProfile({}), firstname: '   ' };
    expect(Object.keys(addressPrompts(empty)).sort()).toEqual(
      ['address', 'firstname', 'lastname', 'mobile', 'postCode', 'stateText', 'village'].sort(),
    );
    expect(addressPrompts({ ...empty, insideIndia: true })).not.toHaveProperty('stateText');
  });

  it('asks for every place level inside India', () => {
    const draft = draftFromProfile(profile);
    expect(addressRefusal(draft)).toBeNull();
    expect(addressRefusal({ ...draft, place: { ...draft.place, talukaId: null } })).toBe(SELECT_ALL_DETAILS);
    // Abroad the place ids are not looked at; the typed state takes their place.
    expect(addressRefusal({ ...draft, insideIndia: false, stateText: 'Ontario' })).toBeNull();
  });
});
