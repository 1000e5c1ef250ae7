/*
 * Holds the source tree to its layer rule and proves that the rule can fail. One test reads the
 * real files from disk. The others plant a path and a source text and pass them straight to
 * `layerViolations`, so the planted files need not exist. Both routes build the same `SourceFile`
 * shape, whose path decides the layer and whose text supplies the imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { layerViolations, type SourceFile } from './layers';

/**
 * Paths are taken relative to this folder because `layerOf` reads the layer from their first
 * segment. Moving the test elsewhere would shift those segments.
 */
const SRC = __dirname;

function sourcesUnder(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    // Measured from `SRC`, not from `dir`, so a nested file keeps its whole path:
    // `features/shop/cart.tsx` belongs to `features/shop`, while a bare `cart.tsx` would count as
    // `top` and be allowed everything. The empty array drops other files from the flattened
    // result.
    return /\.tsx?$/.test(entry.name) ? [{ path: relative(SRC, path), source: readFileSync(path, 'utf8') }] : [];
  });
}

const file = (path: string, source: string): SourceFile => ({ path, source });

describe('the layers of the app', () => {
  it('point down everywhere in the tree, tests included', () => {
    const files = sourcesUnder(SRC);
    // Keeps the next check from passing on nothing: an empty or half-read tree has no violations
    // either.
    expect(files.length).toBeGreaterThan(300);
    expect(layerViolations(files)).toEqual([]);
  });

  it.each([
    ['a section importing another', file('features/shop/cart.tsx', "import { x } from '@/features/signin/offline';")],
    ['a section re-exporting another', file('features/news/index.ts', "export { x } from '@/features/library/y';")],
    ['a type from another section', file('features/jobs/a.ts', "import type { X } from '@/features/links/models';")],
    ['a section importing a table of the top', file('features/home/tile-taps.ts', "import { T } from '@/tiles';")],
    ['a relative path into another section', file('features/jobs/a.tsx', "import { x } from '../links/parts';")],
    ['a dynamic import of a section', file('shell/screens.tsx', "const s = () => import('@/features/news/news');")],
    ['a section mocked in a test of another', file('features/signin/a.test.tsx', "vi.mock('@/features/home/x');")],
    ['the shell importing a section', file('shell/page-frame/pages.tsx', "import { L } from '@/features/signin/l';")],
    ['the shared components importing the shell', file('ui/list/index.tsx', "import { f } from '@/shell/page-frame';")],
    ['a relative path from ui into a section', file('ui/list/index.tsx', "import { x } from '../../features/x/y';")],
    ['the core importing the shared components', file('core/links.ts', "import { showToast } from '@/ui/toast';")],
    ['the core importing a section', file('core/api/a.ts', "import { x } from '../../features/shop/models';")],
    ['the platform importing more of the core', file('platform/share.ts', "import { API } from '@/core/api';")],
    ['a dynamic import of a name built at run time', file('features/news/a.ts', "import('@/features/' + name);")],
  ])('catch %s', (_case, planted) => {
    // Each planted text holds one import, so zero means it was missed and two that it was reported
    // twice. For example, `../links/parts` from `features/jobs/a.tsx` resolves to
    // `features/links/parts`, outside both its own section and the shared layers.
    expect(layerViolations([planted])).toHaveLength(1);
  });

  it.each([
    [
      'a section importing the layers below it and itself',
      'features/shop/cart.tsx',
      ['@/shell/x', '@/ui/x', '@/core/x', '@/platform', '@/features/shop/x', './y', '../shop/z'],
    ],
    [
      'the shell importing what lies below it',
      'shell/directory/rows.tsx',
      ['@/ui/x', '@/core/x', '@/platform/x', './section', '../parts'],
    ],
    [
      'the platform reading the settings and the logger',
      'platform/share.ts',
      ['@/core/config', '@/core/log', './share.capacitor'],
    ],
    [
      'a file at the top importing anything',
      'shell-tables.ts',
      ['@/screens', '@/features/signin/sign-out', '@/shell/parts'],
    ],
    [
      'packages and files outside the app',
      'features/videos/a.test.ts',
      ['react', '@capacitor/core', '../../../../server/src/testing'],
    ],
  ])('allow %s', (_case, path, specifiers) => {
    // The numbered names m0, m1 and so on keep the joined text a valid module without duplicate
    // bindings. The climbing path in the last case resolves to `../../server/src/testing`, which
    // leaves the app and is therefore not judged.
    const source = specifiers.map((s, i) => `import * as m${i} from '${s}';`).join('\n');
    expect(layerViolations([file(path, source)])).toEqual([]);
  });

  it('reads imports, not the words "import" in comments and texts', () => {
    const source = [
      "// import('@/features/news/news')",
      'const text = "import { x } from \'@/features/news/news\'";',
    ].join('\n');
    // Either line would be a violation if matched as plain text, since `features/library` may not
    // import `features/news`.
    expect(layerViolations([file('features/library/a.ts', source)])).toEqual([]);
  });

  it('names the file, the specifier and the module it resolves to', () => {
    expect(layerViolations([file('ui/list/index.tsx', "import '../../shell/page-frame/page-frame.css';")])).toEqual([
      {
        file: 'ui/list/index.tsx',
        imports: '../../shell/page-frame/page-frame.css',
        target: 'shell/page-frame/page-frame.css',
      },
    ]);
  });
});
