// Test helpers for the fertilizer steps. Never imported by the app itself.
import type { AreaUnit } from '@/features/calculators/units';
import { type FertilizerInputs, NO_DOSES, type Nutrient } from './nutrients';

/** Inputs with a dose and a product for the nutrients given; a product left undefined was not chosen. */
export function fertilizerInputs(
  unit: AreaUnit,
  area: string,
  chosen: Partial<Record<Nutrient, readonly [dose: string, product: string | undefined]>>,
): FertilizerInputs {
  const doses: Record<Nutrient, string> = { ...NO_DOSES };
  const products: Partial<Record<Nutrient, string>> = {};
  for (const [nutrient, [dose, product]] of Object.entries(chosen) as [Nutrient, readonly [string, string?]][]) {
    doses[nutrient] = dose;
    if (product !== undefined) products[nutrient] = product;
  }
  return { unit, area, doses, products };
}
