/*
 * Checks the form's rules on plain texts, without drawing anything. A form comes out in one of
 * three ways: accepted with trimmed texts, refused with a reason per field, or turned down for
 * having no dose.
 */
import { describe, expect, it } from 'vitest';
import { checkFertilizerForm, type FertilizerFormField } from './form-check';
import { NO_DOSES } from './nutrients';

/**
 * Fields not given stay empty, so a case without an area tests an empty one.
 */
const texts = (given: Partial<Record<FertilizerFormField, string>>) => ({ area: '', ...NO_DOSES, ...given });

describe("the fertilizer form's checks", () => {
  it('hands on the unit, the area and every dose trimmed, an empty dose staying empty', () => {
    expect(checkFertilizerForm('Acre', texts({ area: ' 2 ', N: '120', Zn: ' 0.5 ', S: '  ' }))).toEqual({
      ok: true,
      doses: { unit: 'Acre', area: '2', doses: { ...NO_DOSES, N: '120', Zn: '0.5' } },
    });
  });

  // The last case shows that checking goes on after a refused area: both fields are reported
  // together.
  it.each([
    ['an empty area, doses given or not', { N: '120' }, { area: 'empty' }],
    ['an area of blanks', { area: '   ', N: '120' }, { area: 'empty' }],
    ['an area of 0', { area: '0', N: '120' }, { area: 'invalid' }],
    ['a negative area', { area: '-2', N: '120' }, { area: 'invalid' }],
    ['an area with a comma', { area: '2,5', N: '120' }, { area: 'invalid' }],
    ['a dose with two points', { area: '2', N: '1.2.3' }, { N: 'invalid' }],
    ['a negative dose', { area: '2', P: '-5', K: '10' }, { P: 'invalid' }],
    ['an area and a dose at once', { area: 'two', Cl: 'x' }, { area: 'invalid', Cl: 'invalid' }],
  ] as const)('refuses %s', (_case, given, refused) => {
    expect(checkFertilizerForm('Hectare', texts(given))).toEqual({ ok: false, refused });
  });

  // What counts is whether text is left after trimming: " " is no dose, while "0" is one.
  it('asks for a dose when every dose is empty, and takes a dose of 0 as one', () => {
    expect(checkFertilizerForm('Hectare', texts({ area: '2', N: ' ' }))).toEqual({ ok: false, noDose: true });
    expect(checkFertilizerForm('Hectare', texts({ area: '2', K: '0' })).ok).toBe(true);
  });
});
