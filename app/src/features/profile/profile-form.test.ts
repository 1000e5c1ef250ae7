/*
 * Runs `validateDraft` and `promptStands` on the post code alone, with the other required fields
 * filled so that no other prompt gets in the way. The same text is judged under both forms' rules,
 * inside India and abroad.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Language } from '@/core/i18n';
import { EMPTY_DRAFT, promptStands, validateDraft } from './profile-form';

/**
 * `stateText` stays empty, which passes only inside India; the case abroad has to add one to get
 * no prompts at all.
 */
const filled = { ...EMPTY_DRAFT, firstname: 'Asha', lastname: 'Patel', village: 'Bavla', address: 'Main road' };

describe('the post code of the profile forms', () => {
  beforeAll(() => {
    Language.currentCode = 'en';
  });
  // An empty post code is a fault only where it is required, while the five digits of "38222" are
  // refused even where the field is optional.
  it.each([
    ['registration', false, '', undefined],
    ['registration', false, '38222', 'Enter a PostCode of six digits'],
    ['profile edit', true, '', 'Enter PostCode'],
    ['profile edit', true, '38222', 'Enter a PostCode of six digits'],
    ['profile edit', true, '382220', undefined],
  ])('the %s form with %j says %j', (_, requireAddressAndPostCode, postCode, prompt) => {
    const prompts = validateDraft({ ...filled, postCode }, { insideIndia: true, requireAddressAndPostCode });
    expect(prompts.postCode).toBe(prompt);
  });

  it('takes a post code of letters abroad', () => {
    const rules = { insideIndia: false, requireAddressAndPostCode: true };
    expect(validateDraft({ ...filled, stateText: 'Ontario', postCode: 'M5H 1A1' }, rules)).toEqual({});
  });

  it.each([
    ['38222', true],
    ['382220', false],
  ])('keeps the post-code prompt under %j while it is no post code: %s', (postCode, stands) => {
    expect(promptStands('postCode', { ...filled, postCode }, true)).toBe(stands);
  });
});
