import type { MultipartValue } from '@/core/api';
import { Language, type TranslationKey } from '@/core/i18n';
import { isEmail } from '@/core/links';
import type { VedeviListModel } from './models';

export interface ApplicationTexts {
  name: string;
  mobile: string;
  email: string;
}

export type ApplicationProblems = Partial<Record<keyof ApplicationTexts, string>>;

export const INVALID_EMAIL = 'please Enter Valid Email';

const required = (key: TranslationKey) => Language.getTranslation(key);

/**
 * The message under each field that fails, none for those that pass. Texts are checked trimmed, so a
 * field of blanks is empty; the e-mail must be a whole address, not merely begin with one.
 */
export function checkApplication(texts: ApplicationTexts): ApplicationProblems {
  const problems: ApplicationProblems = {};
  if (texts.name.trim() === '') problems.name = required('yourname');
  if (texts.mobile.trim() === '') problems.mobile = required('mobileno');
  const email = texts.email.trim();
  if (email === '') problems.email = required('Email');
  else if (!isEmail(email)) problems.email = INVALID_EMAIL;
  return problems;
}

export interface ApplicationInput {
  userId: string | null;
  firstname: string | null;
  job: VedeviListModel;
  texts: ApplicationTexts;
  resume: File;
}

/** The parts of an application in the order the server reads them; typed texts go trimmed. */
export function applyJobFields(input: ApplicationInput): Map<string, MultipartValue> {
  return new Map<string, MultipartValue>([
    ['user_id', input.userId ?? ''],
    ['user_name', input.firstname ?? ''],
    ['resume', input.resume],
    ['id', input.job.id ?? ''],
    ['title', input.job.title ?? ''],
    ['name', input.texts.name.trim()],
    ['email', input.texts.email.trim()],
    ['contact', input.texts.mobile.trim()],
    ['category', input.job.categoryId ?? ''],
  ]);
}
