/*
 * Drives the fertilizer steps through the real navigation stack, from the form to the product step
 * to the dose table and back. A test opens a screen, types or picks through change events, presses
 * a button and then reads the stack's top element or the page. The helpers look only at the screen
 * that is not hidden, because covered screens can hold fields and buttons of the same names. The
 * stack's depth tells a pushed screen from one put in the place of another, so it is checked
 * wherever that difference matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { Agricalui, Fertilizer2, FertilizerResult } from '@/features/calculators/agricalui';
import { GREEN, openScreen, settle, useCalculatorServer } from '@/features/calculators/testing';
import { NO_DOSES } from './nutrients';
import { fertilizerInputs } from './testing';

/**
 * Set up once for the whole file; a test changes what the server returns by assigning to its
 * answers, as the dose table's waiting test does.
 */
const fake = useCalculatorServer();

/** The screen on top of the stack: its table name and arguments. */
const top = () => nav.stack.top?.element.props as { name?: string; args?: Record<string, unknown> };
/**
 * The cast hides a null when no visible screen has the field, so a wrong name shows up as an error
 * at the event or the assertion.
 */
const field = (name: string) =>
  document.querySelector(`.nav-screen:not([hidden]) input[name="${name}"]`) as HTMLInputElement;
/**
 * One change event per field replaces its whole text, in the order of the keys; fields not named
 * keep what they hold.
 */
const type = (values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) fireEvent.change(field(name), { target: { value } });
};
/** Presses a button of the fertilizer step on top (the frame's own back arrow is also "Back"). */
const click = async (name: string) => {
  // Searching inside the step leaves out the frame's arrow, which would otherwise make the name
  // "Back" ambiguous.
  const step = document.querySelector('.nav-screen:not([hidden]) .fertilizer-step') as HTMLElement;
  fireEvent.click(within(step).getByRole('button', { name }));
  await settle();
};

describe('the fertilizer form', () => {
  it('opens the product step with the unit, the area and the doses as typed', async () => {
    await openScreen(<Agricalui />);
    fireEvent.click(screen.getByRole('radio', { name: 'Acre' }));
    type({ area: '2', N: '120' });
    await click('Next');
    // Doses never typed arrive as empty strings, not as missing keys.
    expect(top()).toEqual({ name: 'Fertilizer2', args: { unit: 'Acre', area: '2', doses: { ...NO_DOSES, N: '120' } } });
    expect(screen.getByTestId('fertilizer-products')).toBeInTheDocument();
  });

  // The first case never touches the area, so it is refused as the form starts. Empty and blank
  // areas show the field's own hint, while "2,5" shows the general message because a comma is not
  // read as a decimal point.
  it.each([
    ['an empty area', { N: '120' }, 'Number of Hecture or Acre of your farm'],
    ['an area of one blank', { area: ' ', N: '120' }, 'Number of Hecture or Acre of your farm'],
    ['an area that is not a number', { area: '2,5', N: '120' }, 'Enter a valid number'],
  ])('refuses %s with a message under the area and opens nothing', async (_case, values, message) => {
    await openScreen(<Agricalui />);
    type(values);
    await click('Next');
    expect(field('area')).toHaveAccessibleDescription(message);
    // The form alone makes a depth of 1; an opened product step would make it 2.
    expect(nav.depth).toBe(1);
  });

  // Each case gives the texts that are refused, then the one field to correct and its new text.
  it.each([
    ['the area, emptied', { N: '120' }, 'area', '2'],
    ['the area, not a number', { area: '2,5', N: '120' }, 'area', '2.5'],
    ['a dose, not a number', { area: '2', N: '1.2.3' }, 'N', '120'],
  ])('loses the message of %s as soon as the field is fixed', async (_case, values, name, fixed) => {
    await openScreen(<Agricalui />);
    type(values);
    await click('Next');
    expect(field(name)).toHaveAttribute('aria-invalid', 'true');
    // The change alone has to clear the message: "Next" is not pressed again.
    type({ [name]: fixed });
    expect(field(name)).not.toHaveAttribute('aria-invalid');
    expect(field(name)).not.toHaveAccessibleDescription();
  });

  // Both the untouched area and the "x" in Cl are refused, so the test can tell the first refused
  // field from a later one.
  it('brings the first refused field into view and focuses it: the area stands above the doses', async () => {
    const scrolled: HTMLElement[] = [];
    // The test page lays nothing out and has no scrolling of its own.
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      scrolled.push(this);
    };
    // The stub sits on the prototype shared by all elements, so it is removed even when an
    // assertion fails; otherwise it would leak into the tests that follow.
    try {
      await openScreen(<Agricalui />);
      type({ N: '120', Cl: 'x' });
      await click('Next');
      // Only inputs are compared, so scrolling some other element does not fail the test; a second
      // input in the list would.
      expect(scrolled.filter((element) => element.matches('input'))).toEqual([field('area')]);
      expect(field('area')).toHaveFocus();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView');
    }
  });

  // The area is acceptable here, so no field is refused and the toast is the only sign of what is
  // missing.
  it('asks for at least one dose', async () => {
    await openScreen(<Agricalui />);
    type({ area: '2' });
    await click('Next');
    expect(toastsShown()).toContain('Select at least one field');
    expect(nav.depth).toBe(1);
  });
});

describe('the product step', () => {
  // Four nutrients carry a dose, so the product step has four lists. The spread of this object
  // also serves as the expected arguments further down.
  const doses = { unit: 'Hectare', area: '2', doses: { ...NO_DOSES, N: '100', P: '40', K: '60', Cl: '5' } } as const;

  it('offers a list for each nutrient with a dose, potash after phosphorus, in the language of the moment', async () => {
    // The list names below are still expected in English; only the option texts follow the
    // language.
    Language.currentCode = 'gu';
    await openScreen(<Fertilizer2 {...doses} />);
    const lists = screen.getAllByRole('combobox');
    expect(lists.map((l) => l.getAttribute('aria-label'))).toEqual([
      'Select Nitrogenous fertilizer',
      'Select mixed fertilizer',
      'Select potash fertilizer',
      'Select chlorine fertilizer',
    ]);
    // The first option is dropped because it stands for no choice. Options are looked up with
    // hidden ones included, so the count does not depend on whether they are exposed to assistive
    // technology.
    const options = (i: number) => within(lists[i]!).getAllByRole('option', { hidden: true }).slice(1);
    expect(options(1)).toHaveLength(36);
    expect(options(2).map((o) => o.textContent)).toEqual(
      (
        [
          'MURIATE OF POTASH (MOP) (0:0:60)',
          'POTASSIUM SULPHATE (SOP) (0:0:50:17)',
          'POTASSIUM MAGNESIUM SULPHATE (0:0:22:11:22)',
          'POTASSIUM SCHOENITE (0:0:23)',
        ] as const
      ).map((key) => Language.getTranslation(key)),
    );
    expect(options(3)).toHaveLength(1);
  });

  // P and Cl have doses but nothing is chosen for them, so the expected products hold just N and
  // K, and only those two get a card.
  it('hands on the chosen texts, potash included, and no product where none was chosen', async () => {
    await openScreen(<Fertilizer2 {...doses} />);
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Nitrogenous fertilizer' }), {
      target: { value: 'UREA (46:0:0)' },
    });
    fireEvent.change(screen.getByRole('combobox', { name: 'Select potash fertilizer' }), {
      target: { value: 'POTASSIUM SCHOENITE (0:0:23)' },
    });
    await click('Next');
    expect(top()).toEqual({
      name: 'FertilizerResult',
      args: { ...doses, products: { N: 'UREA (46:0:0)', K: 'POTASSIUM SCHOENITE (0:0:23)' } },
    });
    expect(screen.getAllByTestId('fertilizer-card').map((c) => c.dataset.nutrient)).toEqual(['N', 'K']);
  });

  it('goes back to a fresh calculator page in its own place', async () => {
    await openScreen(<Agricalui />);
    // The stack then holds the calculator page and the product step. "Back" replaces the step, so
    // the depth stays 2 and the page on top is a new one, without the area of 2 that the step was
    // given.
    act(() => nav.push(<Fertilizer2 {...doses} />));
    await settle();
    await click('Back');
    expect(nav.depth).toBe(2);
    expect(top().name).toBe('Agricalui');
    expect(field('area')).toHaveValue('');
  });
});

describe('the dose table', () => {
  // P has a dose but no product: it gets no card in the table, yet it does get a list when going
  // back.
  const inputs = fertilizerInputs('Hectare', '2', {
    N: ['100', 'UREA (46:0:0)'],
    P: ['40', undefined],
    Zn: ['5', 'ZINC OXIDE (62% Zn)'],
  });

  it('shows its cards once both button colours have answered', async () => {
    // The promise is held open so that the waiting state can be seen; the answer has to be in
    // place before the screen opens and asks for the colours.
    const colour = deferred<unknown>();
    fake.server.answers.button_color_get = () => colour.promise;
    await openScreen(<FertilizerResult {...inputs} />);
    expect(screen.getByTestId('fertilizer-result-waiting')).toBeEmptyDOMElement();
    colour.resolve(GREEN);
    await settle();
    const cards = screen.getAllByTestId('fertilizer-card');
    // The slot is the card's index plus 2, so the first slot of all reads 2 and the zinc card at
    // index 111 reads 113. Empty slots draw nothing but still count.
    expect(cards.map((c) => [c.dataset.slot, c.querySelector('p')?.textContent])).toEqual([
      ['2', 'UREA (46:0:0)'],
      ['113', 'ZINC OXIDE (62% Zn)'],
    ]);
  });

  it('shows the note and "Back" but no card for a dose it cannot read', async () => {
    // 1e400 is beyond the largest double, about 1.8e308, and would turn into Infinity in a plain
    // conversion. The table must then drop its cards instead of printing such a value.
    await openScreen(<FertilizerResult {...fertilizerInputs('Hectare', '2', { N: ['1e400', 'UREA (46:0:0)'] })} />);
    const result = screen.getByTestId('fertilizer-result');
    expect(result).toHaveTextContent('Note: To Calculate the Quantity of fertilizers');
    expect(within(result).queryAllByTestId('fertilizer-card')).toEqual([]);
    expect(result.textContent).not.toMatch(/NaN|Infinity|null|undefined/);
    expect(within(result).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('goes back to the product step with the doses and no products, in place of the table', async () => {
    // The table lies over a product step, and "Back" swaps the table for a fresh product step, so
    // the depth stays 2 instead of falling to 1.
    await openScreen(<Fertilizer2 {...inputs} />);
    act(() => nav.push(<FertilizerResult {...inputs} />));
    await settle();
    await click('Back');
    expect(nav.depth).toBe(2);
    expect(top()).toEqual({ name: 'Fertilizer2', args: { unit: 'Hectare', area: '2', doses: inputs.doses } });
    // Three doses give three lists, all without a choice although the table had been given two
    // products. The covered step's lists are hidden and so not counted.
    expect(screen.getAllByRole('combobox').map((c) => (c as HTMLSelectElement).value)).toEqual(['', '', '']);
  });
});
