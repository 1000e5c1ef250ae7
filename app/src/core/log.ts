import { config } from '@/core/config';

// The one logger. Silent in production builds; in development it prints, with personal fields and
// secrets redacted, so a shared console or screen recording never leaks a user's data.
const SECRET_KEYS =
  /^(otp|pin|code|token|fcm_token|device_token|key|key_secret|secret|password|mobile|phone|contact|contact_no|mobile_no|email|e_mail|first_?name|last_?name|user_?name|surname|name|fname|lname|address|address1|address2|pincode|post_?code|txn_?token|txnToken|checksum|order_?id|p_order_id|txn_?id|bank_?txn_?id|pay_?mode|payment_?mode|txn_?date|txn_?amount|mid|bank.*|card.*|authorization|sms|message|body)$/i;

const PHONE = /\+?\d[\d\s-]{8,}\d/g;
const EMAIL = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (typeof value === 'string') return value.replace(EMAIL, '[email]').replace(PHONE, '[number]');
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Blob) return `[file ${value.size} bytes]`;
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) && v !== null && v !== undefined && v !== '' ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

let enabled = config.isDev;

function write(level: Level, message: string, detail?: unknown): void {
  if (!enabled) return;
  const args: unknown[] = [`[${level}] ${message}`];
  if (detail !== undefined) args.push(redact(detail));
  // biome-ignore lint/suspicious/noConsole: the logger is the one place that prints
  console[level === 'debug' ? 'log' : level](...args);
}

export const log = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
  /** Tests switch printing on or off. */
  setEnabled(on: boolean) {
    enabled = on;
  },
};
