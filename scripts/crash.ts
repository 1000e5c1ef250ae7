// The crash round of `npm run load`: the content server runs as its own process on a temporary data
// folder while farmers ask questions, post listings, and order and pay; it is killed with SIGKILL in the
// middle of that, started again on the same folder, and must hold every write it answered with status 1
// before the kill: each question and listing (with its photo), each order with its lines, each payment
// it accepted, and the sessions it opened (the farmers read everything back with their tokens of before
// the kill). The database must pass SQLite's integrity check. Prints the counts; fails (exit 1)
// on anything lost or inconsistent. Options: --farmers N (60), --writes N (answered writes before the
// kill, 600).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { paiseText } from '../server/src/money.js';
import {
  addToCart,
  askQuestion,
  type Choices,
  Client,
  catalogueProduct,
  Failures,
  type Farmer,
  Figures,
  farmers,
  formChoices,
  ownPhotos,
  type Payment,
  type Product,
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

const FARMERS = numberOption('farmers', 60);
const WRITES = numberOption('writes', 600);
/** The kill comes at the latest this long after the farmers started, however few writes were answered. */
const KILL_BY_MS = 20_000;
const LANGS = ['english', 'hindi', 'gujarati'] as const;
const PLENTY = 1_000_000;

const out = (line: string) => process.stdout.write(`${line}\n`);

interface Counts {
  questions: number;
  listings: number;
  orders: number;
  payments: number;
}

interface Acknowledged {
  questions: Map<string, string>;
  listings: Map<string, string>;
  orders: Map<number, { qty: number; payment: Payment | null }>;
}

const failures = new Failures();
const dataDir = mkdtempSync(join(tmpdir(), 'vuzadovo-crash-'));
let server = await startServerProcess(dataDir).catch((error) => {
  rmSync(dataDir, { recursive: true, force: true });
  throw error;
});
const client = new Client(server.base, new Figures(), failures);

try {
  const setting = await prepare();
  const crowd = farmers(FARMERS, 9500000000);
  const acked = new Map<Farmer, Acknowledged>(
    crowd.map((f) => [f, { questions: new Map(), listings: new Map(), orders: new Map() }]),
  );
  await Promise.all(crowd.map(async (f) => (await signIn(client, f)) && register(client, f, setting.place)));
  const ready = crowd.filter((f) => f.token !== '');
  if (failures.list.length > 0) throw new Error('the farmers could not sign in');

  const run: Run = { answered: 0, killed: false };
  const work = Promise.all(
    ready.map((farmer) => writeUntilKilled(farmer, acked.get(farmer) as Acknowledged, setting, run)),
  );
  const started = performance.now();
  while (run.answered < WRITES && performance.now() - started < KILL_BY_MS) {
    await new Promise((r) => setTimeout(r, 5));
  }
  client.dropsExpected = true;
  run.killed = true;
  const pid = server.pid;
  await server.kill9();
  const killedAfter = performance.now() - started;
  await work;

  // Opening the file after the crash replays its write-ahead log; the check reads every page.
  const check = new Database(server.dbFile);
  const integrity = check.pragma('integrity_check', { simple: true });
  const journal = check.pragma('journal_mode', { simple: true });
  check.close();
  if (integrity !== 'ok') failures.add(`integrity_check after the kill: ${String(integrity)}`);

  server = await startServerProcess(dataDir);
  client.base = server.base;
  client.dropsExpected = false;
  const found: Counts = { questions: 0, listings: 0, orders: 0, payments: 0 };
  await Promise.all(ready.map((farmer) => checkKept(farmer, acked.get(farmer) as Acknowledged, found)));
  checkBooks(setting, acked, found);

  const total = (pick: (a: Acknowledged) => number) => [...acked.values()].reduce((n, a) => n + pick(a), 0);
  const wanted = {
    questions: total((a) => a.questions.size),
    listings: total((a) => a.listings.size),
    orders: total((a) => a.orders.size),
    payments: total((a) => [...a.orders.values()].filter((o) => o.payment !== null).length),
  };
  out(
    `Crash: ${ready.length} farmers writing; server ${pid} killed with SIGKILL after ${(killedAfter / 1000).toFixed(1)} s` +
      ` and ${run.answered} answered writes, ${client.dropped} requests left without an answer; started again on the same data folder`,
  );
  out(`After the kill: integrity_check ${String(integrity)}, journal mode ${String(journal)}; after the restart:`);
  for (const kind of ['questions', 'listings', 'orders', 'payments'] as const) {
    out(
      `  ${kind.padEnd(10)} answered before the kill ${String(wanted[kind]).padStart(5)}, kept ${String(found[kind]).padStart(5)}`,
    );
  }
  if (failures.list.length === 0) out('Every write answered before the kill was there after the restart.');
  else {
    out(`${failures.list.length} faults:`);
    failures.print(out);
  }
  process.exitCode = failures.list.length === 0 ? 0 : 1;
} finally {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

interface Run {
  /** Writes answered with status 1 so far. */
  answered: number;
  killed: boolean;
}

/**
 * A farmer's writes, one after another, until the server is gone. A write is the farmer's once its
 * answer came, even when the kill came after it.
 */
async function writeUntilKilled(farmer: Farmer, mine: Acknowledged, setting: Setting, run: Run): Promise<void> {
  for (let round = 0; !run.killed; round += 1) {
    const lang = LANGS[(farmer.n + round) % LANGS.length] as string;
    const question = `${farmer.tag} ${round}: how much urea for a bigha of wheat?`;
    const questionId = await askQuestion(client, farmer, question, setting.questionCategory, lang);
    if (questionId === null) return;
    mine.questions.set(questionId, question);
    run.answered += 1;

    const product = `${farmer.tag} mustard lot ${round}`;
    const listingId = await postListing(client, farmer, product, setting.listing, setting.place, lang);
    if (listingId === null) return;
    mine.listings.set(listingId, product);
    run.answered += 1;

    const qty = 1 + ((farmer.n + round) % 3);
    const added = await addToCart(client, farmer, setting.product, qty);
    if (!added.added) {
      if (!run.killed) failures.add(`add_to_cart ${farmer.tag}: ${added.msg}`);
      return;
    }
    const placed = await placeOrder(client, farmer, setting.place);
    if (!placed) return;
    if ('refused' in placed) {
      if (!run.killed) failures.add(`add_order ${farmer.tag}: ${placed.refused}`);
      return;
    }
    const order = { qty, payment: null as Payment | null };
    mine.orders.set(placed.orderId, order);
    run.answered += 1;

    order.payment = await payOrder(client, farmer, placed.orderId, paiseText(setting.product.paise * qty));
    if (order.payment === null) return;
    run.answered += 1;
  }
}

interface Setting extends Choices {
  product: Product;
  ordersBefore: number;
}

/** The form choices, and one product with stock enough for every order, so that each order's stock change can be checked. */
async function prepare(): Promise<Setting> {
  const choices = await formChoices(client);
  const db = new Database(server.dbFile);
  try {
    const id = db
      .prepare<[], { id: number }>('SELECT id FROM shop_products WHERE stock IS NOT NULL ORDER BY id LIMIT 1')
      .get()?.id;
    if (id === undefined) throw new Error('no product with a counted stock');
    db.prepare('UPDATE shop_products SET stock = ? WHERE id = ?').run(PLENTY, id);
    const ordersBefore = db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM shop_orders').get()?.id ?? 0;
    return { ...choices, product: await catalogueProduct(client, id), ordersBefore };
  } finally {
    db.close();
  }
}

/** After the restart, through the farmer's session of before the kill: every answered write is there. */
async function checkKept(farmer: Farmer, mine: Acknowledged, found: Counts): Promise<void> {
  const me = farmer.token;
  const questions = new Map<string, Row>();
  for (const lang of LANGS) {
    const answer = await client.post('My_question', { id: farmer.userId, lang }, me);
    for (const row of rowsOf(client, `My_question ${farmer.tag}`, answer, ['id', 'question', 'image'])) {
      questions.set(String(row.id), row);
    }
  }
  for (const [id, text] of mine.questions) {
    const row = questions.get(id);
    if (!row || row.question !== text)
      failures.add(`${farmer.tag}: question ${id} was answered before the kill and is lost`);
    else if (await ownPhotos(client, farmer, 'qna', String(row.image), `${farmer.tag}: question ${id}`))
      found.questions += 1;
  }

  const listings = new Map(
    rowsOf(
      client,
      `my_sell ${farmer.tag}`,
      await client.post('my_sell', { user_id: farmer.userId, lang: 'english' }, me),
      ['id', 'prod_name', 'photos'],
    ).map((row) => [String(row.id), row]),
  );
  for (const [id, name] of mine.listings) {
    const row = listings.get(id);
    if (!row || row.prod_name !== name)
      failures.add(`${farmer.tag}: listing ${id} was answered before the kill and is lost`);
    else if (await ownPhotos(client, farmer, 'buysell', String(row.photos), `${farmer.tag}: listing ${id}`))
      found.listings += 1;
  }

  const orders = new Set(
    rowsOf(client, `my_order ${farmer.tag}`, await client.post('my_order', { user_id: farmer.userId }, me)).map((r) =>
      Number(r.id),
    ),
  );
  for (const [id, order] of mine.orders) {
    if (!orders.has(id)) {
      failures.add(`${farmer.tag}: order ${id} was answered before the kill and is lost`);
      continue;
    }
    const answer = await client.post('order_detail', { user_id: farmer.userId, order_id: String(id) }, me);
    const lines = rowsOf(client, `order_detail ${farmer.tag}`, answer, ['product_id', 'qty']);
    if (lines.length !== 1 || Number(lines[0]?.qty) !== order.qty) {
      failures.add(
        `${farmer.tag}: order ${id} came back with lines ${JSON.stringify(lines.map((l) => [l.product_id, l.qty]))}`,
      );
    } else found.orders += 1;
  }
}

/**
 * The stored books after the restart: each order answered as paid is paid by the transaction that was
 * reported, that transaction is marked reported, and the product's stock is lowered by exactly the
 * quantities of the orders stored, whether or not their answer arrived.
 */
function checkBooks(setting: Setting, acked: Map<Farmer, Acknowledged>, found: Counts): void {
  const db = new Database(server.dbFile, { readonly: true });
  try {
    const order = db.prepare<[number], { paid: number; pay_mode: string; transaction_id: string }>(
      'SELECT paid, pay_mode, transaction_id FROM shop_orders WHERE id = ?',
    );
    const reported = db.prepare<[string], { reported_at: number | null }>(
      'SELECT reported_at FROM gateway_transactions WHERE txn_id = ?',
    );
    for (const [farmer, mine] of acked) {
      for (const [id, { payment }] of mine.orders) {
        if (payment === null) continue;
        const row = order.get(id);
        if (row?.paid !== 1 || row.pay_mode !== 'online' || row.transaction_id !== payment.txnId) {
          failures.add(`${farmer.tag}: order ${id} was answered as paid and is stored ${JSON.stringify(row)}`);
        } else if (reported.get(payment.txnId)?.reported_at == null) {
          failures.add(`${farmer.tag}: the payment of order ${id} is stored as never reported`);
        } else found.payments += 1;
      }
    }
    const product = Number(setting.product.id);
    const sold =
      db
        .prepare<[number, number], { n: number }>(
          'SELECT COALESCE(SUM(qty), 0) AS n FROM shop_order_lines WHERE product_id = ? AND order_id > ?',
        )
        .get(product, setting.ordersBefore)?.n ?? 0;
    const left = db
      .prepare<[number], { stock: number }>('SELECT stock FROM shop_products WHERE id = ?')
      .get(product)?.stock;
    if (left !== PLENTY - sold) failures.add(`product ${product}: ${sold} sold from ${PLENTY}, yet ${left} left`);
  } finally {
    db.close();
  }
}
