import { type ReactElement, type ReactNode, useId } from 'react';
import { Language } from '@/core/i18n';
import { type ButtonColors, useServerColour } from '@/ui/colours';
import { AREA_UNITS, type AreaUnit, LENGTH_UNITS, type LengthUnit, WEIGHT_UNITS, type WeightUnit } from './units';
import '@/ui/looks.css';
import './calculators.css';

/** The message under a field holding something that is not an acceptable number. */
export const INVALID_NUMBER = 'Enter a valid number';

/** Takes the focus from the field being typed in, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The white label above a fertilizer dose field. */
export function lbldata(text: string): ReactElement {
  return <span className="calculator-label">{text}</span>;
}

function UnitRadios<U extends string>({
  units,
  wordOf,
  value,
  onChange,
  label,
}: {
  units: readonly U[];
  wordOf(unit: U): string;
  value: U;
  onChange(unit: U): void;
  label: string;
}): ReactElement {
  const name = useId();
  return (
    <div className="calculator-radios" role="radiogroup" aria-label={label}>
      {units.map((unit) => (
        <label key={unit} className="calculator-radio">
          <input type="radio" name={name} checked={unit === value} onChange={() => onChange(unit)} />
          <span>{wordOf(unit)}</span>
        </label>
      ))}
    </div>
  );
}

interface RadioProps<U> {
  value: U;
  onChange(unit: U): void;
  /** Spoken name of the pair, telling two pairs of one form apart. */
  label: string;
}

/** Hectare or acre, written in English in every language. */
export function RadioButtons1(props: RadioProps<AreaUnit>): ReactElement {
  return <UnitRadios units={AREA_UNITS} wordOf={(unit) => unit} {...props} />;
}

/** Metre or centimetre, in the current language. */
export function RadioButtons2(props: RadioProps<LengthUnit>): ReactElement {
  return <UnitRadios units={LENGTH_UNITS} wordOf={(unit) => Language.getTranslation(unit)} {...props} />;
}

/** Gram or kilogram, in the current language. */
export function RadioButtons3(props: RadioProps<WeightUnit>): ReactElement {
  return <UnitRadios units={WEIGHT_UNITS} wordOf={(unit) => Language.getTranslation(unit)} {...props} />;
}

/** A button filled with the server's button colour. */
export function ColoredButton({
  colors,
  onClick,
  children,
  className = '',
}: {
  colors: ButtonColors;
  onClick(): void;
  children: ReactNode;
  className?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={`calculator-button ${className}`}
      style={{ backgroundColor: colors.button, color: colors.text }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** Two buttons spread to the two edges: the going-back or clearing one left, the going-on one right. */
export function ButtonPair({
  colors,
  left,
  right,
}: {
  colors: ButtonColors;
  left: { label: string; onClick(): void };
  right: { label: string; onClick(): void };
}): ReactElement {
  return (
    <div className="calculator-buttons">
      <ColoredButton colors={colors} onClick={left.onClick}>
        {left.label}
      </ColoredButton>
      <ColoredButton colors={colors} onClick={right.onClick}>
        {right.label}
      </ColoredButton>
    </div>
  );
}

/** The box of a calculator's last results. */
export function ResultBox({ heading, lines }: { heading: string; lines: readonly string[] }): ReactElement {
  return (
    <section className="calculator-result" aria-label="Result" data-testid="calculator-result">
      <h2 className="calculator-result__title">Result</h2>
      <hr className="calculator-result__rule" />
      <p className="calculator-result__heading">{heading}</p>
      {lines.map((line, i) => (
        <p key={i} className="calculator-result__line" data-testid="result-line">
          {line}
        </p>
      ))}
    </section>
  );
}

/** The tab bar's indicator while the server's tab colour has not come, or could not be had. */
export const DEFAULT_TAB_COLOR = '#1976d2';

/** The server's tab colour; the default blue until it arrives, and for good when it fails. */
export function useTabColor(): string {
  return useServerColour('tabcolorList') ?? DEFAULT_TAB_COLOR;
}
