// The arguments the fertilizer steps hand on from one page of the calculators to the next.

/**
 * The area unit. Its id is the English word, which every language shows as it is and which travels
 * unchanged between the fertilizer steps.
 */
export type AreaUnit = 'Hectare' | 'Acre';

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
