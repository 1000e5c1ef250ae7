import type { RequestData } from '@/core/api/envelope';

/**
 * The last good answer of each kept request (colours, the layout list), by operation and arguments:
 * a screen draws from it at once while it asks again. Nothing in it is personal.
 */
export const keptAnswers = new Map<string, { result: unknown; answer: RequestData }>();

/** Forgets every kept answer (between tests). */
export function forgetKeptAnswers(): void {
  keptAnswers.clear();
}
