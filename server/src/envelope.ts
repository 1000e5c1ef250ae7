/** The answer of every endpoint: status 1 is success. */
export interface Envelope {
  status: number;
  msg: string;
  result?: unknown;
}

export const ok = (result: unknown, msg = 'Success'): Envelope => ({ status: 1, msg, result });
export const fail = (msg: string, status = 0): Envelope => ({ status, msg });
