/*
 * Checks the phone book's pure rules without drawing a screen: how a filter choice changes the
 * filters and picks the next request, how numbers and websites become addresses, and which form
 * entries are accepted. Most cases are table rows of input and expected result. The filter tests
 * chain `chooseFilter` into `entryRequest`, the same path a choice takes on the page. The form
 * tests start from one valid entry and change a single field, so a reported problem can only come
 * from that field.
 */
import { describe, expect, it } from 'vitest';
import { isWebsite, pageDialAddress, searchDialAddress, websiteAddress } from './contact-links';
import { checkEntry, EMPTY_ENTRY, trimmedEntry } from './entry-form';
import { chooseFilter, entryRequest, type FilterKind, OPENING_FILTERS, type PhoneBookFilters } from './filters';

describe('the filter choices', () => {
  // Everything is chosen here, the organisation last, so a row can show which ids a new choice
  // keeps and which it clears.
  const chosen: PhoneBookFilters = {
    stateId: '12',
    districtId: '120',
    categoryId: '3',
    organizationId: '31',
    entries: { by: 'organization', id: '31' },
  };

  // The last column lists just the fields that change; the rest must stay as they were in
  // `current`.
  it.each<[string, PhoneBookFilters, FilterKind, string, Partial<PhoneBookFilters> | 'unchanged']>([
    ['a first state', OPENING_FILTERS, 'state', '12', { stateId: '12', entries: { by: 'state', id: '12' } }],
    ['the same state', chosen, 'state', '12', 'unchanged'],
    [
      'another state clears the district only',
      chosen,
      'state',
      '7',
      { stateId: '7', districtId: null, entries: { by: 'state', id: '7' } },
    ],
    ['another district', chosen, 'district', '121', { districtId: '121', entries: { by: 'district', id: '121' } }],
    ['the same district', chosen, 'district', '120', 'unchanged'],
    [
      'another category clears the organisation only',
      chosen,
      'category',
      '4',
      { categoryId: '4', organizationId: null, entries: { by: 'category', id: '4' } },
    ],
    ['the same category', chosen, 'category', '3', 'unchanged'],
    [
      'another organisation',
      chosen,
      'organization',
      '32',
      { organizationId: '32', entries: { by: 'organization', id: '32' } },
    ],
    ['the same organisation', chosen, 'organization', '31', 'unchanged'],
  ])('%s', (_case, current, kind, id, expected) => {
    const next = chooseFilter(current, kind, id);
    // Checks identity, not equality: choosing the same id again must return the very same object,
    // which lets React skip the update.
    if (expected === 'unchanged') expect(next).toBe(current);
    else expect(next).toEqual({ ...current, ...expected });
  });

  it('loads the entries of the id just chosen, in the language, by the operation of its filter', () => {
    let filters = chooseFilter(OPENING_FILTERS, 'category', '3');
    // The district replaces the category as the source of the entries, although the category's id
    // stays chosen.
    filters = chooseFilter(filters, 'district', '120');
    expect(entryRequest(filters.entries, 'hindi')).toEqual({ op: 'phoneBookDistrictList', args: ['120', 'hindi'] });
    expect(entryRequest(chooseFilter(filters, 'organization', '31').entries, 'english')).toEqual({
      op: 'phoneBookOrgList',
      args: ['31', 'english'],
    });
    // With no filter chosen there is no id to send, so the language is the only argument.
    expect(entryRequest(OPENING_FILTERS.entries, 'gujarati')).toEqual({ op: 'phoneBookListAPI', args: ['gujarati'] });
  });
});

describe('dial addresses', () => {
  // Both forms drop blanks and hyphens. The page keeps the digits as written, while the search
  // builds an international number: `09876543210` loses its leading 0 and gains `+91`,
  // `919876543210` already starts with 91 and gains just the plus, and `+44` is left alone. An
  // empty number gives null, not a bare `tel:`.
  it.each([
    ['9876543210', 'tel:9876543210', 'tel:+919876543210'],
    ['09876543210', 'tel:09876543210', 'tel:+919876543210'],
    ['+91 98765 43210', 'tel:+919876543210', 'tel:+919876543210'],
    ['919876543210', 'tel:919876543210', 'tel:+919876543210'],
    ['+44 20 7946 0958', 'tel:+442079460958', 'tel:+442079460958'],
    ['02692-261234', 'tel:02692261234', 'tel:+912692261234'],
    ['', null, null],
  ])('%j dials %j on the page and %j from the search', (number, onPage, fromSearch) => {
    expect(pageDialAddress(number)).toBe(onPage);
    expect(searchDialAddress(number)).toBe(fromSearch);
  });
});

describe('websites', () => {
  it.each([
    ['example.com', true, 'https://example.com'],
    ['https://example.com', true, 'https://example.com'],
    ['http://www.krishi.gov.in/a?b=1', true, 'http://www.krishi.gov.in/a?b=1'],
    ['  kvk-anand.example.org ', true, 'https://kvk-anand.example.org'],
    ['example', false, 'https://example'],
    ['javascript:alert(1)', false, 'javascript:alert(1)'],
    ['ftp://example.com', false, 'ftp://example.com'],
    ['two words.com', false, 'https://two words.com'],
  ])('%j is a website: %s, opened as %j', (text, valid, address) => {
    expect(isWebsite(text)).toBe(valid);
    expect(websiteAddress(text)).toBe(address);
  });
});

describe('the entry form checks', () => {
  // The landline is empty on purpose: it is the one optional field, and the entry must still pass.
  const valid = {
    organization: 'Anand Seed Growers',
    name: 'Jayesh Patel',
    landline: '',
    mobile: '9898012345',
    email: 'seeds@anand-growers.in',
    website: 'anand-growers.in',
    address: 'GIDC, Vitthal Udyognagar',
  };

  it('asks for every field but the landline on an empty form', () => {
    // Problems come in the order of the fields, and an empty field is reported as `empty` only,
    // not as `invalid` too.
    expect(checkEntry(EMPTY_ENTRY).map((p) => `${p.field}:${p.kind}`)).toEqual([
      'organization:empty',
      'name:empty',
      'mobile:empty',
      'email:empty',
      'website:empty',
      'address:empty',
    ]);
  });

  // Lengths count after trimming: the organisation has 150 letters plus four blanks, 154
  // characters in all, and passes, while an address of 301 letters does not.
  it.each([
    ['a filled form', {}, []],
    ['a name of blanks', { name: '   ' }, ['name:empty']],
    ['an e-mail with more after it', { email: 'a@b.c and more' }, ['email:invalid']],
    ['an e-mail without a dot', { email: 'farmer@mail' }, ['email:invalid']],
    ['an e-mail with blanks around it', { email: '  a@my-domain.com ' }, []],
    ['a website of two words', { website: 'anand growers' }, ['website:invalid']],
    ['a website with its scheme', { website: 'https://example.com' }, []],
    ['an address longer than the server keeps', { address: 'x'.repeat(301) }, ['address:invalid']],
    ['an organisation of the longest the server keeps', { organization: `  ${'x'.repeat(150)}  ` }, []],
    ['a name of 10,000 letters', { name: 'w'.repeat(10_000) }, ['name:invalid']],
  ])('%s', (_case, change, expected) => {
    expect(checkEntry({ ...valid, ...change }).map((p) => `${p.field}:${p.kind}`)).toEqual(expected);
  });

  it('sends the texts trimmed', () => {
    // Line breaks are trimmed like blanks, and a landline of one blank is sent as an empty text.
    expect(trimmedEntry({ ...valid, organization: '  Anand Seed Growers \n', landline: ' ' })).toEqual({
      ...valid,
      organization: 'Anand Seed Growers',
      landline: '',
    });
  });
});
