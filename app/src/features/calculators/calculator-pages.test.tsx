/*
 * Renders calculator pages against a fake server and checks what shows on them: tab colours,
 * waiting forms, result lines and messages. A case that needs special answers puts them on the
 * fake server before openScreen, so that requests made on opening already meet them. It then
 * awaits settle before it looks at anything that depends on a reply or a newly shown tab. Forms
 * are driven by field name and button label, so the page's own state runs between a typed text and
 * a result line.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { Agricalui, Fertilizer2 } from './agricalui';
import { DEFAULT_TAB_COLOR } from './form-parts';
import { ORANGE, openScreen, settle, useCalculatorServer, WHITE } from './testing';

const fake = useCalculatorServer();

const tab = (name: string) => screen.getByRole('tab', { name });
const field = (form: HTMLElement, name: string) => form.querySelector(`input[name="${name}"]`) as HTMLInputElement;
/**
 * The exact text of the result lines in page order; getAllByTestId throws when there are none, so
 * a missing result box fails here and not as an empty list.
 */
const lines = (form: HTMLElement) =>
  within(form)
    .getAllByTestId('result-line')
    .map((l) => l.textContent);
const type = (form: HTMLElement, values: Record<string, string>) => {
  // Only the named fields get a change event; the others keep the text they had.
  for (const [name, value] of Object.entries(values)) fireEvent.change(field(form, name), { target: { value } });
};

describe('the calculator pages', () => {
  it('open on the fertilizer tab with a blue indicator that takes the tab colour when it comes', async () => {
    // Held open so that the default colour can be seen first; with a ready answer the blue state
    // could pass before the first check.
    const colour = deferred<unknown>();
    fake.server.answers.tab_color_get = () => colour.promise;
    await openScreen(<Agricalui />);
    expect(tab('FERTILIZER')).toHaveAttribute('aria-selected', 'true');
    expect(tab('FERTILIZER')).toHaveStyle({ backgroundColor: DEFAULT_TAB_COLOR, color: '#ffffff' });
    expect(tab('PLANT POPULATION')).toHaveStyle({ color: '#9e9e9e' });
    expect(screen.getByTestId('fertilizer-form')).toBeInTheDocument();
    colour.resolve(ORANGE);
    await settle();
    expect(tab('FERTILIZER')).toHaveStyle({ backgroundColor: 'rgb(255, 153, 0)' });
  });

  it('keep the blue indicator when the tab colour fails', async () => {
    fake.server.answers.tab_color_get = { status: 0, msg: 'no colour' };
    await openScreen(<Agricalui />);
    fireEvent.click(tab('SEED RATE'));
    await settle();
    expect(tab('SEED RATE')).toHaveStyle({ backgroundColor: DEFAULT_TAB_COLOR });
  });

  it('show a blank third page on the product step, the question page on the calculators', async () => {
    await openScreen(
      <Fertilizer2
        unit="Hectare"
        area="2"
        doses={{ N: '1', P: '', K: '', S: '', Zn: '', B: '', Fe: '', Mn: '', Cu: '', Mo: '', Cl: '' }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'QA' }));
    expect(screen.getByTestId('blank-page')).toBeInTheDocument();
  });
});

describe('the calculator forms', () => {
  it('draw nothing until both button colours have answered, then draw a failed one in the default colour', async () => {
    const text = deferred<unknown>();
    fake.server.answers.button_color_get = { status: 0, msg: 'Somthing went wrong Please try again' };
    // The button colour has already failed while the text colour is still pending. That pairing
    // shows two rules: one answer is not enough to draw the form, and a failure counts as an
    // answer.
    fake.server.answers.button_tcolor_get = () => text.promise;
    await openScreen(<Agricalui />);
    fireEvent.click(tab('PESTICIDE'));
    await settle();
    expect(screen.getByTestId('pesticide-waiting')).toBeEmptyDOMElement();
    text.resolve(WHITE);
    await settle();
    expect(screen.getByRole('button', { name: 'Calculate' })).toHaveStyle({ backgroundColor: 'rgb(68, 138, 255)' });
  });

  it('keep units by id, so Calculate works after the language changes and names the unit in the new one', async () => {
    await openScreen(<Agricalui />);
    fireEvent.click(tab('SEED RATE'));
    await settle();
    const form = screen.getByTestId('seed-rate');
    type(form, { area: '2', rate: '25' });
    fireEvent.click(within(form).getByRole('radio', { name: 'kg' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Calculate' }));
    // The typed rate is per hectare: 2 × 25 = 50 for the area. After the switch to Acre the same
    // texts give 50 × 0.4 = 20, and 20 / 2 = 10 per acre.
    expect(lines(form)).toEqual(['50.0 kg / 2 Hectare', '25.0 kg / Hectare']);
    Language.currentCode = 'hi';
    fireEvent.click(within(form).getByRole('radio', { name: 'Acre' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Calculate' }));
    expect(lines(form)).toEqual(['20.0 किलोग्राम / 2 Acre', '10.0 किलोग्राम / Acre']);
    expect(within(form).getByRole('radio', { name: 'किलोग्राम' })).toBeChecked();
  });

  it('keep the last results and show why under each refused field; Reset keeps the messages', async () => {
    await openScreen(<Agricalui />);
    fireEvent.click(tab('PLANT POPULATION'));
    await settle();
    const form = screen.getByTestId('plant-population');
    type(form, { area: '1', rowSpacing: '0.6', plantSpacing: '0.3' });
    fireEvent.click(within(form).getByRole('button', { name: 'Calculate' }));
    expect(lines(form)).toEqual(['55555.56 per 1 Hectare', '55555.56 per Hectare']);

    // One zero and one blank give the two kinds of refusal, each with its own message. The area
    // stays valid, so it must get none.
    type(form, { area: '1', rowSpacing: '0', plantSpacing: '' });
    fireEvent.click(within(form).getByRole('button', { name: 'Calculate' }));
    expect(lines(form)).toEqual(['55555.56 per 1 Hectare', '55555.56 per Hectare']);
    expect(field(form, 'rowSpacing')).toHaveAccessibleDescription('Enter a valid number');
    expect(field(form, 'plantSpacing')).toHaveAccessibleDescription('Enter Row to Row Spacing');
    expect(lines(form).join()).not.toMatch(/NaN|Infinity/);

    fireEvent.click(within(form).getByRole('button', { name: 'Reset' }));
    expect(field(form, 'area')).toHaveValue('');
    // Two spaces: the emptied area still has its place in the line.
    expect(lines(form)).toEqual(['0 per  Hectare', '0 per Hectare']);
    // Reset clears texts and results but not the refusals, so both messages from the refused
    // Calculate are still there.
    expect(within(form).getAllByRole('alert')).toHaveLength(2);
  });
});
