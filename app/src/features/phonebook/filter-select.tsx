import type { CSSProperties, ReactElement } from 'react';
import type { ButtonColors } from '@/ui/colours';

export interface FilterOption {
  value: string;
  label: string;
}

interface FilterSelectProps {
  hint: string;
  options: readonly FilterOption[];
  /** The chosen value, or null for none: the hint shows. */
  value: string | null;
  onChoose(value: string): void;
  colours: ButtonColors;
  className?: string;
}

/**
 * A drop-down filled with the server's button colour, its hint and chosen text in the button-text
 * colour and its open list on black. A drop-down without options cannot be opened.
 */
export function FilterSelect({
  hint,
  options,
  value,
  onChoose,
  colours,
  className = '',
}: FilterSelectProps): ReactElement {
  const shown = value !== null && options.some((o) => o.value === value) ? value : '';
  const style = { '--filter-fill': colours.button, '--filter-text': colours.text } as CSSProperties;
  return (
    <select
      className={`filter-select ${className}`}
      style={style}
      aria-label={hint}
      value={shown}
      disabled={options.length === 0}
      onChange={(event) => {
        if (event.target.value !== '') onChoose(event.target.value);
      }}
    >
      <option value="" disabled hidden>
        {hint}
      </option>
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

/** The options of a list of records: those with a text id, shown by their name. */
export function optionsOf<T>(
  records: readonly T[],
  id: (r: T) => string | undefined,
  label: (r: T) => string | undefined,
) {
  const options: FilterOption[] = [];
  for (const record of records) {
    const value = id(record);
    if (typeof value === 'string' && value !== '') options.push({ value, label: label(record) ?? '' });
  }
  return options;
}
