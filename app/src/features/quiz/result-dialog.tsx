/*
 * Shows the outcome of a submitted answer in a modal: an animation for right or wrong, the answer
 * lines, and a button. The outcome comes ready-made in `result`, and the dialog holds no state:
 * the button and a dismissal both call `onClose`, and the caller then takes it away.
 */
import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { ModalDialog } from '@/ui/modal-dialog';
import { VectorAnimation } from '@/ui/vector-animation';
import type { QuizResult } from './marking';
import { answerLine } from './question-parts';

/** The result of an answer: the animation, the right answer and the farmer's, and "NEXT" to close. */
export function ResultDialog({ result, onClose }: { result: QuizResult; onClose: () => void }): ReactElement {
  const translate = Language.getTranslation;
  // A line that comes back as null is left out, so the dialog can show fewer than two lines.
  const lines = [
    answerLine(translate('trueans'), result.rightCode, translate),
    answerLine(translate('userans'), result.userCode, translate),
  ].filter((line): line is string => line !== null);
  return (
    <ModalDialog
      testId="quiz-result"
      barrierLabel="Close"
      onDismiss={onClose}
      cardClassName="quiz-dialog__card"
      role="dialog"
      label={result.success ? 'Right answer' : 'Wrong answer'}
    >
      <VectorAnimation
        name={result.success ? 'success' : 'failure'}
        part="s"
        height={60}
        label={result.success ? 'Right answer' : 'Wrong answer'}
      />
      <div className="quiz-dialog__lines">
        {lines.map((line) => (
          <p key={line} className="quiz-dialog__line">
            {line}
          </p>
        ))}
      </div>
      <div className="quiz-dialog__actions">
        <button type="button" className="quiz-dialog__next" onClick={onClose}>
          NEXT
        </button>
      </div>
    </ModalDialog>
  );
}
