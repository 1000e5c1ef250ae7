import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
import './pin-entry.css';

export interface PinEntryProps {
  value: string;
  /** Called with the digits entered, never more than `length` of them. */
  onChange(value: string): void;
  length?: number;
  /** Spoken name of the field. */
  label: string;
  /** Takes the focus when it appears, so the keyboard is up for the code. */
  focusOnShow?: boolean;
}

/** The entered text as the field keeps it: its digits only, at most `length` of them. */
export const pinDigits = (text: string, length = 6): string => text.replace(/\D/g, '').slice(0, length);

/**
 * A code entry drawn as one box per digit. One real input lies over the boxes, so typing, pasting,
 * deleting and the system's one-time-code autofill work as in any text field.
 */
export function PinEntry({ value, onChange, length = 6, label, focusOnShow = false }: PinEntryProps): ReactElement {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focusOnShow) input.current?.focus();
  }, [focusOnShow]);
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  const caret = Math.min(value.length, length - 1);
  return (
    <div className="pin-entry" data-testid="pin-entry">
      <div className="pin-entry__boxes" aria-hidden="true">
        {cells.map((digit, i) => (
          <span
            key={i}
            className={`pin-entry__box${focused && i === caret ? ' pin-entry__box--active' : ''}`}
            data-filled={digit !== '' || undefined}
          >
            {digit}
          </span>
        ))}
      </div>
      <input
        ref={input}
        id={id}
        className="pin-entry__input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        value={value}
        onChange={(event) => onChange(pinDigits(event.target.value, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
