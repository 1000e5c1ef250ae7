import type { TestServer } from '../../testing.js';

/** The app origin the test gateway hands its answer to. */
export const TEST_APP_ORIGIN = 'http://app.test';
const MID = 'LOCALTEST0000000001';

let nextOrder = 1_900_000_000_000;

/** What the gateway's last page hands the app: its answer map or its error. */
export function handedOn(html: string): { answer?: Record<string, string>; error?: { message: string } } {
  const found = /data-answer="([^"]*)"/.exec(html);
  if (!found) throw new Error(`no answer on the page: ${html}`);
  const text = (found[1] ?? '').replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)));
  return JSON.parse(text);
}

/** Asks the token endpoint for a token of a new gateway order id, as the app does; answers the id and the answer. */
export async function askForToken(server: TestServer, user: { userId: string; token: string }, amount: string) {
  nextOrder += 1;
  const orderId = String(nextOrder);
  const issued = await fetch(`${server.base}/generateTxnToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${user.token}` },
    body: JSON.stringify({
      mid: MID,
      website: 'DEFAULT',
      orderId,
      amount,
      callbackUrl: `http://gateway.test/theia/paytmCallback?ORDER_ID=${orderId}`,
      custId: user.userId,
      mode: '2',
      testing: 1,
    }),
  });
  return { orderId, issued };
}

/**
 * A whole payment at the test gateway as the app makes it: a token for a new gateway order id,
 * then one of the gateway page's buttons. Answers the gateway order id and what the page handed on.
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
  const ended = await fetch(`${server.base}/gateway/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orderId, txnToken, origin: TEST_APP_ORIGIN, choice }).toString(),
  });
  return { orderId, ...handedOn(await ended.text()) };
}
