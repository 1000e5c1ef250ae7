import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BusyOverlay } from '@/ui/busy-overlay';

// Relative to the page, as every asset is.
const BACKGROUND: CSSProperties = { backgroundImage: 'url("Assets/Skype_Picture.jpeg")' };

/** A package page over the background picture, scrolling as a whole, with its own busy overlay. */
export function PackagePage({
  testId,
  busy,
  children,
}: {
  testId: string;
  busy: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="package-page" style={BACKGROUND} data-testid={testId}>
      <div className="package-page__scroll">{children}</div>
      <BusyOverlay show={busy} />
    </div>
  );
}
