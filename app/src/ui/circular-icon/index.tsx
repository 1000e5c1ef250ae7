import type { ReactElement } from 'react';
import './circular-icon.css';

export type CircularIconName = 'check' | 'close';

const PATHS: Record<CircularIconName, string> = {
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
};

/** A small round mark: a 24 x 24 circle in the given colour holding a white icon 16 high. */
export function CircularIcon({
  icon,
  color,
  label,
}: {
  icon: CircularIconName;
  /** Any CSS colour. */
  color: string;
  /** Spoken name of the mark; without one it is decoration. */
  label?: string;
}): ReactElement {
  return (
    <span className="circular-icon" style={{ backgroundColor: color }} data-icon={icon} aria-hidden={!label}>
      <svg viewBox="0 0 24 24" width="16" height="16" focusable="false" role="img" aria-label={label}>
        {label && <title>{label}</title>}
        <path d={PATHS[icon]} fill="#ffffff" />
      </svg>
    </span>
  );
}
