import type { ReactElement, ReactNode, RefObject } from 'react';
import { BusyOverlay } from '@/ui/busy-overlay';
import '@/ui/looks.css';
import './backdrop-page.css';

/**
 * The sections' background picture, as an inline style. Relative to the page, as every asset is, so
 * the app runs from any folder: a stylesheet's own relative address would point inside the built assets.
 */
export const SECTION_BACKGROUND = { backgroundImage: 'url("Assets/Skype_Picture.webp")' } as const;

/**
 * Fetches and decodes the section background ahead (the home tiles drawn, a tile about to open a
 * section), so a section's page, or its frame while its code arrives, draws with it at once.
 */
export function warmSectionBackground(): void {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.src = 'Assets/Skype_Picture.webp';
  // Decoded now, not when the page first paints it; one that cannot be had is drawn without.
  picture.decode?.().catch(() => {});
}

/**
 * A page over the section background that scrolls as a whole, under its own busy overlay.
 * `className` and `scrollClassName` add a section's own classes to the page and its scrolling layer.
 */
export function BackdropPage({
  testId,
  busy,
  className,
  scrollClassName,
  scrollRef,
  children,
}: {
  testId: string;
  busy: boolean;
  className?: string;
  scrollClassName?: string;
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      className={withClass('section-backdrop backdrop-page', className)}
      style={SECTION_BACKGROUND}
      data-testid={testId}
    >
      <div className={withClass('section-backdrop__scroll backdrop-page__scroll', scrollClassName)} ref={scrollRef}>
        {children}
      </div>
      <BusyOverlay show={busy} />
    </div>
  );
}

const withClass = (base: string, extra: string | undefined): string => (extra ? `${base} ${extra}` : base);
