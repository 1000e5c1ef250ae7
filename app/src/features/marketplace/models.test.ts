/*
 * Checks how raw server rows turn into listings and ready-made messages, and what the photo and
 * date helpers derive from a listing. Rows start from one complete fixture with a few fields
 * overridden and pass through the model readers, whose list form drops a row that does not fit and
 * reads on. So the tests look at which rows survive, not at a thrown error. The date tests run
 * under another time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuysellListModel, BuysellWhatsappMsgModel, firstPhotoUrl, photoUrls, uploadDateText } from './models';

/**
 * Every text the reader checks is filled here, so an overridden field alone decides whether the
 * row is kept. `extra` is spread last and wins; an override of `undefined` stands for an absent
 * field.
 */
const listing = (extra: Record<string, unknown> = {}) => ({
  id: '11',
  seller_name: 'Ramesh Patel',
  mobile: '9825011223',
  cat_id: '1',
  cat_name: 'Grains',
  prod_name: 'Lokwan wheat',
  description: '<p>Clean <b>wheat</b></p>',
  uom: 'Quintal',
  uom_id: '1',
  price: '2450',
  avl_stock: '40',
  stock_unit: 'Quintal',
  stock_unitid: '1',
  village: 'Gondal',
  district: 'Rajkot',
  dist_id: '5',
  state: 'Gujarat',
  state_id: '2',
  taluko: 'Gondal',
  taluka_id: '9',
  photos: 'a.svg,b.svg,c.svg',
  cr_date: '2026-12-20 14:30:00',
  status: '1',
  view: 4,
  like: '2',
  share: '3',
  user_id: '7',
  user_name: 'Ramesh',
  ...extra,
});

describe('reading a list of listings', () => {
  // The date cases fail at different points: a missing date is read as undefined, while
  // "yesterday" is a text that only `isDateTime` refuses.
  it.each([
    ['a price sent as a number', { price: 2450 }],
    ['a kept text that is an object', { seller_name: { first: 'R' } }],
    ['an unkept id that is a number', { cat_id: 1 }],
    ['the owner sent as a number', { user_id: 7 }],
    ['no creation date', { cr_date: undefined }],
    ['a creation date that is not one', { cr_date: 'yesterday' }],
    ['a creation date sent as a number', { cr_date: 20261220 }],
  ])('skips a row with %s and keeps the rows after it', (_, bad) => {
    // The bad row sits between two good ones, which tells a skipped row from a list cut short at
    // the first failure.
    const rows = [listing({ id: '1' }), listing({ id: '2', ...bad }), listing({ id: '3' })];
    expect(BuysellListModel.listFromJson(rows).map((l) => l.id)).toEqual(['1', '3']);
  });

  // `share` is copied without passing through `text`, so no type can make the row fail; `view` and
  // `like` are not read at all.
  it.each([
    ['a number', 3],
    ['a text', '3'],
    ['an object', { n: 3 }],
    ['null', null],
    ['nothing', undefined],
  ])('keeps a share count of %s as it came, and takes any "view" and "like"', (_, share) => {
    const [read] = BuysellListModel.listFromJson([listing({ share, view: [1], like: { n: 1 } })]);
    expect(read?.share).toEqual(share);
  });

  it('reads missing and null texts as absent, keeping the owner for the seller actions', () => {
    const [read] = BuysellListModel.listFromJson([listing({ taluko: null, village: undefined })]);
    expect(read).toMatchObject({ id: '11', taluko: undefined, village: undefined, user_id: '7' });
    expect(read?.cr_date).toBe('2026-12-20 14:30:00');
  });

  it('gives no rows for a result that is not a list', () => {
    expect(BuysellListModel.listFromJson({ id: '1' })).toEqual([]);
  });
});

describe('a listing’s photos', () => {
  it.each([
    ['three names', 'a.svg,b.svg,c.svg', 'a.svg', 3],
    ['one name', 'only.svg', 'only.svg', 1],
  ])('with %s: the row shows the first, the carousel each', (_, photos, first, count) => {
    const model = BuysellListModel.fromJson(listing({ photos }))!;
    // Only the end of the address is matched, which keeps the test independent of the server's
    // base address.
    expect(firstPhotoUrl(model)).toMatch(new RegExp(`/upload/buysell/${first}$`));
    expect(photoUrls(model)).toHaveLength(count);
  });

  // An empty text splits into one empty name, not into none, so the first-photo lookup still
  // receives a name to refuse.
  it.each([
    ['empty', ''],
    ['a name that climbs out of the folder', '../../secret.txt'],
    ['a path', 'x/y.svg'],
  ])('with %s: no address, and one carousel place that shows the error icon', (_, photos) => {
    const model = BuysellListModel.fromJson(listing({ photos }))!;
    expect(firstPhotoUrl(model)).toBeNull();
    expect(photoUrls(model)).toEqual([null]);
  });

  // Left raw, the "#" would start the URL's fragment and the request would ask for "my photo"
  // alone.
  it('encodes a name as one path segment', () => {
    const model = BuysellListModel.fromJson(listing({ photos: 'my photo#1.jpg' }))!;
    expect(firstPhotoUrl(model)).toMatch(/\/upload\/buysell\/my%20photo%231\.jpg$/);
  });
});

describe('the upload date, in a time zone far from India', () => {
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    // On 14 March 2021 this zone jumps from 02:00 to 03:00, so a date built in local time would
    // show 02:30 as 03:30.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
  });

  // Seconds are dropped, not rounded: 23:59:30.250 stays 11:59. A date alone gets hour 0, which
  // the 12-hour clock writes as 12:00 AM.
  it.each([
    ['midnight', '2021-03-05 00:15:00', '05-03-2021 – 12:15:AM'],
    ['noon', '2021-03-05 12:05:00', '05-03-2021 – 12:05:PM'],
    ['afternoon', '2021-03-05 14:30:00', '05-03-2021 – 02:30:PM'],
    ['morning', '2021-03-05 09:07:59', '05-03-2021 – 09:07:AM'],
    ['late evening, written with a T and fractions', '2021-12-31T23:59:30.250', '31-12-2021 – 11:59:PM'],
    ['a zone mark, shown as the server wrote it', '2021-05-04T10:20:30Z', '04-05-2021 – 10:20:AM'],
    [
      'a clock time the device’s zone skips at its change to summer time',
      '2021-03-14 02:30:00',
      '14-03-2021 – 02:30:AM',
    ],
    ['a date alone', '2021-05-04', '04-05-2021 – 12:00:AM'],
  ])('%s', (_, crDate, shown) => {
    expect(uploadDateText(crDate)).toBe(shown);
  });
});

describe('the ready-made messages', () => {
  it('keeps the message of each row and skips a row whose fields are not texts', () => {
    // The second row fails on its numeric id and the third on its null message; the id is checked
    // but not kept.
    const rows = [
      { id: '1', message: 'Hello' },
      { id: 2, message: 'skipped' },
      { id: '3', message: null },
      { id: '4', message: 'Price?' },
    ];
    expect(BuysellWhatsappMsgModel.listFromJson(rows)).toEqual([{ message: 'Hello' }, { message: 'Price?' }]);
  });
});
