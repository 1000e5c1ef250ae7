// The questions section's reads and sends: its screens load and send through these.
import { modelReader, text } from '@/core/models/decode';
import { tokenOrNull } from '@/core/notifications';
import { askServer, type BusyCount, useServerQuery } from '@/core/server-query';
import { searchRows } from '@/core/server-search';
import { type Sent, useServerSend } from '@/core/server-send';
import { ShareManager } from '@/core/store/share-manager';
import { storedLanguageName, useLanguageName, useUserId } from '@/core/stored';
import { useListLoad } from '@/ui/list-page/use-list-load';
import { type AskQuestionInput, askQuestionFields } from './ask-fields';

// The pages ask without the reachability check: a failed load shows its failure with "Try again".
const QUIET = { networkCheck: false } as const;

/** One instruction for asking: an HTML fragment. */
export interface QueAnsInstruction {
  message?: string;
}
export const QueAnsInstruction = modelReader<QueAnsInstruction>('QueAnsInstruction', (row) => ({
  message: text(row, 'message'),
}));

/** Every answered question in the user's language. */
export function useAnsweredQuestions() {
  const lang = useLanguageName();
  return useListLoad('queansList', lang === undefined ? null : [lang]);
}

/** The questions the signed-in farmer has asked. */
export function useMyQuestions() {
  const lang = useLanguageName();
  const userId = useUserId();
  return useListLoad('myqueansList', lang === undefined || userId === undefined ? null : [userId, lang]);
}

/** The question categories, as a list page shows them. */
export function useCategoryList() {
  const lang = useLanguageName();
  return useListLoad('queansCategoryList', lang === undefined ? null : [lang]);
}

/** The answered questions of one category. */
export function useCategoryQuestions(categoryId: string) {
  const lang = useLanguageName();
  return useListLoad('queansCategoryDetailList', lang === undefined ? null : [categoryId, lang]);
}

export function useQuestionDetail(index: string, busy: BusyCount) {
  return useServerQuery('queansDetail', [index], { ...QUIET, busy });
}

/** Counts a share of the question; not waited for, whatever it answers. */
export function countShare(index: string, busy: BusyCount): void {
  void askServer('qnasharecount', [index], { ...QUIET, busy });
}

export const searchQuestions = async (typed: string) =>
  searchRows('queansSearchList', [typed, await storedLanguageName()]);

export const searchCategories = async (typed: string) =>
  searchRows('queansCategorySearchList', [typed, await storedLanguageName()]);

/** The server's instructions for asking, in the user's language. */
export function useAskInstructions(busy: BusyCount) {
  const lang = useLanguageName();
  return useServerQuery('queansinstructionListAPI', [lang ?? ''], {
    enabled: lang !== undefined,
    decode: QueAnsInstruction.listFromJson,
    busy,
  });
}

/** The categories the question form offers, in the language it sends. */
export function useFormCategories(lang: string | undefined, busy: BusyCount) {
  return useServerQuery('queansCategoryList', [lang ?? ''], { enabled: lang !== undefined, busy });
}

/** What the form gives for one question; the user store and the device give the rest. */
export type QuestionDraft = Omit<AskQuestionInput, 'stored' | 'deviceToken'>;

async function questionFields(draft: QuestionDraft) {
  const stored = {
    userId: await ShareManager.getUserID(),
    firstname: await ShareManager.getFirstname(),
    lastname: await ShareManager.getLastname(),
    city: await ShareManager.getCity(),
    district: await ShareManager.getDistrict(),
    mobile: await ShareManager.getMobile(),
  };
  return askQuestionFields({ ...draft, stored, deviceToken: await tokenOrNull() });
}

/**
 * The question's post. A tap checks the network first, then the form's own checks run, then `post`
 * sends; the overlay shows from the first read of the user store. A refusal says why in a toast.
 */
export function useAskQuestion(busy: BusyCount) {
  const ask = useServerSend('Ask_questionAPI', { networkFirst: true });
  return {
    run: <R>(work: (post: (draft: QuestionDraft) => Promise<Sent<unknown>>) => Promise<R>) =>
      ask.run((send) => work((draft) => busy(questionFields(draft).then((fields) => send(fields))))),
  };
}
