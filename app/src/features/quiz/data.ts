import { useEffect } from 'react';
import { Observable } from '@/core/observable';
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { sendToServer } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { QuizCategoryHistoryModel, QuizeCatListModel } from './quiz-models';

/** The loads of the quiz screens go without the reachability check: a failed one shows the failure view. */
export const UNCHECKED = { networkCheck: false } as const;

const HISTORY = { ...UNCHECKED, decode: QuizCategoryHistoryModel.listFromJson } as const;

/** Counts the answers taken: each one makes every history loaded before it stale. */
const answersTaken = new Observable(0);
const answerTaken = () => {
  answersTaken.value += 1;
};

/** The farmer's answer history, loaded once the stored user id has been read. */
export function useAnswerHistory(userId: string | null | undefined, busy?: BusyCount) {
  return useServerQuery('categoryHistory', [userId ?? ''], { ...HISTORY, enabled: userId !== undefined, busy });
}

/**
 * The history the quiz home draws its totals from: asked again after each answer taken on the
 * question screen above it, so that back shows the new totals.
 */
export function useAnswerTotals(userId: string | null | undefined) {
  const history = useAnswerHistory(userId);
  const { reload } = history;
  useEffect(() => answersTaken.subscribe(reload), [reload]);
  return history;
}

/** The answer history of a user whose id is known, for the screen that lists it. */
export function useUserAnswers(userId: string, busy: BusyCount) {
  return useServerQuery('categoryHistory', [userId], { ...HISTORY, busy });
}

/** The quiz's categories in the stored language. */
export function useQuizCategories(lang: string | undefined, busy: BusyCount) {
  return useServerQuery('quizeList', [lang ?? ''], {
    ...UNCHECKED,
    enabled: lang !== undefined,
    decode: QuizeCatListModel.listFromJson,
    busy,
  });
}

/** Today's question of a category. */
export function useTodaysQuestion(cat: string, lang: string | undefined, busy: BusyCount) {
  return useServerQuery('getCategoryDetailsAPI', [cat, lang ?? ''], {
    ...UNCHECKED,
    enabled: lang !== undefined,
    decode: QuizCategoryHistoryModel.listFromJson,
    busy,
  });
}

/**
 * Sends the farmer's answer; the network was checked first, in the screen's order. Answers the
 * server's message, whatever it answered, and whether the answer was taken.
 */
export async function sendAnswer(args: (string | null)[], busy: BusyCount) {
  const sent = await sendToServer('quizAnswerApi', args as never, {
    ...UNCHECKED,
    busy,
    toastRefusal: false,
    stale: [answerTaken],
  });
  return { taken: sent.ok, msg: sent.ok || !sent.offline ? sent.answer.msg : undefined };
}

/** The signed-in farmer's answer history read again after an answer: the rows, or null. */
export async function askHistoryAgain(busy: BusyCount) {
  const asked = await askServer('categoryHistory', [(await ShareManager.getUserID()) ?? ''], { ...HISTORY, busy });
  return asked.ok ? asked.result : null;
}
