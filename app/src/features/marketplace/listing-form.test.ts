/*
 * Checks the rules behind the listing form without drawing it: the parts of a post and their
 * order, how stored and picked photos share three slots, which texts and choices pass, and how
 * stored values become ids. The posting tests encode the fields as multipart, parse them back and
 * compare short strings, so a changed order or a doubled part fails. Most cases start from the
 * filled form in VALUES and change one thing; LISTING_TEXTS is what that form must turn into. The
 * sold quantity, ownership and upload date have small tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { multipartBody } from '@/core/api/body';
import { parseForm } from '@/core/api/testing';
import {
  allChosen,
  Category,
  EditListing,
  editListingFields,
  INVALID_NUMBER,
  isOwnListing,
  type ListingFormValues,
  matchChoice,
  newListingFields,
  type PhotoSlots,
  prefillValues,
  SOLD_ABOVE_STOCK,
  SOLD_HINT,
  soldOutOffered,
  soldQuantity,
  storedPhotoNames,
  uploadDateTime,
  validateTexts,
} from './listing-form';

const photo = (name: string) => new File([`${name} bytes`], name, { type: 'image/jpeg' });
/**
 * The blanks and the line break are deliberate: ' 24.5 ' has to be sent as 24.5. The ids 2 to 7
 * all differ, so two swapped fields would show.
 */
const VALUES: ListingFormValues = {
  name: ' Kiran ',
  mobile: ' 9898000001',
  productName: ' Onions ',
  description: 'Red\n',
  price: ' 24.5 ',
  stock: '40 ',
  village: ' Vasad',
  categoryId: '2',
  unitId: '3',
  stockUnitId: '4',
  place: { stateId: '5', districtId: '6', talukaId: '7' },
};

/** The post as the server reads it: texts as name=value, files as name<file name. */
async function wire(fields: Map<string, unknown>): Promise<string[]> {
  // The boundary 'b' must be the same here and in parseForm, or the body can't be split into its
  // parts again.
  const { body } = multipartBody(fields as Parameters<typeof multipartBody>[0], 'b');
  // The sign tells a kept photo from a new one: `image[0]=a.jpg` is only a name sent as text,
  // `image[0]<a.jpg` is a file.
  return parseForm(await body.text(), 'b').map((part) =>
    part.filename === undefined ? `${part.name}=${part.value}` : `${part.name}<${part.filename}`,
  );
}

/**
 * In sending order, since the arrays are compared item by item. The one name field fills two
 * parts, user_name and seller_name.
 */
const LISTING_TEXTS = [
  'user_name=Kiran',
  'seller_name=Kiran',
  'mobile=9898000001',
  'cat_id=2',
  'product_name=Onions',
  'description=Red',
  'state=5',
  'dist=6',
  'taluko=7',
  'uom=3',
  'price=24.5',
  'stock=40',
  'stock_unit=4',
  'village=Vasad',
];

describe('the parts of a new listing', () => {
  // Empty slots leave no trace in a new listing: a picture in slot 3 alone is sent as a single
  // `image[]`, without its position.
  it.each<[string, PhotoSlots, string[]]>([
    ['slot 3 alone', [null, null, photo('c.jpg')], ['image[]<c.jpg']],
    ['slots 2 and 3', [null, photo('b.jpg'), photo('c.jpg')], ['image[]<b.jpg', 'image[]<c.jpg']],
    [
      'all three in slot order',
      [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')],
      ['image[]<a.jpg', 'image[]<b.jpg', 'image[]<c.jpg'],
    ],
  ])('sends the trimmed texts in order, the language, then repeated "image[]": %s', async (_, slots, files) => {
    const fields = newListingFields({ values: VALUES, userId: '31', deviceToken: 'tok', language: 'hindi', slots });
    expect(await wire(fields)).toEqual(['token=tok', 'user_id=31', ...LISTING_TEXTS, 'language=hindi', ...files]);
  });

  it('leaves out an absent device token and user id', async () => {
    const fields = newListingFields({
      values: VALUES,
      userId: null,
      deviceToken: null,
      language: 'english',
      slots: [photo('a.jpg'), null, null],
    });
    // A null value drops the whole part; it is not sent as an empty text.
    expect(await wire(fields)).toEqual([...LISTING_TEXTS, 'language=english', 'image[]<a.jpg']);
  });
});

describe('the parts of an edit', () => {
  const edit = (slots: PhotoSlots, storedNames: string[]) =>
    wire(editListingFields({ values: VALUES, postId: '88', userId: '31', slots, storedNames }));
  // Unlike a new listing, an edit starts with the post id and carries neither a device token nor a
  // language.
  const HEAD = ['post_id=88', 'user_id=31', ...LISTING_TEXTS];

  // Here the slot number is sent, in `index[n]` and in `image[n]`. With 'a.jpg' stored and a
  // picture in slot 3, the parts are numbered 0 and 2 and slot 1 is skipped. Files come after all
  // texts: a new picture in slot 1 keeps `index[0]=0` at the front, but its `image[0]` follows
  // `image[1]=b.jpg`. An unused slot sends nothing.
  it.each<[string, PhotoSlots, string[], string[]]>([
    [
      'three stored photos, nothing picked',
      [null, null, null],
      ['a.jpg', 'b.jpg', 'c.jpg'],
      ['index[0]=0', 'image[0]=a.jpg', 'index[1]=1', 'image[1]=b.jpg', 'index[2]=2', 'image[2]=c.jpg'],
    ],
    [
      'one stored photo and a picture in slot 3',
      [null, null, photo('new.jpg')],
      ['a.jpg'],
      ['index[0]=0', 'image[0]=a.jpg', 'index[2]=2', 'image[2]<new.jpg'],
    ],
    [
      'a picture in slot 1 over two stored photos',
      [photo('new.jpg'), null, null],
      ['a.jpg', 'b.jpg'],
      ['index[0]=0', 'index[1]=1', 'image[1]=b.jpg', 'image[0]<new.jpg'],
    ],
    ['no stored photo, nothing picked', [null, null, null], [], []],
  ])('%s', async (_, slots, stored, photos) => {
    expect(await edit(slots, stored)).toEqual([...HEAD, ...photos]);
  });

  it('carries each picked picture once in every send after failed tries', async () => {
    const slots: PhotoSlots = [null, photo('b.jpg'), photo('c.jpg')];
    // Each round builds the fields again from the same slots. If building them changed the slots
    // or added to a shared list, the second round would show missing or doubled files.
    for (let attempt = 0; attempt < 3; attempt++) {
      const parts = await edit(slots, ['a.jpg']);
      expect(parts.filter((p) => p.includes('<'))).toEqual(['image[1]<b.jpg', 'image[2]<c.jpg']);
    }
  });

  it('gives only the first three of more stored names, and one for a text without a comma', () => {
    expect(storedPhotoNames('a.jpg,b.jpg,c.jpg,d.jpg')).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(storedPhotoNames('a.jpg')).toEqual(['a.jpg']);
    // Splitting '' at commas gives one empty name, which would count as a stored photo in slot 1,
    // so the empty text needs its own case.
    expect(storedPhotoNames('')).toEqual([]);
  });
});

describe('the form’s checks', () => {
  // Each row changes VALUES and lists the fields that must then fail. The first row changes
  // nothing, which shows that blanks around a good text are no error.
  it.each<[string, Partial<ListingFormValues>, string[]]>([
    ['a filled form', {}, []],
    ['blanks in the name and the village', { name: '   ', village: ' ' }, ['name', 'village']],
    ['a price with a comma', { price: '2,5' }, ['price']],
    ['a price of two points', { price: '1.2.3' }, ['price']],
    ['a negative price', { price: '-4' }, ['price']],
    ['a decimal stock', { stock: '2.5' }, ['stock']],
    ['a blank description', { description: '\n ' }, ['description']],
  ])('%s', (_, change, failing) => {
    // Both sides are sorted because only the set of failing fields matters here, not the order of
    // the checks.
    expect(Object.keys(validateTexts({ ...VALUES, ...change })).sort()).toEqual(failing.sort());
  });

  it('says "Enter a valid number" under a price or stock that is no number', () => {
    // '1e3' is a number to JavaScript but not to this form, so a check built on Number() alone
    // would let it through.
    expect(validateTexts({ ...VALUES, price: 'abc', stock: '1e3' })).toEqual({
      price: INVALID_NUMBER,
      stock: INVALID_NUMBER,
    });
  });

  it('wants every drop-down chosen, the taluka included', () => {
    expect(allChosen(VALUES)).toBe(true);
    // The taluka lies inside `place`, so that object is copied too and VALUES stays whole for the
    // other tests.
    expect(allChosen({ ...VALUES, place: { ...VALUES.place, talukaId: null } })).toBe(false);
    expect(allChosen({ ...VALUES, stockUnitId: null })).toBe(false);
  });
});

describe('the sold quantity', () => {
  // A blank gets the hint, and anything but a whole number from 1 up is called invalid. Only then
  // does the stock count: 11 of 10 is too many, while 10 of 10 is allowed. With no known stock, 4
  // is already above it. An accepted quantity comes back trimmed, as text.
  it.each([
    ['', '10', { ok: false, msg: SOLD_HINT }],
    ['   ', '10', { ok: false, msg: SOLD_HINT }],
    ['2.5', '10', { ok: false, msg: INVALID_NUMBER }],
    ['0', '10', { ok: false, msg: INVALID_NUMBER }],
    ['-3', '10', { ok: false, msg: INVALID_NUMBER }],
    ['11', '10', { ok: false, msg: SOLD_ABOVE_STOCK }],
    ['4', undefined, { ok: false, msg: SOLD_ABOVE_STOCK }],
    [' 10 ', '10', { ok: true, sold: '10', avail: '10' }],
    ['3', '10', { ok: true, sold: '3', avail: '10' }],
  ])('%j of a stock of %j', (typed, stock, expected) => {
    expect(soldQuantity(typed, stock)).toMatchObject(expected);
  });
});

describe('the own listing', () => {
  // The statuses 0, 2 and 3 withhold the button. The rule excludes these instead of listing the
  // good ones, so the unlisted '9' and a missing status both offer it.
  it.each([
    ['0', false],
    ['1', true],
    ['2', false],
    ['3', false],
    ['9', true],
    [undefined, true],
  ])('status %j offers "Sold Out": %j', (status, offered) => {
    expect(soldOutOffered(status)).toBe(offered);
  });

  it('offers the owner’s actions only to the owner', () => {
    expect(isOwnListing('31', '31')).toBe(true);
    expect(isOwnListing('32', '31')).toBe(false);
    // A missing id on either side means not the owner, so neither a listing without a seller nor a
    // user who isn't signed in gets the owner's actions.
    expect(isOwnListing(undefined, '31')).toBe(false);
    expect(isOwnListing('31', null)).toBe(false);
  });

  // The text is only reshaped, not moved to the device's time zone: 14:30 with a "Z" stays 14:30
  // wherever the test runs.
  it.each([
    ['2021-03-05T14:30:00.000Z', '2021-03-05 14:30:00'],
    ['2021-03-05 14:30:00', '2021-03-05 14:30:00'],
  ])('writes the upload date %s as %s', (crDate, shown) => {
    expect(uploadDateTime(crDate)).toBe(shown);
  });
});

describe('choices as ids', () => {
  // The ids start at 12 so that the position '1' can't pass for an id. Code that read it as a
  // position would wrongly give '13'.
  const districts = [
    { id: '12', name: 'Anand' },
    { id: '13', name: 'Kheda' },
  ];
  // A stored value may be an id or a name, and names are compared without regard to case or outer
  // blanks. Without a match the result is null, which leaves the drop-down empty instead of
  // sending an unknown id.
  it.each([
    ['an id the list holds', '13', '13'],
    ['a name of the list', 'Kheda', '13'],
    ['a name in another case with blanks', ' anand ', '12'],
    ['a list position', '1', null],
    ['a name the list lacks', 'Surat', null],
    ['nothing', undefined, null],
  ])('%s', (_, stored, id) => {
    expect(matchChoice(stored, districts)).toBe(id);
  });

  it('prefills the edit form from the stored ids and plain texts, not the seller name', () => {
    const listing = EditListing.fromJson({
      cat_id: '2',
      prod_name: '<b>Onions</b>',
      description: '<p>Red &amp; fresh</p>',
      uom_id: '3',
      price: '24',
      avl_stock: '40',
      stock_unitid: '4',
      village: 'Vasad',
      dist_id: '6',
      state_id: '5',
      taluka_id: '7',
      photos: 'a.jpg,b.jpg',
      seller_name: 'Someone else',
    });
    // Fails with a clear message if the row was refused, and makes the `!` below hold.
    expect(listing).not.toBeNull();
    // The ids and the place come from VALUES, as the stored ones are the same. The texts are
    // written out because those in VALUES carry blanks, whereas the prefilled ones have lost their
    // tags and `&amp;` has become "&".
    expect(prefillValues(listing!, { name: 'Kiran', mobile: '9898000001' })).toEqual({
      ...VALUES,
      name: 'Kiran',
      mobile: '9898000001',
      productName: 'Onions',
      description: 'Red & fresh',
      price: '24',
      stock: '40',
      village: 'Vasad',
    });
  });

  it('reads units and categories as id and name, skipping rows that do not fit', () => {
    // The second row is dropped because its id is the number 2, not a text. The third is kept
    // although it has no count, description or image: only id and name are needed.
    expect(
      Category.listFromJson([
        { id: '1', count: '', name: 'Quintal', description: '', image: '' },
        { id: 2, name: 'Kg' },
        { id: '3', name: 'Ton' },
      ]),
    ).toEqual([
      { id: '1', name: 'Quintal' },
      { id: '3', name: 'Ton' },
    ]);
  });
});
