/*
 * Guards the rules that the dose computation and the product step need from the factor table: its
 * order and size, distinct names and texts within a nutrient, and factors that read as numbers.
 * The checks go over all rows, so an added product is covered at once but also needs the expected
 * counts updated.
 */
import { describe, expect, it } from 'vitest';
import { localizedValues } from '@/core/i18n/localization';
import { FertilizerFactorTable } from './factor-table';
import { NUTRIENTS } from './nutrients';

const LANGUAGES = ['en', 'hi', 'gu'] as const;
/**
 * The cast allows a lookup by any string, so an absent translation comes out as undefined and
 * fails the check.
 */
const text = (code: (typeof LANGUAGES)[number], key: string) =>
  (localizedValues[code] as Readonly<Record<string, string>>)[key];

describe('the fertilizer products', () => {
  it('has the published number of products per nutrient, in nutrient order', () => {
    expect(Object.keys(FertilizerFactorTable)).toEqual([...NUTRIENTS]);
    expect(NUTRIENTS.map((n) => FertilizerFactorTable[n].length)).toEqual([6, 36, 4, 8, 5, 3, 4, 3, 3, 2, 1]);
  });

  it('names each product once within a nutrient, and only three names under two nutrients', () => {
    const nutrientsOf = new Map<string, string[]>();
    for (const nutrient of NUTRIENTS) {
      const keys = FertilizerFactorTable[nutrient].map((row) => row.key);
      expect(new Set(keys).size, nutrient).toBe(keys.length);
      for (const key of keys) nutrientsOf.set(key, [...(nutrientsOf.get(key) ?? []), nutrient]);
    }
    // The 75 rows hold three names twice, which leaves 72.
    expect(nutrientsOf.size).toBe(72);
    expect([...nutrientsOf].filter(([, ns]) => ns.length > 1)).toEqual([
      ['AMMONIUM SULPHATE (AS) (21:0:0:24)', ['N', 'S']],
      ['AMMONIUM SULPHATE NITRATE (26:0:0:15)', ['N', 'S']],
      ['POTASSIUM MAGNESIUM SULPHATE (0:0:22:11:22)', ['K', 'S']],
    ]);
  });

  it('has every product name in the three languages, English being the name itself', () => {
    for (const nutrient of NUTRIENTS) {
      for (const { key } of FertilizerFactorTable[nutrient]) {
        expect(text('en', key), key).toBe(key);
        for (const code of LANGUAGES) expect(text(code, key)?.trim(), `${code} ${key}`).toBeTruthy();
      }
    }
  });

  it('never gives two products of one nutrient the same text in any language', () => {
    for (const nutrient of NUTRIENTS) {
      for (const code of LANGUAGES) {
        // Products are matched by displayed text, so two equal texts would make the later row
        // overwrite the earlier one's quantities.
        const texts = FertilizerFactorTable[nutrient].map((row) => text(code, row.key));
        expect(new Set(texts).size, `${nutrient} in ${code}`).toBe(texts.length);
      }
    }
  });

  it('keeps every factor as a plain decimal text of at most two decimals', () => {
    for (const nutrient of NUTRIENTS) {
      for (const row of FertilizerFactorTable[nutrient]) {
        for (const factor of [row.sameUnitFactor, row.otherUnitFactor.Hectare, row.otherUnitFactor.Acre]) {
          // Accepts "4" and "49.4", but not ".88", "05", a sign or an exponent.
          expect(factor, row.key).toMatch(/^(0|[1-9]\d*)(\.\d{1,2})?$/);
        }
      }
    }
  });
});
