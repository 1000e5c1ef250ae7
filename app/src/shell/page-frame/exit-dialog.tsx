/*
 * Puts the exit question on screen as a modal alert dialog. It keeps no state: each of its three
 * ways out calls `onAnswer`, and the frame that mounted it must then take it down and act on the
 * answer.
 */
import type { ReactElement } from 'react';
import { ModalDialog } from '@/ui/modal-dialog';

/** "Are you sure?": answers true for "Yes"; "No" and a tap beside the dialog answer false. */
export function ExitDialog({ onAnswer }: { onAnswer: (exit: boolean) => void }): ReactElement {
  // `labelledBy` repeats the `id` of the heading below, so the two must change together.
  return (
    <ModalDialog
      testId="exit-dialog"
      barrierLabel="Dismiss"
      onDismiss={() => onAnswer(false)}
      cardClassName="exit-dialog__card"
      role="alertdialog"
      labelledBy="exit-dialog-title"
    >
      <h2 id="exit-dialog-title" className="exit-dialog__title">
        Are you sure?
      </h2>
      <p className="exit-dialog__text">Do you want to exit an App</p>
      <div className="exit-dialog__actions">
        <button type="button" className="exit-dialog__button" onClick={() => onAnswer(false)}>
          No
        </button>
        <button type="button" className="exit-dialog__button" onClick={() => onAnswer(true)}>
          Yes
        </button>
      </div>
    </ModalDialog>
  );
}
