/*
 * Checks the dose computation from form texts to formatted quantities: `fields` runs
 * `computeDoses` with a translator that looks up the current language, and the cases compare its
 * four texts per nutrient. Successful results go through that helper, while reading errors are
 * compared as the raw outcome. The current language is shared mutable state, so cases that switch
 * it rely on the reset after each test. Expected texts depend on the factor table, so a changed
 * factor means working the affected rows out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Language, type TranslationKey } from '@/core/i18n';
import type { AreaUnit } from '@/features/calculators/units';
import { computeDoses, type DoseFields } from './dose-computation';
import type { FertilizerInputs, Nutrient } from './nutrients';
import { fertilizerInputs as inputs } from './testing';

// Expected quantities are worked out by hand from the factors; where the second decimal turns on a
// double product its exact value is noted.

const translate = (key: TranslationKey) => Language.getTranslation(key);

/**
 * Unwraps a successful outcome and throws on a reading error, so a case that expects quantities
 * fails with the name of the unreadable input. `previous` defaults to no fields, which makes every
 * key in the result one that this run wrote.
 */
function fields(given: FertilizerInputs, previous: DoseFields = {}): DoseFields {
  const outcome = computeDoses(given, previous, translate);
  if (!outcome.ok) throw new Error(`unreadable ${outcome.unreadable}`);
  return outcome.fields;
}

// Runs after a failed test too, so a Hindi or Gujarati case can't leave its language behind for
// the cases that compare with English product names.
afterEach(() => {
  Language.currentCode = 'en';
});

describe('the dose computation', () => {
  // Expected texts run: per unit, for the area, per other unit, for the area's number of other
  // units. For 100 N of urea on 2 acres, 2.17 × 100 gives 217.00 and 2.17 × 200 gives 434.00, then
  // 5.36 × 100 gives 536.00 and 5.36 × 200 gives 1072.00. Products with zero factors still write
  // four 0.00 texts instead of leaving the nutrient out, and a zero area or a negative dose is
  // computed like other numbers.
  it.each([
    ['Hectare', '2', 'N', '100', 'UREA (46:0:0)', ['217.00', '434.00', '88.00', '176.00']],
    ['Acre', '2', 'N', '100', 'UREA (46:0:0)', ['217.00', '434.00', '536.00', '1072.00']],
    ['Hectare', '1', 'N', '50', 'AMMONIUM SULPHATE (AS) (21:0:0:24)', ['238.00', '238.00', '96.50', '96.50']],
    // 2.17 × 0.5 is 1.08499999999999996447…, short of the half
    ['Hectare', '1', 'N', '0.5', 'UREA (46:0:0)', ['1.08', '1.08', '0.44', '0.44']],
    // 35 × 1.5 first: 2.17 × 52.5 is 113.92499999999999715…; (2.17 × 35) × 1.5 would give 113.93
    ['Hectare', '1.5', 'N', '35', 'UREA (46:0:0)', ['75.95', '113.92', '30.80', '46.20']],
    // 5 × 0.125 is exactly 0.625, a half; 2.02 × 0.125 is 0.25250000000000000222…
    ['Hectare', '1', 'P', '0.125', 'NITRO-PHOSPHATE (20:20:0)', ['0.63', '0.63', '0.25', '0.25']],
    ['Hectare', '3', 'P', '40', 'NPK (11:0:45)', ['0.00', '0.00', '0.00', '0.00']],
    ['Acre', '3', 'P', '40', 'POTASSIUM NITRATE (13:0:45)', ['0.00', '0.00', '0.00', '0.00']],
    ['Hectare', '3', 'P', '40', 'CALCIUM NITRATE (15.5:0:0:18.5)', ['0.00', '0.00', '0.00', '0.00']],
    ['Acre', '3', 'P', '40', 'UREA AMMONIUM NITRATE (32:0:0)', ['0.00', '0.00', '0.00', '0.00']],
    ['Hectare', '2', 'P', '10', 'MONO AMMONIUM PHOSPHATE (MAP) (11:52:0)', ['19.20', '38.40', '7.80', '15.60']],
    ['Hectare', '2', 'P', '10', 'MONO AMMONIUM PHOSPHATE (MAP) (12:61:0)', ['16.30', '32.60', '6.60', '13.20']],
    // 1.67 × 60 is 100.19999999999998863…
    ['Hectare', '2', 'K', '60', 'MURIATE OF POTASH (MOP) (0:0:60)', ['100.20', '200.40', '40.80', '81.60']],
    ['Acre', '1', 'K', '10', 'POTASSIUM MAGNESIUM SULPHATE (0:0:22:11:22)', ['45.40', '45.40', '112.10', '112.10']],
    ['Acre', '1', 'S', '10', 'POTASSIUM MAGNESIUM SULPHATE (0:0:22:11:22)', ['45.50', '45.50', '112.30', '112.30']],
    ['Hectare', '1', 'S', '10', 'AMMONIUM SULPHATE (AS) (21:0:0:24)', ['41.70', '41.70', '16.90', '16.90']],
    ['Hectare', '0', 'N', '100', 'UREA (46:0:0)', ['217.00', '0.00', '88.00', '0.00']],
    ['Hectare', ' 2 ', 'N', '100', 'UREA (46:0:0)', ['217.00', '434.00', '88.00', '176.00']],
    ['Hectare', '1', 'N', '-10', 'UREA (46:0:0)', ['-21.70', '-21.70', '-8.80', '-8.80']],
    ['Hectare', '2', 'N', '1e2', 'UREA (46:0:0)', ['217.00', '434.00', '88.00', '176.00']],
  ] as const)('%s, area %j, %s %j of %s', (unit, area, nutrient, dose, product, expected) => {
    // Comparing the whole object also proves that no other nutrient gained a field.
    expect(fields(inputs(unit, area, { [nutrient]: [dose, product] }))).toEqual({ [nutrient]: expected });
  });

  // The last product of every nutrient, potash included, all at once: dose 10 on an area of 2
  const lastOfEach = {
    N: ['10', 'AMMONIUM CLORIDE (25:0:0:60)'],
    P: ['10', 'LIQUID AMMONIUM POLY-PHOSPHATE (10:34:0)'],
    K: ['10', 'POTASSIUM SCHOENITE (0:0:23)'],
    S: ['10', 'SULPHUR BENTONITE 90%'],
    Zn: ['10', 'ZINC EDTA (12% Zn)'],
    B: ['10', 'SOLUBOR (19% B)'],
    Fe: ['10', 'IRON EDTA (12% Fe)'],
    Mn: ['10', 'MANGANESE EDTA (5-12% Mn)'],
    Cu: ['10', 'COPPER EDTA (11% Cu)'],
    Mo: ['10', 'AMMONIUM MOLYBDATE (54% Mo)'],
    Cl: ['10', 'POTASSIUM CHLORIDE (48% CI)'],
  } satisfies Record<Nutrient, [string, string]>;

  // The first two texts agree between the units because `sameUnitFactor` doesn't depend on the
  // unit; only the last two change. For Zn, 8.33 × 10 is 83.30 in both, while the other unit takes
  // 3.37 × 10 = 33.70 from hectares and 20.58 × 10 = 205.80 from acres.
  it.each([
    [
      'Hectare',
      {
        N: ['40.00', '80.00', '16.20', '32.40'],
        P: ['29.40', '58.80', '11.90', '23.80'],
        K: ['43.40', '86.80', '17.60', '35.20'],
        S: ['11.10', '22.20', '4.50', '9.00'],
        Zn: ['83.30', '166.60', '33.70', '67.40'],
        B: ['52.60', '105.20', '21.30', '42.60'],
        Fe: ['83.30', '166.60', '33.70', '67.40'],
        Mn: ['83.30', '166.60', '33.70', '67.40'],
        Cu: ['90.90', '181.80', '36.80', '73.60'],
        Mo: ['18.50', '37.00', '7.50', '15.00'],
        Cl: ['20.80', '41.60', '8.40', '16.80'],
      },
    ],
    [
      'Acre',
      {
        N: ['40.00', '80.00', '98.80', '197.60'],
        P: ['29.40', '58.80', '72.60', '145.20'],
        K: ['43.40', '86.80', '107.20', '214.40'],
        S: ['11.10', '22.20', '27.40', '54.80'],
        Zn: ['83.30', '166.60', '205.80', '411.60'],
        B: ['52.60', '105.20', '130.00', '260.00'],
        Fe: ['83.30', '166.60', '205.80', '411.60'],
        Mn: ['83.30', '166.60', '205.80', '411.60'],
        Cu: ['90.90', '181.80', '224.50', '449.00'],
        Mo: ['18.50', '37.00', '45.70', '91.40'],
        Cl: ['20.80', '41.60', '51.50', '103.00'],
      },
    ],
  ] as const)('works out every nutrient, potash included, in %s', (unit, expected) => {
    // One call handles all the nutrients, so this also shows that the loop goes on after a match
    // and keeps each result under its own key.
    expect(fields(inputs(unit, '2', lastOfEach))).toEqual(expected);
  });

  it('writes a key shared by two nutrients only for the nutrient it was chosen for', () => {
    // The name stands in the N rows with 4.76 and in the S rows with 4.17. S has a dose but no
    // chosen product, so it must stay absent, not become 41.70.
    const asForN = inputs('Hectare', '1', { N: ['50', 'AMMONIUM SULPHATE (AS) (21:0:0:24)'], S: ['10', undefined] });
    expect(fields(asForN)).toEqual({ N: ['238.00', '238.00', '96.50', '96.50'] });
  });

  // Matching is strict equality with the translated name, without trimming or case folding, and
  // looks only at the rows of the nutrient itself. The potash name is a real product, yet it isn't
  // found under N.
  it.each([
    ['differs by case', 'urea (46:0:0)'],
    ['has a trailing space', 'UREA (46:0:0) '],
    ['lacks a space', 'UREA(46:0:0)'],
    ['is a product of another nutrient', 'MURIATE OF POTASH (MOP) (0:0:60)'],
  ])('finds nothing for a product text that %s, and keeps what was there', (_case, product) => {
    // These texts differ from what dose 100 of urea gives, so a wrongly accepted product would
    // show up as 217.00 and the rest.
    const previous: DoseFields = { N: ['1.00', '2.00', '3.00', '4.00'] };
    expect(fields(inputs('Hectare', '2', { N: ['100', product] }), previous)).toEqual(previous);
  });

  // The cast lets texts outside `AreaUnit` through. An unknown unit is not a reading error: the
  // outcome is still ok, with the previous fields, here none.
  it.each(['hectare', 'Hectare ', 'हेक्टेयर'])('writes nothing for the unit text %j', (unit) => {
    expect(fields(inputs(unit as AreaUnit, '2', { N: ['100', 'UREA (46:0:0)'] }))).toEqual({});
  });

  it('finds a product chosen in Hindi while Hindi is current, with the English quantities', () => {
    Language.currentCode = 'hi';
    const urea = Language.getTranslation('UREA (46:0:0)');
    // Makes sure the Hindi text really differs; otherwise the case would pass on the English name
    // and prove nothing about translation.
    expect(urea).not.toBe('UREA (46:0:0)');
    expect(fields(inputs('Hectare', '2', { N: ['100', urea] }))).toEqual({
      N: ['217.00', '434.00', '88.00', '176.00'],
    });
  });

  it('after a change of language finds nothing and clears nothing', () => {
    Language.currentCode = 'gu';
    // The product text is fixed here in Gujarati and doesn't follow the later switch to English.
    // The second run compares it with English names, so the first quantities can come back only
    // through `previous`.
    const given = inputs('Hectare', '2', { N: ['100', Language.getTranslation('UREA (46:0:0)')] });
    const first = fields(given);
    Language.currentCode = 'en';
    expect(fields(given, first)).toEqual(first);
  });

  // The area is read before any product, so "two" is reported as the area although N is valid. A
  // bad P dose fails the whole outcome, and the N quantities already worked out are not returned.
  // In the last case both texts are readable, but 1e300 × 1e300 overflows to Infinity, which is
  // reported against the nutrient.
  it.each([
    ['an empty area', '', {}, 'area'],
    ['blanks for the area', '  ', {}, 'area'],
    ['the area "two"', 'two', { N: ['100', 'UREA (46:0:0)'] }, 'area'],
    ['the area "2,5"', '2,5', {}, 'area'],
    ['a found product\'s dose "abc"', '2', { N: ['abc', 'UREA (46:0:0)'] }, 'N'],
    ["a found product's empty dose", '2', { K: ['', 'MURIATE OF POTASH (MOP) (0:0:60)'] }, 'K'],
    [
      'a later found product\'s dose "1.2.3"',
      '2',
      { N: ['100', 'UREA (46:0:0)'], P: ['1.2.3', 'NPK (19:19:19)'] },
      'P',
    ],
    ['quantities too large for a double', '1e300', { N: ['1e300', 'UREA (46:0:0)'] }, 'N'],
  ] as const)('returns a reading error for %s', (_case, area, chosen, unreadable) => {
    expect(computeDoses(inputs('Hectare', area, chosen), {}, translate)).toEqual({ ok: false, unreadable });
  });

  // The product is matched before the dose is read, so "abc" without a product and "x" with an
  // unmatched name are both ignored. Reading doses first would turn this into an error for P.
  it('never reads the dose of a nutrient whose product was not found', () => {
    const given = inputs('Hectare', '2', { N: ['100', 'UREA (46:0:0)'], P: ['abc', undefined], Zn: ['x', 'ZINC'] });
    expect(fields(given)).toEqual({ N: ['217.00', '434.00', '88.00', '176.00'] });
  });
});
