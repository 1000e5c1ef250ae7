// The app's layers point down: a section stands on the shell, the shell on the shared components,
// those on the core, the core on the platform. Each file's imports are read with the bundler's own
// parser (static imports and re-exports, dynamic `import()`, and the modules a test mocks), resolved
// from the alias or from the file's own folder, and checked against what its layer may import.
import { posix } from 'node:path';
import { moduleImports } from '../../scripts/module-imports';

/** A file of `app/src`, its path relative to that folder (`features/shop/cart.tsx`). */
export interface SourceFile {
  path: string;
  source: string;
}

export interface LayerViolation {
  file: string;
  imports: string;
  /** The module the specifier resolves to, relative to `app/src`, or "(computed)" for a name built at run time. */
  target: string;
}

const SHARED_BELOW_SECTIONS = ['shell', 'ui', 'core', 'platform'];
// The platform reads the build's settings and writes to the one logger; nothing else of the core.
const PLATFORM_MAY_IMPORT = ['platform', 'core/config', 'core/log'];
const ALLOWED: Record<string, readonly string[]> = {
  shell: ['shell', 'ui', 'core', 'platform'],
  ui: ['ui', 'core', 'platform'],
  core: ['core', 'platform'],
  platform: PLATFORM_MAY_IMPORT,
};

/** The file's module under `app/src`, or undefined for a package or a file outside the app. */
function resolveImport(from: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return posix.normalize(specifier.slice(2));
  if (!specifier.startsWith('.')) return undefined;
  const target = posix.normalize(posix.join(posix.dirname(from), specifier));
  return target.startsWith('..') ? undefined : target;
}

/** `features/<name>`, `shell`, `ui`, `core`, `platform`, or `top` for the files beside `app.tsx`. */
function layerOf(path: string): string {
  const [first, second] = path.split('/');
  if (first === 'features' && second) return `features/${second}`;
  if (path.includes('/') && first) return first;
  return 'top';
}

function within(target: string, place: string): boolean {
  return target === place || target.startsWith(`${place}/`) || target.startsWith(`${place}.`);
}

/** Whether a file of `layer` may import the module at `target`. */
function mayImport(layer: string, target: string): boolean {
  if (layer === 'top') return true;
  const allowed = layer.startsWith('features/') ? [layer, ...SHARED_BELOW_SECTIONS] : ALLOWED[layer];
  return (allowed ?? []).some((place) => within(target, place));
}

/** Every import in `files` that points up or sideways. */
export function layerViolations(files: readonly SourceFile[]): LayerViolation[] {
  const violations: LayerViolation[] = [];
  for (const file of files) {
    const layer = layerOf(file.path);
    const { specifiers, computed } = moduleImports(file.path, file.source);
    for (const specifier of specifiers) {
      const target = resolveImport(file.path, specifier);
      if (target !== undefined && !mayImport(layer, target)) {
        violations.push({ file: file.path, imports: specifier, target });
      }
    }
    if (layer === 'top') continue;
    for (const expression of computed) {
      violations.push({ file: file.path, imports: expression, target: '(computed)' });
    }
  }
  return violations;
}
