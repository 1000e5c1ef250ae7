/*
 * Draws the seed rate page: an area with its unit, a rate with its weight unit, and two result
 * lines. The texts and the last amounts are kept by the `useCalculator` hook, the two units here.
 * Only the area unit enters `calculateSeedRate`; the weight unit reaches the lines as a translated
 * word.
 */
import { type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import { type CalculatorField, CalculatorForm, CalculatorInput, useCalculator } from './calculator-form';
import { RadioButtons1, RadioButtons3 } from './form-parts';
import { calculateSeedRate, NO_SEED_AMOUNTS, type SeedRateField, seedRateLines } from './seed-rate-math';
import type { AreaUnit, WeightUnit } from './units';

const AREA: CalculatorField<SeedRateField> = { field: 'area', hint: 'numberofHecFarm' };
const RATE: CalculatorField<SeedRateField> = { field: 'rate', hint: 'enterseedhect' };

/** Seed needed for the area from the recommended rate per hectare. */
export function Seedrate(): ReactElement {
  // The rate stays per hectare whichever unit is chosen. For 5 Acre at a rate of 20 the total is 5
  // * 20 * 0.4 = 40, which is 8 per acre.
  const [unit, setUnit] = useState<AreaUnit>('Hectare');
  const [weight, setWeight] = useState<WeightUnit>('gm');
  const calculator = useCalculator<SeedRateField, typeof NO_SEED_AMOUNTS>(['area', 'rate'], NO_SEED_AMOUNTS);
  return (
    <CalculatorForm
      testId="seed-rate"
      boxed
      inputs={
        <>
          <RadioButtons1 label="Unit of area" value={unit} onChange={setUnit} />
          <CalculatorInput input={AREA} calculator={calculator} />
          <RadioButtons3 label="Unit of weight" value={weight} onChange={setWeight} />
          <CalculatorInput input={RATE} calculator={calculator} />
        </>
      }
      onReset={calculator.reset}
      onCalculate={() => calculator.calculate((texts) => calculateSeedRate(unit, texts))}
      heading={Language.getTranslation('requirseeds')}
      lines={seedRateLines(calculator.result, Language.getTranslation(weight), calculator.texts.area, unit)}
    />
  );
}
