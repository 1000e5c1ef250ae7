/*
 * Sends awkward texts and bad upload files through a table of form descriptions to one test
 * server, and compares each answer with what the database and media folders then hold. A form
 * entry can send a valid body with some fields overridden, read the stored record back and
 * snapshot what a refusal must not change, so the tests are loops over the table. The setup hook
 * has to sign in the two users and create the listing, review and order first, since the entries
 * use them when they send. Rows pile up in the shared database as tests run, so forms that need an
 * unused mobile number draw it from one counter. Searches have a table of their own, as they store
 * nothing.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES, type MediaFolder } from './media.js';
import { RESUME_MAX_BYTES } from './routes/jobs/index.js';
import { listingForm } from './routes/marketplace/testing.js';
import { entryForm } from './routes/phonebook/testing.js';
import { serverOfFile } from './test-hooks.js';
import { type Answer, postForm, registeredUser, type SignedIn, signIn, TINY_PNG } from './testing.js';

// Every form the app sends, each free-text field poisoned in turn with every text of the corpus.
// A text is either refused with a message and nothing stored, or stored and read back exactly as
// it was sent, less the direction controls the server drops (and the blanks around a trimmed field).

type Row = Record<string, unknown>;
/**
 * 'either' suits a text whose fate depends on the field's own length limit. It lifts only the
 * choice between taking and refusing: a text that is taken must still read back exactly.
 */
type Outcome = 'refused' | 'kept' | 'either';

/**
 * The outcome is a function because one text can be legal in one field and not in another: it
 * depends on whether the field allows line breaks and whether the form travels as multipart.
 */
interface Hostile {
  name: string;
  text: string;
  outcome(field: { multiline: boolean; multipart: boolean }): Outcome;
}

/**
 * For texts whose outcome is the same in every field; the field passed in is ignored.
 */
const always =
  (outcome: Outcome): Hostile['outcome'] =>
  () =>
    outcome;

/**
 * The carriage return shows how an entry plays out. In a single-line field 'Ramesh\rPatel' must be
 * refused. In a multiline multipart field it goes out as 'Ramesh\r\nPatel' and must read back so,
 * while a multiline field of a form that is not multipart sends and expects the bare '\r'.
 */
const CORPUS: Hostile[] = [
  { name: 'NUL', text: 'Ram\u0000esh', outcome: always('refused') },
  { name: 'a bell', text: 'Ram\u0007esh', outcome: always('refused') },
  { name: 'an escape sequence', text: '\u001b[31mRamesh\u001b[0m', outcome: always('refused') },
  { name: 'a carriage return', text: 'Ramesh\rPatel', outcome: ({ multiline }) => (multiline ? 'kept' : 'refused') },
  { name: '10,000 characters', text: 'w'.repeat(10_000), outcome: always('either') },
  { name: 'a right-to-left override', text: '\u202eહસેમર Ramesh\u202c', outcome: always('kept') },
  {
    name: 'isolates and embeddings',
    text: '\u2066Ramesh\u2069 \u2067રમેશ\u2069 \u202bराम\u202c',
    outcome: always('kept'),
  },
  {
    name: 'a lone surrogate',
    text: 'Ram\ud83desh',
    // A multipart body is UTF-8, which cannot carry half a pair: the sender puts U+FFFD in its place.
    outcome: ({ multipart }) => (multipart ? 'kept' : 'refused'),
  },
  { name: 'emoji, a ZWJ sequence and flags', text: '👩🏽‍🌾 🧑‍🤝‍🧑 🇮🇳 🏳️‍🌈 🌾', outcome: always('kept') },
  { name: 'combining marks', text: 'Jose\u0301 Z\u0351\u0352a\u0303 क्षि', outcome: always('kept') },
  { name: 'Devanagari and Gujarati', text: 'रमेश पटेल રમેશ પટેલ ૧૨૩ १२३', outcome: always('kept') },
];

/**
 * Covers only U+202A to U+202E and U+2066 to U+2069. The zero-width joiner, U+200D, lies outside
 * both ranges, so joined emoji have to come back whole. The g flag matters because a text can hold
 * several controls: the isolates entry reads back as 'Ramesh રમેશ राम'.
 */
const DROPPED = /[\u202A-\u202E\u2066-\u2069]/g;
/**
 * What a multipart sender puts on the wire for a text: its well-formed UTF-8, every line break
 * written as CR LF (as a browser's form data does, and undici's).
 */
const onTheWire = (text: string) =>
  new TextDecoder().decode(new TextEncoder().encode(text)).replace(/\r\n|\r|\n/g, '\r\n');

/**
 * Awaited at module level because the helpers, the form table and the tests all close over this
 * one server.
 */
const server = await serverOfFile();
/**
 * Unset until the setup hook has run, while the form and case tables are built at load time. Code
 * in those tables may therefore read this and the variables below only inside functions called
 * during a test.
 */
let farmer: SignedIn;
/**
 * Signed in with an email address as well as a number; the endpoints ending in _email are sent as
 * this user, with state and city as free text.
 */
let abroad: SignedIn;
/**
 * Taken from the farmer's own stored record, so the region fields of the forms hold values the
 * server itself handed out.
 */
let place: { state: string; dist: string; city: string };
let listingId: string;
/**
 * The photos column as stored. The listing is posted with one picture, so the value can go back
 * unchanged as the photo an edit keeps.
 */
let listingPhoto: string;
let reviewId: string;
let reviewOrder: { order: string; product: string };
/**
 * Read with mobiles++ so that no number is handed out twice: the farmer gets 9300000000, the
 * second user 9300000001, and the forms continue from there.
 */
let mobiles = 9_300_000_000;
let jobId: string;

// The order matters: the place comes from the farmer's record, the listing is built from the
// place, and the review needs an order that is already delivered.
beforeAll(async () => {
  farmer = await registeredUser(server, String(mobiles++), 'Ramesh');
  abroad = await signIn(server, String(mobiles++), 'asha@example.com');
  place = { state: farmer.record.state!, dist: farmer.record.dist_id!, city: farmer.record.city! };
  const posted = await postForm(server, 'sell_product', listing(farmer), [photo('image[]')], farmer.token);
  listingId = String(posted.result);
  listingPhoto = String(
    (server.db.prepare('SELECT photos FROM buysell_listings WHERE id = ?').get(listingId) as Row).photos,
  );
  reviewOrder = await completedOrder(farmer);
  const rated = await server.post('add_review', reviewForm(farmer, reviewOrder), farmer.token);
  expect(rated.status, rated.msg).toBe(1);
  // The farmer has a single review at this point, so looking it up by user is enough. The
  // add_review cases store more later, which is why the id is fixed here.
  reviewId = String((server.db.prepare('SELECT id FROM shop_reviews WHERE user_id = ?').get(farmer.userId) as Row).id);
  jobId = String((server.db.prepare('SELECT id FROM jobs ORDER BY id LIMIT 1').get() as Row).id);
});

const photo = (field: string) => ({ field, name: 'p.png', data: TINY_PNG });
/**
 * Checks the status before touching the result, so a failed read reports the server's message. An
 * empty list gives an empty row, and the later comparison then fails on undefined instead of
 * throwing here.
 */
const first = (answer: Answer): Row => {
  expect(answer.status, answer.msg).toBe(1);
  return (answer.result as Row[])[0] ?? {};
};
/**
 * Rows become one JSON string, so a change in any selected column shows up in a plain toBe
 * comparison.
 */
const snapshot = (sql: string, ...args: unknown[]) => JSON.stringify(server.db.prepare(sql).all(...args));
/**
 * Lists names, not contents: a file added or removed changes the string. The folder must exist,
 * since readdirSync throws otherwise.
 */
const filesIn = (folder: MediaFolder) => readdirSync(join(server.media.root, folder)).join(',');

const indiaProfile = (who: SignedIn) => ({
  user_id: who.userId,
  firstname: 'Ramesh',
  lastname: 'Patel',
  email: 'ramesh@example.com',
  ...place,
  village: 'Bavla',
  address: 'Near the panchayat office',
  post_code: '382220',
});

/**
 * The place's city goes in as the form's taluko.
 */
const listing = (who: SignedIn) => listingForm(who, { state: place.state, dist: place.dist, taluko: place.city });

const reviewForm = (who: SignedIn, line: { order: string; product: string }) => ({
  user_Id: who.userId,
  order_id: line.order,
  Name: 'Ramesh Patel',
  product_ratting: '4',
  product_review: 'Good seed',
  product_id: line.product,
  Pro_pic: '',
});

/** Puts one product in the user's cart straight into the table, as "add_to_cart" leaves it. */
function fillCart(who: SignedIn): string {
  // At least one product must have more than 10 in stock; with none, get() gives undefined and
  // reading its id below throws.
  const product = server.db
    .prepare('SELECT id, sale_paise FROM shop_products WHERE stock > 10 ORDER BY id LIMIT 1')
    .get() as { id: number; sale_paise: number };
  // Emptying the cart first means an order holds exactly one line of quantity 1, even when an
  // earlier refused order left its line behind.
  server.db.prepare('DELETE FROM shop_cart_lines WHERE user_id = ?').run(Number(who.userId));
  server.db
    .prepare('INSERT INTO shop_cart_lines (user_id, product_id, qty, price_paise) VALUES (?, ?, 1, ?)')
    .run(Number(who.userId), product.id, product.sale_paise);
  return String(product.id);
}

const orderAddress = (who: SignedIn) => ({
  user_id: who.userId,
  firstname: 'Ramesh',
  surname: 'Patel',
  phone: '9100000900',
  email: 'ramesh@example.com',
  address: 'Near the panchayat office',
  ...place,
  village: 'Bavla',
  post_code: '382220',
});

/** An order of one product, delivered: the state in which its product may be rated. */
async function completedOrder(who: SignedIn): Promise<{ order: string; product: string }> {
  const product = fillCart(who);
  // The cart has to be filled before this call, since the order's body names no product.
  const placed = await server.post('add_order', orderAddress(who), who.token);
  expect(placed.status, placed.msg).toBe(1);
  const order = String((placed.result as { order_id: number }).order_id);
  // The status is written straight to the table, because the review forms need a delivered order
  // and not the steps that lead to one.
  server.db.prepare("UPDATE shop_orders SET order_status = '3' WHERE id = ?").run(Number(order));
  return { order, product };
}

/**
 * Reading back is a separate step because it makes sense only after the form was taken: a refused
 * answer carries no id to look the record up by.
 */
interface Sent {
  answer: Answer;
  /** The stored record as the endpoint that shows it answers it. */
  readBack(): Promise<Row>;
}

type Upload = { field: string; name: string; data: Buffer };

interface Form {
  endpoint: string;
  /**
   * Decides whether the test passes a text through onTheWire before sending it.
   */
  multipart: boolean;
  /** The poisoned fields, each with the key it is read back under. */
  fields: Record<string, string>;
  /**
   * Names from the keys of fields whose values may hold line breaks; when it is absent, every
   * field counts as single-line.
   */
  multiline?: readonly string[];
  /**
   * The poison overrides fields of an otherwise valid body, so a refusal can be put down to it.
   * Leaving files out sends the form's own default, whereas an empty array sends no file at all.
   */
  send(poison: Record<string, string>, files?: Upload[]): Promise<Sent>;
  /** The file field of an upload form, and the largest file it takes. */
  upload?: { field: string; maxBytes: number };
  /** What a refusal must leave as it was: the rows and files the form would change. */
  state(): string;
}

const profileForm = (endpoint: string): Form => ({
  endpoint,
  multipart: true,
  fields: { firstname: 'firstname', lastname: 'surname', village: 'village', address: 'address' },
  upload: { field: 'profile', maxBytes: MAX_UPLOAD_BYTES },
  async send(poison, files = []) {
    // The poison is spread last so that it replaces the valid value of the same key; the other way
    // round the hostile text would never be sent.
    const answer = await postForm(server, endpoint, { ...indiaProfile(farmer), ...poison }, files, farmer.token);
    return {
      answer,
      readBack: async () => first(await server.post('get_profile_detail', { user_id: farmer.userId }, farmer.token)),
    };
  },
  // The profile folder is part of the snapshot so that a picture written before a refusal is
  // noticed even when the user's row is unchanged.
  state: () => snapshot('SELECT * FROM users WHERE id = ?', farmer.userId) + filesIn('profile'),
});

/**
 * The user and the base body come as functions because the table is built before the setup hook
 * has signed anyone in.
 */
const orderForm = (
  endpoint: string,
  who: () => SignedIn,
  base: () => Record<string, string>,
  fields: Form['fields'],
): Form => ({
  endpoint,
  multipart: false,
  fields,
  async send(poison) {
    // Each attempt needs a filled cart, as a placed order may have used up the last one.
    fillCart(who());
    const answer = await server.post(endpoint, { ...base(), ...poison }, who().token);
    const order = (answer.result as { order_id?: number } | undefined)?.order_id;
    return {
      answer,
      readBack: async () =>
        first(
          await server.post('shiping_detail_order', { user_id: who().userId, order_id: String(order) }, who().token),
        ),
    };
  },
  // Only the delivery rows are compared. Sending rewrites the cart itself, so a snapshot that
  // included the cart could differ after a proper refusal.
  state: () => snapshot('SELECT * FROM shop_order_delivery'),
});

/**
 * In each fields map the left name is sent and the right one is read: a poisoned product_name is
 * looked for under prod_name, and the profile forms' lastname under surname.
 */
const FORMS: Form[] = [
  profileForm('new_update'),
  profileForm('profile_update_mobile'),
  {
    endpoint: 'new_update_email',
    multipart: true,
    fields: { firstname: 'firstname', state: 'state_name', city: 'city_name', address: 'address' },
    upload: { field: 'profile', maxBytes: MAX_UPLOAD_BYTES },
    async send(poison, files = []) {
      const form = {
        user_id: abroad.userId,
        firstname: 'Asha',
        lastname: 'Shah',
        state: 'Ontario',
        city: 'Toronto',
        address: '12 King Street',
        post_code: 'M5H 1A1',
      };
      const answer = await postForm(server, 'new_update_email', { ...form, ...poison }, files, abroad.token);
      return {
        answer,
        readBack: async () => first(await server.post('get_profile_detail', { user_id: abroad.userId }, abroad.token)),
      };
    },
    state: () => snapshot('SELECT * FROM users WHERE id = ?', abroad.userId) + filesIn('profile'),
  },
  {
    endpoint: 'ask_question',
    multipart: true,
    fields: {
      user_name: 'username',
      lastname: 'lastname',
      user_city: 'city',
      district: 'district',
      question: 'question',
    },
    multiline: ['question'],
    upload: { field: 'image[]', maxBytes: MAX_UPLOAD_BYTES },
    // A valid picture goes along by default, so the text cases test the text alone; the file cases
    // replace it with their own.
    async send(poison, files = [photo('image[]')]) {
      const form = {
        mobile: farmer.record.mobile!,
        token: 'device-token',
        user_id: farmer.userId,
        language: 'english',
        user_name: 'Ramesh',
        lastname: 'Patel',
        user_city: 'Bavla',
        district: 'Ahmedabad',
        category: '1',
        question: 'Why do the leaves of my cotton turn red?',
      };
      const answer = await postForm(server, 'ask_question', { ...form, ...poison }, files, farmer.token);
      return {
        answer,
        readBack: async () => {
          const mine = await server.post('My_question', { id: farmer.userId, lang: 'english' }, farmer.token);
          // The answer's result is the new question's id, which picks out this question among
          // those stored by earlier cases. The comparison is strict, so both must have the same
          // type.
          return (mine.result as Row[]).find((row) => row.id === answer.result) ?? {};
        },
      };
    },
    // A count is enough where a form only adds rows; the edit forms compare the whole row, since
    // an edit leaves the count as it was.
    state: () => snapshot('SELECT COUNT(*) FROM qna_questions') + filesIn('qna'),
  },
  {
    endpoint: 'sell_product',
    multipart: true,
    fields: { seller_name: 'seller_name', product_name: 'prod_name', description: 'description', village: 'village' },
    multiline: ['description'],
    upload: { field: 'image[]', maxBytes: MAX_UPLOAD_BYTES },
    async send(poison, files = [photo('image[]')]) {
      const answer = await postForm(server, 'sell_product', { ...listing(farmer), ...poison }, files, farmer.token);
      return { answer, readBack: () => ownListing(String(answer.result)) };
    },
    state: () => snapshot('SELECT COUNT(*) FROM buysell_listings') + filesIn('buysell'),
  },
  {
    endpoint: 'my_post_edit',
    multipart: true,
    fields: { seller_name: 'seller_name', product_name: 'prod_name', description: 'description', village: 'village' },
    multiline: ['description'],
    // The first slot keeps the listing's photo; a new picture goes in the second.
    upload: { field: 'image[1]', maxBytes: MAX_UPLOAD_BYTES },
    async send(poison, files = []) {
      // Drops the two keys that the edit body leaves out; the remaining fields are shared with the
      // form that creates a listing.
      const { token: _token, language: _language, ...fields } = listing(farmer);
      const form = { post_id: listingId, ...fields, 'index[0]': '0', 'image[0]': listingPhoto, ...poison };
      const answer = await postForm(server, 'my_post_edit', form, files, farmer.token);
      return { answer, readBack: () => ownListing(listingId) };
    },
    state: () => snapshot('SELECT * FROM buysell_listings WHERE id = ?', listingId) + filesIn('buysell'),
  },
  orderForm(
    'add_order',
    () => farmer,
    () => orderAddress(farmer),
    {
      firstname: 'firstname',
      surname: 'surname',
      address: 'del_address',
      village: 'del_village',
    },
  ),
  orderForm(
    'add_order_email',
    () => abroad,
    () => ({
      user_id: abroad.userId,
      firstname: 'Asha',
      surname: 'Shah',
      phone: '14165550100',
      email: 'asha@example.com',
      address: '12 King Street',
      state: 'Ontario',
      city: 'Toronto',
      post_code: 'M5H 1A1',
    }),
    { firstname: 'firstname', surname: 'surname', address: 'del_address', state: 'del_state', city: 'del_village' },
  ),
  {
    endpoint: 'add_review',
    multipart: false,
    fields: { product_review: 'Product_Review' },
    multiline: ['product_review'],
    async send(poison) {
      // Every attempt reviews a newly delivered order, so earlier reviews cannot get in its way.
      // The extra order does not upset the snapshot, which counts reviews only.
      const line = await completedOrder(farmer);
      const answer = await server.post('add_review', { ...reviewForm(farmer, line), ...poison }, farmer.token);
      return { answer, readBack: () => review(line) };
    },
    state: () => snapshot('SELECT COUNT(*) FROM shop_reviews'),
  },
  {
    endpoint: 'edit_review',
    multipart: false,
    fields: { product_review: 'Product_Review' },
    multiline: ['product_review'],
    async send(poison) {
      // The same review is edited each time, so it is read back through the order and product it
      // was first written for.
      const form = { id: reviewId, product_ratting: '3.5', product_review: 'Good seed', ...poison };
      const answer = await server.post('edit_review', form, farmer.token);
      return { answer, readBack: () => review(reviewOrder) };
    },
    state: () => snapshot('SELECT * FROM shop_reviews WHERE id = ?', reviewId),
  },
  {
    endpoint: 'apply_job',
    multipart: true,
    fields: { name: 'name' },
    upload: { field: 'resume', maxBytes: RESUME_MAX_BYTES },
    // The default file is a small document that starts with the PDF signature, since this form
    // takes a resume and not a picture.
    async send(poison, files = [{ field: 'resume', name: 'cv.pdf', data: Buffer.from('%PDF-1.4\n%résumé\n') }]) {
      // One application per user and job: each send is a new applicant's.
      const applicant = await signIn(server, String(mobiles++));
      const form = {
        user_id: applicant.userId,
        user_name: 'Ramesh',
        id: jobId,
        title: 'Farm supervisor',
        name: 'Ramesh Patel',
        email: 'ramesh@example.com',
        contact: '9825012345',
        category: '1',
      };
      const answer = await postForm(server, 'apply_job', { ...form, ...poison }, files, applicant.token);
      // No endpoint lists applications: the employer reads the stored row.
      const stored = () =>
        server.db.prepare('SELECT name FROM job_applications WHERE user_id = ?').get(applicant.userId) as Row;
      return { answer, readBack: async () => stored() };
    },
    state: () => snapshot('SELECT COUNT(*) FROM job_applications'),
  },
  {
    endpoint: 'add_phonebbok',
    multipart: true,
    fields: { organ_name: 'organization', name: 'name', address: 'address' },
    upload: { field: 'image', maxBytes: MAX_UPLOAD_BYTES },
    async send(poison, files = [photo('image')]) {
      // The new number doubles as the search term for reading the entry back, so the first row
      // found is the one just stored.
      const mobile = String(mobiles++);
      const answer = await postForm(server, 'add_phonebbok', entryForm(place, mobile, poison), files, farmer.token);
      return { answer, readBack: async () => first(await server.post('phonebook_search', { search: mobile })) };
    },
    state: () => snapshot('SELECT COUNT(*) FROM phonebook_entries') + filesIn('phonebook'),
  },
];

async function ownListing(id: string): Promise<Row> {
  const mine = await server.post('my_sell', { user_id: farmer.userId, lang: 'english' }, farmer.token);
  return (mine.result as Row[]).find((row) => row.id === id) ?? {};
}

async function review(line: { order: string; product: string }): Promise<Row> {
  const form = { user_id: farmer.userId, order_id: line.order, product_id: line.product };
  return first(await server.post('fetch_review', form, farmer.token));
}

/**
 * One test for each form and field pair, titled for example 'new_update "firstname"', so a failure
 * names the field at once. The corpus is looped over inside the test, which lets it compare
 * refusals across texts.
 */
const cases = FORMS.flatMap((form) =>
  Object.entries(form.fields).map(([field, key]) => ({
    form,
    field,
    key,
    multiline: form.multiline?.includes(field) ?? false,
    label: `${form.endpoint} "${field}"`,
  })),
);

describe('hostile texts in every form', () => {
  it.each(cases)('$label is refused with a message or read back exactly', async ({ form, field, key, multiline }) => {
    // Every refusal names the field by one label, as its form shows it, never by its key.
    const labels = new Set<string>();
    for (const hostile of CORPUS) {
      const sent = form.multipart ? onTheWire(hostile.text) : hostile.text;
      // Must be taken before sending, or it would already include whatever the attempt stored.
      const before = form.state();
      const { answer, readBack } = await form.send({ [field]: sent });
      const outcome = hostile.outcome({ multiline, multipart: form.multipart });
      const what = `${hostile.name}: ${answer.msg}`;
      // Anything but 1 counts as not taken, and must then be exactly 0, so an answer with another
      // status fails the test instead of passing as a refusal.
      if (answer.status !== 1) {
        expect(answer.status, what).toBe(0);
        expect(outcome, what).not.toBe('kept');
        expect(answer.msg, what).not.toContain(field);
        // The part before the first ': ' is taken as the label. The set outlives the loop, so if
        // one text is refused as 'First name: …' and a later one under another label, its size
        // becomes 2 and the test fails.
        labels.add(answer.msg.split(': ')[0] ?? '');
        expect([...labels], what).toHaveLength(1);
        expect(form.state(), `${hostile.name} left something stored`).toBe(before);
        continue;
      }
      expect(outcome, `${hostile.name} was taken`).not.toBe('refused');
      const shown = (await readBack())[key];
      // The controls are removed before trimming because a blank next to one would only then stand
      // at the edge. None of the present corpus texts has outer blanks left, so for them trim
      // changes nothing.
      expect(shown, hostile.name).toBe(sent.replace(DROPPED, '').trim());
    }
  });
});

/**
 * Pairs each endpoint with a builder for its body, because some searches take a language and
 * others a category id.
 */
const SEARCHES: [string, (search: string) => Record<string, string>][] = [
  ['qna_search', (search) => ({ search, lang: 'english' })],
  ['qna_catsearch', (search) => ({ search, lang: 'gujarati' })],
  ['buysell_search', (search) => ({ search, lang: 'hindi' })],
  ['buysell_catsearch', (search) => ({ search, lang: 'english' })],
  ['product_search', (search) => ({ search })],
  ['news_search', (search) => ({ search, lang: 'english' })],
  ['news_catsearch', (search) => ({ search, lang: 'english' })],
  ['library_search', (search) => ({ search, lang: 'english' })],
  ['library_catsearch', (search) => ({ search, lang: 'english' })],
  ['link_search', (search) => ({ cat_id: '1', search })],
  ['category_search_inlink', (search) => ({ cat_id: '1', search })],
  ['vedevi_cat_search', (search) => ({ search, lang: 'english' })],
  ['phonebook_search', (search) => ({ search })],
  ['video_search', (search) => ({ cat_id: '1', search })],
  ['category_search_invideo', (search) => ({ cat_id: '1', search })],
  ['vani_search', (search) => ({ cat_id: '1', search })],
  ['category_search_invani', (search) => ({ cat_id: '1', search })],
];

describe('hostile texts in every search', () => {
  it.each(SEARCHES)('%s answers a list or a refusal with a message, never a failure', async (endpoint, body) => {
    for (const hostile of CORPUS) {
      // Sent as it stands, without onTheWire and without a token.
      const answer = await server.post(endpoint, body(hostile.text));
      if (answer.status === 1) {
        expect(Array.isArray(answer.result), hostile.name).toBe(true);
        // Only one direction is checked: a text that should be refused must not yield a list, but
        // a search may refuse a text the forms would keep.
        expect(hostile.outcome({ multiline: false, multipart: false }), hostile.name).not.toBe('refused');
      } else {
        // Unlike the form refusals, which must not show the key, a search refusal is expected to
        // quote "search".
        expect(answer, hostile.name).toMatchObject({ status: 0, msg: expect.stringContaining('"search"') });
      }
    }
  });

  it('finds a stored entry by the emoji, Gujarati and combined letters of its name', async () => {
    const name = 'રમેશ 👩🏽‍🌾 Jose\u0301 पटेल';
    // Serves to recognise the entry among the results, since other entries may match the same
    // letters.
    const mobile = String(mobiles++);
    const form = {
      ...place,
      organ_name: 'Seed bank',
      name,
      landline: '',
      mobile,
      email: 'bank@example.in',
      website: 'example.in',
      address: 'Market yard',
    };
    expect((await postForm(server, 'add_phonebbok', form, [], farmer.token)).status).toBe(1);
    for (const part of ['રમેશ', '👩🏽‍🌾', 'Jose\u0301', name]) {
      const found = await server.post('phonebook_search', { search: part });
      expect(
        (found.result as Row[]).map((row) => row.mobile),
        part,
      ).toContain(mobile);
    }
  });
});

const HTML = Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="9" height="9"/></svg>');
// The local header of a stored ZIP entry, its data and the end of the archive.
const ZIP = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x0a, 0, 0, 0, 0, 0]),
  Buffer.alloc(20),
  Buffer.from('evil.html<script>alert(1)</script>'),
  Buffer.from([0x50, 0x4b, 0x05, 0x06]),
  Buffer.alloc(18),
]);

/** A bad file for an upload field: its name and label say picture or document, its bytes do not. */
const BAD_FILES: [string, (upload: { field: string; maxBytes: number }) => Upload][] = [
  ['an HTML page named .png', ({ field }) => ({ field, name: 'leaf.png', data: HTML })],
  ['an SVG with a script named .png', ({ field }) => ({ field, name: 'leaf.png', data: SVG })],
  ['a ZIP archive named .png', ({ field }) => ({ field, name: 'leaf.png', data: ZIP })],
  [
    'a picture with an HTML page after its end',
    ({ field }) => ({ field, name: 'leaf.png', data: Buffer.concat([TINY_PNG, HTML]) }),
  ],
  [
    'a picture with a ZIP archive after its end',
    ({ field }) => ({ field, name: 'leaf.png', data: Buffer.concat([TINY_PNG, ZIP]) }),
  ],
  [
    'a JPEG start with a page after it',
    ({ field }) => ({ field, name: 'leaf.jpg', data: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), HTML]) }),
  ],
  ['an empty file', ({ field }) => ({ field, name: 'leaf.png', data: Buffer.alloc(0) })],
  [
    'a file one byte over the limit',
    ({ field, maxBytes }) => ({
      field,
      name: 'leaf.png',
      data: Buffer.concat([TINY_PNG.subarray(0, 33), Buffer.alloc(maxBytes + 1 - 33 - 12), TINY_PNG.subarray(-12)]),
    }),
  ],
];

/**
 * Keeps only the forms that take a file, and lifts upload out of its optional field so that the
 * tests get it as a definite value.
 */
const uploadForms = FORMS.flatMap((form) => (form.upload ? [{ form, upload: form.upload, label: form.endpoint }] : []));

describe('hostile files in every upload', () => {
  it.each(uploadForms)('$label refuses each with a message and stores nothing', async ({ form, upload }) => {
    for (const [name, bad] of BAD_FILES) {
      const before = form.state();
      // The bad file stands in for the form's default and no text is poisoned, so the file alone
      // can cause the refusal. The form's maxBytes sizes the oversized one: for a limit of 1000 it
      // is 33 + 956 + 12 = 1001 bytes, with a PNG's own start and end.
      const { answer } = await form.send({}, [bad(upload)]);
      expect(answer.status, `${name}: ${answer.msg}`).toBe(0);
      expect(answer.msg, name).toMatch(/not accepted|empty|too large|upload your resume/i);
      expect(form.state(), `${name} left something stored`).toBe(before);
    }
  });

  it.each(uploadForms)('$label takes a real file of its kind', async ({ form, upload }) => {
    // Passing undefined makes send fall back to its default PDF, where an empty array would have
    // sent the application without a resume.
    const good = upload.field === 'resume' ? undefined : [photo(upload.field)];
    const { answer } = await form.send({}, good);
    expect(answer.status, answer.msg).toBe(1);
  });
});
