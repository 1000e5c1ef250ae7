import { log } from '@/core/log';
import { platform } from '@/platform';
import type { GatewayAnswer } from './answer';

/**
 * A payment the gateway took whose report the content server has not accepted yet. It holds what
 * the report needs and nothing more: no transaction token, no key, not the gateway's whole answer.
 */
export interface KeptReport {
  reference: string;
  answer: GatewayAnswer;
}

const keyOf = (kind: string) => `payment.unreported.${kind}`;

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

function readOne(value: unknown): KeptReport | null {
  if (typeof value !== 'object' || value === null) return null;
  const read = value as { reference?: unknown; answer?: Record<string, unknown> };
  if (typeof read.reference !== 'string' || typeof read.answer !== 'object' || read.answer === null) return null;
  return {
    reference: read.reference,
    answer: {
      ORDERID: textOrNull(read.answer.ORDERID),
      TXNID: textOrNull(read.answer.TXNID),
      PAYMENTMODE: textOrNull(read.answer.PAYMENTMODE),
      TXNDATE: textOrNull(read.answer.TXNDATE),
    },
  };
}

/** The kept reports of a kind of payment, oldest first. */
export async function keptReports(kind: string): Promise<KeptReport[]> {
  const stored = await platform.preferences.get(keyOf(kind));
  if (stored === null) return [];
  try {
    const list = JSON.parse(stored) as unknown;
    return Array.isArray(list) ? list.map(readOne).filter((kept): kept is KeptReport => kept !== null) : [];
  } catch {
    log.warn('the kept payment reports could not be read');
    return [];
  }
}

async function store(kind: string, reports: readonly KeptReport[]): Promise<void> {
  if (reports.length === 0) await platform.preferences.remove(keyOf(kind));
  else await platform.preferences.set(keyOf(kind), JSON.stringify(reports));
}

/** Keeps a report beside the others not yet accepted; a second payment never overwrites the first. */
export async function keepReport(kind: string, report: KeptReport): Promise<void> {
  const others = (await keptReports(kind)).filter((kept) => kept.answer.TXNID !== report.answer.TXNID);
  await store(kind, [...others, report]);
}

export async function forgetReport(kind: string, report: KeptReport): Promise<void> {
  await store(
    kind,
    (await keptReports(kind)).filter((kept) => kept.answer.TXNID !== report.answer.TXNID),
  );
}
