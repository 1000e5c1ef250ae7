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

export async function keepReport(kind: string, report: KeptReport): Promise<void> {
  await platform.preferences.set(keyOf(kind), JSON.stringify(report));
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export async function keptReport(kind: string): Promise<KeptReport | null> {
  const stored = await platform.preferences.get(keyOf(kind));
  if (stored === null) return null;
  try {
    const read = JSON.parse(stored) as { reference?: unknown; answer?: Record<string, unknown> };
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
  } catch {
    log.warn('a kept payment report could not be read');
    return null;
  }
}

export async function forgetReport(kind: string): Promise<void> {
  await platform.preferences.remove(keyOf(kind));
}
