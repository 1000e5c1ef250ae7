/*
 * Checks the calculators' arithmetic without any page. Typed texts go through readField's rules
 * into a calculate function, which gives either a result or a map of refused fields, and a lines
 * function turns the result into the shown sentences. Comparing whole sentences pins the formula,
 * the rounding, the unit words and the spacing at once. Several rows sit right at a rounding half,
 * so regrouping a multiplication that looks equivalent can change the expected text.
 */
import { describe, expect, it } from 'vitest';
import { readField } from './fields';
import { calculatePesticide, NO_PESTICIDE_AMOUNTS, pesticideLines } from './pesticide-math';
import { calculatePlantPopulation, NO_PLANT_COUNTS, plantPopulationLines } from './plant-population-math';
import { calculateSeedRate, NO_SEED_AMOUNTS, seedRateLines } from './seed-rate-math';
import type { AreaUnit, LengthUnit } from './units';

// Expected lines are worked out from the formulas with the exact binary values of the products
// where the second decimal turns on them (noted beside the case).

describe('reading a calculator input', () => {
  // A good text gives its number, a bad one the reason as a word. Spaces around the text are
  // dropped first, so blanks alone count as empty, and a decimal comma is refused rather than read
  // as 2 or 25. Zero passes only under notNegative.
  it.each([
    ['', 'positive', 'empty'],
    ['  ', 'notNegative', 'empty'],
    ['2,5', 'positive', 'invalid'],
    ['1.2.3', 'notNegative', 'invalid'],
    ['0', 'positive', 'invalid'],
    ['-1', 'positive', 'invalid'],
    ['-0.5', 'notNegative', 'invalid'],
    ['0', 'notNegative', 0],
    [' 2.5 ', 'positive', 2.5],
  ] as const)('%j where it must be %s gives %j', (text, rule, outcome) => {
    expect(readField(text, rule)).toBe(outcome);
  });

  it('takes a typed "-0" as plain zero', () => {
    // Object.is tells -0 from 0, which === would treat as equal.
    expect(Object.is(readField('-0', 'notNegative'), 0)).toBe(true);
  });
});

describe('the pesticide calculator', () => {
  // The area text is used twice, as a number in the calculation and as typed, less its outer
  // spaces, in the first line: " 2 " reads "per 2 Hectare".
  const lines = (unit: AreaUnit, area: string, dose: string, pumps: string, tank: string) => {
    const outcome = calculatePesticide(unit, { area, dose, pumps, tank });
    // Narrows the outcome for TypeScript and, on an unexpected refusal, names the fields in the
    // failure message.
    if (!outcome.ok) throw new Error(`refused ${JSON.stringify(outcome.refused)}`);
    return pesticideLines(outcome.result, area, unit);
  };

  // Dose × pumps × tank is the amount for one unit of area: 2 × 10 × 15 = 300, and 600 for an area
  // of 2. The third line converts to the other unit, 0.4 × 300 = 120 from hectare to acre and 2.47
  // × 300 = 741 from acre to hectare. Amounts keep at least one decimal and at most two.
  it.each([
    [
      'Hectare',
      '2',
      '2',
      '10',
      '15',
      ['600.0 gm or ml per 2 Hectare', '300.0 gm or ml per Hectare', '120.0 gm or ml per Acre'],
    ],
    // 2.47 × 300 is 741.00000000000011…
    [
      'Acre',
      '2',
      '2',
      '10',
      '15',
      ['600.0 gm or ml per 2 Acre', '300.0 gm or ml per Acre', '741.0 gm or ml per Hectare'],
    ],
    // ((0.1 × 0.3) × 3) × 1.5 is 0.13500000000000000888… (0.1 × ((0.3 × 3) × 1.5) would give 0.13);
    // (0.3 × 3) × 1.5 is 1.34999999999999986677…, and 0.4 times it 0.53999999999999992450…
    [
      'Hectare',
      '0.1',
      '0.3',
      '3',
      '1.5',
      ['0.14 gm or ml per 0.1 Hectare', '1.35 gm or ml per Hectare', '0.54 gm or ml per Acre'],
    ],
    // 2.47 × 1.34999999999999986677… is 3.33449999999999979749…, just short of the half
    [
      'Acre',
      '0.1',
      '0.3',
      '3',
      '1.5',
      ['0.14 gm or ml per 0.1 Acre', '1.35 gm or ml per Acre', '3.33 gm or ml per Hectare'],
    ],
    // exactly 0.125: a half goes up
    [
      'Hectare',
      '1',
      '0.125',
      '1',
      '1',
      ['0.13 gm or ml per 1 Hectare', '0.13 gm or ml per Hectare', '0.05 gm or ml per Acre'],
    ],
    [
      'Hectare',
      ' 2 ',
      '0',
      '10',
      '15',
      ['0.0 gm or ml per 2 Hectare', '0.0 gm or ml per Hectare', '0.0 gm or ml per Acre'],
    ],
  ] as const)('%s, area %j, dose %j, %j pumps of %j l', (unit, area, dose, pumps, tank, expected) => {
    expect(lines(unit, area, dose, pumps, tank)).toEqual(expected);
  });

  it('shows 0.0 and the bare unit before any calculation, and the current unit words after a change', () => {
    expect(pesticideLines(NO_PESTICIDE_AMOUNTS, '', 'Hectare')).toEqual([
      '0.0 gm or ml per  Hectare',
      '0.0 gm or ml per Hectare',
      '0.0 gm or ml per Acre',
    ]);
    const outcome = calculatePesticide('Hectare', { area: '2', dose: '2', pumps: '10', tank: '15' });
    if (!outcome.ok) throw new Error('refused');
    // Only the words follow the unit passed in. The amounts are still those worked out for
    // Hectare, until the next calculation.
    expect(pesticideLines(outcome.result, '2', 'Acre')).toEqual([
      '600.0 gm or ml per 2 Acre',
      '300.0 gm or ml per Acre',
      '120.0 gm or ml per Hectare',
    ]);
  });

  // All fields are checked, not just up to the first bad one, and good fields stay out of the map.
  // A dose of 0 is accepted above, but area, pumps and tank must be positive. When only the
  // product overflows, as 1e200 × 1e200 does, no single field is to blame and all four are
  // refused.
  it.each([
    [{ area: '', dose: '2', pumps: '10', tank: '15' }, { area: 'empty' }],
    [
      { area: '0', dose: '2', pumps: '0', tank: '-15' },
      { area: 'invalid', pumps: 'invalid', tank: 'invalid' },
    ],
    [{ area: '2', dose: '-2', pumps: '10', tank: '15' }, { dose: 'invalid' }],
    [
      { area: '2,5', dose: '1.2.3', pumps: '', tank: '15' },
      { area: 'invalid', dose: 'invalid', pumps: 'empty' },
    ],
    // Beyond any farm: the product overflows, so nothing is shown rather than "Infinity"
    [
      { area: '1e200', dose: '1e200', pumps: '1', tank: '1' },
      { area: 'invalid', dose: 'invalid', pumps: 'invalid', tank: 'invalid' },
    ],
  ])('refuses %j', (texts, refused) => {
    expect(calculatePesticide('Hectare', texts)).toEqual({ ok: false, refused });
  });
});

describe('the seed-rate calculator', () => {
  // The weight is only a word for the lines and never reaches the calculation: the amounts are in
  // whatever unit the rate was typed in.
  const lines = (unit: AreaUnit, weight: string, area: string, rate: string) => {
    const outcome = calculateSeedRate(unit, { area, rate });
    if (!outcome.ok) throw new Error(`refused ${JSON.stringify(outcome.refused)}`);
    return seedRateLines(outcome.result, weight, area, unit);
  };

  // The rate is per hectare whichever area unit is chosen, so Acre scales the total by 0.4: 2 × 25
  // × 0.4 = 20. The second line is that total divided by the area, 10.
  it.each([
    ['Hectare', 'gm', '2', '25', ['50.0 gm / 2 Hectare', '25.0 gm / Hectare']],
    ['Acre', 'gm', '2', '25', ['20.0 gm / 2 Acre', '10.0 gm / Acre']],
    ['Hectare', 'kg', '0.15', '1.25', ['0.19 kg / 0.15 Hectare', '1.25 kg / Hectare']],
    // (0.15 × 1.25) × 0.4 is 0.07500000000000001110… (0.15 × (1.25 × 0.4) would give 0.07);
    // divided by 0.15 it is 0.50000000000000011102…
    ['Acre', 'kg', '0.15', '1.25', ['0.08 kg / 0.15 Acre', '0.5 kg / Acre']],
    ['Hectare', 'किलोग्राम', ' 3 ', '0', ['0.0 किलोग्राम / 3 Hectare', '0.0 किलोग्राम / Hectare']],
  ] as const)('%s, %s, area %j, rate %j', (unit, weight, area, rate, expected) => {
    expect(lines(unit, weight, area, rate)).toEqual(expected);
  });

  it('starts at 0.0', () => {
    expect(seedRateLines(NO_SEED_AMOUNTS, 'gm', '', 'Acre')).toEqual(['0.0 gm /  Acre', '0.0 gm / Acre']);
  });

  // The area must be positive because the total is divided by it; 0 / 0 would be NaN. A rate of 0
  // is fine and gives 0.0.
  it.each([
    [{ area: '0', rate: '25' }, { area: 'invalid' }],
    [
      { area: '', rate: '-1' },
      { area: 'empty', rate: 'invalid' },
    ],
    [{ area: '2', rate: 'abc' }, { rate: 'invalid' }],
  ])('refuses %j, so no "NaN" is shown', (texts, refused) => {
    expect(calculateSeedRate('Hectare', texts)).toEqual({ ok: false, refused });
  });
});

describe('the plant-population calculator', () => {
  // Row and plant spacing have units of their own, so all four pairings need cases.
  const lines = (unit: AreaUnit, row: LengthUnit, plant: LengthUnit, area: string, r: string, p: string) => {
    const outcome = calculatePlantPopulation(unit, { row, plant }, { area, rowSpacing: r, plantSpacing: p });
    if (!outcome.ok) throw new Error(`refused ${JSON.stringify(outcome.refused)}`);
    return plantPopulationLines(outcome.result, 'per', area, unit);
  };

  // Plants are the area over the ground one plant takes. At 0.5 m × 0.5 m that is 0.25 m², giving
  // 10000 / 0.25 = 40000 per hectare and 4050 / 0.25 = 16200 per acre, and the mixed-unit rows
  // must reach the same counts. Counts have two decimals even when whole, unlike the other
  // calculators' amounts.
  it.each([
    // 2e8 / 1800 = 111111.111…, per hectare 55555.555…
    ['Hectare', 'Centimetre', 'Centimetre', '2', '60', '30', ['111111.11 per 2 Hectare', '55555.56 per Hectare']],
    ['Acre', 'Centimetre', 'Centimetre', '2', '60', '30', ['45000.00 per 2 Acre', '22500.00 per Acre']],
    // 0.6 × 0.3 is 0.17999999999999999333…; 10000 over it is 55555.5555555555547…
    ['Hectare', 'Meter', 'Meter', '1', '0.6', '0.3', ['55555.56 per 1 Hectare', '55555.56 per Hectare']],
    ['Hectare', 'Centimetre', 'Meter', '1', '50', '0.5', ['40000.00 per 1 Hectare', '40000.00 per Hectare']],
    ['Hectare', 'Meter', 'Centimetre', '1', '0.5', '50', ['40000.00 per 1 Hectare', '40000.00 per Hectare']],
    ['Acre', 'Meter', 'Centimetre', '1', '0.5', '50', ['16200.00 per 1 Acre', '16200.00 per Acre']],
    ['Acre', 'Centimetre', 'Meter', '1', '50', '0.5', ['16200.00 per 1 Acre', '16200.00 per Acre']],
    // exactly 10000 / 80000 = 0.125: a half goes up
    ['Hectare', 'Meter', 'Meter', '1', '400', '200', ['0.13 per 1 Hectare', '0.13 per Hectare']],
    // (0.25 × 4050) / 1500 is 0.67500000000000004440…, per acre 2.70000000000000017763…
    ['Acre', 'Meter', 'Meter', '0.25', '75', '20', ['0.68 per 0.25 Acre', '2.70 per Acre']],
    // (0.75 × 4050) / 1500 is 2.02499999999999991118…, just short of the half
    ['Acre', 'Meter', 'Meter', '0.75', '75', '20', ['2.02 per 0.75 Acre', '2.70 per Acre']],
  ] as const)('%s, rows in %s, plants in %s, area %j, spacings %j × %j', (unit, row, plant, area, r, p, expected) => {
    expect(lines(unit, row, plant, area, r, p)).toEqual(expected);
  });

  it('starts at 0 without decimals', () => {
    // The starting value is a bare 0, not the 0.00 a calculated count would show.
    expect(plantPopulationLines(NO_PLANT_COUNTS, 'प्रति', '', 'Hectare')).toEqual(['0 प्रति  Hectare', '0 प्रति Hectare']);
  });

  // Each spacing of 1e-200 is positive and passes on its own, but their product is too small for a
  // double and becomes 0, which would then be the divisor. All three fields are refused, the area
  // of 2 included.
  it.each([
    [{ area: '0', rowSpacing: '60', plantSpacing: '30' }, { area: 'invalid' }],
    [
      { area: '2', rowSpacing: '0', plantSpacing: '-30' },
      { rowSpacing: 'invalid', plantSpacing: 'invalid' },
    ],
    [
      { area: '2', rowSpacing: '', plantSpacing: '' },
      { rowSpacing: 'empty', plantSpacing: 'empty' },
    ],
    // The spacings' product underflows to zero: refused rather than shown as "Infinity"
    [
      { area: '2', rowSpacing: '1e-200', plantSpacing: '1e-200' },
      { area: 'invalid', rowSpacing: 'invalid', plantSpacing: 'invalid' },
    ],
  ])('refuses %j, so no "NaN" or "Infinity" is shown', (texts, refused) => {
    expect(calculatePlantPopulation('Hectare', { row: 'Meter', plant: 'Meter' }, texts)).toEqual({
      ok: false,
      refused,
    });
  });
});
