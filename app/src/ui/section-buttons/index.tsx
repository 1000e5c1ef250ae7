import type { CSSProperties, ReactElement } from 'react';
import './section-buttons.css';

export interface SectionButton {
  label: string;
  onClick(): void;
}

/**
 * A section's head of buttons in its colours: two side by side over one across the width. `look` is
 * the section's class prefix, given beside the shared classes (`${look}-buttons`, `${look}-button`,
 * `${look}-button--half`/`--full`).
 */
export function SectionButtons({
  look,
  style,
  pair,
  full,
}: {
  look: string;
  style: CSSProperties | undefined;
  pair: readonly [SectionButton, SectionButton];
  full: SectionButton;
}): ReactElement {
  const button = ({ label, onClick }: SectionButton, width: 'half' | 'full') => (
    <button
      type="button"
      className={`section-button ${look}-button section-button--${width} ${look}-button--${width}`}
      style={style}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <>
      <div className={`section-buttons ${look}-buttons`}>
        {button(pair[0], 'half')}
        {button(pair[1], 'half')}
      </div>
      {button(full, 'full')}
    </>
  );
}
