/*
 * Draws the pesticide calculator page from the shared form. The area unit lives in this component,
 * while the typed texts and the last amounts live in the `useCalculator` hook. Calculating passes
 * the unit and the texts to `calculatePesticide`; on each render `pesticideLines` words the stored
 * amounts with the area text and unit of that moment.
 */
import { type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import { type CalculatorField, CalculatorForm, CalculatorInput, useCalculator } from './calculator-form';
import { RadioButtons1 } from './form-parts';
import { calculatePesticide, NO_PESTICIDE_AMOUNTS, type PesticideField, pesticideLines } from './pesticide-math';
import type { AreaUnit } from './units';

/**
 * One list feeds both the hook and the inputs, so a field added here is held and drawn together,
 * in this order.
 */
const FIELDS: readonly CalculatorField<PesticideField>[] = [
  { field: 'area', hint: 'numberofHecFarm' },
  { field: 'dose', hint: 'enterrecommend' },
  { field: 'pumps', hint: 'numpumpshect' },
  { field: 'tank', hint: 'enterpumtankcapcity' },
];

/** Chemical needed for the area from the dose per litre, the pumps per unit of area and the tank size. */
export function Pesticide(): ReactElement {
  const [unit, setUnit] = useState<AreaUnit>('Hectare');
  // With Hectare, area 2, dose 5, 10 pumps and a tank of 15, the amounts become 750 per hectare,
  // 1500 in total and 0.4 * 750 = 300 per acre.
  const calculator = useCalculator(
    FIELDS.map((f) => f.field),
    NO_PESTICIDE_AMOUNTS,
  );
  return (
    <CalculatorForm
      testId="pesticide"
      note={Language.getTranslation('pesticideNote')}
      boxed={false}
      inputs={
        <>
          <RadioButtons1 label="Unit of area" value={unit} onChange={setUnit} />
          {FIELDS.map((input) => (
            <CalculatorInput key={input.field} input={input} calculator={calculator} />
          ))}
        </>
      }
      onReset={calculator.reset}
      onCalculate={() => calculator.calculate((texts) => calculatePesticide(unit, texts))}
      heading={Language.getTranslation('requirpesticide')}
      lines={pesticideLines(calculator.result, calculator.texts.area, unit)}
    />
  );
}
