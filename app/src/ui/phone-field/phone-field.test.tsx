/*
 * Checks the numbering-plan rules directly, then the field that applies them, and last how the
 * open country list takes the back key from the screen stack. Most tests share one loaded copy of
 * the plans. Those about loading and lazy building reset the module registry and import their own
 * copy, because the loaded plans and the built countries live in module variables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavHost, nav } from '@/core/nav';
import { countries, countryOf, isMobileNumber, numberPlans, searchCountries } from './countries';
import { PhoneField, type PhoneFieldHandle } from './index';

const numberBox = () => screen.getByLabelText('Mobile Number');

// countryOf, countries and isMobileNumber throw until the plans are loaded, so this has to finish
// before any test body runs.
beforeAll(() => numberPlans.load());

function renderField() {
  const onChanged = vi.fn();
  const ref = createRef<PhoneFieldHandle>();
  render(<PhoneField ref={ref} label="Mobile Number" onChanged={onChanged} />);
  return { onChanged, ref };
}

/** The form's check, as "Next" runs it. */
function check(ref: RefObject<PhoneFieldHandle | null>): boolean {
  // validate() sets state, so it runs inside act, and its answer is carried out through this
  // variable.
  let accepted = false;
  act(() => {
    accepted = ref.current!.validate();
  });
  return accepted;
}

/**
 * Works only with the plans loaded, as the list is not drawn before then. The name pattern must
 * match one button alone among those left after the search.
 */
function pickCountry(search: string, name: RegExp) {
  fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
  fireEvent.change(screen.getByPlaceholderText('Search country'), { target: { value: search } });
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('mobile numbers of a country', () => {
  // Two separate checks refuse numbers here: 987654321 has nine digits and fails on length before
  // it is parsed, while 1234567890 has the right ten and fails on its leading digit.
  it.each([
    ['IN', '9876543210', true],
    ['IN', '987654321', false],
    ['IN', '98765432101', false],
    ['US', '2015550123', true],
    ['AE', '501234567', true],
    ['AE', '50123456', false],
    ['DE', '15123456789', true],
    // Ten digits are not enough in India: a mobile number begins with 6 to 9.
    ['IN', '1234567890', false],
    ['IN', '5876543210', false],
    ['IN', '6351234567', true],
    // A fixed line of the right length is no mobile number.
    ['IN', '1123456789', false],
    ['AE', '41234567', false],
    ['DE', '30123456', false],
  ])('%s with %s is a mobile number: %s', (iso, digits, mobile) => {
    expect(isMobileNumber(countryOf(iso)!, digits)).toBe(mobile);
  });

  it('finds countries by name, ISO code or calling code', () => {
    const all = countries();
    // Looks for IN among the results rather than as the sole one, since a name match is by
    // substring and "indi" also occurs in "British Indian Ocean Territory".
    expect(searchCountries(all, 'indi').map((c) => c.iso)).toContain('IN');
    expect(searchCountries(all, '+44').map((c) => c.iso)).toContain('GB');
    // An ISO code must match whole, and no country's name contains "np", so the result is exactly
    // one.
    expect(searchCountries(all, 'np').map((c) => c.iso)).toEqual(['NP']);
    expect(searchCountries(all, '  ')).toHaveLength(all.length);
  });
});

describe('PhoneField', () => {
  it('starts on India and reports each edit with the calling code and the digits', () => {
    const { onChanged } = renderField();
    expect(screen.getByRole('button', { name: 'Country: India +91' })).toBeInTheDocument();
    // The space and the letter are stripped before the number is stored or reported, leaving ten
    // digits.
    fireEvent.change(numberBox(), { target: { value: '98765 4321a0' } });
    expect(onChanged).toHaveBeenLastCalledWith('+91', '9876543210');
    expect(numberBox()).toHaveValue('9876543210');
  });

  it.each([
    ['too short', '98765'],
    ['ten digits of no mobile number', '1234567890'],
  ])('shows "Invalid Mobile Number" for %s, refuses it, and clears once the number is valid', (_what, typed) => {
    const { ref } = renderField();
    fireEvent.change(numberBox(), { target: { value: typed } });
    // The edit alone brings up the message; validate() has not been called yet.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Mobile Number');
    expect(check(ref)).toBe(false);
    fireEvent.change(numberBox(), { target: { value: '9876543210' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(check(ref)).toBe(true);
  });

  it('leaves an empty number to the form', () => {
    const { ref } = renderField();
    expect(check(ref)).toBe(true);
    // The check has marked the field as checked, but empty digits count as fitting, so no message
    // appears.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('checks against a newly chosen country without reporting an edit', () => {
    const { onChanged, ref } = renderField();
    fireEvent.change(numberBox(), { target: { value: '9876543210' } });
    // Forgets the call made by typing, so the assertion below concerns the country change alone.
    onChanged.mockClear();
    pickCountry('United Arab', /United Arab Emirates/);
    expect(screen.getByRole('button', { name: 'Country: United Arab Emirates +971' })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    // The ten digits stay in the box and the field is already marked as checked, so the new
    // country's rules apply at once.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Mobile Number');
    expect(check(ref)).toBe(false);
    fireEvent.change(numberBox(), { target: { value: '501234567' } });
    expect(onChanged).toHaveBeenLastCalledWith('+971', '501234567');
  });

  it('draws India before the numbering plans are here, and checks numbers by them once they are', async () => {
    // Both imports below come after this one reset, so they share a new countries module whose
    // plans are not loaded, whatever beforeAll did to the other copy.
    vi.resetModules();
    const fresh = await import('./index');
    const plans = await import('./countries');
    const ref = createRef<PhoneFieldHandle>();
    render(<fresh.PhoneField ref={ref} label="Mobile Number" />);
    // Rendering has already started the fetch, but nothing has been awaited since, so it cannot
    // have finished.
    expect(plans.numberPlans.ready()).toBe(false);
    expect(screen.getByRole('button', { name: 'Country: India +91' })).toBeInTheDocument();
    expect(numberBox()).toHaveAttribute('maxLength', '10');
    expect(screen.getByText('0/10')).toBeInTheDocument();
    // Must be taken before the load: afterwards startCountry answers from the plans too, and the
    // comparison below would set the plans against themselves.
    const drawnFirst = plans.startCountry('IN');

    // Awaiting inside act also lets the field's own ready state turn true, without which no error
    // is shown.
    await act(() => plans.numberPlans.load());
    expect(plans.countryOf('IN')).toEqual(drawnFirst);
    // Ten digits fit the built-in length bounds, so only the plans can refuse this number.
    fireEvent.change(numberBox(), { target: { value: '5876543210' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Mobile Number');
    expect(check(ref)).toBe(false);
    fireEvent.change(numberBox(), { target: { value: '9876543210' } });
    expect(check(ref)).toBe(true);
  });

  it('builds only the country it shows, and the whole list when the picker opens', async () => {
    vi.resetModules();
    const fresh = await import('./index');
    await fresh.numberPlans.load();
    // A spy on the prototype also catches calls from the formatter the module has already created.
    // Building a country asks for its name once, so the call count equals the number of countries
    // built.
    const named = vi.spyOn(Intl.DisplayNames.prototype, 'of');
    try {
      render(<fresh.PhoneField label="Mobile Number" />);
      expect(named).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
      const listed = screen.getByRole('dialog', { name: 'Countries' }).querySelectorAll('li');
      expect(listed.length).toBeGreaterThan(200);
      // The starting country comes from the cache, so the total equals the list's length and not
      // one more.
      expect(named).toHaveBeenCalledTimes(listed.length);
    } finally {
      // The prototype is shared by later tests, so it is restored even when an assertion fails.
      named.mockRestore();
    }
  });

  describe('on a screen of the stack', () => {
    // The stack is shared module state and outlives a test, so its screens are replaced here.
    afterEach(() => act(() => nav.pushAndRemoveAll(<p />)));

    it('closes the country list on back and keeps the screen', () => {
      render(<NavHost />);
      act(() => nav.push(<p>beneath</p>));
      act(() => nav.push(<PhoneField label="Mobile Number" />));
      fireEvent.click(screen.getByRole('button', { name: /^Country:/ }));
      expect(screen.getByRole('dialog', { name: 'Countries' })).toBeInTheDocument();

      // The open list's handler answers true, which uses up this back press, so the depth stays at
      // 2. The void keeps act from receiving whatever back() returns.
      act(() => void nav.back());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(nav.depth).toBe(2);
      expect(numberBox()).toBeInTheDocument();

      // The handler went away with the list, so this press removes the field's screen.
      act(() => void nav.back());
      expect(nav.depth).toBe(1);
    });
  });
});
