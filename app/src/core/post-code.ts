/** Inside India: six digits, the first of them not 0, as the content server takes them. */
const INDIA_POST_CODE = /^[1-9]\d{5}$/;
/** Abroad: letters, digits, blanks and hyphens, at most 12. */
const ABROAD_POST_CODE = /^[A-Za-z0-9 -]{1,12}$/;

/**
 * What is wrong with a typed post code, checked trimmed: nothing (null), nothing typed, or not a post
 * code of its country. The one rule of every form that takes a post code, so that a profile never
 * keeps a post code that an order from it would be refused for.
 */
export function postCodeProblem(text: string, insideIndia: boolean): 'empty' | 'invalid' | null {
  const code = text.trim();
  if (code === '') return 'empty';
  return (insideIndia ? INDIA_POST_CODE : ABROAD_POST_CODE).test(code) ? null : 'invalid';
}

/** What a form says under a post code that is not one. */
export const invalidPostCodeText = (insideIndia: boolean): string =>
  insideIndia ? 'Enter a PostCode of six digits' : 'Enter a PostCode of letters and digits';
