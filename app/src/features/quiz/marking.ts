import type { QuizCategoryHistoryModel } from './quiz-models';

/** The totals of an answer history: right when the user's choice is the right one. */
export interface Wincount {
  /** The "ans" of each row answered right, in order. */
  rightCodes: (string | null)[];
  right: number;
  wrong: number;
}

/**
 * Counts every row, whatever its category or date. Two missing values count as equal, so a row with
 * neither is right; a row with only one of them is wrong.
 */
export function wincount(history: readonly QuizCategoryHistoryModel[]): Wincount {
  const rightCodes = history.filter((row) => row.user_ans === row.ans).map((row) => row.ans);
  return { rightCodes, right: rightCodes.length, wrong: history.length - rightCodes.length };
}

/** The codes of an answer found in the history: the right one and the user's. */
export interface FoundAnswer {
  ans: string | null;
  user_ans: string | null;
}

/**
 * The history row that answered today's question, by its text and picture and across categories:
 * both when today's question has both, otherwise the one it has; a question with neither is never
 * found. An empty text counts here (only null is absent). The last matching row wins.
 */
export function findEarlierAnswer(
  today: QuizCategoryHistoryModel,
  history: readonly QuizCategoryHistoryModel[],
): FoundAnswer | null {
  const { que, que_img } = today;
  if (que === null && que_img === null) return null;
  let found: FoundAnswer | null = null;
  for (const row of history) {
    const matches = (que === null || row.que === que) && (que_img === null || row.que_img === que_img);
    if (matches) found = { ans: row.ans, user_ans: row.user_ans };
  }
  return found;
}

/** What the question screen marks: the tile tapped last, the right one, the user's wrong one. */
export interface QuestionMarks {
  /** null: no tile tapped yet. */
  selected: string | null;
  /** null: no tile is marked right. */
  right: string | null;
  wrong: string | null;
  answered: boolean;
}

export const UNANSWERED: QuestionMarks = { selected: null, right: null, wrong: null, answered: false };

export type TileBorder = 'green' | 'blue' | 'red' | 'white' | 'black';
export interface TileMark {
  border: TileBorder;
  /** The round mark at the end of the tile. */
  mark: 'check' | 'cross' | null;
}

const same = (code: string, value: string | null) => value !== null && value === code;

/**
 * A tile of today's question: right before selected before wrong; the check or cross shows only
 * once the question counts as answered.
 */
export function questionTileMark(code: string, marks: QuestionMarks): TileMark {
  const border: TileBorder = same(code, marks.right)
    ? 'green'
    : same(code, marks.selected)
      ? 'blue'
      : same(code, marks.wrong)
        ? 'red'
        : 'white';
  if (!marks.answered) return { border, mark: null };
  const mark = same(code, marks.right) ? 'check' : same(code, marks.wrong) ? 'cross' : null;
  return { border, mark };
}

/** A tile of a history card: the right option green with a check, the user's other choice red with a cross. */
export function historyTileMark(code: string, row: QuizCategoryHistoryModel): TileMark {
  if (same(code, row.ans)) return { border: 'green', mark: 'check' };
  if (same(code, row.user_ans)) return { border: 'red', mark: 'cross' };
  return { border: 'black', mark: null };
}

/** Submit's marks for the chosen option: set right or wrong at once, before the answer is sent. */
export function marksAtSubmit(marks: QuestionMarks, todaysAns: string | null): QuestionMarks {
  const chosen = marks.selected;
  if (chosen === null) return marks;
  return chosen === todaysAns
    ? { ...marks, answered: true, right: chosen }
    : { ...marks, answered: true, wrong: chosen };
}

/** What the result dialog shows. */
export interface QuizResult {
  success: boolean;
  rightCode: string | null;
  userCode: string | null;
}

/**
 * The result after the history reload: the stored row that answered today's question when the
 * reload holds one; otherwise the comparison made at Submit, so the dialog never calls an answer
 * right that did not match.
 */
export function quizResult(found: FoundAnswer | null, submitted: { selected: string; ans: string | null }): QuizResult {
  if (found !== null) {
    return {
      success: found.ans !== null && found.ans === found.user_ans,
      rightCode: found.ans,
      userCode: found.user_ans,
    };
  }
  return {
    success: submitted.ans !== null && submitted.selected === submitted.ans,
    rightCode: submitted.ans,
    userCode: submitted.selected,
  };
}

/**
 * The fields of the answer post in wire order: category, user, the question's texts and pictures as
 * today's row gave them (missing ones as null), the language name, the right code, the choice and
 * the date exactly as received.
 */
export function answerPostArgs(
  cat: string,
  userId: string | null,
  today: QuizCategoryHistoryModel,
  lang: string,
  selected: string,
): (string | null)[] {
  return [
    cat,
    userId,
    today.que,
    today.option1,
    today.option2,
    today.option3,
    today.option4,
    today.que_img,
    today.opt1_image,
    today.opt2_image,
    today.opt3_image,
    today.opt4_image,
    lang,
    today.ans,
    selected,
    today.date,
  ];
}
