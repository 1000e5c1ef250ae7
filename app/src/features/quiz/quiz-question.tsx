/*
 * Draws the screen where a farmer answers a category's question of today, and runs the submission.
 * It loads the question and the answer history, and the history decides whether the question opens
 * already marked. The tiles are drawn from `marks`, which is the local state overlaid with an
 * earlier answer when the history holds one. Submit keeps a fixed order: connection, already
 * answered, choice made, then the post, a fresh history and the result dialog.
 */
import { type ReactElement, useState } from 'react';
import { isFailure } from '@/core/api';
import { useMounted } from '@/core/hooks';
import { checkReachable } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { storedLanguageName, useLanguageName, useUserId } from '@/core/stored';
import { showToast } from '@/core/toast';
import { SECTION_BACKGROUND } from '@/ui/backdrop-page';
import { BusyOverlay, useBusy } from '@/ui/busy-overlay';
import { LoadFailure } from '@/ui/load-failure';
import { useOneTap } from '@/ui/one-tap';
import { askHistoryAgain, sendAnswer, useAnswerHistory, useTodaysQuestion } from './data';
import {
  answerPostArgs,
  findEarlierAnswer,
  marksAtSubmit,
  type QuestionMarks,
  type QuizResult,
  questionTileMark,
  quizResult,
  UNANSWERED,
} from './marking';
import { optionsOf } from './options';
import { OptionTile, QuestionBlock } from './question-parts';
import { QuizBar } from './quiz-bar';
import { DEEP_ORANGE, useQuizColours } from './quiz-colours';
import { bothLoads } from './quiz-home';
import { ResultDialog } from './result-dialog';

export const ALREADY_ANSWERED = 'You have Already Answered';
export const SELECT_ONE = 'Please Select Any One Options';

/**
 * Today's question of one category: the question, the four options, and Submit, which sends the
 * farmer's choice once. A question the history already holds shows its marks and takes no answer.
 */
export function Quizdetailsui({ cat }: { cat: string }): ReactElement {
  // One busy runner is handed to both loads, the post and the later history request, and its flag
  // drives the overlay at the end of the screen.
  const busy = useBusy();
  const mounted = useMounted();
  const submit = useOneTap();
  const lang = useLanguageName();
  const userId = useUserId();
  const todays = useTodaysQuestion(cat, lang, busy.run);
  const firstHistory = useAnswerHistory(userId, busy.run);
  const colours = useQuizColours();
  const [state, setMarks] = useState<QuestionMarks>(UNANSWERED);
  const [result, setResult] = useState<QuizResult | null>(null);

  // Only the first row counts. An empty list leaves this undefined, which leads to "No Data
  // Found".
  const today = todays.result?.[0];
  // The server's refusal is its word that the category has no question today ("No Data Found"); a
  // question or history that never came, or the history's refusal, would leave the marks unknown.
  const refusedToday = todays.answer !== undefined && !isFailure(todays.answer);
  const loads = bothLoads({ ...todays, failed: todays.failed && !refusedToday }, firstHistory);
  // An answer the history held when the screen opened marks the question on every drawing.
  const earlier = today ? findEarlierAnswer(today, firstHistory.result ?? []) : null;
  // The history's codes win over the state, but `selected` still comes from the state, so a tap
  // highlights a tile even on an answered question.
  const marks: QuestionMarks = earlier
    ? { ...state, right: earlier.ans, wrong: earlier.user_ans, answered: true }
    : state;

  const onSubmit = () =>
    submit(async () => {
      if (!today) return;
      // The connection is checked before the two local checks, so an offline tap gets the
      // connection message even when no option is chosen.
      if (!(await checkReachable())) return;
      if (marks.answered) {
        showToast(ALREADY_ANSWERED);
        return;
      }
      const selected = marks.selected;
      if (selected === null) {
        showToast(SELECT_ONE);
        return;
      }
      // The marks are set before the post, so the question counts as answered even if the server
      // then refuses, and a later Submit stops at the check above. With C chosen and B right, C
      // gets its cross now and B its check only once the history is back.
      setMarks(marksAtSubmit(marks, today.ans));
      const language = await storedLanguageName();
      const user = await ShareManager.getUserID();
      const sent = await sendAnswer(answerPostArgs(cat, user, today, language, selected), busy.run);
      if (sent.msg !== undefined) showToast(sent.msg);
      // When the answer was not taken, the history is not asked again and no dialog opens.
      if (!sent.taken) return;
      const history = await askHistoryAgain(busy.run);
      if (history === null || !mounted.current) return;
      const found = findEarlierAnswer(today, history);
      // The update builds on the latest state, so a tile tapped while the history was on its way
      // stays selected.
      if (found) setMarks((now) => ({ ...now, right: found.ans, wrong: found.user_ans, answered: true }));
      // Without a matching row the result rests on the choice and the right code held here: D
      // chosen against B still gives the failure dialog.
      setResult(quizResult(found, { selected, ans: today.ans }));
    });

  const submitColours = colours.drawn(DEEP_ORANGE);
  return (
    <div className="quiz-screen" data-screen="Quizdetailsui">
      <QuizBar title={cat} centred />
      <div className="quiz-body" style={SECTION_BACKGROUND}>
        {loads.failed ? (
          <LoadFailure load={loads} />
        ) : today === undefined ? (
          <p className="quiz-empty">No Data Found</p>
        ) : (
          <div className="quiz-body__scroll">
            {colours.arrived ? (
              <QuestionBlock
                que={today.que}
                queImg={today.que_img}
                prefix="Question : "
                fit="scale-down"
                className="quiz-question"
              />
            ) : (
              <div className="quiz-question" />
            )}
            <hr className="quiz-divider" />
            <div className="quiz-tiles">
              {optionsOf(today).map((option) => (
                <OptionTile
                  key={option.code}
                  option={option}
                  look="question"
                  mark={questionTileMark(option.code, marks)}
                  pressed={marks.selected === option.code}
                  onTap={() => setMarks((now) => ({ ...now, selected: option.code }))}
                />
              ))}
            </div>
            <button
              type="button"
              className="quiz-submit"
              style={{ backgroundColor: submitColours.button, color: submitColours.text }}
              onClick={onSubmit}
            >
              Submit
            </button>
          </div>
        )}
      </div>
      {result && <ResultDialog result={result} onClose={() => setResult(null)} />}
      <BusyOverlay show={busy.busy} />
    </div>
  );
}
