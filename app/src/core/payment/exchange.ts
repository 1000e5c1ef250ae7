import type { RequestData } from '@/core/api';
import { config } from '@/core/config';
import { log } from '@/core/log';
import { type Paise, paiseToText } from '@/core/money';
import { NO_CONNECTION_MESSAGE } from '@/core/toast';
import { platform } from '@/platform';
import { PaymentFacilityError } from '@/platform/payment';
import { type GatewayAnswer, readGatewayAnswer } from './answer';
import { forgetReport, keepReport, keptReport } from './kept-report';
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
 * Sends a report and answers how it went: accepted (and no longer kept), or kept to send again,
 * because the network is down, the server refused it or no answer came.
 */
async function sendReport(caller: PaymentCaller, reference: string, answer: GatewayAnswer): Promise<PaymentOutcome> {
  await keepReport(caller.kind, { reference, answer });
  if (!(await platform.network.isReachable()))
    return { kind: 'kept', message: `${NO_CONNECTION_MESSAGE}. ${REPORT_KEPT}` };
  const call = caller.report(reference, answer);
  const reply = await (caller.busy ? caller.busy(call) : call);
  if (reply.status !== 1) return { kind: 'kept', message: REPORT_KEPT };
  await forgetReport(caller.kind);
  return { kind: 'reported', answer: reply };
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
  return ended(await sendReport(caller, caller.reference, read.answer));
}

/** The kept report of a kind of payment, for the screen that offers to send it again. */
export const unreportedPayment = keptReport;

/** Sends a kept report again: "reported" once accepted, "kept" while it is not. */
export async function sendKeptReport(caller: Omit<PaymentCaller, 'amount' | 'reference'>): Promise<PaymentOutcome> {
  const kept = await keptReport(caller.kind);
  if (kept === null) return { kind: 'failed', message: PAYMENT_UNCONFIRMED };
  return ended(
    await sendReport({ ...caller, amount: 0 as Paise, reference: kept.reference }, kept.reference, kept.answer),
  );
}
