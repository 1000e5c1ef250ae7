/** The gateway's value of "STATUS" for a payment that went through. */
export const SUCCESS_STATUS = 'TXN_SUCCESS';

/** The members of the gateway's answer that a report carries; a missing one is null. */
export interface GatewayAnswer {
  ORDERID: string | null;
  TXNID: string | null;
  PAYMENTMODE: string | null;
  TXNDATE: string | null;
}

const member = (map: Record<string, unknown>, key: string): string | null => {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
};

/** How the gateway's answer map reads: a success with what its report needs, or why not. */
export type ReadAnswer =
  { ok: true; answer: GatewayAnswer } | { ok: false; reason: 'not-success' | 'incomplete'; status: string | null };

/**
 * Reads the answer map the way it travels: written out as JSON and read back, so only plain values
 * count. Only the success status counts as paid, and a success without its order and transaction id
 * cannot be reported.
 */
export function readGatewayAnswer(map: Record<string, unknown>): ReadAnswer {
  const read = JSON.parse(JSON.stringify(map)) as Record<string, unknown>;
  const status = member(read, 'STATUS');
  if (status !== SUCCESS_STATUS) return { ok: false, reason: 'not-success', status };
  const answer: GatewayAnswer = {
    ORDERID: member(read, 'ORDERID'),
    TXNID: member(read, 'TXNID'),
    PAYMENTMODE: member(read, 'PAYMENTMODE'),
    TXNDATE: member(read, 'TXNDATE'),
  };
  if (!answer.ORDERID || !answer.TXNID) return { ok: false, reason: 'incomplete', status };
  return { ok: true, answer };
}
