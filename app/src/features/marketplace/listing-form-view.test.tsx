/*
 * Drives the listing form through its screens against a fake server and platform: which loads keep
 * the overlay up, how a stored listing fills the fields, when a field's message goes away, and how
 * often a double tap sends. A test sets its server answers first and then opens a screen, since
 * the form starts loading once it is open. Navigation stack, language and stored user are shared
 * state, so they are set again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeContentServer } from '@/core/api/testing';
import { Language } from '@/core/i18n';
import { nav } from '@/core/nav';
import { toastsShown } from '@/core/toasts-shown';
import { installFakePlatform } from '@/platform/fakes';
import { openSection as open } from '@/shell/testing';

/**
 * `fakes` is made before each test, but `server` is assigned inside the test itself. A test that
 * forgets it would have the hook below restore the server of the test before.
 */
let fakes: ReturnType<typeof installFakePlatform>;
let server: ReturnType<typeof fakeContentServer>;

/**
 * The form hides its fields while the button colours are null, so every server here has to answer
 * these too.
 */
const COLOURS = {
  button_color_get: { status: 1, result: '4281236786' },
  button_tcolor_get: { status: 1, result: '4294967295' },
  template_get: { status: 1, result: [] },
};
const CATEGORIES = {
  status: 1,
  result: [
    { id: '1', count: '3', name: 'Grains', description: '', image: '' },
    { id: '2', count: '1', name: 'Vegetables', description: '', image: '' },
  ],
};
const UNITS = { status: 1, result: [{ id: '1', count: '', name: 'Kg', description: '', image: '' }] };
/**
 * The three place lists hang together by id: state 5 holds district 12, and district 12 holds
 * taluka 40.
 */
const STATES = { status: 1, result: [{ id: '5', state: 'Gujarat' }] };
const DISTRICTS = { status: 1, result: [{ id: '12', state_id: '5', district: 'Anand' }] };
const TALUKAS = { status: 1, result: [{ id: '40', state_id: '5', name: 'Borsad', district_id: '12' }] };
/** Every list the form loads, answered at once. */
const FORM_LISTS = {
  ...COLOURS,
  buysell_category: CATEGORIES,
  unit_list: UNITS,
  new_states: STATES,
  new_jilla: DISTRICTS,
  new_taluka: TALUKAS,
};
/**
 * Mixes the ways a choice can be stored: category and district by name, units and state by id. The
 * tags in the product name must not reach the text box.
 */
const STORED = {
  cat_id: 'Vegetables',
  prod_name: '<b>Onions</b>',
  description: 'Red',
  uom_id: '1',
  price: '24',
  avl_stock: '10',
  stock_unitid: '1',
  village: 'Vasad',
  dist_id: 'Anand',
  state_id: '5',
  taluka_id: '3',
  photos: 'a.jpg',
  user_id: '7',
};

// The form's module is otherwise fetched on its first open; importing it here keeps that time out
// of the tests' waits.
beforeAll(async () => {
  await Promise.all([import('./marketplace-screens'), import('./listing-form-screens')]);
});
beforeEach(async () => {
  fakes = installFakePlatform();
  // The last test compares the whole stack, so a screen left by an earlier test would make it
  // fail.
  nav.stack.reset();
  Language.currentCode = 'en';
  await fakes.preferences.set('user_id', '7');
  await fakes.preferences.set('firstname', 'Kiran');
  await fakes.preferences.set('mobile', '9898000001');
});
afterEach(() => {
  server.restore();
  fakes.restore();
  vi.restoreAllMocks();
});

const combo = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;

describe('the listing form', () => {
  it('shows the overlay while any counted load runs, and not for the confirmation texts', async () => {
    // Held open so that the test decides when each answer arrives; the other endpoints answer at
    // once.
    const held = {
      buysell_category: deferred<unknown>(),
      unit_list: deferred<unknown>(),
      new_states: deferred<unknown>(),
      sell_detail: deferred<unknown>(),
    };
    server = fakeContentServer({
      ...COLOURS,
      buysell_category: () => held.buysell_category.promise,
      unit_list: () => held.unit_list.promise,
      new_states: () => held.new_states.promise,
      sell_detail: () => held.sell_detail.promise,
      buysell_message_popup: { status: 1, result: [] },
      new_jilla: DISTRICTS,
      new_taluka: TALUKAS,
    });
    open('EditAdddetailsui', { index: '9' });
    await screen.findByTestId('busy');
    // The stored listing is still held during these three answers, so the overlay must outlast
    // each of them.
    for (const [endpoint, answer] of [
      ['unit_list', UNITS],
      ['buysell_category', CATEGORIES],
      ['new_states', STATES],
    ] as const) {
      await act(async () => held[endpoint].resolve(answer));
      expect(screen.getByTestId('busy')).toBeInTheDocument();
    }
    await act(async () => held.sell_detail.resolve({ status: 1, result: [STORED] }));
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
  });

  it('matches stored names to ids, empties a stored id no list holds, and keeps the user’s own name', async () => {
    server = fakeContentServer({
      ...FORM_LISTS,
      buysell_message_popup: { status: 1, result: [] },
      sell_detail: { status: 1, result: [{ ...STORED, seller_name: 'Someone else' }] },
    });
    open('EditAdddetailsui', { index: '9' });
    // "Anand" can turn into '12' only when the district list is in, hence the wait. "Vegetables"
    // becomes '2' in the same way.
    await waitFor(() => expect(combo('Select District *').value).toBe('12'));
    expect(combo('Select Category').value).toBe('2');
    // "3" is a position in no list here, not the id of a taluka: the choice stays empty.
    await waitFor(() => expect(combo('Select Taluko *').value).toBe(''));
    expect(screen.getByRole('textbox', { name: 'Enter Your Name' })).toHaveValue('Kiran');
    expect(screen.getByRole('textbox', { name: 'Name of product' })).toHaveValue('Onions');
    expect(screen.getByTestId('photo-stored')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The toast shows that the tap has been dealt with. Without this wait, the check for no send
    // could pass before a send had begun.
    await waitFor(() => expect(toastsShown()).toContain('Please Select All Details'));
    expect(server.endpoints()).not.toContain('my_post_edit');
  });

  // The first column holds translation keys, by which the box is found. Name and mobile are not in
  // the table because the user store fills them.
  it.each([
    ['productName', 'Onions'],
    ['productDescripiton', 'Red onions'],
    ['productPrice', '24'],
    ['availableStock', '10'],
    ['writeVillage', 'Vasad'],
  ] as const)(
    'drops the message of the field %s as soon as it holds a good text, the others staying',
    async (key, text) => {
      server = fakeContentServer({ ...FORM_LISTS, buysell_message_popup: { status: 1, result: [] } });
      open('Adddetailsui');
      const input = (k: string) => screen.getByRole('textbox', { name: Language.getTranslation(k as never) });
      // An "Ok" before the stored name is in could mark the name as missing too, and the count of
      // five would not hold.
      await waitFor(() => expect(input('yourname')).toHaveValue('Kiran'));
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      const invalid = () =>
        screen.queryAllByRole('textbox').filter((box) => box.getAttribute('aria-invalid') === 'true');
      await waitFor(() => expect(invalid()).toHaveLength(5));
      fireEvent.change(input(key), { target: { value: text } });
      expect(input(key)).not.toHaveAttribute('aria-invalid');
      expect(invalid()).toHaveLength(4);
      // Plain text boxes and decimal boxes show their messages under different class names, so
      // both are counted.
      expect(document.querySelectorAll('.listing-form__problem, .decimal-input__error')).toHaveLength(4);
    },
  );

  it('posts once for a double tap; "OK" puts the start page in place of the form', async () => {
    // Keeps the first send unanswered while the second tap comes in.
    const held = deferred<unknown>();
    server = fakeContentServer({
      ...FORM_LISTS,
      buysell_message_popup: { status: 1, result: [{ id: '1', message: 'Thank you!' }] },
      sell_detail: { status: 1, result: [{ ...STORED, cat_id: '1', dist_id: '12', taluka_id: '40' }] },
      my_post_edit: () => held.promise,
      sell_list: { status: 1, result: [] },
    });
    open('EditAdddetailsui', { index: '9' });
    // Category '1', district '12' and taluka '40' are all in their lists, so this time nothing
    // stops the send.
    await waitFor(() => expect(combo('Select Taluko *').value).toBe('40'));
    const ok = screen.getByRole('button', { name: 'Ok' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await waitFor(() => expect(server.endpoints().filter((e) => e === 'my_post_edit')).toHaveLength(1));
    await act(async () => held.resolve({ status: 1, msg: 'Changed' }));
    const dialog = await screen.findByRole('alertdialog');
    // The dialog shows the loaded confirmation text, not the "Changed" of the send's own answer.
    expect(dialog).toHaveTextContent('Thank you!');
    // Role names match by exact case: "OK" is the dialog's button, "Ok" the form's.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(nav.stack.screens.map((e) => (e.element.props as { name: string }).name)).toEqual(['Buysellpageui']),
    );
    // Counted again at the end, because the earlier wait is content with the first send and would
    // miss a later second one.
    expect(server.endpoints().filter((e) => e === 'my_post_edit')).toHaveLength(1);
  });
});
