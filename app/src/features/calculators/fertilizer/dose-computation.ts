import { readDecimal, toFixed2 } from '@/core/decimal';
import type { TranslationKey } from '@/core/i18n';
import { AREA_UNITS } from '@/features/calculators/units';
import { FertilizerFactorTable } from './factor-table';
import { type FertilizerInputs, NUTRIENTS, type Nutrient } from './nutrients';

/**
 * A nutrient's four quantities of its chosen product, in kilograms with two decimals: per unit and for
 * the whole area in the chosen unit, then per unit and for the area's number of the other unit.
 */
export type DoseTexts = readonly [perUnit: string, forArea: string, perOtherUnit: string, forAreaOtherUnit: string];

/** The quantities of every nutrient computed so far; a nutrient never computed has none. */
export type DoseFields = Readonly<Partial<Record<Nutrient, DoseTexts>>>;

export type DoseComputation =
  | { ok: true; fields: DoseFields }
  /** The area, or the dose of a nutrient whose product was found, is not a usable number. */
  | { ok: false; unreadable: 'area' | Nutrient };

/**
 * Finds each nutrient's chosen product among that nutrient's rows, by its text in the current
 * language, and works out its quantities. Fields of nutrients whose product is not found (none
 * chosen, or chosen in another language) keep what `previous` held: nothing is cleared.
 */
export function computeDoses(
  inputs: FertilizerInputs,
  previous: DoseFields,
  translate: (key: TranslationKey) => string,
): DoseComputation {
  const area = readDecimal(inputs.area);
  if (area === null) return { ok: false, unreadable: 'area' };
  // Only the exact unit words have factors; any other unit text finds nothing.
  const unit = AREA_UNITS.find((u) => u === inputs.unit);
  const fields: Partial<Record<Nutrient, DoseTexts>> = { ...previous };
  if (unit === undefined) return { ok: true, fields };
  for (const nutrient of NUTRIENTS) {
    const chosen = inputs.products[nutrient];
    // Every row is tested: were two rows to share a text, the later one's quantities would stand.
    for (const row of FertilizerFactorTable[nutrient]) {
      if (chosen === undefined || translate(row.key) !== chosen) continue;
      const dose = readDecimal(inputs.doses[nutrient]);
      if (dose === null) return { ok: false, unreadable: nutrient };
      const same = Number(row.sameUnitFactor);
      const other = Number(row.otherUnitFactor[unit]);
      // The dose meets the area first: factor × (dose × area) can differ in the second decimal
      // from (factor × dose) × area.
      const doseForArea = dose * area;
      const values = [same * dose, same * doseForArea, other * dose, other * doseForArea] as const;
      if (!values.every(Number.isFinite)) return { ok: false, unreadable: nutrient };
      fields[nutrient] = [toFixed2(values[0]), toFixed2(values[1]), toFixed2(values[2]), toFixed2(values[3])];
    }
  }
  return { ok: true, fields };
}
