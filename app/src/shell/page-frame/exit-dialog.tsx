import type { ReactElement } from 'react';

/** "Are you sure?": answers true for "Yes"; "No" and a tap beside the dialog answer false. */
export function ExitDialog({ onAnswer }: { onAnswer: (exit: boolean) => void }): ReactElement {
  return (
    <div className="exit-dialog" data-testid="exit-dialog">
      <button type="button" className="exit-dialog__barrier" aria-label="Dismiss" onClick={() => onAnswer(false)} />
      <div className="exit-dialog__card" role="alertdialog" aria-modal="true" aria-labelledby="exit-dialog-title">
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
      </div>
    </div>
  );
}
