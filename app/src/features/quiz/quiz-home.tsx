import type { ReactElement } from 'react';
import { Language } from '@/core/i18n';
import { ShareManager } from '@/core/store/share-manager';
import { useLanguageName, useUserId } from '@/core/stored';
import { openScreen } from '@/shell/section-screens';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { FALLBACK_BUTTON_COLORS } from '@/ui/colours';
import { type FailedLoad, LoadFailure } from '@/ui/load-failure';
import { useAnswerTotals, useQuizCategories } from './data';
import { wincount } from './marking';
import { QuizBar } from './quiz-bar';
import { useQuizColours } from './quiz-colours';
import './quiz.css';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';

/**
 * Two loads a screen needs both of, as one for the failure view: failed when either failed, and
 * "Try again" asks again for what failed.
 */
export function bothLoads(first: FailedLoad, second: FailedLoad): FailedLoad {
  const failed = first.failed ? first : second;
  return {
    failed: first.failed || second.failed,
    answer: failed.answer,
    reload() {
      if (first.failed) first.reload();
      if (second.failed) second.reload();
    },
  };
}

async function openMyAnswers(): Promise<void> {
  const userId = (await ShareManager.getUserID()) ?? '';
  openScreen('QuizMyAnswerHistoryui', { userId });
}

/**
 * The quiz's entry screen: "My Answer", the farmer's totals over every answer, and the categories.
 * It loads when it opens, and the totals again after each answer taken above it.
 */
export function Quizeui(): ReactElement {
  const busy = useBusy();
  const lang = useLanguageName();
  const userId = useUserId();
  const categories = useQuizCategories(lang, busy.run);
  const history = useAnswerTotals(userId);
  const colours = useQuizColours();
  const drawn = colours.drawn(FALLBACK_BUTTON_COLORS);
  const buttonStyle = { backgroundColor: drawn.button, color: drawn.text };
  const count = wincount(history.result ?? []);
  // Totals drawn from a history that did not load would read as none right and none wrong.
  const loads = bothLoads(categories, history);
  return (
    <div className="quiz-screen" data-screen="Quizeui">
      <QuizBar title={Language.getTranslation('Quiz')} />
      <div className="quiz-body" style={SECTION_BACKGROUND}>
        <LoadFailure load={loads} />
        {colours.arrived && !loads.failed && (
          <div className="quiz-body__scroll">
            <button type="button" className="quiz-button quiz-button--full" style={buttonStyle} onClick={openMyAnswers}>
              {Language.getTranslation('MyAnswer')}
            </button>
            <div className="quiz-totals">
              <span className="quiz-button quiz-button--half" style={buttonStyle} data-testid="quiz-right-total">
                {`${Language.getTranslation('CorrectAnswer')} : ${count.right}`}
              </span>
              <span className="quiz-button quiz-button--half" style={buttonStyle} data-testid="quiz-wrong-total">
                {`${Language.getTranslation('WrongAnswer')} : ${count.wrong}`}
              </span>
            </div>
            <ul className="quiz-categories">
              {(categories.result ?? []).map((category, index) => (
                <li key={`${index}-${category.cat}`}>
                  <button
                    type="button"
                    className="quiz-category"
                    data-testid="quiz-category"
                    onClick={() => openScreen('Quizdetailsui', { cat: category.cat ?? '' })}
                  >
                    <span className="quiz-category__name">{category.cat ?? ''}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
      <BusyOverlay show={busy.busy} />
    </div>
  );
}
