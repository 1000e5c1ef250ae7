import { config } from '@/core/config';
import { askServer } from '@/core/server-query';

/** The members of the token request, in the order the token endpoint reads them. */
export interface TokenRequest {
  mid: string;
  website: 'DEFAULT';
  orderId: string;
  amount: string;
  callbackUrl: string;
  /** The signed-in user's id. */
  custId: string;
  mode: '2';
  testing?: 1;
}

/** The callback address the gateway is given for an order. */
export const callbackAddress = (orderId: string): string =>
  `${config.paymentGatewayBase}/theia/paytmCallback?ORDER_ID=${orderId}`;

/**
 * The token request's body. The merchant key is not in it: the token endpoint holds the key. The
 * test flag goes only from development builds.
 */
export function tokenRequestBody(orderId: string, amount: string, userId: string): TokenRequest {
  const body: TokenRequest = {
    mid: config.paymentMerchantId,
    website: 'DEFAULT',
    orderId,
    amount,
    callbackUrl: callbackAddress(orderId),
    custId: userId,
    mode: '2',
  };
  if (config.paymentTestFlag) body.testing = 1;
  return body;
}

/**
 * Asks the token endpoint for a transaction token: the whole answer body, exactly as it came, when
 * the answer is HTTP 200 with a body; null for any other answer or when none came. The session goes
 * with the request only to the content server's own token endpoint, which binds the token to its user.
 */
export async function requestToken(body: TokenRequest): Promise<string | null> {
  const { mid, orderId, amount, callbackUrl, custId, testing } = body;
  const asked = await askServer('transactionToken', [mid, orderId, amount, callbackUrl, custId, testing === 1], {
    networkCheck: false,
  });
  return asked.ok ? asked.result : null;
}
