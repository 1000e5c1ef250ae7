import type { TranslationKey } from '@/core/i18n';
import { AREA_UNITS, type AreaUnit, otherAreaUnit } from '@/features/calculators/units';
import type { DoseFields } from './dose-computation';
import { FertilizerFactorTable } from './factor-table';
import { type FertilizerInputs, NUTRIENTS, type Nutrient } from './nutrients';

/** One product's card: its name as chosen and its four quantity lines. */
export interface ResultCard {
  nutrient: Nutrient;
  unit: AreaUnit;
  product: string;
  lines: readonly [string, string, string, string];
}

/**
 * The result slots in their fixed order (for each nutrient its rows under "Hectare", then under
 * "Acre"), each a card or null. A slot shows its card when its product's text in the current
 * language is the product chosen for its nutrient and its unit is the chosen unit.
 */
export function resultSlots(
  inputs: FertilizerInputs,
  fields: DoseFields,
  translate: (key: TranslationKey) => string,
): (ResultCard | null)[] {
  const slots: (ResultCard | null)[] = [];
  for (const nutrient of NUTRIENTS) {
    const chosen = inputs.products[nutrient];
    for (const unit of AREA_UNITS) {
      for (const row of FertilizerFactorTable[nutrient]) {
        const shown = chosen !== undefined && translate(row.key) === chosen && inputs.unit === unit;
        slots.push(shown ? card(nutrient, unit, chosen, inputs.area, fields[nutrient], translate) : null);
      }
    }
  }
  return slots;
}

function card(
  nutrient: Nutrient,
  unit: AreaUnit,
  product: string,
  area: string,
  quantities: DoseFields[Nutrient],
  translate: (key: TranslationKey) => string,
): ResultCard {
  const other = otherAreaUnit(unit);
  // The computation of the same drawing writes every field a shown card reads; an unwritten one
  // would show as nothing.
  const [a = '', b = '', c = '', d = ''] = quantities ?? [];
  const kg = translate('kg');
  return {
    nutrient,
    unit,
    product,
    lines: [
      `${a} ${kg} / ${unit} OR `,
      `${b} ${kg} ${area} ${unit}`,
      `${c} ${kg} / ${other} OR `,
      `${d} ${kg} ${area} ${other}`,
    ],
  };
}
