/*
 * Walks the fertilizer calculator through its three steps in a real browser: the form with the
 * doses, the choice of a product for each nutrient, and the cards with the amounts to spread. Each
 * step opens a new screen over the last one, so the journeys wait for the next screen before
 * reading it and count the stacked screens to see where they are. The amounts are compared as
 * printed text, which also fixes the rounding, the unit words and the order of the units.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cardTexts, dropDowns, fillFertilizerForm as fillForm, openCalculatorsAs } from './calculators-farmer.js';
import { hasBrowser, screenshot, useJourneyServer } from './harness.js';
import { topScreen } from './open-sections-farmer.js';

/**
 * Limited to the top screen because the same screen can be stacked twice: after Back, a second
 * "Fertilizer2" lies above the first.
 */
const onTop = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`);

describe.skipIf(!hasBrowser)('a farmer works out fertilizer doses', () => {
  const journey = useJourneyServer();

  it('gives doses with potash, picks a product for each, reads a card per product, and goes back to pick again', async () => {
    const { page, context, errors, calculators } = await openCalculatorsAs(journey.server, 'en');
    await fillForm(calculators.getByTestId('fertilizer-form'), 'Acre', {
      area: '2',
      N: '100',
      P: '40',
      K: '60',
      Zn: '5',
    });
    await screenshot(page, 'fertilizer-form-en');
    await calculators.getByRole('button', { name: 'Next', exact: true }).click();

    const step = onTop(page, 'Fertilizer2').getByTestId('fertilizer-products');
    await step.waitFor();
    // Four doses were entered, so four lists are offered, in this fixed order.
    expect(await dropDowns(step).evaluateAll((all) => all.map((d) => d.getAttribute('aria-label')))).toEqual([
      'Select Nitrogenous fertilizer',
      'Select mixed fertilizer',
      'Select potash fertilizer',
      'Select zinc fertilizer',
    ]);
    await step
      .getByRole('combobox', { name: 'Select Nitrogenous fertilizer' })
      .selectOption({ label: 'UREA (46:0:0)' });
    // The mixed product is worked out from the phosphorus dose: 100 / 19 is rounded to 5.26 before
    // it is multiplied by 40, which gives 210.40. Its nitrogen and potash are not taken off the
    // other cards: urea still covers the full 100 and muriate of potash the full 60.
    await step.getByRole('combobox', { name: 'Select mixed fertilizer' }).selectOption({ label: 'NPK (19:19:19)' });
    await step
      .getByRole('combobox', { name: 'Select potash fertilizer' })
      .selectOption({ label: 'MURIATE OF POTASH (MOP) (0:0:60)' });
    await screenshot(page, 'fertilizer-products-en');
    await step.getByRole('button', { name: 'Next', exact: true }).click();

    const result = onTop(page, 'FertilizerResult').getByTestId('fertilizer-result');
    await result.getByTestId('fertilizer-card').first().waitFor();
    // Per acre: urea 2.17 and 5.36 per hectare; NPK 19:19:19 5.26 and 12.99; muriate of potash 1.67
    // and 4.12, each times the dose and times the dose for 2 acres. Zinc has no product: no card.
    expect(await cardTexts(result)).toEqual([
      {
        slot: '8',
        texts: [
          'UREA (46:0:0)',
          '217.00 kg / Acre OR ',
          '434.00 kg 2 Acre',
          '536.00 kg / Hectare OR ',
          '1072.00 kg 2 Hectare',
        ],
      },
      {
        slot: '65',
        texts: [
          'NPK (19:19:19)',
          '210.40 kg / Acre OR ',
          '420.80 kg 2 Acre',
          '519.60 kg / Hectare OR ',
          '1039.20 kg 2 Hectare',
        ],
      },
      {
        slot: '90',
        texts: [
          'MURIATE OF POTASH (MOP) (0:0:60)',
          '100.20 kg / Acre OR ',
          '200.40 kg 2 Acre',
          '247.20 kg / Hectare OR ',
          '494.40 kg 2 Hectare',
        ],
      },
    ]);
    await screenshot(page, 'fertilizer-result-en');

    // Back: the product step again with the same doses and nothing chosen, in place of the result.
    await result.getByRole('button', { name: 'Back', exact: true }).click();
    const again = onTop(page, 'Fertilizer2').getByTestId('fertilizer-products');
    await again.waitFor();
    // An empty value is the state with nothing chosen, so four of them show that the earlier
    // choices were not carried over.
    expect(await dropDowns(again).evaluateAll((all) => all.map((d) => (d as HTMLSelectElement).value))).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Beneath it: the earlier product step with its choices, then the form, then home.
    expect(await page.locator('.nav-screen').count()).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is refused an area of 0 and a negative dose, and stays on the form', async () => {
    const { page, context, errors, calculators } = await openCalculatorsAs(journey.server, 'en');
    const form = calculators.getByTestId('fertilizer-form');
    // Two of the three values are bad, the area of 0 and the dose of -5, hence two alerts with the
    // same text below. The nitrogen dose is valid and adds none.
    await fillForm(form, 'Hectare', { area: '0', N: '100', P: '-5' });
    await form.getByRole('button', { name: 'Next', exact: true }).click();
    await expect
      .poll(() => form.getByRole('alert').allTextContents())
      .toEqual(['Enter a valid number', 'Enter a valid number']);
    // The name must match the label as the app spells it, "Hecture" included, or the field is not
    // found.
    expect(
      await form.getByRole('textbox', { name: 'Number of Hecture or Acre of your farm' }).getAttribute('aria-invalid'),
    ).toBe('true');
    // Home and the form: the refused Next has opened no third screen.
    expect(await page.locator('.nav-screen').count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['hi', 'किलोग्राम'],
    ['gu', 'કિલો'],
  ] as const)('in "%s" reads the card in that language', async (language, kg) => {
    const { page, context, errors, calculators } = await openCalculatorsAs(journey.server, language);
    // Only nitrogen and potash get a dose, so two products are picked and two cards are expected.
    await fillForm(calculators.getByTestId('fertilizer-form'), 'Hectare', { area: '2', N: '100', K: '60' });
    await calculators.getByRole('button', { name: 'Next', exact: true }).click();
    const step = onTop(page, 'Fertilizer2').getByTestId('fertilizer-products');
    await step.waitFor();
    const urea = step.getByRole('combobox', { name: 'Select Nitrogenous fertilizer' });
    // Picked by position because the label differs by language. Index 0 is passed over, as a list
    // starts out with an empty value.
    await urea.selectOption({ index: 1 });
    const ureaText = await urea.evaluate((d) => (d as HTMLSelectElement).value);
    await step.getByRole('combobox', { name: 'Select potash fertilizer' }).selectOption({ index: 1 });
    await step.getByRole('button', { name: 'Next', exact: true }).click();
    const result = onTop(page, 'FertilizerResult').getByTestId('fertilizer-result');
    await result.getByTestId('fertilizer-card').first().waitFor();
    const cards = await cardTexts(result);
    expect(cards.map((c) => c.slot)).toEqual(['2', '86']);
    // With Hectare chosen the hectare lines come first. The factor for the other unit is rounded
    // before it is multiplied: 0.88 × 100 = 88.00 per acre, and 176.00 for 2 acres.
    expect(cards[0]?.texts).toEqual([
      ureaText,
      `217.00 ${kg} / Hectare OR `,
      `434.00 ${kg} 2 Hectare`,
      `88.00 ${kg} / Acre OR `,
      `176.00 ${kg} 2 Acre`,
    ]);
    // The card is compared with the text read from the list, which would also match if both were
    // in English. This line rules that out.
    expect(ureaText).not.toBe('UREA (46:0:0)');
    await screenshot(page, `fertilizer-result-${language}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
