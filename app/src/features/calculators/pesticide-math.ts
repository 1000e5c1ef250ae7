import { round2, shortestText } from '@/core/decimal';
import { type Calculation, type FieldRule, readFields, refuseAll } from './fields';
import { type AreaUnit, otherAreaUnit } from './units';

export type PesticideField = 'area' | 'dose' | 'pumps' | 'tank';

const RULES: Record<PesticideField, FieldRule> = {
  area: 'positive',
  dose: 'notNegative',
  pumps: 'positive',
  tank: 'positive',
};

/** Hectares to acres and acres to hectares, as the field reckons them. */
const OTHER_UNIT_FACTOR: Record<AreaUnit, number> = { Hectare: 0.4, Acre: 2.47 };

/** The shown amounts, each held to two decimals. */
export interface PesticideAmounts {
  total: number;
  perUnit: number;
  perOtherUnit: number;
}

export const NO_PESTICIDE_AMOUNTS: PesticideAmounts = { total: 0, perUnit: 0, perOtherUnit: 0 };

/**
 * Chemical for the whole area, per unit and per the other unit, in grams or millilitres: the dose per
 * litre times the pumps per unit times the tank's litres.
 */
export function calculatePesticide(
  unit: AreaUnit,
  texts: Record<PesticideField, string>,
): Calculation<PesticideField, PesticideAmounts> {
  const read = readFields(texts, RULES);
  if (!read.ok) return read;
  const { area, dose, pumps, tank } = read.values;
  const total = area * dose * pumps * tank;
  const perUnit = dose * pumps * tank;
  const perOtherUnit = OTHER_UNIT_FACTOR[unit] * perUnit;
  if (![total, perUnit, perOtherUnit].every(Number.isFinite)) return refuseAll(RULES);
  return { ok: true, result: { total: round2(total), perUnit: round2(perUnit), perOtherUnit: round2(perOtherUnit) } };
}

/** The three result lines, from the last amounts and the area text and unit shown now. */
export function pesticideLines(amounts: PesticideAmounts, areaText: string, unit: AreaUnit): [string, string, string] {
  return [
    `${shortestText(amounts.total)} gm or ml per ${areaText.trim()} ${unit}`,
    `${shortestText(amounts.perUnit)} gm or ml per ${unit}`,
    `${shortestText(amounts.perOtherUnit)} gm or ml per ${otherAreaUnit(unit)}`,
  ];
}
