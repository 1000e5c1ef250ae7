/** How the server runs: development and test turn on the development endpoints and printed codes. */
export type RunMode = 'development' | 'test' | 'production';

const MODES: readonly RunMode[] = ['development', 'test', 'production'];

/**
 * The run mode that NODE_ENV names, in any case; unset or empty is development. Any other value stops
 * the start: a misspelt "production" must not quietly run with a fixed code and development endpoints.
 */
export function runMode(nodeEnv: string | undefined): RunMode {
  if (nodeEnv === undefined || nodeEnv === '') return 'development';
  const mode = MODES.find((name) => name === nodeEnv.toLowerCase());
  if (!mode) throw new Error(`NODE_ENV must be development, test or production, not "${nodeEnv}"`);
  return mode;
}

export const DEVELOPMENT_WARNING =
  'warning: development mode: the test endpoints (push messages, weather stand-in, order and listing status) are on and sign-in codes are printed here; set NODE_ENV=production for a server that others use';
