/*
 * Runs cancelOrder and returnProducts against a stub client and checks which requests they send,
 * in what order and with what arguments. Each case sets answers for chosen requests, and the stub
 * logs every call as one line of text. The expected logs show where each flow stops: at a refused
 * first request, at a refund read that fails or has no row, or after the refund request.
 */
import { describe, expect, it } from 'vitest';
import type { RequestData } from '@/core/api';
import type { OrderHistory } from '@/features/shop/models';
import { type AfterSaleApi, cancelOrder, returnProducts } from './after-sale';

/**
 * Keyed by the client's method names, so a case lists just the answers that differ from success.
 */
type Answers = Partial<Record<keyof AfterSaleApi, RequestData>>;

/** A stub client that records each request and answers what the case gives it (success by default). */
function stub(answers: Answers = {}) {
  const calls: string[] = [];
  const answer = (name: keyof AfterSaleApi, args: unknown[]) => {
    calls.push(`${name}(${args.join('|')})`);
    // The default has an empty result, so an unanswered refund read counts as unpaid.
    return Promise.resolve(answers[name] ?? { status: 1, msg: `${name} ok`, result: [] });
  };
  const api: AfterSaleApi = {
    get_cancelAPi: (...a) => answer('get_cancelAPi', a),
    get_refundAPi: (...a) => answer('get_refundAPi', a),
    refundReqAPi: (...a) => answer('refundReqAPi', a),
    returnReqAPi: (...a) => answer('returnReqAPi', a),
  };
  return { api, calls };
}

const USER = { id: '7', firstName: 'Asha' };
const PAID: RequestData = {
  status: 1,
  msg: '',
  result: [{ pay_order_id: 'ORD1', transaction_id: 'TXN1', total_price: '500.0' }],
};
/**
 * The read succeeds but has no row, which is what marks an order as unpaid; the status stays 1.
 */
const UNPAID: RequestData = { status: 1, msg: 'not paid', result: [] };
const REFUSED: RequestData = { status: 0, msg: 'refused' };

describe('cancelling an order', () => {
  it.each([
    [
      'a paid order: cancel, then the refund read and request',
      { get_refundAPi: PAID },
      ['get_cancelAPi(9)', 'get_refundAPi(9)', 'refundReqAPi(7|Asha|TXN1|ORD1|9|500.0)'],
      true,
    ],
    ['an unpaid order: no refund request', { get_refundAPi: UNPAID }, ['get_cancelAPi(9)', 'get_refundAPi(9)'], true],
    ['a refused cancel stops before any refund', { get_cancelAPi: REFUSED }, ['get_cancelAPi(9)'], false],
    [
      'a failed refund read after a cancel still ends on the order list',
      { get_refundAPi: REFUSED },
      ['get_cancelAPi(9)', 'get_refundAPi(9)'],
      true,
    ],
  ] as const)('%s', async (_, answers, expected, done) => {
    const { api, calls } = stub(answers);
    const outcome = await cancelOrder(api, USER, '9');
    // Comparing the whole list also fails on an extra request or a changed order.
    expect(calls).toEqual(expected);
    // After an accepted cancel, done stays true even when the refund read fails, because the order
    // has already changed.
    expect(outcome.done).toBe(done);
  });

  it('says why a refused cancel failed', async () => {
    const { api } = stub({ get_cancelAPi: REFUSED });
    expect((await cancelOrder(api, USER, '9')).messages).toEqual(['refused']);
  });
});

describe('returning products', () => {
  const lines: OrderHistory[] = [
    { item_id: '11', price: '120', qty: '1', checked: 'true' },
    { item_id: '12', price: '99.5', qty: '1', checked: 'true' },
    { item_id: '13', price: '40', qty: '2', checked: 'false' },
  ];

  it.each([
    [
      "a paid order: the return, then the refund of the ticked lines' value",
      { get_refundAPi: PAID },
      lines,
      ['returnReqAPi(7|Asha|219.5|11, 12|9)', 'get_refundAPi(9)', 'refundReqAPi(7|Asha|TXN1|ORD1|9|219.5)'],
      true,
    ],
    [
      'an unpaid order: no refund request',
      { get_refundAPi: UNPAID },
      lines,
      ['returnReqAPi(7|Asha|219.5|11, 12|9)', 'get_refundAPi(9)'],
      true,
    ],
    [
      'a refused return stops before the refund',
      { returnReqAPi: REFUSED },
      lines,
      ['returnReqAPi(7|Asha|219.5|11, 12|9)'],
      false,
    ],
    ['no ticked line sends nothing', {}, lines.map((l) => ({ ...l, checked: 'false' })), [], false],
  ] as const)('%s', async (_, answers, chosen, expected, done) => {
    const { api, calls } = stub(answers);
    const outcome = await returnProducts(api, USER, '9', chosen);
    expect(calls).toEqual(expected);
    expect(outcome.done).toBe(done);
  });
});
