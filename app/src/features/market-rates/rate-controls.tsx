import type { CSSProperties, ReactElement } from 'react';
import type { ButtonColors } from '@/ui/colours';
import { HintSelect } from '@/ui/hint-select';

/** A drop-down of names: the value of each entry is its name, as the rate requests send it. */
export function NameSelect({
  hint,
  names,
  value,
  onChoose,
  colours,
  wide = false,
}: {
  hint: string;
  names: readonly string[];
  value: string | null;
  onChoose(name: string): void;
  colours: ButtonColors;
  wide?: boolean;
}): ReactElement {
  return (
    <HintSelect
      hint={hint}
      options={[...new Set(names)].map((name) => ({ value: name, label: name }))}
      value={value}
      onChoose={onChoose}
      className={`rate-select${wide ? ' rate-select--wide' : ''}`}
      style={{ background: colours.button, color: colours.text }}
    />
  );
}

/** The first day the date pickers offer. */
export const FIRST_DAY = '1947-08-01';

/**
 * A button that opens the system's date picker (the picker of a date field), from 1 August 1947 to
 * today. It shows the day picked, or its own label until then; a cancelled picker changes nothing.
 */
export function DateButton({
  label,
  shown,
  today,
  value,
  onPick,
  colours,
}: {
  label: string;
  /** The day picked as "dd-MM-yyyy", or null. */
  shown: string | null;
  today: string;
  value: string | null;
  onPick(day: string): void;
  colours: ButtonColors;
}): ReactElement {
  return (
    <label className="rate-date" style={{ background: colours.button } as CSSProperties}>
      <span className="rate-date__text">{shown ?? label}</span>
      <input
        className="rate-date__input"
        type="date"
        aria-label={label}
        min={FIRST_DAY}
        max={today}
        value={value ?? ''}
        onChange={(event) => {
          const day = event.target.value;
          if (day !== '' && day >= FIRST_DAY && day <= today) onPick(day);
        }}
      />
    </label>
  );
}

/** One line of a chart's legend: a square of the colour and its text. */
export function LegendLine({ colour, text }: { colour: string; text: string }): ReactElement {
  return (
    <p className="rate-legend">
      <span className="rate-legend__square" style={{ background: colour }} />
      {text}
    </p>
  );
}
