import type { CSSProperties, ReactElement } from 'react';

export interface HintOption {
  value: string;
  label: string;
}

export interface HintSelectProps {
  hint: string;
  options: readonly HintOption[];
  /** The chosen value; null, or one not among the options, shows the hint. */
  value: string | null;
  onChoose(value: string): void;
  className: string;
  /** Added to `className` while the hint shows. */
  hintClassName?: string;
  style?: CSSProperties;
  disabled?: boolean;
}

/**
 * A drop-down that shows its hint, which cannot be chosen, until one of its options is chosen. The
 * hint is its spoken label too.
 */
export function HintSelect({
  hint,
  options,
  value,
  onChoose,
  className,
  hintClassName,
  style,
  disabled,
}: HintSelectProps): ReactElement {
  const shown = value !== null && options.some((o) => o.value === value) ? value : '';
  return (
    <select
      className={shown === '' && hintClassName ? `${className} ${hintClassName}` : className}
      style={style}
      aria-label={hint}
      value={shown}
      disabled={disabled}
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
