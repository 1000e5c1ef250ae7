import type { ReactElement, ReactNode } from 'react';
import '@/ui/looks.css';

export interface TouchButtonProps {
  /** The bar's own class, which places, centres and colours the button. */
  className: string;
  /** The spoken name of an icon that says nothing itself. */
  label: string;
  onClick(): void;
  children: ReactNode;
}

/** A bare icon button of one 48 x 48 touch target. */
export function TouchButton({ className, label, onClick, children }: TouchButtonProps): ReactElement {
  return (
    <button type="button" className={`touch-button ${className}`} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
