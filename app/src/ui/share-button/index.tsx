/*
 * Draws a share button whose colours come in as props and reach the style sheet through two CSS
 * custom properties; what sharing means is left to the caller. The icon takes the current text
 * colour and is exported by itself, so it can be drawn elsewhere at another size.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { ButtonColors } from '@/ui/colours';
import './share-button.css';

/** The share sign: three joined dots, `size` px square. */
export const ShareIcon = ({ size = 24 }: { size?: number }): ReactElement => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path
      fill="currentColor"
      d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z"
    />
  </svg>
);

/** A round raised share button in the server's button colours, red while pressed. */
export function ShareButton({
  colours,
  onShare,
  className,
}: {
  colours: ButtonColors;
  onShare(): void;
  /**
   * Added after the shared class, not in place of it.
   */
  className?: string;
}): ReactElement {
  // The cast is needed because `CSSProperties` does not accept custom property names.
  const style = { '--share-background': colours.button, '--share-colour': colours.text } as CSSProperties;
  return (
    <button
      type="button"
      className={['share-button', className].filter(Boolean).join(' ')}
      aria-label="Share"
      style={style}
      onClick={onShare}
    >
      <ShareIcon />
    </button>
  );
}
