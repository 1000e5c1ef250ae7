/*
 * Runs a payment from token request to gateway to report, with the platform and the HTTP transport
 * faked, and checks how each run ends. A test sets the gateway's endings and the token reply,
 * starts `runPayment`, then looks at the outcome, the reports its caller received and whether an
 * unreported payment is still stored. Later groups check the server's answers to a report, the
 * token request itself and the order id. The fakes and the recorded requests are renewed before
 * each test, so anything a test changes must be set before its run starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope, type RequestData } from '@/core/api';
import { type HttpRequest, setTransport } from '@/core/api/http';
import { answer } from '@/core/api/testing';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { type Paise, toPaise } from '@/core/money';
import { ShareManager } from '@/core/store/share-manager';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import type { GatewayAnswer } from './answer';
import {
  hasUnreportedPayment,
  PAYMENT_UNCONFIRMED,
  type PaymentCaller,
  REPORT_KEPT,
  runPayment,
  sendKeptReport,
} from './exchange';

const SUCCESS = {
  STATUS: 'TXN_SUCCESS',
  ORDERID: '1',
  TXNID: 'T100',
  PAYMENTMODE: 'UPI',
  TXNDATE: '2026-12-26 10:00:00',
};

let fakes: FakePlatform & { restore(): void };
let tokenRequests: HttpRequest[];
/**
 * The transport looks this up at each request, so a test can assign another reply after the setup
 * has run and still have it used.
 */
let tokenAnswer: () => Promise<ReturnType<typeof answer>>;
let restoreTransport: ReturnType<typeof setTransport>;

beforeEach(async () => {
  fakes = installFakePlatform();
  tokenRequests = [];
  tokenAnswer = async () => answer('token-abc', 200, 'text/plain');
  restoreTransport = setTransport(async (request) => {
    tokenRequests.push(request);
    return tokenAnswer();
  });
  // Gives the run a signed-in session; the token request is later expected to carry it as its
  // bearer value.
  await ShareManager.setToken('session-1');
});
afterEach(() => {
  // Hands back what `setTransport` returned during setup, so the fake transport does not outlive
  // the test.
  setTransport(restoreTransport);
  fakes.restore();
});

/** A caller whose reports are answered in turn by the given envelopes. */
function caller(replies: RequestData[] = [{ status: 1, msg: 'Paid' }], amount = '250') {
  // Recorded for each call, before the reply is chosen, so a report whose answer counts as failed
  // still appears here.
  const reports: { reference: string; answer: GatewayAnswer }[] = [];
  const row: PaymentCaller = {
    kind: 'package',
    amount: toPaise(amount) as Paise,
    reference: '42',
    async report(reference, gateway) {
      reports.push({ reference, answer: gateway });
      // Replies are used up until one is left, and that one then answers every further report.
      // Given a failure and then a success, the first report fails and all later ones succeed;
      // given a single failure, all of them fail.
      return replies.length > 1 ? replies.shift()! : replies[0]!;
    },
  };
  return { row, reports };
}

describe('one run of the exchange', () => {
  // Columns are the title, the gateway's ending, whether the network is reachable afterwards, the
  // outcome kind and the number of reports sent. A missing transaction id counts as failed even
  // with the success status, because such a payment cannot be reported. In the last row the money
  // has been taken but the caller is not even asked, and the payment is kept instead.
  it.each([
    ['success', () => ({ answer: SUCCESS }), true, 'reported', 1],
    ['another status', () => ({ answer: { ...SUCCESS, STATUS: 'TXN_FAILURE' } }), true, 'failed', 0],
    ['a pending status', () => ({ answer: { ...SUCCESS, STATUS: 'PENDING' } }), true, 'failed', 0],
    ['no status at all', () => ({ answer: { ORDERID: '1', TXNID: 'T1' } }), true, 'failed', 0],
    ['a cancel', () => ({ error: 'Transaction cancelled', cancelled: true }), true, 'cancelled', 0],
    ['a gateway error', () => ({ error: 'Invalid transaction token', details: 'refused' }), true, 'failed', 0],
    ['success without its transaction id', () => ({ answer: { ...SUCCESS, TXNID: undefined } }), true, 'failed', 0],
    ['success, network down at the report', () => ({ answer: SUCCESS }), false, 'kept', 0],
  ] as const)('ending in %s is %s, with %i report sent', async (_what, ending, reachable, kind, sent) => {
    fakes.payment.endings = [ending() as never];
    fakes.network.reachable = reachable;
    const { row, reports } = caller();
    const outcome = await runPayment(row, '7');
    expect(outcome.kind).toBe(kind);
    expect(reports).toHaveLength(sent);
    // Every ending other than a reported one must bring a text that can be shown to the user.
    if (kind !== 'reported') expect('message' in outcome && outcome.message).toBeTruthy();
    // A stored payment is expected for 'kept' alone; failed and cancelled runs must leave nothing
    // behind to send again.
    expect(await hasUnreportedPayment('package')).toBe(kind === 'kept');
  });

  it('reports the four members of a success, with a missing date as null', async () => {
    // An undefined member vanishes when the answer map goes through JSON and is then read as null.
    // EXTRA and STATUS are not among the four members copied, so neither reaches the report.
    fakes.payment.endings = [{ answer: { ...SUCCESS, TXNDATE: undefined, EXTRA: 'x' } }];
    const { row, reports } = caller();
    await runPayment(row, '7');
    expect(reports).toEqual([
      { reference: '42', answer: { ORDERID: '1', TXNID: 'T100', PAYMENTMODE: 'UPI', TXNDATE: null } },
    ]);
  });

  // An HTTP error, a 200 with nothing in it and a rejected request must all stop the run before
  // any money can move, which is why the gateway's list of starts is checked along with the
  // outcome.
  it.each([
    ['an error status', () => answer('Invalid order', 400, 'text/plain')],
    ['an empty body', () => answer('', 200, 'text/plain')],
    ['no answer at all', () => Promise.reject(new TypeError('network'))],
  ])('does not start the gateway when the token request gets %s', async (_what, reply) => {
    tokenAnswer = reply as never;
    const { row, reports } = caller();
    expect((await runPayment(row, '7')).kind).toBe('not-started');
    expect(fakes.payment.started).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('keeps a report that got no answer across a restart, without the token, and "send again" completes it', async () => {
    fakes.payment.endings = [{ answer: SUCCESS }];
    const { row, reports } = caller([failureEnvelope(), { status: 1, msg: 'Paid' }]);
    expect((await runPayment(row, '7')).kind).toBe('kept');
    // Looks at the raw preference values, since only what is written there can survive a restart.
    // The transaction id has to be present for the report to be sent later, while the payment
    // token has no further use and must not be stored.
    const stored = [...fakes.preferences.values.values()].join();
    expect(stored).toContain('T100');
    expect(stored).not.toContain('token-abc');

    // Sends the stored report without a second gateway run; the caller's next reply is the
    // success, so the store is empty afterwards.
    expect((await sendKeptReport(row)).kind).toBe('reported');
    expect(reports.map((r) => r.reference)).toEqual(['42', '42']);
    expect(await hasUnreportedPayment('package')).toBe(false);
  });

  it('keeps a second unreported payment beside the first and sends both again', async () => {
    fakes.payment.endings = [{ answer: SUCCESS }, { answer: { ...SUCCESS, TXNID: 'T200' } }];
    // The single failure answers both runs, so two payments are kept. The second run shares the
    // same caller but has its own reference and transaction id.
    const refused = caller([failureEnvelope()]);
    await runPayment(refused.row, '7');
    await runPayment({ ...refused.row, reference: '43' }, '7');
    const { row, reports } = caller([{ status: 1, msg: 'Paid' }]);
    // The caller passed here carries reference 42, yet the second report must go out as 43:
    // reference and answer come from what was stored with each payment, not from the caller that
    // triggers the sending.
    expect((await sendKeptReport(row)).kind).toBe('reported');
    expect(reports.map((r) => [r.reference, r.answer.TXNID])).toEqual([
      ['42', 'T100'],
      ['43', 'T200'],
    ]);
    expect(await hasUnreportedPayment('package')).toBe(false);
  });

  // The token is opaque to the app, so trimming it or otherwise tidying it would hand the gateway
  // a different value.
  it('passes the token on exactly as it came, a line break included', async () => {
    tokenAnswer = async () => answer('token-with-break\n', 200, 'text/plain');
    await runPayment(caller().row, '7');
    expect(fakes.payment.started[0]?.txnToken).toBe('token-with-break\n');
  });

  it('writes no token, transaction id or answer map to the log', async () => {
    log.setEnabled(true);
    const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      fakes.payment.endings = [{ answer: SUCCESS }];
      // Ends in a refusal, and the next run in a gateway error, so the logging of both unhappy
      // paths is covered as well as that of the success status.
      await runPayment(caller([{ status: 0, msg: 'no' }]).row, '7');
      fakes.payment.endings = [{ error: 'Invalid transaction token', details: 'refused' }];
      await runPayment(caller().row, '7');
      const all = JSON.stringify([...printed.mock.calls, ...warned.mock.calls]);
      for (const secret of ['token-abc', 'T100', 'TXN_SUCCESS', 'session-1']) expect(all).not.toContain(secret);
    } finally {
      printed.mockRestore();
      warned.mockRestore();
      // Switched off in the `finally` so that a failed check does not leave logging on for the
      // tests that follow.
      log.setEnabled(false);
    }
  });
});

describe("the server's answer to a report", () => {
  // Serves both as the server's message and as the expected outcome text, which shows that the
  // server's own words reach the user unchanged.
  const RETURNED = 'This order was already paid: this second payment will be returned to you';
  // The last column tells whether the payment stays stored. A refusal is an answer, so the report
  // is dropped even when no reason came and the general text is shown; only the missing answer
  // keeps it. Replies are functions, so each row builds its own envelope.
  it.each([
    ['accepts it', 'reported', (): RequestData => ({ status: 1, msg: 'Paid' }), undefined, false],
    ['refuses it, saying why', 'refused', (): RequestData => ({ status: 0, msg: RETURNED }), RETURNED, false],
    ['refuses it without a word', 'refused', (): RequestData => ({ status: 0 }), PAYMENT_UNCONFIRMED, false],
    ['never comes', 'kept', failureEnvelope, REPORT_KEPT, true],
  ] as const)('that %s ends the run "%s"', async (_what, kind, reply, message, kept) => {
    fakes.payment.endings = [{ answer: SUCCESS }];
    const outcome = await runPayment(caller([reply()]).row, '7');
    expect(outcome.kind).toBe(kind);
    // Skipped for the accepted report, whose row names no message.
    if (message) expect(outcome).toMatchObject({ message });
    expect(await hasUnreportedPayment('package')).toBe(kept);
  });

  it('that ended the session keeps the report for after the next sign-in', async () => {
    fakes.payment.endings = [{ answer: SUCCESS }];
    const row: PaymentCaller = {
      ...caller().row,
      // Returns status 0, the same as a refusal, but clears the session first. The run has to
      // notice the lost session and keep the report, or a payment already made would be dropped
      // because of an expired sign-in.
      async report() {
        // As the client does on an answer that the session token is no longer valid.
        await ShareManager.setToken(null);
        return { status: 0, msg: 'Please sign in again' };
      },
    };
    expect((await runPayment(row, '7')).kind).toBe('kept');
    expect(await hasUnreportedPayment('package')).toBe(true);
  });

  it('to "send again" drops a refused report, sends the next one too, and tells the refusal', async () => {
    fakes.payment.endings = [{ answer: SUCCESS }, { answer: { ...SUCCESS, TXNID: 'T200' } }];
    const unanswered = caller([failureEnvelope()]);
    await runPayment(unanswered.row, '7');
    await runPayment({ ...unanswered.row, reference: '43' }, '7');
    // The first reply answers the payment with reference 42 and the second the one with 43. A
    // refusal must not stop the loop, and the later success must not hide it: both reports leave
    // the store, and the outcome is still the refusal with its message.
    const { row, reports } = caller([
      { status: 0, msg: RETURNED },
      { status: 1, msg: 'Paid' },
    ]);
    expect(await sendKeptReport(row)).toEqual({ kind: 'refused', message: RETURNED });
    expect(reports.map((r) => r.reference)).toEqual(['42', '43']);
    expect(await hasUnreportedPayment('package')).toBe(false);
  });
});

describe('the token request', () => {
  it('carries no merchant key, the user as customer, and the same amount text and order id as the transaction', async () => {
    fakes.payment.endings = [{ answer: SUCCESS }];
    await runPayment(caller().row, '7');
    const request = tokenRequests[0]!;
    const body = JSON.parse(String(request.body)) as Record<string, unknown>;
    // Compares the complete list of keys in order, so a member added by mistake, a merchant key
    // for instance, fails here.
    expect(Object.keys(body)).toEqual([
      'mid',
      'website',
      'orderId',
      'amount',
      'callbackUrl',
      'custId',
      'mode',
      'testing',
    ]);
    expect(body).toMatchObject({ website: 'DEFAULT', custId: '7', mode: '2', testing: 1, amount: '250.0' });
    expect(request.url).toMatch(/\/generateTxnToken$/);
    expect(request.headers.Authorization).toBe('Bearer session-1');
    const started = fakes.payment.started[0]!;
    // Order id and amount are compared with the request body, not with fixed values: the token was
    // requested for that pair, so the transaction has to carry the identical texts.
    expect(started).toMatchObject({
      orderId: body.orderId,
      amount: body.amount,
      restrictAppInvoke: true,
      enableAssist: true,
    });
    // The order id appears once more at the end of the callback address and must match the one in
    // the body.
    expect(body.callbackUrl).toMatch(new RegExp(`/theia/paytmCallback\\?ORDER_ID=${body.orderId}$`));
  });

  // The third column is the expected Authorization header. A gateway on another host gets
  // undefined, meaning that the user's session must not be sent outside the content server.
  it.each([
    ['the content server', undefined, 'Bearer session-1'],
    ['a gateway elsewhere', 'https://pay.example.com/', undefined],
  ])('goes to the token endpoint of %s with the session only on the content server', async (_, base, session) => {
    vi.stubEnv('VITE_PAYMENT_TOKEN_BASE', base ?? '');
    try {
      await runPayment(caller().row, '7');
    } finally {
      vi.unstubAllEnvs();
    }
    const request = tokenRequests[0]!;
    // The configured gateway base ends in a slash, which is removed before the path is added, so a
    // single slash is expected between them. Without a configured base the address starts from
    // `config.serverBase`.
    expect(request.url).toBe(`${base?.replace(/\/$/, '') ?? config.serverBase}/generateTxnToken`);
    expect(request.headers.Authorization).toBe(session);
    expect(request.headers['Content-Type']).toBe('application/json');
  });

  it('is logged in development by the size of its answer, never the token', async () => {
    log.setEnabled(true);
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      fakes.payment.endings = [{ answer: SUCCESS }];
      await runPayment(caller().row, '7');
      const all = JSON.stringify(printed.mock.calls);
      // Proves that the request was logged at all; without this the next check would also pass on
      // an empty log.
      expect(all).toContain('transactionToken answered');
      expect(all).not.toContain('token-abc');
    } finally {
      printed.mockRestore();
      log.setEnabled(false);
    }
  });

  it('carries no test flag from a release build', async () => {
    // Replaces the getter for this run and restores it once the run has settled, by which time the
    // request body has been built and recorded.
    const release = vi.spyOn(config, 'paymentTestFlag', 'get').mockReturnValue(false);
    fakes.payment.endings = [{ answer: SUCCESS }];
    await runPayment(caller().row, '7').finally(() => release.mockRestore());
    // The key itself must be absent; sending it with a false or zero value would not do.
    expect(Object.keys(JSON.parse(String(tokenRequests[0]!.body)))).not.toContain('testing');
  });

  // The amount is written with at least one decimal and no needless zero after it: 250 becomes
  // 250.0 and 199.50 becomes 199.5, while 499.99 stays as it is. Both receivers must get the same
  // text.
  it.each([
    ['250', '250.0'],
    ['199.50', '199.5'],
    ['499.99', '499.99'],
    ['1200', '1200.0'],
    ['0.05', '0.05'],
  ])('sends the price %s as %s to the token endpoint and the gateway', async (price, text) => {
    fakes.payment.endings = [{ answer: SUCCESS }];
    // Passing undefined selects the default replies, so only the price differs between rows.
    await runPayment(caller(undefined, price).row, '7');
    expect(JSON.parse(String(tokenRequests[0]!.body)).amount).toBe(text);
    expect(fakes.payment.started[0]!.amount).toBe(text);
  });
});

describe('order ids', () => {
  it('are what the token request and the transaction carry: 24 digits, the clock first', async () => {
    fakes.payment.endings = [{ answer: SUCCESS }];
    // Read before the run starts, so the time inside the order id can be equal to it or later, but
    // not earlier.
    const before = Date.now();
    await runPayment(caller().row, '41');
    const body = JSON.parse(String(tokenRequests[0]!.body)) as { orderId: string };
    expect(body.orderId).toMatch(/^\d{24}$/);
    // Only the first 13 digits, the clock in milliseconds, are turned into a number. All 24 digits
    // together would exceed what a JavaScript number holds exactly.
    expect(Number(body.orderId.slice(0, 13))).toBeGreaterThanOrEqual(before);
    expect(fakes.payment.started[0]!.orderId).toBe(body.orderId);
  });
});
