import type { AreaUnit } from '@/features/calculators/units';

/** The nutrients in the one order every list of the fertilizer steps keeps. */
export const NUTRIENTS = ['N', 'P', 'K', 'S', 'Zn', 'B', 'Fe', 'Mn', 'Cu', 'Mo', 'Cl'] as const;
export type Nutrient = (typeof NUTRIENTS)[number];

/** What the fertilizer form hands on: the unit, the area and each nutrient's dose, as typed. */
export interface FertilizerDoses {
  unit: AreaUnit;
  area: string;
  /** Kilograms of the nutrient per unit of area; empty where no dose was given. */
  doses: Readonly<Record<Nutrient, string>>;
}

/** What the product step hands on: the doses and, per nutrient, the product name as it was offered. */
export interface FertilizerInputs extends FertilizerDoses {
  /** The product's text in the language current when it was chosen; absent where none was chosen. */
  products: Readonly<Partial<Record<Nutrient, string>>>;
}

export const NO_DOSES: Readonly<Record<Nutrient, string>> = Object.freeze(
  Object.fromEntries(NUTRIENTS.map((n) => [n, ''])) as Record<Nutrient, string>,
);
