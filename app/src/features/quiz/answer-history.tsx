/*
 * Loads a user's answered quiz questions and shows them as cards under two totals, the questions
 * answered and those answered right. The loaded rows feed everything: their number is the first
 * total, wincount derives the second, and each row becomes a card whose tiles are marked by
 * historyTileMark. While the request runs the busy overlay covers the screen. When it fails, the
 * failure view replaces totals and cards, and the server's message, if there is one, is also shown
 * as a toast.
 */
import { type ReactElement, useEffect } from 'react';
import { parseHtmlString } from '@/core/html-text';
import { Language } from '@/core/i18n';
import { showToast } from '@/core/toast';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';
import { LoadFailure } from '@/ui/load-failure';
import { useUserAnswers } from './data';
import { historyTileMark, wincount } from './marking';
import { optionsOf } from './options';
import { answerLine, OptionTile, QuestionBlock } from './question-parts';
import { QuizBar } from './quiz-bar';
import { DEEP_ORANGE, useQuizColours } from './quiz-colours';
import type { QuizCategoryHistoryModel } from './quiz-models';

/**
 * Builds a card from one row alone. The right answer and the user's own are prepared first as
 * whole lines, and a line that comes back null is left out instead of leaving an empty paragraph.
 * Texts from the server go through parseHtmlString, so markup in them is not shown as tags.
 */
function AnswerCard({ row }: { row: QuizCategoryHistoryModel }): ReactElement {
  // Taken off Language and called as a plain function, here and inside answerLine, so
  // getTranslation must not rely on this.
  const translate = Language.getTranslation;
  const right = answerLine(translate('trueans'), row.ans, translate);
  const mine = answerLine(translate('userans'), row.user_ans, translate);
  return (
    <li className="quiz-card" data-testid="quiz-answer-card">
      <p className="quiz-card__category">{parseHtmlString(row.cat)}</p>
      <QuestionBlock que={row.que} queImg={row.que_img} prefix="Que. " fit="fill" className="quiz-card__question" />
      <div className="quiz-card__tiles">
        {optionsOf(row).map((option) => (
          <OptionTile key={option.code} option={option} look="history" mark={historyTileMark(option.code, row)} />
        ))}
      </div>
      {right !== null && <p className="quiz-card__line">{parseHtmlString(right)}</p>}
      {mine !== null && <p className="quiz-card__line">{parseHtmlString(mine)}</p>}
    </li>
  );
}

/** Every question the farmer has answered, with both totals and each card's marks; it only shows. */
export function QuizMyAnswerHistoryui({ userId }: { userId: string }): ReactElement {
  const busy = useBusy();
  const history = useUserAnswers(userId, busy.run);
  // Stays undefined while loading and after a good answer, even one that carries a message, so
  // only a failure reaches the toast.
  const failedMsg = history.failed ? history.answer?.msg : undefined;
  // Showing the toast in an effect keyed on the message keeps a re-render, such as the colours
  // arriving, from showing it again.
  useEffect(() => {
    if (failedMsg !== undefined) showToast(failedMsg);
  }, [failedMsg]);
  const colours = useQuizColours();
  // Until the answer arrives the list is empty, so the totals are worked out from no rows and not
  // from undefined.
  const rows = history.result ?? [];
  const count = wincount(rows);
  // Each total passes its own fallback colours. The question total is held back as an empty bar
  // until the colours have arrived, while the right total is drawn from the start.
  const total = colours.drawn(FALLBACK_BUTTON_COLORS);
  const right = colours.drawn(DEEP_ORANGE);
  return (
    <div className="quiz-screen" data-screen="QuizMyAnswerHistoryui">
      <QuizBar title={Language.getTranslation('QuizHistory')} />
      <div className="quiz-body" style={SECTION_BACKGROUND}>
        <LoadFailure load={history} />
        {!history.failed && (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the history holds no control, so its scrolling area takes the focus itself and scrolls from a keyboard
          <section className="quiz-body__scroll" tabIndex={0} aria-label={Language.getTranslation('QuizHistory')}>
            {colours.arrived ? (
              <span
                className="quiz-button quiz-button--full"
                style={{ backgroundColor: total.button, color: total.text }}
                data-testid="quiz-question-total"
              >
                {Language.getTranslation('TotalQuestion') + rows.length}
              </span>
            ) : (
              <span className="quiz-button quiz-button--full quiz-button--empty" />
            )}
            <span
              className="quiz-button quiz-button--full"
              style={{ backgroundColor: right.button, color: right.text }}
              data-testid="quiz-right-total"
            >
              {`${Language.getTranslation('CorrectAnswer')} : ${count.right}`}
            </span>
            <ul className="quiz-cards">
              {rows.map((row, index) => (
                // Rows have no id the screen reads; their place in the server's order is their key.
                <AnswerCard key={index} row={row} />
              ))}
            </ul>
          </section>
        )}
      </div>
      <BusyOverlay show={busy.busy} />
    </div>
  );
}
