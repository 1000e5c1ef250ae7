/*
 * Draws the plant population page, where three unit choices sit beside three typed fields. The
 * units are state of this component; the texts and the last counts come from the `useCalculator`
 * hook. Calculating combines both in `calculatePlantPopulation`, and `plantPopulationLines` puts
 * the resulting count texts into words on each render.
 */
import { type ReactElement, useState } from 'react';
import { Language } from '@/core/i18n';
import { type CalculatorField, CalculatorForm, CalculatorInput, useCalculator } from './calculator-form';
import { RadioButtons1, RadioButtons2 } from './form-parts';
import {
  calculatePlantPopulation,
  NO_PLANT_COUNTS,
  type PlantPopulationField,
  plantPopulationLines,
} from './plant-population-math';
import type { AreaUnit, LengthUnit } from './units';

/**
 * Unlike a mapped list, the fields are separate constants because a unit choice stands between
 * them in the form.
 */
const AREA: CalculatorField<PlantPopulationField> = { field: 'area', hint: 'numberofHecFarm' };
const ROW: CalculatorField<PlantPopulationField> = { field: 'rowSpacing', hint: 'rowtorowspace' };
// The plant spacing field has no hint of its own; left empty it asks for the spacing like the row field.
const PLANT: CalculatorField<PlantPopulationField> = {
  field: 'plantSpacing',
  hint: null,
  emptyMessage: 'rowtorowspace',
};

/** Plants on the area from the spacing between rows and between plants in a row. */
export function Plantpopulation(): ReactElement {
  const [unit, setUnit] = useState<AreaUnit>('Hectare');
  // Row and plant spacing carry their own units, so they may differ. For 1 Hectare with rows 1
  // Meter and plants 50 Centimetre apart, the factor is 1000000 and the count 1000000 / (1 * 50) =
  // 20000.00.
  const [rowUnit, setRowUnit] = useState<LengthUnit>('Meter');
  const [plantUnit, setPlantUnit] = useState<LengthUnit>('Meter');
  // The counts start as "0" texts, so the lines are complete before anything has been calculated.
  const calculator = useCalculator<PlantPopulationField, typeof NO_PLANT_COUNTS>(
    ['area', 'rowSpacing', 'plantSpacing'],
    NO_PLANT_COUNTS,
  );
  return (
    <CalculatorForm
      testId="plant-population"
      boxed
      inputs={
        <>
          <RadioButtons1 label="Unit of area" value={unit} onChange={setUnit} />
          <CalculatorInput input={AREA} calculator={calculator} />
          <RadioButtons2 label="Unit of row spacing" value={rowUnit} onChange={setRowUnit} />
          <CalculatorInput input={ROW} calculator={calculator} />
          <RadioButtons2 label="Unit of plant spacing" value={plantUnit} onChange={setPlantUnit} />
          <CalculatorInput input={PLANT} calculator={calculator} />
        </>
      }
      onReset={calculator.reset}
      onCalculate={() =>
        calculator.calculate((texts) => calculatePlantPopulation(unit, { row: rowUnit, plant: plantUnit }, texts))
      }
      heading={Language.getTranslation('numofplant')}
      lines={plantPopulationLines(calculator.result, Language.getTranslation('per'), calculator.texts.area, unit)}
    />
  );
}
