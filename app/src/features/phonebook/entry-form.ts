import { isEmail } from '@/core/links';
import { isWebsite } from './contact-links';

/** The seven typed fields of a new entry, in the form's order. */
export const ENTRY_FIELDS = ['organization', 'name', 'landline', 'mobile', 'email', 'website', 'address'] as const;
export type EntryField = (typeof ENTRY_FIELDS)[number];
export type EntryTexts = Record<EntryField, string>;

export const EMPTY_ENTRY: EntryTexts = {
  organization: '',
  name: '',
  landline: '',
  mobile: '',
  email: '',
  website: '',
  address: '',
};

/** The translation key of each field's hint, which is also its message when it is left empty. */
export const ENTRY_HINTS = {
  organization: 'Organization',
  name: 'name',
  landline: 'landlineno',
  mobile: 'mobileno',
  email: 'Email',
  website: 'WebSite',
  address: 'Address',
} as const;

/** What is wrong with a field: left empty (its hint says what it wants) or not of its form. */
export type EntryProblem = { field: EntryField; kind: 'empty' } | { field: EntryField; kind: 'invalid'; text: string };

const REQUIRED: readonly EntryField[] = ['organization', 'name', 'mobile', 'email', 'website', 'address'];
const FORM_CHECKS: Partial<Record<EntryField, { valid: (text: string) => boolean; message: string }>> = {
  email: { valid: isEmail, message: 'Enter valid Email' },
  website: { valid: isWebsite, message: 'Enter valid WebSite' },
};

// The longest text the content server keeps in each field; a longer one it refuses.
const LONGEST: Record<EntryField, number> = {
  organization: 150,
  name: 100,
  landline: 20,
  mobile: 20,
  email: 254,
  website: 300,
  address: 300,
};

/** Every field's problem at once, checked on the trimmed text: a field of blanks is empty. */
export function checkEntry(texts: EntryTexts): EntryProblem[] {
  const problems: EntryProblem[] = [];
  for (const field of ENTRY_FIELDS) {
    const value = texts[field].trim();
    if (value === '') {
      if (REQUIRED.includes(field)) problems.push({ field, kind: 'empty' });
      continue;
    }
    if (value.length > LONGEST[field]) {
      problems.push({ field, kind: 'invalid', text: `Enter at most ${LONGEST[field]} characters` });
      continue;
    }
    const check = FORM_CHECKS[field];
    if (check && !check.valid(value)) problems.push({ field, kind: 'invalid', text: check.message });
  }
  return problems;
}

/** The texts as they are sent: trimmed. */
export const trimmedEntry = (texts: EntryTexts): EntryTexts =>
  Object.fromEntries(ENTRY_FIELDS.map((field) => [field, texts[field].trim()])) as EntryTexts;
