import { type ReactElement, useId } from 'react';
import '@/ui/looks.css';
import './decimal-input.css';

export interface DecimalInputProps {
  value: string;
  /** Called with the text as typed; reading it as a number is the form's business. */
  onChange(text: string): void;
  /** Shown in grey while the field is empty, and its spoken name unless `label` is given. */
  hint: string;
  /** Spoken name, where the hint is empty or says less than a label would. */
  label?: string;
  /** Shown under the field; the field is marked invalid while there is one. */
  error?: string | null;
  name?: string;
}

/** A white text field for a decimal number, opening the number keyboard. */
export function DecimalInput({ value, onChange, hint, label, error, name }: DecimalInputProps): ReactElement {
  const errorId = useId();
  const hasError = error !== undefined && error !== null && error !== '';
  return (
    <div className="decimal-input">
      <input
        className="white-field decimal-input__field"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        name={name}
        placeholder={hint}
        aria-label={label ?? hint}
        aria-invalid={hasError || undefined}
        aria-describedby={hasError ? errorId : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {hasError && (
        <p id={errorId} className="decimal-input__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
