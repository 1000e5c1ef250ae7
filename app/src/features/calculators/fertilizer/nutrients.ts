/*
 * Passes on the shared nutrient list and types, and adds a blank set of doses.
 */
import { NUTRIENTS, type Nutrient } from '@/shell/fertilizer-args';

export { type FertilizerDoses, type FertilizerInputs, NUTRIENTS, type Nutrient } from '@/shell/fertilizer-args';

/**
 * Frozen because it is shared; copy it before setting a dose.
 */
export const NO_DOSES: Readonly<Record<Nutrient, string>> = Object.freeze(
  Object.fromEntries(NUTRIENTS.map((n) => [n, ''])) as Record<Nutrient, string>,
);
