// What a module imports, read with the bundler's own parser (so a word "import" in a comment or a
// text is no import): the layer checks of the app and of the content server both stand on it.
import { parseSync } from 'vite';

export interface ModuleImports {
  /** What the file imports, as written: static imports, re-exports, dynamic imports and mocked modules. */
  specifiers: string[];
  /** Dynamic imports of a name built at run time, which no check can follow. */
  computed: string[];
}

const TEST_HELPERS = new Set(['vi.mock', 'vi.doMock', 'vi.unmock', 'vi.importActual', 'vi.importMock']);

export function moduleImports(path: string, source: string): ModuleImports {
  const parsed = parseSync(path, source);
  if (parsed.errors.length > 0) throw new Error(`${path}: ${parsed.errors[0]?.message}`);
  const found: ModuleImports = {
    specifiers: parsed.module.staticImports.map((entry) => entry.moduleRequest.value),
    computed: [],
  };
  for (const entry of parsed.module.staticExports) {
    for (const item of entry.entries) if (item.moduleRequest) found.specifiers.push(item.moduleRequest.value);
  }
  for (const entry of parsed.module.dynamicImports) {
    const text = source.slice(entry.moduleRequest.start, entry.moduleRequest.end);
    const literal = stringLiteral(text);
    if (literal === undefined) found.computed.push(text);
    else found.specifiers.push(literal);
  }
  collectTestHelperCalls(parsed.program, found.specifiers);
  return found;
}

function stringLiteral(text: string): string | undefined {
  const match = /^(['"`])([^'"`$\\]*)\1$/.exec(text.trim());
  return match?.[2];
}

type Node = { type?: string; [key: string]: unknown };

function collectTestHelperCalls(node: unknown, into: string[]): void {
  if (Array.isArray(node)) {
    for (const child of node) collectTestHelperCalls(child, into);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const current = node as Node;
  if (current.type === 'CallExpression') {
    const callee = current.callee as Node;
    const object = callee.object as Node | undefined;
    const property = callee.property as Node | undefined;
    const first = (current.arguments as Node[])[0];
    const name = callee.type === 'MemberExpression' ? `${object?.name}.${property?.name}` : '';
    if (TEST_HELPERS.has(name) && first?.type === 'Literal' && typeof first.value === 'string') into.push(first.value);
  }
  for (const [key, child] of Object.entries(current)) if (key !== 'parent') collectTestHelperCalls(child, into);
}
