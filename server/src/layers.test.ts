import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { moduleImports } from '../../scripts/module-imports.js';

// A section of the content server never imports another: what two sections share has a module of
// its own outside routes/ (payments, money, dates, the directory factory…). Only the files at the
// top of routes/ (the section list, the push test pages) gather sections. Imports are read with the
// bundler's parser, so a word "import" in a comment or a text is no import.

const SRC = dirname(fileURLToPath(import.meta.url));
const COMPUTED = '(computed)';

interface SourceFile {
  /** Relative to server/src, with "/" between folders. */
  path: string;
  source: string;
}

interface Crossing {
  file: string;
  imports: string;
}

/** Every module a file names: static imports, re-exports and dynamic imports. */
function importsOf({ path, source }: SourceFile): string[] {
  const { specifiers, computed } = moduleImports(path, source);
  return [...specifiers, ...computed.map(() => COMPUTED)];
}

/** The section folder a file stands in ("news" for routes/news/sample.ts), or undefined outside one. */
const sectionOf = (path: string) => /^routes\/([^/]+)\//.exec(path)?.[1];

/** Whether an import of a section's file reaches into routes/ outside the section's own folder. */
function crosses(file: SourceFile, section: string, specifier: string): boolean {
  if (specifier === COMPUTED) return true;
  if (!specifier.startsWith('.')) return false;
  const target = posix.normalize(posix.join(posix.dirname(file.path), specifier));
  return target.startsWith('routes/') && !target.startsWith(`routes/${section}/`);
}

function crossings(files: readonly SourceFile[]): Crossing[] {
  return files.flatMap((file) => {
    const section = sectionOf(file.path);
    if (section === undefined) return [];
    return importsOf(file)
      .filter((specifier) => crosses(file, section, specifier))
      .map((specifier) => ({ file: file.path, imports: specifier }));
  });
}

function sourcesUnder(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    if (!entry.name.endsWith('.ts')) return [];
    return [{ path: relative(SRC, path).split('\\').join('/'), source: readFileSync(path, 'utf8') }];
  });
}

const file = (path: string, source: string): SourceFile => ({ path, source });

describe('the sections of the content server', () => {
  it('import no other section anywhere in the tree, tests included', () => {
    const files = sourcesUnder(SRC);
    expect(files.filter((f) => sectionOf(f.path) !== undefined).length).toBeGreaterThan(80);
    expect(crossings(files)).toEqual([]);
  });

  it.each([
    ['a relative import of another section', 'routes/library/index.ts', "import { x } from '../news/x.js';"],
    ['a type of another section', 'routes/links/index.ts', "import type { Texts } from '../news/sample.js';"],
    ['a re-export', 'routes/shop/checkout.ts', "export { getProfile as userDetail } from '../core/users.js';"],
    ['a re-export of everything', 'routes/shop/index.ts', "export * from '../packages/lists.js';"],
    ['a dynamic import', 'routes/videos/lists.ts', "const m = await import('../packages/holders.js');"],
    [
      'a dynamic import of a built name',
      'routes/videos/lists.ts',
      "const m = await import('../' + name + '/index.js');",
    ],
    ["a test using another section's helpers", 'routes/jobs/jobs.test.ts', "import { s } from '../core/testing.js';"],
    ['a path that leaves and comes back', 'routes/shop/seed.ts', "import { F } from '../../routes/questions/x.js';"],
    ['a section importing the section list', 'routes/news/x.ts', "import { sections } from '../index.js';"],
  ])('are caught at %s', (_case, path, source) => {
    expect(crossings([file(path, source)])).toHaveLength(1);
  });

  it.each([
    [
      'a section importing its own files, the shared modules and packages',
      'routes/shop/checkout.ts',
      ['./orders.js', '../shop/cart.js', '../../payments/transactions.js', '../../money.js', 'fastify', 'node:fs'],
    ],
    ['the section list gathering the sections', 'routes/index.ts', ['./news/index.js', './shop/index.js']],
    ['the push test pages at the top', 'routes/push-test.ts', ['../session.js', './core/schema.js']],
    ['a shared test going through two sections', 'payments/a.test.ts', ['../routes/shop/checkout.js']],
  ])('may show %s', (_case, path, specifiers) => {
    const source = specifiers.map((s, i) => `import * as m${i} from '${s}';`).join('\n');
    expect(crossings([file(path, source)])).toEqual([]);
  });

  it('are read from imports, not from comments and texts', () => {
    const source = ["// import { x } from '../news/x.js';", 'const text = "await import(\'../news/x.js\')";'].join(
      '\n',
    );
    expect(crossings([file('routes/library/index.ts', source)])).toEqual([]);
  });
});
