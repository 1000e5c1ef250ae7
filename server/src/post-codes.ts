import type { TextRule } from './fields.js';

/** A post code inside India: six digits, the first of them not 0. */
const INDIA_POST_CODE = /^[1-9]\d{5}$/;
/** A post code abroad: letters, digits, blanks and hyphens. */
const ABROAD_POST_CODE = /^[A-Za-z0-9 -]+$/;

/**
 * The one post-code rule of every form that takes a post code (registration, profile, order), at
 * home and abroad, so that a profile never holds a post code that an order from it would refuse.
 * The profile may leave it empty; an order may not.
 */
export function postCodeRule(insideIndia: boolean, required: boolean): TextRule {
  return insideIndia
    ? { required, max: 6, pattern: INDIA_POST_CODE, expected: 'a six-digit post code', trim: true }
    : { required, max: 12, pattern: ABROAD_POST_CODE, expected: 'letters and digits', trim: true };
}
