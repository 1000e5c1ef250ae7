import { type ReactElement, type Ref, useEffect, useId, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useBackHandler } from '@/core/nav';
import {
  type Country,
  countries,
  flagOf,
  isMobileNumber,
  numberPlans,
  searchCountries,
  startCountry,
} from './countries';
import './phone-field.css';

export { numberPlans } from './countries';

export const INVALID_NUMBER_MESSAGE = 'Invalid Mobile Number';

export interface PhoneFieldHandle {
  /**
   * Checks the number against the chosen country's mobile numbers, shows the message, answers whether
   * it is one. The numbering plans must be here (`numberPlans.load()`): without them no number but
   * an empty one is accepted.
   */
  validate(): boolean;
}

export interface PhoneFieldProps {
  label: string;
  /** ISO code of the country the field starts on. */
  initialCountry?: string;
  /** Each edit of the number, with the chosen country's calling code ("+91") and the national number. */
  onChanged?(countryCode: string, nationalNumber: string): void;
  ref?: Ref<PhoneFieldHandle>;
}

/**
 * An international phone-number field: a country picker with a search, and the national number.
 * An empty number is left to the form; a number that is no mobile number of the chosen country shows
 * "Invalid Mobile Number" as it is typed and when the form checks it, and the text goes as soon as
 * the number is one.
 */
export function PhoneField({ label, initialCountry = 'IN', onChanged, ref }: PhoneFieldProps): ReactElement | null {
  const id = useId();
  const ready = useNumberPlans();
  const [picked, setCountry] = useState<Country | null>(null);
  const [digits, setDigits] = useState('');
  const [checked, setChecked] = useState(false);
  const [picking, setPicking] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const country = picked ?? startCountry(initialCountry) ?? (ready ? countries()[0]! : null);
  const fits = (shown: Country) => digits === '' || (numberPlans.ready() && isMobileNumber(shown, digits));
  useImperativeHandle(
    ref,
    () => ({
      validate() {
        setChecked(true);
        return country !== null && fits(country);
      },
    }),
    [country, digits],
  );
  // Drawn once the country it starts on is known: at once for the first country, else with the plans.
  if (country === null) return null;
  const showError = checked && ready && !fits(country);

  return (
    <div className="phone-field">
      <label className="phone-field__label" htmlFor={id}>
        {label}
      </label>
      <div className={`phone-field__row${showError ? ' phone-field__row--error' : ''}`}>
        <button
          type="button"
          className="phone-field__country"
          aria-label={`Country: ${country.name} ${country.dialCode}`}
          onClick={() => setPicking(true)}
        >
          <span className="phone-field__flag" aria-hidden="true">
            {flagOf(country.iso)}
          </span>
          <span className="phone-field__dial">{country.dialCode}</span>
          <span className="phone-field__caret" aria-hidden="true">
            ▾
          </span>
        </button>
        <input
          ref={input}
          id={id}
          className="phone-field__input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={country.maxLength}
          value={digits}
          aria-invalid={showError || undefined}
          aria-describedby={showError ? `${id}-error` : undefined}
          onChange={(event) => {
            const next = event.target.value.replace(/\D/g, '');
            setDigits(next);
            setChecked(true);
            onChanged?.(country.dialCode, next);
          }}
        />
      </div>
      <div className="phone-field__under">
        {showError ? (
          <span id={`${id}-error`} className="phone-field__error" role="alert">
            {INVALID_NUMBER_MESSAGE}
          </span>
        ) : null}
        <span className="phone-field__counter">
          {digits.length}/{country.maxLength}
        </span>
      </div>
      {picking && ready && (
        <CountryPicker
          onPick={(picked) => {
            setCountry(picked);
            setPicking(false);
            input.current?.focus();
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}

/** Whether the numbering plans are here; fetches them when the field first shows. */
function useNumberPlans(): boolean {
  const [ready, setReady] = useState(numberPlans.ready);
  useEffect(() => {
    if (ready) return;
    let open = true;
    numberPlans
      .load()
      .then(() => open && setReady(true))
      // Said when the number is checked.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [ready]);
  return ready;
}

function CountryPicker({ onPick, onClose }: { onPick(country: Country): void; onClose(): void }): ReactElement {
  const [search, setSearch] = useState('');
  // The back key closes the open list, not the screen beneath it.
  useBackHandler(() => {
    onClose();
    return true;
  });
  const shown = useMemo(() => searchCountries(countries(), search), [search]);
  return (
    <div className="country-picker" role="dialog" aria-modal="true" aria-label="Countries" onClick={onClose}>
      <div className="country-picker__sheet" onClick={(event) => event.stopPropagation()}>
        <input
          className="country-picker__search"
          type="search"
          placeholder="Search country"
          aria-label="Search country"
          value={search}
          // biome-ignore lint/a11y/noAutofocus: the picker opens to be searched
          autoFocus
          onChange={(event) => setSearch(event.target.value)}
        />
        <ul className="country-picker__list">
          {shown.map((c) => (
            <li key={c.iso}>
              <button type="button" className="country-picker__item" onClick={() => onPick(c)}>
                <span className="phone-field__flag" aria-hidden="true">
                  {flagOf(c.iso)}
                </span>
                <span className="country-picker__name">{c.name}</span>
                <span className="country-picker__dial">{c.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
