/*
 * Runs the dose computation and the card layout together and checks which slots hold a card and
 * what its lines say. Inputs are built with the product's text, since a card appears only where
 * that text equals the row's translation in the current language. The language is global state
 * that some tests change, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Language, type TranslationKey } from '@/core/i18n';
import type { AreaUnit } from '@/features/calculators/units';
import { computeDoses } from './dose-computation';
import type { FertilizerInputs } from './nutrients';
import { resultSlots } from './result-cards';
import { fertilizerInputs as given } from './testing';

const translate = (key: TranslationKey) => Language.getTranslation(key);

/** The shown cards with their column entries: the slots stand at entries 2 to 151. */
function shownCards(inputs: FertilizerInputs) {
  // Starting from no earlier quantities means that the figures on a card can only come from this
  // computation.
  const outcome = computeDoses(inputs, {}, translate);
  if (!outcome.ok) throw new Error('unreadable');
  const slots = resultSlots(inputs, outcome.fields, translate);
  expect(slots).toHaveLength(150);
  // The entry is worked out before empty slots are dropped, so it still tells the card's place
  // among all 150.
  return slots.flatMap((card, i) => (card ? [{ entry: i + 2, product: card.product, lines: card.lines }] : []));
}

afterEach(() => {
  Language.currentCode = 'en';
});

describe('the result cards', () => {
  // The same product moves from entry 2 to entry 8 when the unit changes, because the six nitrogen
  // rows under "Hectare" come first. In each pair the second figure is the first times the area:
  // 217.00 × 2 = 434.00, and 217.00 × 2.50 = 542.50 with the area still written "2.50".
  it.each([
    ['Hectare', '2', 2, ['217.00 kg / Hectare OR ', '434.00 kg 2 Hectare', '88.00 kg / Acre OR ', '176.00 kg 2 Acre']],
    ['Acre', '2', 8, ['217.00 kg / Acre OR ', '434.00 kg 2 Acre', '536.00 kg / Hectare OR ', '1072.00 kg 2 Hectare']],
    // The area as typed, not as read
    [
      'Hectare',
      '2.50',
      2,
      ['217.00 kg / Hectare OR ', '542.50 kg 2.50 Hectare', '88.00 kg / Acre OR ', '220.00 kg 2.50 Acre'],
    ],
  ] as const)('in %s for an area of %j show one card at entry %d', (unit, area, entry, lines) => {
    expect(shownCards(given(unit, area, { N: ['100', 'UREA (46:0:0)'] }))).toEqual([
      { entry, product: 'UREA (46:0:0)', lines },
    ]);
  });

  // The product has to be given in Hindi too, or no row would match and there would be no card.
  it('writes kilograms in the current language and the unit words in English', () => {
    Language.currentCode = 'hi';
    const urea = Language.getTranslation('UREA (46:0:0)');
    const [card] = shownCards(given('Hectare', '2', { N: ['100', urea] }));
    expect(card?.product).toBe(urea);
    expect(card?.lines).toEqual([
      '217.00 किलोग्राम / Hectare OR ',
      '434.00 किलोग्राम 2 Hectare',
      '88.00 किलोग्राम / Acre OR ',
      '176.00 किलोग्राम 2 Acre',
    ]);
  });

  // Ammonium sulphate is chosen under both N and S and gets a card in each group, with the
  // quantity for that nutrient's dose. Entry 9 is the second nitrogen row under "Acre", whose rows
  // start at 8; entry 151 is the last slot.
  it('shows a card per chosen product in nutrient order, a shared key once under each nutrient', () => {
    const cards = shownCards(
      given('Acre', '1', {
        N: ['50', 'AMMONIUM SULPHATE (AS) (21:0:0:24)'],
        K: ['10', 'MURIATE OF POTASH (MOP) (0:0:60)'],
        S: ['10', 'AMMONIUM SULPHATE (AS) (21:0:0:24)'],
        Cl: ['10', 'POTASSIUM CHLORIDE (48% CI)'],
      }),
    );
    expect(cards.map((c) => [c.entry, c.product, c.lines[0]])).toEqual([
      [9, 'AMMONIUM SULPHATE (AS) (21:0:0:24)', '238.00 kg / Acre OR '],
      [90, 'MURIATE OF POTASH (MOP) (0:0:60)', '16.70 kg / Acre OR '],
      [102, 'AMMONIUM SULPHATE (AS) (21:0:0:24)', '41.70 kg / Acre OR '],
      [151, 'POTASSIUM CHLORIDE (48% CI)', '20.80 kg / Acre OR '],
    ]);
  });

  // A quantity of zero is still a written quantity, so the card is not left out.
  it('shows a zero row like any other', () => {
    const [card] = shownCards(given('Hectare', '3', { P: ['40', 'NPK (11:0:45)'] }));
    expect(card).toEqual({
      entry: 26,
      product: 'NPK (11:0:45)',
      lines: ['0.00 kg / Hectare OR ', '0.00 kg 3 Hectare', '0.00 kg / Acre OR ', '0.00 kg 3 Acre'],
    });
  });

  // Each case breaks one condition of a match: the unit is compared exactly, the product is
  // compared with its English text here, and a nutrient without a product matches no row.
  it.each([
    ['a unit in lower case', given('hectare' as AreaUnit, '2', { N: ['100', 'UREA (46:0:0)'] })],
    ['a product chosen in another language', given('Hectare', '2', { N: ['100', 'યુરિયા (46:0:0)'] })],
    ['no product chosen', given('Hectare', '2', {})],
  ])('shows no card for %s', (_case, inputs) => {
    expect(shownCards(inputs)).toEqual([]);
  });

  it('hides the cards once the language has changed', () => {
    Language.currentCode = 'gu';
    // The product is stored as its Gujarati text, not as a key, so the same inputs match nothing
    // once rows are translated into Hindi.
    const inputs = given('Hectare', '2', { N: ['100', Language.getTranslation('UREA (46:0:0)')] });
    expect(shownCards(inputs)).toHaveLength(1);
    Language.currentCode = 'hi';
    expect(shownCards(inputs)).toEqual([]);
  });
});
