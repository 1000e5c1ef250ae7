import { platform } from '@/platform';
import { FAILURE_MESSAGE, isFailure, type RequestData } from './envelope';

/** What a screen says when a request found no network. */
export const NETWORK_MESSAGE = 'Please check your internet connection';

/**
 * The text for an answer that never came from the server: the network text when the device has lost
 * its connection, the failure text otherwise.
 */
export async function failureText(): Promise<string> {
  return (await platform.network.isReachable()) ? FAILURE_MESSAGE : NETWORK_MESSAGE;
}

/**
 * What a refused request says: the failure or network text for the client's own failure envelope,
 * else the server's own message, or `fallback` when the server gave none.
 */
export async function refusalText(answer: RequestData, fallback: string = FAILURE_MESSAGE): Promise<string> {
  if (isFailure(answer)) return failureText();
  const msg = answer.msg?.trim();
  return msg ? msg : fallback;
}
