import type { TranslationKey } from '@/core/i18n';
import type { AreaUnit } from '@/shell/fertilizer-args';

export type { AreaUnit } from '@/shell/fertilizer-args';
export const AREA_UNITS: readonly AreaUnit[] = ['Hectare', 'Acre'];

export function otherAreaUnit(unit: AreaUnit): AreaUnit {
  return unit === 'Hectare' ? 'Acre' : 'Hectare';
}

/** Spacing and weight units are kept by id; the id is the key of the word shown for it. */
export const LENGTH_UNITS = ['Meter', 'Centimetre'] as const satisfies readonly TranslationKey[];
export type LengthUnit = (typeof LENGTH_UNITS)[number];

export const WEIGHT_UNITS = ['gm', 'kg'] as const satisfies readonly TranslationKey[];
export type WeightUnit = (typeof WEIGHT_UNITS)[number];
