import type { CSSProperties, ReactElement } from 'react';
import type { ButtonColors } from '@/ui/colours';
import { type HintOption, HintSelect } from '@/ui/hint-select';

export type FilterOption = HintOption;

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
  const style = { '--filter-fill': colours.button, '--filter-text': colours.text } as CSSProperties;
  return (
    <HintSelect
      hint={hint}
      options={options}
      value={value}
      onChoose={onChoose}
      className={`filter-select ${className}`}
      style={style}
      disabled={options.length === 0}
    />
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
