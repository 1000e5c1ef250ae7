import type { ReactElement, ReactNode } from 'react';
import './modal-dialog.css';

/** A modal card over a dimmed screen; a tap on the dimmed part (the barrier) dismisses it. */
export function ModalDialog({
  testId,
  barrierLabel,
  onDismiss,
  cardClassName,
  role,
  label,
  labelledBy,
  children,
}: {
  testId: string;
  barrierLabel: string;
  onDismiss: () => void;
  cardClassName: string;
  role: 'dialog' | 'alertdialog';
  label?: string;
  labelledBy?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="modal-dialog" data-testid={testId}>
      <button type="button" className="modal-dialog__barrier" aria-label={barrierLabel} onClick={onDismiss} />
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is dialog or alertdialog, both of which are modal */}
      <div
        className={`modal-dialog__card ${cardClassName}`}
        role={role}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
      >
        {children}
      </div>
    </div>
  );
}
