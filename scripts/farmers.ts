// The mixed round of `npm run load`: many farmers at once, each with a number and a session of their
// own, against the content server run as its own process on a temporary data folder. Each farmer signs
// in, registers, reads the home, question, video, shop, marketplace, news and job lists, searches,
// asks a question and posts a listing with a photo, fills a cart, places the order and pays it at the
// test gateway, and reads back what is theirs. A few products have tight stock, so that many farmers
// race for their last units. Prints each endpoint's req/s and p99; fails (exit 1) on any wrong answer:
// a refusal that is not a clean status 0 with a message, stock sold beyond what there was, a row of
// another farmer's, a write that was answered and is not there. No timing fails it.
// Options: --farmers N (200), --rounds N (2, the farmer's day again).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { paiseText } from '../server/src/money.js';
import {
  type Answer,
  accepted,
  addToCart,
  askQuestion,
  type Choices,
  Client,
  cartOf,
  catalogueProduct,
  checkProfile,
  Failures,
  type Farmer,
  Figures,
  farmers,
  formChoices,
  type OrderAnswer,
  ownPhotos,
  type Place,
  type Product,
  paiseOf,
  payOrder,
  placeOrder,
  postListing,
  type Row,
  register,
  rowsOf,
  signIn,
} from './farmer-client.js';
import { numberOption } from './options.js';
import { startServerProcess } from './server-process.js';

const FARMERS = numberOption('farmers', 200);
const ROUNDS = numberOption('rounds', 2);
/** The stock of the products farmers race for: far fewer units than farmers who want them. */
const TIGHT_STOCK = [1, 2, 5, 12] as const;
const LANGS = ['english', 'hindi', 'gujarati'] as const;
const SEARCHES = ['wheat', 'cotton', 'seed', 'water', 'tractor'];

const out = (line: string) => process.stdout.write(`${line}\n`);

interface Setting extends Choices {
  /** The last order of the sample data: the round's orders come after it. */
  ordersBefore: number;
  tight: Product[];
  plenty: Product;
}

/** What each farmer was told was done: the writes the server answered with status 1. */
interface Ledger {
  questions: Map<string, string>;
  listings: Map<string, string>;
  /** Each order's lines as placed (product id → quantity), and the transaction of its accepted payment. */
  orders: Map<number, { lines: Map<string, number>; txnId: string | null }>;
}

const failures = new Failures();
const figures = new Figures();

const dataDir = mkdtempSync(join(tmpdir(), 'vuzadovo-farmers-'));
const server = await startServerProcess(dataDir).catch((error) => {
  rmSync(dataDir, { recursive: true, force: true });
  throw error;
});
const client = new Client(server.base, figures, failures);
// The round's own connection to the database: stock set before it, and the books checked after it.
const db = new Database(server.dbFile);

try {
  const setting = await prepare(client);
  const crowd = farmers(FARMERS, 9600000000);
  const ledgers = new Map<Farmer, Ledger>(
    crowd.map((f) => [f, { questions: new Map(), listings: new Map(), orders: new Map() }]),
  );
  const refusals = new Map<string, number>();
  const refused = (msg: string) => {
    const kind = msg.replace(/^Only \d+/, 'Only N');
    refusals.set(kind, (refusals.get(kind) ?? 0) + 1);
  };

  const started = performance.now();
  await Promise.all(
    crowd.map(async (farmer) => {
      if (!(await signIn(client, farmer)) || !(await register(client, farmer, setting.place))) return;
      const ledger = ledgers.get(farmer) as Ledger;
      for (let round = 0; round < ROUNDS; round += 1) await farmerDay(farmer, round, setting, ledger, refused);
      await readOwn(farmer, ledger);
    }),
  );
  // Every farmer asks for a neighbour's rows with their own session: each must be refused.
  await Promise.all(
    crowd.map((farmer, i) => askForNeighbour(farmer, crowd[(i + 1) % crowd.length] as Farmer, ledgers)),
  );
  const ms = performance.now() - started;

  checkStock(setting, ledgers);
  checkBooks(crowd, ledgers);

  const orders = [...ledgers.values()].reduce((n, l) => n + l.orders.size, 0);
  const paid = [...ledgers.values()].reduce(
    (n, l) => n + [...l.orders.values()].filter((o) => o.txnId !== null).length,
    0,
  );
  const questions = [...ledgers.values()].reduce((n, l) => n + l.questions.size, 0);
  const listings = [...ledgers.values()].reduce((n, l) => n + l.listings.size, 0);
  out(
    `Mixed workload: ${FARMERS} farmers at once, ${ROUNDS} rounds each, ${figures.requests} requests in ${(ms / 1000).toFixed(1)} s (server ${server.base}, its own process)`,
  );
  for (const line of figures.table(ms)) out(line);
  out(`Answered writes: ${questions} questions, ${listings} listings, ${orders} orders (${paid} paid online).`);
  out(
    `Tight stock ${TIGHT_STOCK.join(', ')}: sold ${setting.tight.map((p) => soldOf(setting, Number(p.id))).join(', ')}; refusals: ${
      [...refusals].map(([msg, n]) => `${n} × "${msg}"`).join('; ') || 'none'
    }`,
  );
  if (failures.list.length === 0) out('Every answer was right: no oversold stock, nobody saw another farmer’s rows.');
  else {
    out(`${failures.list.length} wrong answers:`);
    failures.print(out);
  }
  process.exitCode = failures.list.length === 0 ? 0 : 1;
} finally {
  db.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

/** The place, categories and products of the round, read through the endpoints the forms use. */
/** The form choices and the products of the round; the tight products' stock is set here. */
async function prepare(client: Client): Promise<Setting> {
  const choices = await formChoices(client);
  // Products with a counted stock: the first few get tight stock, one more plenty.
  const counted = db
    .prepare<[number], { id: number }>('SELECT id FROM shop_products WHERE stock IS NOT NULL ORDER BY id LIMIT ?')
    .all(TIGHT_STOCK.length + 1)
    .map((row) => row.id);
  if (counted.length < TIGHT_STOCK.length + 1) throw new Error('too few products with a counted stock');
  const setStock = db.prepare('UPDATE shop_products SET stock = ? WHERE id = ?');
  TIGHT_STOCK.forEach((stock, i) => {
    setStock.run(stock, counted[i]);
  });
  const plenty = counted[TIGHT_STOCK.length] as number;
  setStock.run(1_000_000, plenty);
  const tight: Product[] = [];
  for (const id of counted.slice(0, TIGHT_STOCK.length)) tight.push(await catalogueProduct(client, id));
  return {
    ...choices,
    ordersBefore: db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM shop_orders').get()?.id ?? 0,
    tight,
    plenty: await catalogueProduct(client, plenty),
  };
}

/** A list the sample data fills: its rows, at least one, each with the keys given. */
function list(name: string, answer: Answer, keys?: readonly string[]): Row[] {
  const rows = rowsOf(client, name, answer, keys);
  if (answer.status === 1 && rows.length === 0) failures.add(`${name}: an empty list`);
  return rows;
}

/** A search's rows, each with the keys given; none is a good answer. */
function found(name: string, answer: Answer, keys?: readonly string[]): Row[] {
  return rowsOf(client, name, answer, keys);
}

/** A farmer's round: the lists and searches, a question, a listing, and an order paid online. */
async function farmerDay(
  farmer: Farmer,
  round: number,
  setting: Setting,
  ledger: Ledger,
  refused: (msg: string) => void,
): Promise<void> {
  const lang = LANGS[(farmer.n + round) % LANGS.length] as string;
  const search = SEARCHES[(farmer.n + round) % SEARCHES.length] as string;
  const me = farmer.token;
  await Promise.all([
    client.post('icon_list', { lang }).then((a) => list('icon_list', a, ['shop_category_id', 'shop_category_name'])),
    client.get('slider_data').then((a) => list('slider_data', a, ['slider_id', 'slider_image_name'])),
    client.get('sidebar_menu').then((a) => list('sidebar_menu', a, ['id', 'eng_name'])),
    client
      .post('user_check_entry', { user_id: farmer.userId }, me)
      .then((a) => accepted(client, `user_check_entry ${farmer.tag}`, a)),
  ]);
  await checkProfile(client, farmer);
  list('question_anslist', await client.post('question_anslist', { lang }), ['id', 'question', 'answer']);
  list('Category_qna', await client.post('Category_qna', { lang }), ['id', 'count', 'name']);
  found('qna_search', await client.post('qna_search', { search, lang }), ['id', 'question']);
  const videoCategories = await client.post('get_all_videocategory', { lang });
  const [videoCategory] = list('get_all_videocategory', videoCategories, ['category_id', 'category_name']);
  if (videoCategory) {
    const videos = await client.post('vid_cat_allvid', { category_id: String(videoCategory.category_id) });
    list('vid_cat_allvid', videos, ['id', 'title', 'video']);
  }
  list('get_all_productlist', await client.post('get_all_productlist', { lang }), ['product_id', 'sale_price']);
  list('product_categories', await client.post('product_categories', { lang }), ['shop_category_id']);
  found('product_search', await client.post('product_search', { search }), ['product_id']);
  list('sell_list', await client.post('sell_list', { lang }), ['id', 'prod_name']);
  list('buysell_category', await client.post('buysell_category', { lang }), ['id', 'count', 'name']);
  found('buysell_search', await client.post('buysell_search', { search, lang }), ['id', 'prod_name']);
  list('news_list', await client.post('news_list', { lang }), ['id', 'title']);
  found('news_search', await client.post('news_search', { search, lang }), ['id', 'title']);
  list('all_job_list', await client.post('all_job_list', { user_id: farmer.userId, cat_id: 'main', lang }, me));
  list('vedevi_category', await client.post('vedevi_category', { lang }), ['id', 'name']);
  found('vedevi_cat_search', await client.post('vedevi_cat_search', { search, lang }));

  const question = `${farmer.tag} round ${round}: the leaves of my ${search} crop turn yellow. What should I spray?`;
  const questionId = await askQuestion(client, farmer, question, setting.questionCategory, lang);
  if (questionId) ledger.questions.set(questionId, question);
  const product = `${farmer.tag} ${search} harvest ${round}`;
  const listingId = await postListing(client, farmer, product, setting.listing, setting.place, lang);
  if (listingId) ledger.listings.set(listingId, product);
  // Neither waits for review: a search for the farmer's tag finds neither in the public lists.
  for (const [name, body] of [
    ['qna_search', { search: farmer.tag, lang }],
    ['buysell_search', { search: farmer.tag, lang }],
  ] as const) {
    const rows = found(name, await client.post(name, body));
    if (rows.length > 0) failures.add(`${name} ${farmer.tag}: an unreviewed row is public`);
  }

  await buyAndPay(farmer, setting, ledger, refused);
}

/** Fills the cart with a tight product and a plentiful one, orders and pays; checks the cart on the way. */
async function buyAndPay(farmer: Farmer, setting: Setting, ledger: Ledger, refused: (msg: string) => void) {
  const wanted = new Map<string, number>();
  const tight = setting.tight[farmer.n % setting.tight.length] as Product;
  const tightQty = 1 + (farmer.n % 2);
  const tried = await addToCart(client, farmer, tight, tightQty);
  if (tried.added) wanted.set(tight.id, tightQty);
  else refusedCleanly('add_to_cart', farmer, tried.msg, refused);
  const plentyQty = 1 + (farmer.n % 3);
  const added = await addToCart(client, farmer, setting.plenty, plentyQty);
  if (added.added) wanted.set(setting.plenty.id, plentyQty);
  else failures.add(`add_to_cart ${farmer.tag}: a product with plenty of stock was refused: ${added.msg}`);
  checkCart(farmer, await cartOf(client, farmer), wanted);

  let placed = await placeTwice(farmer, setting.place);
  if (placed && 'refused' in placed) {
    // The last units went to others between the cart and the order: the farmer drops that line.
    refusedCleanly('add_order', farmer, placed.refused, refused);
    const line = (await cartOf(client, farmer)).find((r) => r.product_id === tight.id);
    if (line)
      accepted(client, `remove_cart ${farmer.tag}`, await client.post('remove_cart', { id: line.id }, farmer.token));
    wanted.delete(tight.id);
    placed = await placeOrder(client, farmer, setting.place);
    if (placed && 'refused' in placed) failures.add(`add_order ${farmer.tag}: refused again: ${placed.refused}`);
  }
  if (!placed || !('orderId' in placed)) return;
  const order = { lines: wanted, txnId: null as string | null };
  ledger.orders.set(placed.orderId, order);
  if ((await cartOf(client, farmer)).length > 0)
    failures.add(`view_cart ${farmer.tag}: the cart kept lines after the order`);

  const lines = await orderLines(farmer, placed.orderId);
  const total = lines.reduce((sum, l) => sum + paiseOf(String(l.price)) * Number(l.qty), 0);
  const stated = lines[0] ? paiseOf(String(lines[0].total_price)) : 0;
  if (total !== stated) failures.add(`order_detail ${farmer.tag}: the total ${stated} is not the lines' ${total}`);
  const paid = await payOrder(client, farmer, placed.orderId, paiseText(stated));
  if (!paid) return;
  order.txnId = paid.txnId;
  // "Send again" after an answer that was lost on the way: the same report is accepted and changes nothing.
  const again = await client.post(
    'success_payment',
    { user_id: farmer.userId, order_id: String(placed.orderId), p_order_id: paid.gatewayOrder, txnid: paid.txnId },
    farmer.token,
  );
  accepted(client, `success_payment again ${farmer.tag}`, again);
}

/**
 * "Place Order" tapped twice at once: one order at most, the other tap refused with a message. Answers
 * the order placed, or the refusal when neither was.
 */
async function placeTwice(farmer: Farmer, place: Place): Promise<OrderAnswer | null> {
  const taps = await Promise.all([placeOrder(client, farmer, place), placeOrder(client, farmer, place)]);
  const orders = taps.filter((t) => t !== null && 'orderId' in t);
  if (orders.length > 1) failures.add(`add_order ${farmer.tag}: one cart was placed as ${orders.length} orders`);
  const other = taps.find((t) => t !== null && 'refused' in t);
  if (orders.length === 1 && other && 'refused' in other && !/empty|stock/i.test(other.refused)) {
    failures.add(`add_order ${farmer.tag}: the second tap was refused with "${other.refused}"`);
  }
  return orders[0] ?? taps.find((t) => t !== null) ?? null;
}

function refusedCleanly(name: string, farmer: Farmer, msg: string, refused: (msg: string) => void) {
  if (!/stock/i.test(msg)) failures.add(`${name} ${farmer.tag}: refused for another reason than stock: ${msg}`);
  refused(msg);
}

function checkCart(farmer: Farmer, rows: Row[], wanted: Map<string, number>) {
  const held = new Map(rows.map((r) => [String(r.product_id), Number(r.qty)]));
  const same = held.size === wanted.size && [...wanted].every(([id, qty]) => held.get(id) === qty);
  if (!same) {
    failures.add(`view_cart ${farmer.tag}: holds ${JSON.stringify([...held])}, added ${JSON.stringify([...wanted])}`);
  }
}

async function orderLines(farmer: Farmer, orderId: number): Promise<Row[]> {
  const answer = await client.post('order_detail', { user_id: farmer.userId, order_id: String(orderId) }, farmer.token);
  const rows = rowsOf(client, `order_detail ${farmer.tag}`, answer, [
    'id',
    'product_id',
    'qty',
    'price',
    'total_price',
  ]);
  if (rows.some((r) => r.id !== String(orderId))) failures.add(`order_detail ${farmer.tag}: lines of another order`);
  return rows;
}

/** The farmer's own lists hold every write answered to them, and nobody else's. */
async function readOwn(farmer: Farmer, ledger: Ledger): Promise<void> {
  const me = farmer.token;
  // Each question is listed in the language it was asked in: the three lists together hold them all.
  const shownQuestions = new Set<string>();
  for (const lang of LANGS) {
    const questions = rowsOf(
      client,
      `My_question ${farmer.tag}`,
      await client.post('My_question', { id: farmer.userId, lang }, me),
      ['id', 'user_id', 'question', 'image'],
    );
    for (const row of questions) {
      shownQuestions.add(String(row.id));
      await ownPhotos(client, farmer, 'qna', String(row.image), `My_question ${farmer.tag}: question ${row.id}`);
      if (row.user_id !== farmer.userId || !String(row.question).includes(farmer.tag)) {
        failures.add(`My_question ${farmer.tag}: shows question ${row.id} of user ${row.user_id}`);
      }
    }
  }
  for (const id of ledger.questions.keys()) {
    if (!shownQuestions.has(id))
      failures.add(`My_question ${farmer.tag}: question ${id} was answered as asked and is missing`);
  }

  // The farmer's listings in every language, named in the one asked for.
  const listings = rowsOf(
    client,
    `my_sell ${farmer.tag}`,
    await client.post('my_sell', { user_id: farmer.userId, lang: 'hindi' }, me),
    ['id', 'user_id', 'prod_name', 'photos'],
  );
  for (const row of listings) {
    await ownPhotos(client, farmer, 'buysell', String(row.photos), `my_sell ${farmer.tag}: listing ${row.id}`);
    if (row.user_id !== farmer.userId || !String(row.prod_name).includes(farmer.tag)) {
      failures.add(`my_sell ${farmer.tag}: shows listing ${row.id} of user ${row.user_id}`);
    }
  }
  const shownListings = new Set(listings.map((r) => String(r.id)));
  for (const id of ledger.listings.keys()) {
    if (!shownListings.has(id))
      failures.add(`my_sell ${farmer.tag}: listing ${id} was answered as posted and is missing`);
  }

  for (const [id, text] of ledger.questions) {
    const answer = await client.post('question_detail', { id }, me);
    const [row] = rowsOf(client, `question_detail ${farmer.tag}`, answer, ['id', 'question']);
    if (row && (row.id !== id || row.question !== text))
      failures.add(`question_detail ${farmer.tag}: ${id} reads otherwise`);
  }
  const orders = rowsOf(
    client,
    `my_order ${farmer.tag}`,
    await client.post('my_order', { user_id: farmer.userId }, me),
  );
  const listed = new Set(orders.map((r) => Number(r.id)));
  const placed = new Set(ledger.orders.keys());
  if (listed.size !== placed.size || [...placed].some((id) => !listed.has(id))) {
    failures.add(`my_order ${farmer.tag}: lists ${[...listed].join(',')}, placed ${[...placed].join(',')}`);
  }
  for (const [id, order] of ledger.orders) {
    const lines = await orderLines(farmer, id);
    const held = new Map(lines.map((l) => [String(l.product_id), Number(l.qty)]));
    if (held.size !== order.lines.size || [...order.lines].some(([p, qty]) => held.get(p) !== qty)) {
      failures.add(`order_detail ${farmer.tag}: order ${id} holds ${JSON.stringify([...held])}`);
    }
  }
  await checkProfile(client, farmer);
}

/** With their own session, a farmer asks for a neighbour's lists, order, cart and profile: all refused. */
async function askForNeighbour(farmer: Farmer, neighbour: Farmer, ledgers: Map<Farmer, Ledger>): Promise<void> {
  if (!farmer.token || !neighbour.userId) return;
  const theirOrder = [...(ledgers.get(neighbour)?.orders.keys() ?? [])][0];
  const asks: [string, Record<string, unknown>][] = [
    ['get_profile_detail', { user_id: neighbour.userId }],
    ['My_question', { id: neighbour.userId, lang: 'english' }],
    ['my_sell', { user_id: neighbour.userId, lang: 'english' }],
    ['my_order', { user_id: neighbour.userId }],
    ['view_cart', { user_id: neighbour.userId }],
  ];
  const theirQuestion = [...(ledgers.get(neighbour)?.questions.keys() ?? [])][0];
  const theirListing = [...(ledgers.get(neighbour)?.listings.keys() ?? [])][0];
  // Neither is answered or approved yet: only its owner may open it.
  if (theirQuestion !== undefined) asks.push(['question_detail', { id: theirQuestion }]);
  if (theirListing !== undefined) asks.push(['sell_detail', { id: theirListing }]);
  if (theirOrder !== undefined) {
    asks.push(['order_detail', { user_id: farmer.userId, order_id: String(theirOrder) }]);
    asks.push(['order_detail', { user_id: neighbour.userId, order_id: String(theirOrder) }]);
  }
  for (const [name, body] of asks) {
    const answer = await client.post(name, body, farmer.token);
    if (answer.status !== 0 || answer.msg === '') {
      failures.add(`${name}: ${farmer.tag} was answered ${neighbour.tag}'s rows (status ${answer.status})`);
    }
  }
}

/** The units of a product in the round's orders. */
function soldOf(setting: Setting, product: number): number {
  return (
    db
      .prepare<[number, number], { n: number }>(
        'SELECT COALESCE(SUM(qty), 0) AS n FROM shop_order_lines WHERE product_id = ? AND order_id > ?',
      )
      .get(product, setting.ordersBefore)?.n ?? 0
  );
}

/** No product sold beyond its stock, the stock lowered by exactly what was sold, and every sale answered. */
function checkStock(setting: Setting, ledgers: Map<Farmer, Ledger>): void {
  setting.tight.forEach((product, i) => {
    const stock = TIGHT_STOCK[i] as number;
    const sold = soldOf(setting, Number(product.id));
    const left = db
      .prepare<[number], { stock: number }>('SELECT stock FROM shop_products WHERE id = ?')
      .get(Number(product.id))?.stock;
    let answered = 0;
    for (const ledger of ledgers.values())
      for (const order of ledger.orders.values()) answered += order.lines.get(product.id) ?? 0;
    if (sold > stock) failures.add(`product ${product.id}: ${sold} sold of a stock of ${stock}`);
    if (left !== stock - sold) failures.add(`product ${product.id}: stock ${stock}, sold ${sold}, yet ${left} left`);
    if (answered !== sold)
      failures.add(`product ${product.id}: ${answered} answered as ordered, ${sold} in the orders`);
  });
}

/** The database holds each farmer's orders as they were answered, each paid once its payment was accepted. */
function checkBooks(crowd: readonly Farmer[], ledgers: Map<Farmer, Ledger>): void {
  const ordersOf = db.prepare<
    [number],
    { id: number; paid: number; pay_mode: string; transaction_id: string; total_paise: number }
  >('SELECT id, paid, pay_mode, transaction_id, total_paise FROM shop_orders WHERE user_id = ?');
  const linesTotal = db.prepare<[number], { n: number }>(
    'SELECT COALESCE(SUM(qty * price_paise), 0) AS n FROM shop_order_lines WHERE order_id = ?',
  );
  for (const farmer of crowd) {
    const ledger = ledgers.get(farmer) as Ledger;
    const rows = ordersOf.all(Number(farmer.userId));
    if (rows.length !== ledger.orders.size) {
      failures.add(`${farmer.tag}: ${rows.length} orders stored, ${ledger.orders.size} answered`);
    }
    for (const row of rows) {
      const order = ledger.orders.get(row.id);
      if (order?.txnId && (row.paid !== 1 || row.pay_mode !== 'online' || row.transaction_id !== order.txnId)) {
        failures.add(`${farmer.tag}: order ${row.id} was answered as paid and is stored otherwise`);
      }
      if (!order?.txnId && row.paid === 1) failures.add(`${farmer.tag}: order ${row.id} is paid without a report`);
      if (linesTotal.get(row.id)?.n !== row.total_paise) failures.add(`order ${row.id}: its total is not its lines'`);
    }
  }
}
