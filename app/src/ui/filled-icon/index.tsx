import type { ReactElement } from 'react';

/** A one-path glyph on the 24 x 24 grid, filled in the current text colour and hidden from assistive technology. */
export function FilledIcon({ path, size = 24 }: { path: string; size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}
