import { log } from '@/core/log';
import { type OneCallAnswer, readOneCall } from './one-call';

/** What one request gives: the answer, the service's refusals, or null for no usable answer. */
export type ServiceAnswer = OneCallAnswer | 401 | 429 | null;

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * One GET to the weather service. The address holds a key, so it is never printed; a refusal,
 * a failure or the time-out all end in an answer, never in a thrown error.
 */
export class NetworkHelper {
  constructor(
    private readonly url: string,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  async getData(): Promise<ServiceAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.url, { signal: controller.signal });
      log.debug(`weather service answered ${response.status}`);
      if (response.status === 429) return 429;
      if (response.status === 401) return 401;
      if (response.status !== 200) return null;
      const answer = readOneCall(await response.json());
      if (!answer) log.warn('weather service gave an answer that cannot be shown');
      return answer;
    } catch (error) {
      log.warn('weather request failed', error instanceof Error ? error.name : 'error');
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
