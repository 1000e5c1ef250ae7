/*
 * Drives the marketplace endpoints of own.ts with form posts and checks each answer against the
 * database rows and the photo folder behind it. The tests share one server and the session of the
 * sample seller, so they compare counts taken before and after a request, or look a listing up by
 * the id its post returned. A typical test builds fields with listingForm or editForm, creates a
 * listing through post, moves it to the needed review state with setStatus, sends the request and
 * reads the row back. A new listing starts at '0', so a sale succeeds only after setStatus has
 * approved it.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NO_SESSION_MSG, OTHER_USER_MSG } from '../../session.js';
import { rowsOf, serverOfFile } from '../../test-hooks.js';
import { postForm, registeredUser, type SignedIn, signIn, TINY_PNG } from '../../testing.js';
import {
  FOREIGN_PHOTO_MSG,
  NO_PHOTO_MSG,
  NOT_APPROVED_MSG,
  NOT_YOURS_MSG,
  PLACE_MSG,
  POSTED_MSG,
  SOLD_RANGE_MSG,
  STOCK_CHANGED_MSG,
} from './own.js';
import { SELLERS } from './sample.js';
import { listingForm as newListing } from './testing.js';

const server = await serverOfFile();
/**
 * Signs in with the mobile number by which seedOwnListings finds its sample user, so the seeded
 * waiting, rejected and sold-out listings belong to this session.
 */
const farmer = await signIn(server, SELLERS[0]!.mobile);
/**
 * A second account with a session of its own, so a refusal can be traced to ownership and not to a
 * missing sign-in.
 */
const stranger = await registeredUser(server, '9100000961', 'Gopal');
/**
 * The joins start from a taluka and climb to its own district and state, so the three ids form the
 * chain refuseChoices demands. They are cast to text because form fields are strings.
 */
const place = server.db
  .prepare(
    `SELECT CAST(s.id AS TEXT) AS state, CAST(d.id AS TEXT) AS dist, CAST(t.id AS TEXT) AS taluka
     FROM place_talukas t JOIN place_districts d ON d.id = t.district_id JOIN place_states s ON s.id = d.state_id
     ORDER BY t.id LIMIT 1`,
  )
  .get() as { state: string; dist: string; taluka: string };

type Row = Record<string, unknown>;
/**
 * Counts the rows of every seller, so a row stored under the wrong user would show as well.
 */
const listingCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM buysell_listings').get() as { n: number }).n;
const storedPhotos = () => readdirSync(join(server.media.root, 'buysell')).length;
/**
 * Reads the row itself, past the endpoints, so hidden columns and unapproved listings can be
 * checked. The cast hides that an unknown id yields undefined.
 */
const listing = (id: string) =>
  server.db.prepare('SELECT * FROM buysell_listings WHERE id = ?').get(Number(id)) as Row & {
    /**
     * File names joined by commas in slot order, with no folder.
     */
    photos: string;
    avl_stock: number;
    /**
     * '0' waiting, '1' approved, '2' rejected, '3' sold out.
     */
    status: string;
  };
/**
 * Writes the state straight to the table, so tests of sales and edits do not depend on the
 * development endpoint.
 */
const setStatus = (id: string, status: string) =>
  server.db.prepare('UPDATE buysell_listings SET status = ? WHERE id = ?').run(status, Number(id));

/** The texts of a new listing in the app's order, its names with blanks around them. */
const listingForm = (who: SignedIn, extra: Record<string, string> = {}) =>
  newListing(
    who,
    { state: place.state, dist: place.dist, taluko: place.taluka },
    { user_name: ' Kiran ', seller_name: ' Kiran ', product_name: '  Fresh onions ', ...extra },
  );
/**
 * The default name ends in .jpg while the data is a PNG; the posting test expects a stored name
 * ending in .png, so the extension must not come from the sent name.
 */
const picture = (field = 'image[]', name = 'crop.jpg', data: Buffer = TINY_PNG) => ({ field, name, data });

async function post(who: SignedIn, files = [picture()], extra: Record<string, string> = {}): Promise<string> {
  const answer = await postForm(server, 'sell_product', listingForm(who, extra), files, who.token);
  // The server's message is passed along so that a failed setup shows why the listing was refused.
  expect(answer.status, answer.msg).toBe(1);
  return String(answer.result);
}

/** The edit form's texts: the listing's fields as posted, and the slots given. */
const editForm = (who: SignedIn, postId: string, slots: Record<string, string>) => {
  // EDIT_RULES has no token or language field, so both are taken out of the new listing's form.
  const { token: _token, language: _language, ...fields } = listingForm(who);
  // The slots are spread last and can therefore override a listing field too, as stock '35' does
  // in the edit test.
  return { post_id: postId, ...fields, ...slots };
};

describe('posting a listing', () => {
  it('stores it trimmed, waiting for review, with its photos under new names, and lists it as the seller’s own', async () => {
    const before = storedPhotos();
    const answer = await postForm(
      server,
      'sell_product',
      listingForm(farmer),
      [picture(), picture('image[]', 'b.png'), picture('image[]', 'c.png')],
      farmer.token,
    );
    expect(answer).toMatchObject({ status: 1, msg: POSTED_MSG });
    const stored = listing(String(answer.result));
    expect(stored).toMatchObject({ status: '0', prod_name: 'Fresh onions', seller_name: 'Kiran', avl_stock: 40 });
    const names = stored.photos.split(',');
    expect(names).toHaveLength(3);
    // Names the server made, not the ones the phone sent.
    for (const name of names) expect(name).toMatch(/^[a-z0-9]+-[0-9a-f]{16}\.png$/);
    expect(storedPhotos()).toBe(before + 3);

    // Newest first puts the listing just posted in row 0.
    const mine = rowsOf(await server.post('my_sell', { user_id: farmer.userId, lang: 'english' }, farmer.token));
    expect(mine[0]).toMatchObject({ id: String(answer.result), status: '0' });
    // Not public until approved.
    const open = rowsOf(await server.post('sell_list', { lang: 'english' }));
    expect(open.some((r) => r.id === String(answer.result))).toBe(false);
  });

  // Each row gives a title, the files, the changed fields and a part of the expected message. The
  // field rules stop '2.5' as stock, '2,5' as price (the pattern takes only a dot) and a name that
  // is empty once trimmed; district 999999 passes as an id but fails the lookup within its state.
  it.each([
    ['no photo', [], {}, NO_PHOTO_MSG],
    ['four photos', [picture(), picture(), picture(), picture()], {}, 'Upload Photo: at most 3 files'],
    ['a text file called a picture', [picture('image[]', 'x.jpg', Buffer.from('not a picture at all'))], {}, ''],
    [
      'a picture over the limit',
      [picture('image[]', 'big.png', Buffer.concat([TINY_PNG, Buffer.alloc(9 * 1024 * 1024)]))],
      {},
      '',
    ],
    ['a district of another state', [picture()], { dist: '999999' }, PLACE_MSG],
    ['a decimal stock', [picture()], { stock: '2.5' }, 'whole number'],
    ['a price that is no number', [picture()], { price: '2,5' }, 'number of rupees'],
    ['a blank product name', [picture()], { product_name: '   ' }, 'Name of product: please fill this in'],
  ])('refuses %s and keeps neither a row nor a file', async (_case, files, extra, msg) => {
    const rows = listingCount();
    const photos = storedPhotos();
    const answer = await postForm(server, 'sell_product', listingForm(farmer, extra), files, farmer.token);
    expect(answer.status).toBe(0);
    expect(answer.msg).toContain(msg);
    // Both counts matter: photos are stored before the row is inserted, so a late refusal could
    // leave files without a listing.
    expect(listingCount()).toBe(rows);
    expect(storedPhotos()).toBe(photos);
  });
});

describe('the owner’s session', () => {
  it('refuses every own-listing request for another user’s id or without a session', async () => {
    const id = await post(farmer);
    // An edit that slipped through would reset the state to '0', so starting from '1' lets the
    // last check of this test notice it.
    setStatus(id, '1');
    // The true current stock, so the sale requests are not refused for a stale "avail".
    const stock = String(listing(id).avl_stock);
    // Session and user id are separate arguments, so the same request can be sent with a
    // mismatched session or with none.
    const asks: [string, (who: SignedIn | null, userId: string) => Promise<{ status: number; msg: string }>][] = [
      ['my_sell', (who, userId) => server.post('my_sell', { user_id: userId, lang: 'english' }, who?.token)],
      [
        'sell_product',
        (who, userId) =>
          postForm(server, 'sell_product', { ...listingForm(farmer), user_id: userId }, [picture()], who?.token),
      ],
      [
        'my_post_edit',
        (who, userId) =>
          postForm(
            server,
            'my_post_edit',
            { ...editForm(farmer, id, {}), user_id: userId },
            [picture('image[0]')],
            who?.token,
          ),
      ],
      [
        'sell_out',
        (who, userId) => server.post('sell_out', { user_id: userId, post_id: id, sold: '1', avail: stock }, who?.token),
      ],
    ];
    for (const [name, ask] of asks) {
      expect(await ask(stranger, farmer.userId), name).toMatchObject({ status: 0, msg: OTHER_USER_MSG });
      expect(await ask(null, farmer.userId), name).toMatchObject({ status: 0, msg: NO_SESSION_MSG });
    }
    // The stranger naming himself still cannot touch the farmer's listing.
    expect(
      await postForm(server, 'my_post_edit', editForm(stranger, id, {}), [picture('image[0]')], stranger.token),
    ).toMatchObject({ status: 0, msg: NOT_YOURS_MSG });
    // With his own id the stranger passes the session check, and the refusal comes from
    // ownedListing, which compares the row's owner with the session's user.
    expect(
      await server.post('sell_out', { user_id: stranger.userId, post_id: id, sold: '1', avail: stock }, stranger.token),
    ).toMatchObject({ status: 0, msg: NOT_YOURS_MSG });
    expect(listing(id)).toMatchObject({ avl_stock: Number(stock), status: '1', prod_name: 'Fresh onions' });
  });
});

describe('editing a listing', () => {
  it('keeps named photos, replaces a slot with a new picture and sends the listing back to review', async () => {
    const id = await post(farmer, [picture(), picture(), picture()]);
    setStatus(id, '1');
    const [first, second, third] = listing(id).photos.split(',');
    // Slots 0 and 2 name stored photos and slot 1 carries a file, so the stored list becomes
    // first, new name, third. The order follows the slots, not the uploads.
    const answer = await postForm(
      server,
      'my_post_edit',
      editForm(farmer, id, {
        'index[0]': '0',
        'image[0]': first!,
        'index[1]': '1',
        'index[2]': '2',
        'image[2]': third!,
        stock: '35',
      }),
      [picture('image[1]', 'new.jpg')],
      farmer.token,
    );
    expect(answer.status, answer.msg).toBe(1);
    const names = listing(id).photos.split(',');
    expect(names[0]).toBe(first);
    expect(names[1]).not.toBe(second);
    expect(names[2]).toBe(third);
    expect(listing(id)).toMatchObject({ status: '0', avl_stock: 35 });
  });

  // Both names fail the same test: they are not in the set of this listing's own photos, so no
  // path is ever built from them.
  it.each([
    ['another listing’s photo', () => 'listing-1-1.svg'],
    ['a path out of the folder', () => '../../secret.txt'],
  ])('refuses %s named in a slot and changes nothing', async (_case, name) => {
    const id = await post(farmer);
    const before = listing(id);
    const answer = await postForm(
      server,
      'my_post_edit',
      editForm(farmer, id, { 'index[0]': '0', 'image[0]': name(), product_name: 'Changed' }),
      [],
      farmer.token,
    );
    expect(answer).toMatchObject({ status: 0, msg: FOREIGN_PHOTO_MSG });
    // Compares the whole row, so a changed product name or update time would also fail.
    expect(listing(id)).toEqual(before);
  });
});

describe('recording a sale', () => {
  it('lowers the server’s stock, refuses a stale stock, and sells out at 0 so the listing leaves the public list', async () => {
    const id = await post(farmer, [picture()], { stock: '10' });
    const sale = (sold: string, avail: string) =>
      server.post('sell_out', { user_id: farmer.userId, post_id: id, sold, avail }, farmer.token);
    // The state is checked before the stock, so a matching "avail" does not help a waiting
    // listing.
    expect(await sale('1', '10')).toMatchObject({ status: 0, msg: NOT_APPROVED_MSG });
    setStatus(id, '1');
    expect((await sale('4', '10')).status).toBe(1);
    expect(listing(id)).toMatchObject({ avl_stock: 6, status: '1' });
    // The seller's screen still shows 10: the sale is refused rather than counted against the wrong stock.
    expect(await sale('6', '10')).toMatchObject({ status: 0, msg: STOCK_CHANGED_MSG });
    // With 6 left the range is 1 to 6, so 0 and 7 lie just outside it.
    for (const sold of ['0', '7']) expect(await sale(sold, '6')).toMatchObject({ status: 0, msg: SOLD_RANGE_MSG });
    // Only the status is compared, because the field rules run before the range check and word
    // their own refusal.
    expect((await sale('-1', '6')).status).toBe(0);
    // 6 - 6 leaves 0, which turns the state to '3' in the same update.
    expect((await sale('6', '6')).status).toBe(1);
    expect(listing(id)).toMatchObject({ avl_stock: 0, status: '3' });
    const open = rowsOf(await server.post('sell_list', { lang: 'english' }));
    expect(open.some((r) => r.id === id)).toBe(false);
  });

  // Whichever sale runs first decides the rest: after 5 are sold the listing is sold out and no
  // longer approved; after 3 are sold the stock is 2 and no longer matches "avail" 5. Either way
  // one answer succeeds.
  it('lets only one of two racing sales of the whole stock through', async () => {
    const id = await post(farmer, [picture()], { stock: '5' });
    setStatus(id, '1');
    const body = { user_id: farmer.userId, post_id: id, sold: '5', avail: '5' };
    const answers = await Promise.all([
      server.post('sell_out', body, farmer.token),
      server.post('sell_out', body, farmer.token),
      server.post('sell_out', { ...body, sold: '3' }, farmer.token),
    ]);
    expect(answers.filter((a) => a.status === 1)).toHaveLength(1);
    expect(listing(id).avl_stock).toBeGreaterThanOrEqual(0);
  });
});

describe('the sample data', () => {
  it('gives the sample user a dozen listings in all four states, units, and the notes in three languages', async () => {
    const mine = rowsOf(await server.post('my_sell', { user_id: farmer.userId, lang: 'hindi' }, farmer.token));
    // A lower bound, since listings posted by other tests may belong to the same user.
    expect(mine.length).toBeGreaterThanOrEqual(12);
    expect(new Set(mine.map((r) => r.status))).toEqual(new Set(['0', '1', '2', '3']));
    const units = (await fetch(`${server.base}/webservices/api/unit_list`).then((r) => r.json())) as { result: Row[] };
    expect(units.result.length).toBeGreaterThanOrEqual(8);
    // Compares the key order too, which follows the columns of the SELECT in unitList.
    expect(Object.keys(units.result[0] ?? {})).toEqual(['id', 'count', 'name', 'description', 'image']);
    for (const lang of ['english', 'hindi', 'gujarati']) {
      for (const name of ['buysell_message_instru', 'buysell_message_popup']) {
        expect(rowsOf(await server.post(name, { lang })).length, `${name} ${lang}`).toBeGreaterThan(0);
      }
    }
  });

  it('sets a review state through the development endpoint only when signed in', async () => {
    const id = await post(farmer);
    // Without a session setReview stops before it reads the fields; the same body succeeds on the
    // next line with a token.
    expect((await server.post('dev_listing_review', { id, status: '1' })).status).toBe(0);
    expect((await server.post('dev_listing_review', { id, status: '1' }, farmer.token)).status).toBe(1);
    expect(listing(id).status).toBe('1');
  });
});
