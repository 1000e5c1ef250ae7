import { round2, shortestText } from '@/core/decimal';
import { type Calculation, type FieldRule, readFields, refuseAll } from './fields';
import type { AreaUnit } from './units';

export type SeedRateField = 'area' | 'rate';

const RULES: Record<SeedRateField, FieldRule> = { area: 'positive', rate: 'notNegative' };

/** Hectares in one acre, as the field reckons them. */
const HECTARES_PER_ACRE = 0.4;

/** The shown amounts, each held to two decimals. */
export interface SeedAmounts {
  total: number;
  perUnit: number;
}

export const NO_SEED_AMOUNTS: SeedAmounts = { total: 0, perUnit: 0 };

/** Seed for the whole area and per unit, from the rate per hectare; the weight unit only names it. */
export function calculateSeedRate(
  unit: AreaUnit,
  texts: Record<SeedRateField, string>,
): Calculation<SeedRateField, SeedAmounts> {
  const read = readFields(texts, RULES);
  if (!read.ok) return read;
  const { area, rate } = read.values;
  const total = unit === 'Hectare' ? area * rate : area * rate * HECTARES_PER_ACRE;
  const perUnit = total / area;
  if (!Number.isFinite(total) || !Number.isFinite(perUnit)) return refuseAll(RULES);
  return { ok: true, result: { total: round2(total), perUnit: round2(perUnit) } };
}

/** The two result lines, from the last amounts and the words shown now. */
export function seedRateLines(
  amounts: SeedAmounts,
  weightWord: string,
  areaText: string,
  unit: AreaUnit,
): [string, string] {
  return [
    `${shortestText(amounts.total)} ${weightWord} / ${areaText.trim()} ${unit}`,
    `${shortestText(amounts.perUnit)} ${weightWord} / ${unit}`,
  ];
}
