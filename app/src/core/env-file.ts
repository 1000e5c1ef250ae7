import { platform } from '@/platform';

/**
 * The settings file packaged with the app (".env", NAME=VALUE lines). Nothing reads its values yet,
 * but it must be present and non-empty: start-up stops with a clear error otherwise.
 */
export class EnvFile {
  private static entries = new Map<string, string>();

  static async load(fileName = '.env'): Promise<void> {
    const text = await platform.assets.readText(fileName);
    if (text === null) throw new Error(`The settings file "${fileName}" is missing`);
    if (text.trim() === '') throw new Error(`The settings file "${fileName}" is empty`);
    EnvFile.entries = parseEnv(text);
  }

  static get(name: string): string | undefined {
    return EnvFile.entries.get(name);
  }
}

export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    entries.set(line.slice(0, eq).trim(), value);
  }
  return entries;
}
