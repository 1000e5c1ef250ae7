import { isFailure, type RequestData, refusalText } from '@/core/api';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { type Paise, paiseToText } from '@/core/money';
import { ShareManager } from '@/core/store/share-manager';
import { NO_CONNECTION_MESSAGE } from '@/core/toast';
import { platform } from '@/platform';
import { PaymentFacilityError } from '@/platform/payment';
import { type GatewayAnswer, readGatewayAnswer } from './answer';
import { forgetReport, type KeptReport, keepReport, keptReports } from './kept-report';
import { nextOrderId } from './order-id';
import { callbackAddress, requestToken, tokenRequestBody } from './token';

export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again';
export const PAYMENT_CANCELLED = 'Payment cancelled';
export const PAYMENT_FAILED = 'Payment failed. No money was taken for this order. Please try again';
export const PAYMENT_UNCONFIRMED = 'The payment could not be confirmed by the gateway. Please try again';
export const REPORT_KEPT = 'Your payment was received but is not confirmed yet. Tap "Send again" to confirm it';

/** What the screen that pays gives the exchange: the table's row for that screen. */
export interface PaymentCaller {
  /** Names the kept report of this kind of payment ("package", "order"). */
  kind: string;
  /** The amount to pay, in paise: the stored price or total of what is paid. */
  amount: Paise;
  /** What the report needs to name the purchase or order. */
  reference: string;
  /** Sends the caller's report of a successful payment. */
  report(reference: string, answer: GatewayAnswer): Promise<RequestData>;
  /** Counts the report in the calling screen's busy overlay. */
  busy?: <T>(work: Promise<T>) => Promise<T>;
}

/** How one run of the exchange ended. Only "reported" moves on; every other one carries its message. */
export type PaymentOutcome =
  | { kind: 'reported'; answer: RequestData }
  /**
   * The server answered the report and did not accept it (a second payment of an order paid from
   * another phone, which it will return): its message is the server's, and nothing is kept to send again.
   */
  | { kind: 'refused'; message: string }
  | { kind: 'not-started'; message: string }
  | { kind: 'cancelled'; message: string }
  | { kind: 'failed'; message: string }
  /** The gateway took the money but the report was refused or could not go: it is kept to send again. */
  | { kind: 'kept'; message: string };

/** The error text of a gateway failure, for the development log only. */
export function errorText(error: unknown): string {
  if (error instanceof PaymentFacilityError && error.details !== undefined) {
    return `${error.message} \n  ${error.details}`;
  }
  return error instanceof Error ? error.message : String(error);
}

function ended(outcome: PaymentOutcome): PaymentOutcome {
  log.info(`payment run ended: ${outcome.kind}`);
  return outcome;
}

/**
 * Sends a report and answers how it went: answered by the server, accepted or refused (and no
 * longer kept either way: sending it again would be answered the same), or kept to send again,
 * because the network is down, no answer came, or the answer was that the device's session had
 * ended, so that the server could not look at the report. It is kept before it goes, so that an app
 * stopped on the way still has it.
 */
async function sendReport(caller: PaymentCaller, report: KeptReport): Promise<PaymentOutcome> {
  await keepReport(caller.kind, report);
  if (!(await platform.network.isReachable()))
    return { kind: 'kept', message: `${NO_CONNECTION_MESSAGE}. ${REPORT_KEPT}` };
  const call = caller.report(report.reference, report.answer);
  const reply = await (caller.busy ? caller.busy(call) : call);
  if (isFailure(reply)) return { kind: 'kept', message: REPORT_KEPT };
  // A refusal that ended the device's session refused the session, not the report.
  if (reply.status !== 1 && (await ShareManager.getToken()) === null) return { kind: 'kept', message: REPORT_KEPT };
  await forgetReport(caller.kind, report);
  if (reply.status === 1) return { kind: 'reported', answer: reply };
  return { kind: 'refused', message: await refusalText(reply, PAYMENT_UNCONFIRMED) };
}

/**
 * One run of the payment exchange: a new order id, a transaction token for it, the gateway's
 * transaction, and the caller's report of a successful payment. Never rejects.
 */
export async function runPayment(caller: PaymentCaller, userId: string): Promise<PaymentOutcome> {
  const orderId = nextOrderId();
  const amount = paiseToText(caller.amount);
  const token = await requestToken(tokenRequestBody(orderId, amount, userId));
  if (token === null) return ended({ kind: 'not-started', message: PAYMENT_NOT_STARTED });

  let map: Record<string, unknown>;
  try {
    map = await platform.payment.startTransaction({
      mid: config.paymentMerchantId,
      orderId,
      amount,
      txnToken: token,
      callbackUrl: callbackAddress(orderId),
      isStaging: config.paymentEnvironment !== 'production',
      restrictAppInvoke: true,
      enableAssist: true,
    });
  } catch (error) {
    log.warn(`payment ended without an answer: ${errorText(error)}`);
    const cancelled = error instanceof PaymentFacilityError && error.cancelled;
    return ended({ kind: cancelled ? 'cancelled' : 'failed', message: cancelled ? PAYMENT_CANCELLED : PAYMENT_FAILED });
  }

  const read = readGatewayAnswer(map);
  if (!read.ok) {
    return ended({ kind: 'failed', message: read.reason === 'incomplete' ? PAYMENT_UNCONFIRMED : PAYMENT_FAILED });
  }
  return ended(await sendReport(caller, { reference: caller.reference, answer: read.answer }));
}

/** Whether payments of a kind wait for their report to be accepted, for the screen that offers to send them again. */
export async function hasUnreportedPayment(kind: string, reference?: string): Promise<boolean> {
  const kept = await keptReports(kind);
  return reference === undefined ? kept.length > 0 : kept.some((report) => report.reference === reference);
}

/**
 * Sends the kept reports of a kind again, oldest first, until one has to be kept again (those after
 * it wait for the next try): "kept" then; otherwise "refused" when the server refused one, so that
 * its message is heard, or "reported" with the last answer once every one is accepted.
 */
export async function sendKeptReport(caller: Omit<PaymentCaller, 'amount' | 'reference'>): Promise<PaymentOutcome> {
  const kept = await keptReports(caller.kind);
  if (kept.length === 0) return { kind: 'failed', message: PAYMENT_UNCONFIRMED };
  let outcome: PaymentOutcome = { kind: 'failed', message: PAYMENT_UNCONFIRMED };
  let refused: PaymentOutcome | null = null;
  for (const report of kept) {
    outcome = await sendReport({ ...caller, amount: 0 as Paise, reference: report.reference }, report);
    if (outcome.kind === 'kept') break;
    if (outcome.kind === 'refused') refused ??= outcome;
  }
  return ended(outcome.kind === 'kept' ? outcome : (refused ?? outcome));
}
