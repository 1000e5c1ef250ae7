// The farmers of `npm run load`'s mixed and crash rounds: each signs in through the real code endpoints,
// registers, and then reads, searches, asks, sells, buys and pays as the app does, against a content
// server at a base address. Every call is timed by endpoint; every answer that is not what the farmer
// should get becomes a failure, with the farmer's tag in it.
import { orderIdSource } from '../app/src/core/payment/order-id';
import { encodePng } from '../server/src/db/png.js';
import { handedOn, TEST_APP_ORIGIN } from '../server/src/payments/testing.js';

export type Answer = { status: number; msg: string; result?: unknown };
export type Row = Record<string, unknown>;

/** Latencies by endpoint, and the table of their rates over a round's time. */
export class Figures {
  private readonly latencies = new Map<string, number[]>();

  add(name: string, ms: number): void {
    const list = this.latencies.get(name);
    if (list) list.push(ms);
    else this.latencies.set(name, [ms]);
  }

  get requests(): number {
    let n = 0;
    for (const list of this.latencies.values()) n += list.length;
    return n;
  }

  /** One line per endpoint: requests, their share of the round's time as req/s, p50 and p99. */
  table(roundMs: number): string[] {
    const seconds = roundMs / 1000;
    const lines = [
      `${'endpoint'.padEnd(24)} ${'requests'.padStart(8)} ${'req/s'.padStart(7)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)}`,
    ];
    for (const [name, list] of [...this.latencies].sort(([a], [b]) => a.localeCompare(b))) {
      lines.push(
        `${name.padEnd(24)} ${String(list.length).padStart(8)} ${(list.length / seconds).toFixed(0).padStart(7)}` +
          ` ${percentile(list, 50).toFixed(1).padStart(8)} ${percentile(list, 99).toFixed(1).padStart(8)}`,
      );
    }
    lines.push(
      `${'all'.padEnd(24)} ${String(this.requests).padStart(8)} ${(this.requests / seconds).toFixed(0).padStart(7)}`,
    );
    return lines;
  }
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** Wrong answers found; any one of them makes the run fail. */
export class Failures {
  readonly list: string[] = [];
  add(text: string): void {
    this.list.push(text);
  }
  print(out: (line: string) => void, shown = 30): void {
    for (const text of this.list.slice(0, shown)) out(`  ! ${text}`);
    if (this.list.length > shown) out(`  ! … and ${this.list.length - shown} more`);
  }
}

/** The endpoint's answer to anything that threw inside it: under load it is a fault, never a refusal. */
const SERVER_FAULT = 'Something went wrong on the server';

export interface Farmer {
  n: number;
  mobile: string;
  firstname: string;
  /** Written into each of the farmer's questions and listings, so that a row shows whose it is. */
  tag: string;
  userId: string;
  token: string;
  /** The farmer's phone's gateway order ids, made as the app makes them. */
  orderId: () => string;
}

export function farmers(count: number, firstMobile: number): Farmer[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const name = `Load${String(n).padStart(3, '0')}`;
    return {
      n,
      mobile: String(firstMobile + n),
      firstname: name,
      tag: `[${name}]`,
      userId: '',
      token: '',
      orderId: orderIdSource(),
    };
  });
}

/** A small real picture, different for each farmer. */
export const photoOf = (farmer: Farmer) =>
  encodePng(16, 16, (x, y) => [(farmer.n * 37) % 256, (x * 16) % 256, (y * 16) % 256]);

interface Reply {
  code: number;
  text: string;
}

export class Client {
  /** Set while the server is being killed: a request without an answer is then counted, not a failure. */
  dropsExpected = false;
  /** Requests that got no answer while drops were expected. */
  dropped = 0;

  constructor(
    public base: string,
    readonly figures: Figures,
    readonly failures: Failures,
  ) {}

  /** Sends a request and reads its whole answer, timed; null when no answer came. */
  private async send(name: string, path: string, init: RequestInit): Promise<Reply | null> {
    const started = performance.now();
    try {
      const res = await fetch(`${this.base}${path}`, init);
      const reply = { code: res.status, text: await res.text() };
      this.figures.add(name, performance.now() - started);
      return reply;
    } catch (error) {
      if (this.dropsExpected) {
        this.dropped += 1;
        return null;
      }
      this.figures.add(name, performance.now() - started);
      this.failures.add(`${name}: no answer (${String(error)})`);
      return null;
    }
  }

  /** An endpoint's envelope; anything but HTTP 200 with a JSON envelope is a failure (status -1). */
  private envelope(name: string, res: Reply | null): Answer {
    if (!res) return { status: -1, msg: 'no answer' };
    const { text } = res;
    let answer: Answer;
    try {
      answer = JSON.parse(text) as Answer;
    } catch {
      this.failures.add(`${name}: HTTP ${res.code}, not JSON: ${text.slice(0, 120)}`);
      return { status: -1, msg: text };
    }
    if (res.code !== 200 || typeof answer.status !== 'number' || typeof answer.msg !== 'string') {
      this.failures.add(`${name}: HTTP ${res.code}, answer ${text.slice(0, 120)}`);
      return { status: -1, msg: String(answer.msg) };
    }
    if (answer.msg === SERVER_FAULT) this.failures.add(`${name}: the endpoint failed on the server`);
    return answer;
  }

  async post(name: string, body: Record<string, unknown>, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await this.send(name, `/webservices/api/${name}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return this.envelope(name, res);
  }

  async get(name: string): Promise<Answer> {
    return this.envelope(name, await this.send(name, `/webservices/api/${name}`, { method: 'GET' }));
  }

  async form(
    name: string,
    fields: Record<string, string>,
    files: { field: string; name: string; data: Buffer }[],
    token?: string,
  ): Promise<Answer> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const file of files) {
      form.append(file.field, new Blob([new Uint8Array(file.data)], { type: 'image/png' }), file.name);
    }
    const res = await this.send(name, `/webservices/api/${name}`, {
      method: 'POST',
      body: form,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return this.envelope(name, res);
  }

  /** A stored media file: its bytes, or null when it is not served. */
  async media(folder: string, name: string): Promise<Buffer | null> {
    const started = performance.now();
    try {
      const res = await fetch(`${this.base}/upload/${folder}/${encodeURIComponent(name)}`);
      const data = Buffer.from(await res.arrayBuffer());
      this.figures.add(`upload/${folder}`, performance.now() - started);
      return res.status === 200 ? data : null;
    } catch (error) {
      this.failures.add(`upload/${folder}/${name}: no answer (${String(error)})`);
      return null;
    }
  }

  /** A plain route (the token endpoint, the gateway page): its HTTP status and text. */
  page(name: string, path: string, init: RequestInit): Promise<Reply | null> {
    return this.send(name, path, init);
  }
}

/** The rows of a good list answer, each an object holding the keys given; a failure otherwise. */
export function rowsOf(client: Client, what: string, answer: Answer, keys: readonly string[] = ['id']): Row[] {
  if (answer.status !== 1) {
    if (answer.status !== -1) client.failures.add(`${what}: status ${answer.status}, ${answer.msg}`);
    return [];
  }
  if (!Array.isArray(answer.result)) {
    client.failures.add(`${what}: the result is not a list`);
    return [];
  }
  const rows = answer.result as Row[];
  for (const row of rows) {
    const missing = keys.filter((key) => typeof row !== 'object' || row === null || !(key in row));
    if (missing.length > 0) {
      client.failures.add(`${what}: a row without ${missing.join(', ')}`);
      break;
    }
  }
  return rows;
}

/** A write's answer: status 1, or a failure. */
export function accepted(client: Client, what: string, answer: Answer): boolean {
  if (answer.status === 1) return true;
  if (answer.status !== -1) client.failures.add(`${what}: status ${answer.status}, ${answer.msg}`);
  return false;
}

/** Signs the farmer in with the number check and the code check; keeps the user id and token. */
export async function signIn(client: Client, farmer: Farmer): Promise<boolean> {
  const found = await client.post('findmo', { mo: farmer.mobile, email: '' });
  if (found.status !== 1 && found.status !== 2) {
    client.failures.add(`findmo ${farmer.tag}: ${found.msg}`);
    return false;
  }
  const checked = await client.post('loginwithotp', { mo: farmer.mobile, otp: '123456', ino: 'no' });
  const record = (checked.result as Row[] | undefined)?.[0];
  if (checked.status !== 1 || typeof record?.token !== 'string' || typeof record.user_id !== 'string') {
    client.failures.add(`loginwithotp ${farmer.tag}: ${checked.msg}`);
    return false;
  }
  if (record.mobile !== farmer.mobile) client.failures.add(`loginwithotp ${farmer.tag}: answered ${record.mobile}`);
  farmer.userId = record.user_id;
  farmer.token = record.token;
  return true;
}

export interface Place {
  state: string;
  dist: string;
  city: string;
}

export async function register(client: Client, farmer: Farmer, place: Place): Promise<boolean> {
  const answer = await client.form(
    'new_update',
    {
      user_id: farmer.userId,
      firstname: farmer.firstname,
      lastname: 'Farmer',
      email: `${farmer.firstname.toLowerCase()}@example.com`,
      ...place,
      village: `Village ${farmer.n}`,
      address: 'Near the well',
      post_code: '382220',
    },
    [],
    farmer.token,
  );
  return accepted(client, `new_update ${farmer.tag}`, answer);
}

/** The profile must be the farmer's own. */
export async function checkProfile(client: Client, farmer: Farmer): Promise<void> {
  const answer = await client.post('get_profile_detail', { user_id: farmer.userId }, farmer.token);
  const [row] = rowsOf(client, `get_profile_detail ${farmer.tag}`, answer, ['user_id', 'firstname', 'mobile']);
  if (row && (row.user_id !== farmer.userId || row.firstname !== farmer.firstname || row.mobile !== farmer.mobile)) {
    client.failures.add(`get_profile_detail ${farmer.tag}: answered the profile of ${row.user_id} (${row.firstname})`);
  }
}

/** The photos a row names ("a.png,b.png") are served, and each is the very picture the farmer sent. */
export async function ownPhotos(
  client: Client,
  farmer: Farmer,
  folder: 'qna' | 'buysell',
  names: string,
  what: string,
): Promise<boolean> {
  const list = names.split(',').filter((name) => name !== '');
  if (list.length === 0) {
    client.failures.add(`${what} names no photo`);
    return false;
  }
  const sent = photoOf(farmer);
  for (const name of list) {
    const data = await client.media(folder, name);
    if (data === null) client.failures.add(`${what}: its photo ${name} is not served`);
    else if (!data.equals(sent)) client.failures.add(`${what}: its photo ${name} is not the picture sent`);
    else continue;
    return false;
  }
  return true;
}

/** Asks a question with a photo; answers the new question's id, or null. */
export async function askQuestion(
  client: Client,
  farmer: Farmer,
  text: string,
  category: string,
  lang: string,
): Promise<string | null> {
  const answer = await client.form(
    'ask_question',
    {
      mobile: farmer.mobile,
      token: '',
      user_id: farmer.userId,
      language: lang,
      user_name: farmer.firstname,
      lastname: 'Farmer',
      user_city: 'Bavla',
      district: 'Ahmedabad',
      category,
      question: text,
    },
    [{ field: 'image[]', name: 'leaf.png', data: photoOf(farmer) }],
    farmer.token,
  );
  if (!accepted(client, `ask_question ${farmer.tag}`, answer)) return null;
  if (typeof answer.result !== 'string' || !/^\d+$/.test(answer.result)) {
    client.failures.add(`ask_question ${farmer.tag}: the answer carries no question id`);
    return null;
  }
  return answer.result;
}

export interface ListingChoice {
  category: string;
  unit: string;
}

/** Posts a listing with a photo; answers the new listing's id, or null. */
export async function postListing(
  client: Client,
  farmer: Farmer,
  product: string,
  choice: ListingChoice,
  place: Place,
  lang: string,
): Promise<string | null> {
  const answer = await client.form(
    'sell_product',
    {
      token: '',
      user_id: farmer.userId,
      user_name: farmer.firstname,
      seller_name: farmer.firstname,
      mobile: farmer.mobile,
      cat_id: choice.category,
      product_name: product,
      description: `Fresh from the field of ${farmer.tag}`,
      state: place.state,
      dist: place.dist,
      taluko: place.city,
      uom: choice.unit,
      price: String(100 + farmer.n),
      stock: '20',
      stock_unit: choice.unit,
      village: `Village ${farmer.n}`,
      language: lang,
    },
    [{ field: 'image[]', name: 'crop.png', data: photoOf(farmer) }],
    farmer.token,
  );
  if (!accepted(client, `sell_product ${farmer.tag}`, answer)) return null;
  if (typeof answer.result !== 'string' || !/^\d+$/.test(answer.result)) {
    client.failures.add(`sell_product ${farmer.tag}: the answer carries no listing id`);
    return null;
  }
  return answer.result;
}

export interface Product {
  id: string;
  /** The catalogue's price text, as the app sends it back. */
  price: string;
  paise: number;
}

/** A catalogue price text ("450", "599.50") in paise. */
export const paiseOf = (text: string) => Math.round(Number(text) * 100);

export type CartAnswer = { added: true } | { added: false; msg: string };

/**
 * Adds a quantity to the cart at the catalogue's price. A refusal must be a clean status 0 with a
 * message; it is answered, not counted as a failure, since stock may have run out.
 */
export async function addToCart(client: Client, farmer: Farmer, product: Product, qty: number): Promise<CartAnswer> {
  const answer = await client.post(
    'add_to_cart',
    {
      user_id: farmer.userId,
      product_id: product.id,
      price: product.price,
      qty: String(qty),
      total: (product.paise * qty) / 100,
    },
    farmer.token,
  );
  if (answer.status === 1) return { added: true };
  if (answer.status === 0 && answer.msg.trim() === '') client.failures.add(`add_to_cart ${farmer.tag}: no message`);
  return { added: false, msg: answer.msg };
}

export async function cartOf(client: Client, farmer: Farmer): Promise<Row[]> {
  const answer = await client.post('view_cart', { user_id: farmer.userId }, farmer.token);
  return rowsOf(client, `view_cart ${farmer.tag}`, answer, ['id', 'product_id', 'qty', 'price']);
}

export type OrderAnswer = { orderId: number } | { refused: string };

/** Places the cart as an order to the farmer's place; a refusal is answered with its message. */
export async function placeOrder(client: Client, farmer: Farmer, place: Place): Promise<OrderAnswer | null> {
  const answer = await client.post(
    'add_order',
    {
      user_id: farmer.userId,
      firstname: farmer.firstname,
      surname: 'Farmer',
      phone: farmer.mobile,
      email: `${farmer.firstname.toLowerCase()}@example.com`,
      address: `House of ${farmer.tag}`,
      ...place,
      village: `Village ${farmer.n}`,
      post_code: '382220',
    },
    farmer.token,
  );
  if (answer.status === 1) {
    const orderId = (answer.result as { order_id?: unknown } | undefined)?.order_id;
    if (typeof orderId !== 'number' || !Number.isInteger(orderId)) {
      client.failures.add(`add_order ${farmer.tag}: the answer carries no order id`);
      return null;
    }
    return { orderId };
  }
  if (answer.status !== 0) return null;
  if (answer.msg.trim() === '') client.failures.add(`add_order ${farmer.tag}: a refusal without a message`);
  return { refused: answer.msg };
}

export interface Payment {
  gatewayOrder: string;
  txnId: string;
}

/**
 * Pays an order as the app does: a transaction token for a new gateway order id of the farmer's phone
 * and the order's amount, the gateway page's "Pay", then the report of the gateway's answer. Answers the payment
 * once the report was accepted, or null.
 */
export async function payOrder(
  client: Client,
  farmer: Farmer,
  orderId: number,
  amount: string,
): Promise<Payment | null> {
  const gatewayOrder = farmer.orderId();
  const issued = await client.page('generateTxnToken', '/generateTxnToken', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${farmer.token}` },
    body: JSON.stringify({
      mid: 'LOCALTEST0000000001',
      website: 'DEFAULT',
      orderId: gatewayOrder,
      amount,
      callbackUrl: `http://gateway.test/callback?ORDER_ID=${gatewayOrder}`,
      custId: farmer.userId,
      mode: '2',
      testing: 1,
    }),
  });
  if (!issued) return null;
  if (issued.code !== 200) {
    client.failures.add(`generateTxnToken ${farmer.tag}: HTTP ${issued.code}, ${issued.text}`);
    return null;
  }
  const ended = await client.page('gateway/pay', '/gateway/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      orderId: gatewayOrder,
      txnToken: issued.text,
      origin: TEST_APP_ORIGIN,
      choice: 'pay',
    }).toString(),
  });
  if (!ended) return null;
  let handed: ReturnType<typeof handedOn>;
  try {
    handed = handedOn(ended.text);
  } catch {
    client.failures.add(`gateway/pay ${farmer.tag}: HTTP ${ended.code}, no answer on the page`);
    return null;
  }
  const paid = handed.answer;
  if (paid?.STATUS !== 'TXN_SUCCESS' || paid.TXNAMOUNT !== amount || !paid.TXNID) {
    client.failures.add(`gateway/pay ${farmer.tag}: ${JSON.stringify(handed).slice(0, 160)}`);
    return null;
  }
  const report = await client.post(
    'success_payment',
    {
      user_id: farmer.userId,
      order_id: String(orderId),
      p_order_id: gatewayOrder,
      txnid: paid.TXNID,
      pay_mode: paid.PAYMENTMODE ?? '',
      txn_date: paid.TXNDATE ?? '',
    },
    farmer.token,
  );
  if (!accepted(client, `success_payment ${farmer.tag} order ${orderId}`, report)) return null;
  return { gatewayOrder, txnId: paid.TXNID };
}

export interface Choices {
  place: Place;
  questionCategory: string;
  listing: ListingChoice;
}

/**
 * What the forms offer, read through their endpoints: a place in Gujarat (Ahmedabad's first taluka),
 * the first question category, and the first listing category and unit.
 */
export async function formChoices(client: Client): Promise<Choices> {
  const pick = (what: string, rows: Row[], test: (row: Row) => boolean = () => true) => {
    const row = rows.find(test);
    if (!row) throw new Error(`no ${what} in the sample data`);
    return String(row.id);
  };
  const states = rowsOf(client, 'new_states', await client.get('new_states'));
  const state = pick('Gujarat', states, (r) => r.state === 'Gujarat');
  const districts = rowsOf(client, 'new_jilla', await client.post('new_jilla', { state_id: state }));
  const dist = pick('Ahmedabad', districts, (r) => r.district === 'Ahmedabad');
  const city = pick('taluka', rowsOf(client, 'new_taluka', await client.post('new_taluka', { district_id: dist })));
  const questions = await client.post('Category_qna', { lang: 'english' });
  const listings = await client.post('buysell_category', { lang: 'english' });
  return {
    place: { state, dist, city },
    questionCategory: pick('question category', rowsOf(client, 'Category_qna', questions)),
    listing: {
      category: pick('listing category', rowsOf(client, 'buysell_category', listings)),
      unit: pick('unit', rowsOf(client, 'unit_list', await client.get('unit_list'))),
    },
  };
}

/** A product of the catalogue, at the price the catalogue shows. */
export async function catalogueProduct(client: Client, id: number): Promise<Product> {
  const answer = await client.post('get_all_productlist', { lang: 'english' });
  const row = rowsOf(client, 'get_all_productlist', answer, ['product_id', 'sale_price', 'qty']).find(
    (r) => r.product_id === String(id),
  );
  if (!row) throw new Error(`product ${id} is not in the catalogue`);
  const price = String(row.sale_price);
  return { id: String(id), price, paise: paiseOf(price) };
}
