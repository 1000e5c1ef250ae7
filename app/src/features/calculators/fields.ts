import { readDecimal } from '@/core/decimal';

/** What a calculator input must hold besides a number: above zero where it divides or counts. */
export type FieldRule = 'positive' | 'notNegative';

/** Why an input was refused: nothing typed (its own hint is shown) or not an acceptable number. */
export type Refusal = 'empty' | 'invalid';

export function readField(text: string, rule: FieldRule): number | Refusal {
  if (text.trim() === '') return 'empty';
  const value = readDecimal(text);
  if (value === null) return 'invalid';
  if (rule === 'positive' ? !(value > 0) : value < 0) return 'invalid';
  // A typed "-0" is zero, not a negative amount to be shown as "-0.0".
  return value + 0;
}

export type Refused<F extends string> = { ok: false; refused: Partial<Record<F, Refusal>> };

export type Reading<F extends string> = { ok: true; values: Record<F, number> } | Refused<F>;

/** A calculation's shown results, or the inputs it refused. */
export type Calculation<F extends string, R> = { ok: true; result: R } | Refused<F>;

/** Reads every field; any refusal refuses the whole calculation, each field with its own reason. */
export function readFields<F extends string>(texts: Record<F, string>, rules: Record<F, FieldRule>): Reading<F> {
  const values: Partial<Record<F, number>> = {};
  const refused: Partial<Record<F, Refusal>> = {};
  let ok = true;
  for (const field of Object.keys(rules) as F[]) {
    const read = readField(texts[field], rules[field]);
    if (typeof read === 'number') values[field] = read;
    else {
      refused[field] = read;
      ok = false;
    }
  }
  return ok ? { ok: true, values: values as Record<F, number> } : { ok: false, refused };
}

/** Results that overflowed come from inputs far beyond any farm: every input is refused. */
export function refuseAll<F extends string>(rules: Record<F, FieldRule>): Refused<F> {
  const refused = {} as Record<F, Refusal>;
  for (const field of Object.keys(rules) as F[]) refused[field] = 'invalid';
  return { ok: false, refused };
}
