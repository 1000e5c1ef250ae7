import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { FieldRules, FileRule, TextRule } from './fields.js';
import { sections } from './routes/index.js';
import type { EndpointDecl } from './section.js';
import { postForm, registeredUser, startTestServer } from './testing.js';

// Every rule set the form endpoints read their fields by, caught as they read an empty request.
const seen = vi.hoisted(() => new Map<string, { rules: FieldRules; files: Record<string, FileRule> }[]>());
const asking = vi.hoisted(() => ({ endpoint: '' }));
vi.mock('./fields.js', async (load) => {
  const real = await load<typeof import('./fields.js')>();
  return {
    ...real,
    readFields: (...args: Parameters<typeof real.readFields>) => {
      const [, rules, , files = {}] = args;
      if (asking.endpoint) seen.set(asking.endpoint, [...(seen.get(asking.endpoint) ?? []), { rules, files }]);
      return real.readFields(...args);
    },
  };
});

const { fileRefusal, readFields } = await vi.importActual<typeof import('./fields.js')>('./fields.js');

/** The sign-in forms, and every endpoint that stores what a signed-in farmer sends. */
const isForm = (name: string, decl: EndpointDecl) =>
  name === 'findmo' || name === 'loginwithotp' || (typeof decl !== 'function' && ('write' in decl || 'report' in decl));
const FORMS = sections.flatMap((section) =>
  Object.entries(section.endpoints ?? {})
    .filter(([name, decl]) => isForm(name, decl))
    .map(([name, decl]) => ({ name, multipart: typeof decl !== 'function' && decl.kind === 'multipart' })),
);

/** Values that break each check a field can have. */
function breakingValues(rule: TextRule): unknown[] {
  return [undefined, '', 5, 'a\u0000b', 'a\nb', '\uD800', 'x'.repeat(rule.max + 1), '#!', '  '];
}

/** A refusal, and the screen's words it may hold (its field's label and what the field expects). */
interface Refusal {
  msg: string;
  own: string[];
}

const wordsOf = (rule: TextRule | FileRule) =>
  [rule.label, 'expected' in rule ? rule.expected : undefined].filter((w) => w !== undefined);
const refused = (read: { ok: boolean; msg?: string }, own: string[]): Refusal[] =>
  read.ok || read.msg === undefined ? [] : [{ msg: read.msg, own }];

/** Every refusal readFields can give for one field of a rule set, and for its files. */
function refusalsOf(rules: FieldRules, files: Record<string, FileRule>): Refusal[] {
  const refusals = Object.entries(rules).flatMap(([key, rule]) =>
    breakingValues(rule).flatMap((value) => refused(readFields({ [key]: value }, { [key]: rule }), wordsOf(rule))),
  );
  refusals.push(...refused(readFields({ not_a_field: 'x' }, rules, [], files), []));
  for (const [field, rule] of Object.entries(files)) {
    refusals.push(...refused(readFields({ [field]: 'x' }, rules, [], files), wordsOf(rule)));
    refusals.push({ msg: fileRefusal(field, rule, true), own: wordsOf(rule) });
  }
  refusals.push({ msg: fileRefusal('not_a_file', undefined, true), own: [] });
  return refusals;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What in a message names a field by its wire name: a quoted key, a snake_case word, or a key as a word
 * of its own outside the screen's words the message quotes ("First name" holds "name" as a word of the label).
 */
function wireNamesIn({ msg, own }: Refusal, keys: readonly string[]): string[] {
  const prose = own.reduce((text, words) => text.replaceAll(words, ' '), msg);
  const found = keys.filter(
    (key) => msg.includes(`"${key}"`) || new RegExp(`(^|[^\\w-])${escaped(key)}($|[^\\w@-])`).test(prose),
  );
  const snake = msg.match(/\b[A-Za-z0-9]+_[A-Za-z0-9_]+\b/g) ?? [];
  return [...found, ...snake];
}

describe('the refusals of the form endpoints', async () => {
  const server = await startTestServer();
  afterAll(() => server.close());
  const farmer = await registeredUser(server, '9100000991', 'Meena');
  const answers = new Map<string, string[]>();
  for (const form of FORMS) {
    asking.endpoint = form.name;
    const empty = form.multipart
      ? await postForm(server, form.name, {}, [], farmer.token)
      : await server.post(form.name, {}, farmer.token);
    // What the multipart reader says before the endpoint's own fields are read.
    const early = form.multipart
      ? [
          await postForm(server, form.name, { note: 'x'.repeat(70 * 1024) }, [], farmer.token),
          await postForm(
            server,
            form.name,
            {},
            [{ field: 'stray', name: 'a.png', data: Buffer.from('x') }],
            farmer.token,
          ),
        ]
      : [];
    answers.set(
      form.name,
      [empty, ...early].filter((a) => a.status === 0).map((a) => a.msg),
    );
  }
  asking.endpoint = '';

  it('are gathered from every form endpoint', () => {
    expect(FORMS.map((f) => f.name)).toEqual(expect.arrayContaining(['apply_job', 'new_update', 'add_order']));
    const unread = FORMS.filter((f) => !seen.has(f.name)).map((f) => f.name);
    expect(unread).toEqual([]);
  });

  it.each(FORMS.map((f) => [f.name]))('of %s name no field by its wire name', (name) => {
    const read = seen.get(name) ?? [];
    const keys = read.flatMap(({ rules, files }) => [...Object.keys(rules), ...Object.keys(files)]);
    const refusals = [
      ...read.flatMap(({ rules, files }) => refusalsOf(rules, files)),
      ...(answers.get(name) ?? []).map((msg) => ({ msg, own: [] })),
    ];
    const named = refusals.flatMap((refusal) => wireNamesIn(refusal, keys).map((wire) => `${wire} in: ${refusal.msg}`));
    expect([...new Set(named)]).toEqual([]);
  });
});

describe("the endpoints' own refusals", () => {
  // Each text the sections and the payments refuse with by hand: the literal of a fail(…) or of a …_MSG constant.
  const folders = ['./routes/', './payments/'].map((folder) => fileURLToPath(new URL(folder, import.meta.url)));
  const refusals = folders.flatMap((root) =>
    readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) =>
        [...readFileSync(join(root, file), 'utf8').matchAll(/(?:fail\(|_MSG\s*=)\s*(['`])((?:\\.|(?!\1).)*)\1/gs)].map(
          (found) => `${file}: ${found[2]}`,
        ),
      ),
  );

  it('quote no field by its key', () => {
    expect(refusals.length).toBeGreaterThan(50);
    expect(refusals.filter((text) => /"[a-z][A-Za-z_]*"|"\$\{/.test(text))).toEqual([]);
  });
});
