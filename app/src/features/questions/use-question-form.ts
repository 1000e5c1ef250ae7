import { useState } from 'react';
import { Language } from '@/core/i18n';
import type { NewsCategoryModel } from '@/core/models';
import { useLanguageName } from '@/core/stored';
import { showToast } from '@/core/toast';
import { openScreen } from '@/shell/section-screens';
import { useBusy } from '@/ui/busy-overlay';
import { type FieldProblems, useFieldChecks } from '@/ui/form-screen/field-checks';
import { useAskQuestion, useFormCategories } from './data';

export const NO_PHOTO_MESSAGE = 'Please Select Images';
const EMPTY_SLOTS: readonly (File | null)[] = [null, null, null];

type AskedFor = { category: NewsCategoryModel | null; question: string };

/** What the form asks for that is missing: a category, and a question that is more than blanks. */
function missing({ category, question }: AskedFor): FieldProblems<'category' | 'question'> {
  return {
    ...(category === null && { category: Language.getTranslation('SelectCategory') }),
    ...(question.trim() === '' && { question: Language.getTranslation('AskQuestion') }),
  };
}

/**
 * The question form's state and its two actions: filling a photo slot and submitting. Submit checks
 * the network, then the category and the question (trimmed), then that a photo is chosen, and sends
 * the question with the user's name and place.
 */
export function useQuestionForm() {
  const lang = useLanguageName();
  const busy = useBusy();
  const categories = useFormCategories(lang, busy.run);
  const ask = useAskQuestion(busy.run);
  const [category, setCategory] = useState<NewsCategoryModel | null>(null);
  const [question, setQuestion] = useState('');
  const [slots, setSlots] = useState(EMPTY_SLOTS);
  const checks = useFieldChecks({ category, question }, missing);

  const fill = (slot: number, file: File) => setSlots((now) => now.map((old, i) => (i === slot ? file : old)));

  const submit = () =>
    ask.run(async (post) => {
      if (!checks.passes() || category === null) return;
      if (slots.every((slot) => slot === null)) {
        showToast(NO_PHOTO_MESSAGE);
        return;
      }
      const draft = { language: lang ?? 'english', categoryId: category.id ?? '', question, slots };
      // A question the server refuses (too long, say) keeps the form as typed; the refusal says why.
      const sent = await post(draft);
      if (!sent.ok) return;
      if (sent.answer.msg) showToast(sent.answer.msg);
      // The question is sent: coming back finds an empty form, not the same question ready to go again.
      setCategory(null);
      setQuestion('');
      setSlots(EMPTY_SLOTS);
      openScreen('Questionanswerui');
    });

  return { busy, categories, category, setCategory, question, setQuestion, slots, fill, checks, submit };
}
