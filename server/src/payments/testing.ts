import type { TestServer } from '../testing.js';

/** The app origin the test gateway hands its answer to. */
export const TEST_APP_ORIGIN = 'http://app.test';
/** The merchant id the app's test build sends. */
export const TEST_MERCHANT = 'LOCALTEST0000000001';

let nextOrder = 1_900_000_000_000;

/** A gateway order id no payment of this test run has used, as the app makes one for each payment. */
export function newGatewayOrderId(): string {
  nextOrder += 1;
  return String(nextOrder);
}

/** The token request the app sends for a payment of `amount` rupees. */
export const tokenBody = (userId: string, orderId: string, amount: string) => ({
  mid: TEST_MERCHANT,
  website: 'DEFAULT',
  orderId,
  amount,
  callbackUrl: `http://gateway.test/theia/paytmCallback?ORDER_ID=${orderId}`,
  custId: userId,
  mode: '2',
  testing: 1,
});

/** Posts a token request with a session, as the app does. */
export const requestToken = (server: TestServer, session: string, body: Record<string, unknown>) =>
  fetch(`${server.base}/generateTxnToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session}` },
    body: JSON.stringify(body),
  });

/** What the gateway's last page hands the app: its answer map or its error. */
export function handedOn(html: string): { answer?: Record<string, string>; error?: { message: string } } {
  const found = /data-answer="([^"]*)"/.exec(html);
  if (!found) throw new Error(`no answer on the page: ${html}`);
  const text = (found[1] ?? '').replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)));
  return JSON.parse(text);
}

/** Asks the token endpoint for a token of a new gateway order id, as the app does; answers the id and the answer. */
export async function askForToken(server: TestServer, user: { userId: string; token: string }, amount: string) {
  const orderId = newGatewayOrderId();
  const issued = await requestToken(server, user.token, tokenBody(user.userId, orderId, amount));
  return { orderId, issued };
}

/**
 * A whole payment at the test gateway as the app makes it: a token for a new gateway order id, the
 * gateway's page, then one of its buttons. Answers the gateway order id, the token and what the
 * page handed on.
 */
export async function payAtGateway(
  server: TestServer,
  user: { userId: string; token: string },
  amount: string,
  choice: 'pay' | 'decline' | 'cancel' = 'pay',
) {
  const { orderId, issued } = await askForToken(server, user, amount);
  if (issued.status !== 200) throw new Error(`token: ${await issued.text()}`);
  const txnToken = await issued.text();
  const query = new URLSearchParams({ mid: TEST_MERCHANT, orderId, amount, txnToken, origin: TEST_APP_ORIGIN });
  const shown = await (await fetch(`${server.base}/gateway/pay?${query}`)).text();
  if (!shown.includes('>Pay</button>')) throw new Error(`the gateway offers no payment: ${shown}`);
  const ended = await fetch(`${server.base}/gateway/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orderId, txnToken, origin: TEST_APP_ORIGIN, choice }).toString(),
  });
  return { orderId, txnToken, ...handedOn(await ended.text()) };
}
