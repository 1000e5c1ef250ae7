import { toFixed2 } from '@/core/decimal';
import { type Calculation, type FieldRule, readFields, refuseAll } from './fields';
import type { AreaUnit, LengthUnit } from './units';

export type PlantPopulationField = 'area' | 'rowSpacing' | 'plantSpacing';

const RULES: Record<PlantPopulationField, FieldRule> = {
  area: 'positive',
  rowSpacing: 'positive',
  plantSpacing: 'positive',
};

/**
 * Square units of the two spacings in one unit of area: a hectare is 10000 square metres, and the
 * field takes an acre as 4050.
 */
const AREA_FACTOR: Record<AreaUnit, Record<LengthUnit, Record<LengthUnit, number>>> = {
  Hectare: {
    Meter: { Meter: 10000, Centimetre: 1000000 },
    Centimetre: { Meter: 1000000, Centimetre: 100000000 },
  },
  Acre: {
    Meter: { Meter: 4050, Centimetre: 405000 },
    Centimetre: { Meter: 405000, Centimetre: 40500000 },
  },
};

export interface PlantSpacingUnits {
  row: LengthUnit;
  plant: LengthUnit;
}

/** The shown counts, as texts with two decimals ("0" before the first calculation). */
export interface PlantCounts {
  total: string;
  perUnit: string;
}

export const NO_PLANT_COUNTS: PlantCounts = { total: '0', perUnit: '0' };

/** Plants on the whole area and per unit: the area in square spacing units over one plant's share. */
export function calculatePlantPopulation(
  unit: AreaUnit,
  spacing: PlantSpacingUnits,
  texts: Record<PlantPopulationField, string>,
): Calculation<PlantPopulationField, PlantCounts> {
  const read = readFields(texts, RULES);
  if (!read.ok) return read;
  const { area, rowSpacing, plantSpacing } = read.values;
  const total = (area * AREA_FACTOR[unit][spacing.row][spacing.plant]) / (rowSpacing * plantSpacing);
  const perUnit = total / area;
  if (!Number.isFinite(total) || !Number.isFinite(perUnit)) return refuseAll(RULES);
  return { ok: true, result: { total: toFixed2(total), perUnit: toFixed2(perUnit) } };
}

/** The two result lines, from the last counts and the words shown now. */
export function plantPopulationLines(
  counts: PlantCounts,
  perWord: string,
  areaText: string,
  unit: AreaUnit,
): [string, string] {
  return [`${counts.total} ${perWord} ${areaText.trim()} ${unit}`, `${counts.perUnit} ${perWord} ${unit}`];
}
