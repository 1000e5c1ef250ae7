import type { ReactElement, ReactNode } from 'react';
import { useBackHandler } from '@/core/nav';
import '@/ui/looks.css';

/** A dialog over the weather screens, in the card colour; a tap outside it or back closes it. */
export function WeatherDialog({
  title,
  children,
  actions,
  onClose,
}: {
  title: ReactNode;
  children: ReactNode;
  actions: ReactNode;
  /** Absent: the dialog stays until one of its actions is chosen. */
  onClose?: () => void;
}): ReactElement {
  useBackHandler(() => {
    onClose?.();
    return true;
  });
  return (
    <div className="scrim w-dialog-scrim" onClick={onClose} data-testid="weather-dialog-scrim">
      <div
        className="w-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={typeof title === 'string' ? title : undefined}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="w-dialog__title">{title}</h2>
        <div className="w-dialog__content">{children}</div>
        <div className="w-dialog__actions">{actions}</div>
      </div>
    </div>
  );
}
