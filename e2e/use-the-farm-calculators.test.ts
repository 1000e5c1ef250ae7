/*
 * Drives the farm calculators in a real browser and compares the lines they print with amounts
 * that can be checked by hand. A journey opens the calculators in one language, moves to a tab,
 * fills the form that tab returns and reads its result lines after each step. Two things are told
 * apart throughout: the area text and unit words follow the form at once, while the amounts change
 * only on Calculate or Reset. Journeys end by checking that the page collected no errors, then
 * close their browser context. Without a browser the suite is skipped.
 */
import { describe, expect, it } from 'vitest';
import {
  button,
  calculateRefused,
  field,
  fill,
  openCalculatorsAs,
  openTab,
  radio,
  resultLines,
} from './calculators-farmer.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';

describe.skipIf(!hasBrowser)('a farmer works out amounts with the farm calculators', () => {
  const journey = useJourneyServer();

  it('counts the plants of a field, changes the unit words without recalculating, resets, and is refused a zero area', async () => {
    const { page, context, errors, calculators } = await openCalculatorsAs(journey.server, 'en');
    const form = await openTab(calculators, 'PLANT POPULATION', 'plant-population');
    expect(await resultLines(form)).toEqual(['0 per  Hectare', '0 per Hectare']);

    await fill(form, { area: '2', rowSpacing: '60', plantSpacing: '30' });
    await radio(form, 'Unit of row spacing', 'Centimetre').check();
    await radio(form, 'Unit of plant spacing', 'Centimetre').check();
    await button(form, 'Calculate').click();
    // 2 × 100000000 / (60 × 30)
    expect(await resultLines(form)).toEqual(['111111.11 per 2 Hectare', '55555.56 per Hectare']);
    await screenshot(page, 'calculators-plant-population-en');

    await radio(form, 'Unit of area', 'Acre').check();
    // Only the unit word has changed: 111111.11 is still the amount for 2 hectares until Calculate
    // is pressed again.
    expect(await resultLines(form)).toEqual(['111111.11 per 2 Acre', '55555.56 per Acre']);
    await button(form, 'Calculate').click();
    // An acre counts as 40500000 square centimetres here: 2 × 40500000 / (60 × 30) = 45000, and
    // half of that per acre.
    expect(await resultLines(form)).toEqual(['45000.00 per 2 Acre', '22500.00 per Acre']);

    await button(form, 'Reset').click();
    expect(await field(form, 'area').inputValue()).toBe('');
    // Reset empties the fields but leaves the unit on Acre. The empty area is printed as nothing,
    // which leaves two spaces after "per".
    expect(await resultLines(form)).toEqual(['0 per  Acre', '0 per Acre']);

    await calculateRefused(form, { area: '0', rowSpacing: '60', plantSpacing: '30' }, ['Enter a valid number']);
    expect(await resultLines(form)).toEqual(['0 per 0 Acre', '0 per Acre']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('works out the seed needed, names it in the weight unit chosen without recalculating, resets, and refuses "2,5"', async () => {
    const { page, context, errors, calculators } = await openCalculatorsAs(journey.server, 'en');
    const form = await openTab(calculators, 'SEED RATE', 'seed-rate');
    await fill(form, { area: '2', rate: '25' });
    await button(form, 'Calculate').click();
    expect(await resultLines(form)).toEqual(['50.0 gm / 2 Hectare', '25.0 gm / Hectare']);
    await radio(form, 'Unit of weight', 'kg').check();
    expect(await resultLines(form)).toEqual(['50.0 kg / 2 Hectare', '25.0 kg / Hectare']);
    await screenshot(page, 'calculators-seed-rate-en');

    await radio(form, 'Unit of area', 'Acre').check();
    await button(form, 'Calculate').click();
    // The rate of 25 stays a figure per hectare, so an acre gets 0.4 of it: 25 × 0.4 = 10, and 20
    // for 2 acres.
    expect(await resultLines(form)).toEqual(['20.0 kg / 2 Acre', '10.0 kg / Acre']);

    await button(form, 'Reset').click();
    expect(await resultLines(form)).toEqual(['0.0 kg /  Acre', '0.0 kg / Acre']);
    await calculateRefused(form, { area: '2,5', rate: '25' }, ['Enter a valid number']);
    // The area is echoed exactly as typed even when it is refused, while the amounts stay at zero.
    expect(await resultLines(form)).toEqual(['0.0 kg / 2,5 Acre', '0.0 kg / Acre']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('works out the pesticide for a field and per unit, and refuses no pumps and an empty tank', async () => {
    const { page, context, errors, calculators } = await openCalculatorsAs(journey.server, 'en');
    const form = await openTab(calculators, 'PESTICIDE', 'pesticide');
    await fill(form, { area: '2', dose: '2', pumps: '10', tank: '15' });
    await button(form, 'Calculate').click();
    // Dose 2 × 10 pumps × a tank of 15 gives 300 per hectare, so 600 for the 2 hectares. The third
    // line converts to the other unit: 300 × 0.4 = 120 per acre.
    expect(await resultLines(form)).toEqual([
      '600.0 gm or ml per 2 Hectare',
      '300.0 gm or ml per Hectare',
      '120.0 gm or ml per Acre',
    ]);
    await screenshot(page, 'calculators-pesticide-en');
    await radio(form, 'Unit of area', 'Acre').check();
    expect(await resultLines(form)).toEqual([
      '600.0 gm or ml per 2 Acre',
      '300.0 gm or ml per Acre',
      '120.0 gm or ml per Hectare',
    ]);
    await button(form, 'Calculate').click();
    // Once recalculated, 300 is the amount per acre, and the other unit is now the larger one: 300
    // × 2.47 = 741 per hectare.
    expect((await resultLines(form))[2]).toBe('741.0 gm or ml per Hectare');

    await button(form, 'Reset').click();
    expect(await resultLines(form)).toEqual([
      '0.0 gm or ml per  Acre',
      '0.0 gm or ml per Acre',
      '0.0 gm or ml per Hectare',
    ]);
    // The tank is left out on purpose: Reset has emptied it, so zero pumps and a missing tank each
    // bring their own message.
    await calculateRefused(form, { area: '2', dose: '2', pumps: '0' }, [
      'Enter a valid number',
      'Enter Pumps or Tank Capacity in Liter',
    ]);
    expect((await resultLines(form))[0]).toBe('0.0 gm or ml per 2 Acre');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows each calculator in Hindi', async () => {
    const { page, context, errors, calculators } = await openCalculatorsAs(journey.server, 'hi');
    await screenshot(page, 'calculators-fertilizer-hi');
    let form = await openTab(calculators, 'पौधों की संख्या', 'plant-population');
    // The spacing units are left as the form starts them. The expected figure fits metres: 10000 /
    // (0.6 × 0.3) = 55555.56, the same density as 60 by 30 centimetres.
    await fill(form, { area: '1', rowSpacing: '0.6', plantSpacing: '0.3' });
    await button(form, 'Calculate').click();
    expect(await resultLines(form)).toEqual(['55555.56 प्रति 1 Hectare', '55555.56 प्रति Hectare']);
    await screenshot(page, 'calculators-plant-population-hi');

    form = await openTab(calculators, 'बीज दर', 'seed-rate');
    // The weight unit chosen at the start is grams in Hindi too, so the amounts below are read
    // without picking one.
    expect(await radio(form, 'Unit of weight', 'ग्राम').isChecked()).toBe(true);
    await fill(form, { area: '2', rate: '25' });
    await button(form, 'Calculate').click();
    expect(await resultLines(form)).toEqual(['50.0 ग्राम / 2 Hectare', '25.0 ग्राम / Hectare']);
    await screenshot(page, 'calculators-seed-rate-hi');

    form = await openTab(calculators, 'कीटनाशक', 'pesticide');
    await fill(form, { area: '2', dose: '2', pumps: '10', tank: '15' });
    await button(form, 'Calculate').click();
    expect((await resultLines(form))[0]).toBe('600.0 gm or ml per 2 Hectare');
    await screenshot(page, 'calculators-pesticide-hi');

    // A tab left is not kept: back on the plant tab, its fields are empty again.
    form = await openTab(calculators, 'पौधों की संख्या', 'plant-population');
    expect(await field(form, 'area').inputValue()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
