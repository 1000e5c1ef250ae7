import { loadEnv, type Plugin } from 'vite';

/**
 * Settings that hold secrets of the servers, never of the app. The build refuses to run when one is
 * set under its `VITE_` name (Vite would put it into the bundle, and `import.meta.env` read whole
 * carries every `VITE_` value), and refuses a bundle that holds the value of one.
 */
export const SECRET_SETTINGS = [
  // Signs the payment transaction tokens: the token endpoint's alone.
  'PAYMENT_MERCHANT_KEY',
  // A fixed one-time password signs anyone in as anyone.
  'VUZADOVO_OTP',
] as const;

/** Values shorter than this are not looked for in the bundle: a six-digit code turns up in any by chance. */
export const SHORTEST_SEARCHED = 8;

export interface SecretValue {
  name: string;
  value: string;
}

/** The secret settings given to the build (its environment, then the .env files), with their values. */
export function secretSettingValues(env: Readonly<Record<string, string | undefined>>): SecretValue[] {
  return SECRET_SETTINGS.flatMap((name) =>
    [name, `VITE_${name}`].flatMap((key) => {
      const value = env[key]?.trim();
      return value ? [{ name: key, value }] : [];
    }),
  );
}

/** Why the build stops for these settings, or null when none is set under a `VITE_` name. */
export function exposedSecretSettings(env: Readonly<Record<string, string | undefined>>): string | null {
  const exposed = secretSettingValues(env).filter(({ name }) => name.startsWith('VITE_'));
  if (exposed.length === 0) return null;
  const names = exposed.map(({ name }) => name).join(', ');
  return `${names}: a secret setting must not be given to the app's build (a VITE_ setting is built into the app for anyone to read); set it for the server only`;
}

/** The first bundle file that holds a secret value, as a message, or null. */
export function bundleHoldingSecret(
  files: readonly { name: string; text: string }[],
  secrets: readonly SecretValue[],
): string | null {
  for (const file of files) {
    const held = secrets.find(({ value }) => value.length >= SHORTEST_SEARCHED && file.text.includes(value));
    if (held)
      return `${file.name} holds the value of ${held.name}, a secret setting: it must not be built into the app`;
  }
  return null;
}

export function secretSettingsPlugin(): Plugin {
  let secrets: SecretValue[] = [];
  return {
    name: 'vuzadovo-secret-settings',
    apply: 'build',
    // After the page itself is written, so index.html is checked too.
    enforce: 'post',
    configResolved(config) {
      const env = { ...(config.envDir === false ? {} : loadEnv(config.mode, config.envDir, '')), ...process.env };
      const refusal = exposedSecretSettings(env);
      if (refusal) throw new Error(refusal);
      secrets = secretSettingValues(env);
    },
    generateBundle(_options, bundle) {
      const files = Object.values(bundle).map((file) => ({
        name: file.fileName,
        text:
          file.type === 'chunk'
            ? file.code
            : typeof file.source === 'string'
              ? file.source
              : Buffer.from(file.source).toString('latin1'),
      }));
      const holding = bundleHoldingSecret(files, secrets);
      if (holding) this.error(holding);
    },
  };
}
