import { type Refusal, readField } from '@/features/calculators/fields';
import type { AreaUnit } from '@/features/calculators/units';
import { type FertilizerDoses, NUTRIENTS, type Nutrient } from './nutrients';

export type FertilizerFormField = 'area' | Nutrient;

export type FertilizerFormCheck =
  | { ok: true; doses: FertilizerDoses }
  | { ok: false; refused: Partial<Record<FertilizerFormField, Refusal>> }
  /** Every dose was left empty. */
  | { ok: false; noDose: true };

/**
 * The fertilizer form's checks before the product step: an area above zero, and every dose given a
 * number of at least zero. The texts are handed on trimmed, as the later steps read them.
 */
export function checkFertilizerForm(
  unit: AreaUnit,
  texts: Readonly<Record<FertilizerFormField, string>>,
): FertilizerFormCheck {
  const refused: Partial<Record<FertilizerFormField, Refusal>> = {};
  const area = readField(texts.area, 'positive');
  if (typeof area !== 'number') refused.area = area;
  for (const nutrient of NUTRIENTS) {
    if (texts[nutrient].trim() === '') continue;
    const dose = readField(texts[nutrient], 'notNegative');
    if (typeof dose !== 'number') refused[nutrient] = dose;
  }
  if (Object.keys(refused).length > 0) return { ok: false, refused };
  const doses = Object.fromEntries(NUTRIENTS.map((n) => [n, texts[n].trim()])) as Record<Nutrient, string>;
  if (NUTRIENTS.every((n) => doses[n] === '')) return { ok: false, noDose: true };
  return { ok: true, doses: { unit, area: texts.area.trim(), doses } };
}
