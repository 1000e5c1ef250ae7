import type { MultipartValue } from '@/core/api';

/** What the form and the device give for one question. */
export interface AskQuestionInput {
  /** The user store's values; null (never stored) or "" leaves the field out. */
  stored: {
    userId: string | null;
    firstname: string | null;
    lastname: string | null;
    city: string | null;
    district: string | null;
    mobile: string | null;
  };
  /** The push token, or null when the device could not give one. */
  deviceToken: string | null;
  /** "english", "hindi" or "gujarati". */
  language: string;
  /** The chosen category's id. */
  categoryId: string;
  /** The question as typed; it is sent trimmed. */
  question: string;
  /** The three photo slots in order; an empty slot is null. */
  slots: readonly (File | null)[];
}

const present = (value: string | null): string | undefined => (value === null || value === '' ? undefined : value);

/**
 * The parts of a question's post, in the order the server reads them: the texts, then one "image[]"
 * part per filled slot in slot order. Made anew for each submission, so a resend carries each photo
 * once; absent values are left out.
 */
export function askQuestionFields(input: AskQuestionInput): Map<string, MultipartValue> {
  const { stored } = input;
  return new Map<string, MultipartValue>([
    ['mobile', present(stored.mobile)],
    ['token', present(input.deviceToken)],
    ['user_id', present(stored.userId)],
    ['language', input.language],
    ['user_name', present(stored.firstname)],
    ['lastname', present(stored.lastname)],
    ['user_city', present(stored.city)],
    ['district', present(stored.district)],
    ['category', input.categoryId],
    ['question', input.question.trim()],
    ['image[]', input.slots.filter((slot): slot is File => slot !== null)],
  ]);
}
