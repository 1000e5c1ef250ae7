import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { nowText } from '../dates.js';
import { readFields, type TextRule } from '../fields.js';
import { paiseText, trimmedTextToPaise } from '../money.js';
import type { Db, RouteDeps } from '../section.js';
import { bearerToken, sessionLookup } from '../session.js';
import { FAILURE, SUCCESS } from './transactions.js';

// The token endpoint and a test payment gateway. The endpoint issues a transaction token bound to
// an order id, an amount and the session's user, signed with the merchant key, which never leaves
// this server. The gateway page takes the payment (or its refusal or cancel), keeps a record of
// every transaction and hands its answer to the app that framed it by postMessage.

export const TOKEN_PATH = '/generateTxnToken';
export const GATEWAY_PAGE = '/gateway/pay';
const GATEWAY_SCRIPT = '/gateway/answer.js';
const GATEWAY_STYLE = '/gateway/gateway.css';

const ORDER_ID: TextRule = { required: true, max: 24, pattern: /^\d{1,24}$/, expected: 'digits' };
const TOKEN_FIELDS = {
  mid: { required: true, max: 32, pattern: /^[A-Za-z0-9]+$/, expected: 'letters and digits' },
  website: { required: true, max: 32 },
  orderId: ORDER_ID,
  amount: { required: true, max: 16 },
  callbackUrl: { required: true, max: 300 },
  custId: { required: true, max: 12, pattern: /^\d+$/, expected: 'the user id' },
  mode: { max: 4 },
} satisfies Record<string, TextRule>;

interface TokenRow {
  order_id: string;
  token_digest: string;
  user_id: string;
  amount_paise: number;
  used_at: number | null;
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const signature = (key: string, orderId: string, amountPaise: number, userId: string, nonce: string) =>
  createHmac('sha256', key).update(`${orderId}|${amountPaise}|${userId}|${nonce}`).digest('base64url');

const plain = (reply: FastifyReply, code: number, text: string) =>
  reply.code(code).header('content-type', 'text/plain; charset=utf-8').header('cache-control', 'no-store').send(text);

/**
 * The token of a valid, unused issue for an order, or why not. Users choose their order ids, so one
 * id may have been issued to several: the token itself tells which issue it is.
 */
function checkToken(db: Db, key: string, orderId: string, token: string): { ok: true; row: TokenRow } | { ok: false } {
  const row = db
    .prepare<[string, string], TokenRow>('SELECT * FROM payment_tokens WHERE order_id = ? AND token_digest = ?')
    .get(orderId, digest(token));
  if (!row || row.used_at !== null) return { ok: false };
  const [nonce = '', signed = ''] = token.split('.');
  if (signed !== signature(key, orderId, row.amount_paise, row.user_id, nonce)) return { ok: false };
  return { ok: true, row };
}

/** Text for HTML: every character that could end a text or an attribute is written as a reference. */
export const escapeHtml = (text: string) => text.replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);

/** An origin the answer may be posted to: an http(s) origin exactly, or null. */
function appOrigin(text: unknown): string | null {
  if (typeof text !== 'string' || text.length > 200) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text ? text : null;
  } catch {
    return null;
  }
}

// The gateway's pages run only their own script and style files, post forms only to this server
// and may be framed only by the app that opened them.
const pagePolicy = (frameOrigin: string) =>
  `default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; connect-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors ${frameOrigin}`;

function page(reply: FastifyReply, code: number, frameOrigin: string | null, body: string) {
  return reply
    .code(code)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', pagePolicy(frameOrigin ?? "'none'"))
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Test payment gateway</title><link rel="stylesheet" href="${GATEWAY_STYLE}"></head><body>${body}</body></html>`,
    );
}

/** The page that hands an answer (or an error) to the app and says what happened meanwhile. */
function answerPage(reply: FastifyReply, origin: string, message: string, answer: unknown) {
  const data = escapeHtml(JSON.stringify(answer));
  return page(
    reply,
    200,
    origin,
    `<main class="gateway"><p class="gateway__said">${escapeHtml(message)}</p><div id="answer" hidden data-origin="${escapeHtml(origin)}" data-answer="${data}"></div></main><script src="${GATEWAY_SCRIPT}"></script>`,
  );
}

// Inside the app's frame a choice is sent without leaving the page: a navigation of the frame would
// leave an entry in the app's history, on which the phone's next back press would be spent for nothing.
const GATEWAY_JS = `(function () {
  if (window.parent === window) return;
  function hand(found) {
    window.parent.postMessage(JSON.parse(found.getAttribute('data-answer')), found.getAttribute('data-origin'));
  }
  var found = document.getElementById('answer');
  if (found) return hand(found);
  var sending = false;
  document.addEventListener('submit', function (event) {
    var form = event.target;
    event.preventDefault();
    if (sending) return;
    sending = true;
    fetch(form.action, { method: 'POST', body: new URLSearchParams(new FormData(form)) })
      .then(function (answer) { return answer.text(); })
      .then(function (html) {
        var sent = new DOMParser().parseFromString(html, 'text/html').getElementById('answer');
        if (sent) hand(sent);
        else form.submit();
      })
      .catch(function () { form.submit(); });
  });
})();
`;

const GATEWAY_CSS = `body{margin:0;font:16px/1.4 system-ui,sans-serif;background:#f4f6f8;color:#1b1b1b}
.gateway{max-width:420px;margin:0 auto;padding:24px 20px}
.gateway h1{font-size:20px;margin:0 0 4px}.gateway__note{color:#444;margin:0 0 20px;font-size:14px}
.gateway__sum{background:#fff;border-radius:12px;padding:16px;margin-bottom:20px;box-shadow:0 1px 4px #0002}
.gateway__sum dt{font-size:13px;color:#444}.gateway__sum dd{margin:0 0 10px;font-weight:600;word-break:break-all}
.gateway__amount{font-size:28px}
.gateway form{margin:0 0 12px}.gateway button{width:100%;min-height:48px;border:0;border-radius:24px;font-size:18px;font-weight:600;cursor:pointer}
.gateway__pay{background:#0b6b2e;color:#fff}.gateway__decline{background:#b00020;color:#fff}.gateway__cancel{background:#fff;color:#1b1b1b;border:2px solid #555!important}
.gateway__said{font-size:18px;text-align:center;margin-top:40vh}
`;

function parseForm(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof body !== 'string') return out;
  for (const [k, v] of new URLSearchParams(body)) out[k] = v;
  return out;
}

/** The token endpoint and the test gateway's pages. */
export function paymentRoutes(app: FastifyInstance, { db, settings, writeLimit }: RouteDeps) {
  const lookup = sessionLookup(db);
  const issue = db.prepare(
    'INSERT INTO payment_tokens (order_id, token_digest, user_id, amount_paise, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // An order id is refused only when its own user has used it: a stranger's use of an id takes
  // nothing from the user who chose it.
  const hasOrder = db.prepare<[string, string], { n: number }>(
    'SELECT 1 AS n FROM payment_tokens WHERE user_id = ? AND order_id = ?',
  );

  app.post(TOKEN_PATH, (request, reply) => {
    const session = lookup(bearerToken(request.headers.authorization));
    if (session.userId === null) return plain(reply, 401, 'Please sign in again: a payment needs your session');
    // Refused as this endpoint refuses: an answer of 200 would be taken for a token.
    const tooMany = writeLimit(session.userId);
    if (tooMany) return plain(reply, 429, tooMany);
    let body: unknown;
    try {
      body = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return plain(reply, 400, 'The token request must be a JSON object');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return plain(reply, 400, 'The token request must be a JSON object');
    }
    const { testing, ...fields } = body as Record<string, unknown>;
    if (testing !== undefined && testing !== 1) return plain(reply, 400, '"testing" must be the number 1');
    const read = readFields(fields, TOKEN_FIELDS);
    if (!read.ok) return plain(reply, 400, read.msg);
    const { orderId, amount, custId } = read.values;
    if (custId !== session.userId) return plain(reply, 403, 'The customer id is not the signed-in user');
    const paise = trimmedTextToPaise(amount);
    if (paise === null || paise <= 0) return plain(reply, 400, 'The amount must be a decimal number above 0');
    if (hasOrder.get(session.userId, orderId)) return plain(reply, 409, 'This order id has been used before');
    const nonce = randomBytes(18).toString('base64url');
    const token = `${nonce}.${signature(settings.paymentKey, orderId, paise, session.userId, nonce)}`;
    issue.run(orderId, digest(token), session.userId, paise, JSON.stringify(read.values), Date.now());
    return plain(reply, 200, token);
  });

  app.get(GATEWAY_SCRIPT, (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(GATEWAY_JS),
  );
  app.get(GATEWAY_STYLE, (_request, reply) =>
    reply.header('content-type', 'text/css; charset=utf-8').header('cache-control', 'no-cache').send(GATEWAY_CSS),
  );

  app.get(GATEWAY_PAGE, (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const origin = appOrigin(query.origin);
    if (origin === null) return page(reply, 400, null, '<p>This payment page was opened without its app.</p>');
    const orderId = typeof query.orderId === 'string' ? query.orderId : '';
    const token = typeof query.txnToken === 'string' ? query.txnToken : '';
    const checked = checkToken(db, settings.paymentKey, orderId, token);
    if (!checked.ok || query.amount !== paiseText(checked.row.amount_paise)) {
      return answerPage(reply, origin, 'The payment cannot be started.', {
        error: { message: 'Invalid transaction token', details: 'The gateway refused the transaction' },
      });
    }
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    const form = (choice: string, label: string) =>
      `<form method="post" action="${GATEWAY_PAGE}">${hidden('orderId', orderId)}${hidden('txnToken', token)}${hidden('origin', origin)}${hidden('choice', choice)}<button type="submit" class="gateway__${choice}">${label}</button></form>`;
    const mid = typeof query.mid === 'string' ? query.mid : '';
    return page(
      reply,
      200,
      origin,
      `<main class="gateway" data-testid="gateway"><h1>Test payment gateway</h1><p class="gateway__note">No money moves: choose how this payment ends.</p>
<dl class="gateway__sum"><dt>Merchant</dt><dd>${escapeHtml(mid)}</dd><dt>Order</dt><dd>${escapeHtml(orderId)}</dd><dt>Amount</dt><dd class="gateway__amount">₹ ${escapeHtml(paiseText(checked.row.amount_paise))}</dd></dl>
${form('pay', 'Pay')}${form('decline', 'Decline')}${form('cancel', 'Cancel')}</main><script src="${GATEWAY_SCRIPT}"></script>`,
    );
  });

  app.post(GATEWAY_PAGE, (request, reply) => {
    const form = parseForm(request.body);
    const origin = appOrigin(form.origin);
    if (origin === null) return page(reply, 400, null, '<p>This payment page was opened without its app.</p>');
    const orderId = form.orderId ?? '';
    const choice = form.choice;
    // The outcome is settled in one transaction and the page sent after it.
    const ended = db.transaction((): { message: string; answer: unknown } => {
      const checked = checkToken(db, settings.paymentKey, orderId, form.txnToken ?? '');
      if (!checked.ok) {
        return {
          message: 'The payment cannot be taken.',
          answer: { error: { message: 'Invalid transaction token', details: 'The gateway refused the transaction' } },
        };
      }
      if (choice === 'cancel') {
        return {
          message: 'Payment cancelled.',
          answer: {
            error: { message: 'Transaction cancelled', details: 'The user cancelled the payment', cancelled: true },
          },
        };
      }
      const success = choice === 'pay';
      const { row } = checked;
      const txnId = `T${Date.now()}${randomBytes(4).toString('hex')}`;
      const date = nowText();
      db.prepare(
        `INSERT INTO gateway_transactions (txn_id, order_id, user_id, amount_paise, status, pay_mode, txn_date)
         VALUES (?, ?, ?, ?, ?, 'UPI', ?)`,
      ).run(txnId, orderId, row.user_id, row.amount_paise, success ? SUCCESS : FAILURE, date);
      // One transaction per token: a paid or declined order is not taken twice.
      db.prepare('UPDATE payment_tokens SET used_at = ? WHERE user_id = ? AND order_id = ?').run(
        Date.now(),
        row.user_id,
        orderId,
      );
      return {
        message: success ? 'Payment received.' : 'Payment declined.',
        answer: {
          answer: {
            ORDERID: orderId,
            TXNID: txnId,
            TXNAMOUNT: paiseText(row.amount_paise),
            STATUS: success ? SUCCESS : FAILURE,
            RESPCODE: success ? '01' : '227',
            RESPMSG: success ? 'Txn Success' : 'Your payment has been declined by your bank',
            PAYMENTMODE: 'UPI',
            TXNDATE: date,
            CURRENCY: 'INR',
          },
        },
      };
    })();
    return answerPage(reply, origin, ended.message, ended.answer);
  });
}
