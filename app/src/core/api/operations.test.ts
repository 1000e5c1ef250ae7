/*
 * Compares the operation table with a fixture, first as data and then by calling each operation
 * and looking at the request a fake content server recorded. The wire tests take their cases from
 * the fixture, one per operation, split by kind: GET, JSON and form. The JSON and form tests build
 * the arguments and the expected request side by side from the same field list. The fake is
 * installed anew before each test and restored after it, so the first recorded request is the one
 * just made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/core/config';
import type { Paise } from '@/core/money';
import { installFakePlatform } from '@/platform/fakes';
import { API } from './client';
import { type ExpectedOperation, expectedOperations } from './endpoints.fixture';
import { operations } from './operations';
import { type FakeContentServer, installFakeContentServer } from './testing';

const expected = expectedOperations();
let server: FakeContentServer;

beforeEach(() => {
  installFakePlatform();
  server = installFakeContentServer();
});
afterEach(() => server.restore());

type AnyOperation = (...args: unknown[]) => Promise<unknown>;
/**
 * The names are known only at run time, so the typed client is read as a plain record; a name it
 * lacks throws here and fails its test.
 */
const call = (name: string, ...args: unknown[]) => (API as unknown as Record<string, AnyOperation>)[name]!(...args);

describe('the operation table', () => {
  it('holds every operation, by its exact name, once', () => {
    // Comparing arrays makes order count too: the table has to list its operations in the
    // fixture's order.
    expect(Object.keys(operations)).toEqual(expected.map((op) => op.name));
    expect(Object.keys(API)).toHaveLength(expected.length);
  });

  // A form's parts follow the caller's map, so the wire tests below cannot see a form row whose own
  // field list (what its callers are allowed to set) has drifted; compare the rows themselves.
  it('declares every row with the fixture\u2019s kind, fields and field kinds', () => {
    const kinds = { GET: 'GET', JSON: 'JSON', MULTIPART: 'FORM' } as const;
    const declared = Object.entries(operations).map(([name, row]) => ({
      name,
      kind: kinds[row.kind],
      endpoint: row.endpoint,
      fields: (row.fields as readonly (string | Record<string, unknown>)[]).map((field) => {
        // A plain name must be recognised first, since `in` throws on a string.
        if (typeof field === 'string') return { name: field, kind: 'text' };
        if ('fixed' in field) return { name: field.name, fixed: field.fixed, kind: 'text' };
        if ('paise' in field) return { name: field.name, kind: 'number' };
        if ('flag' in field) return { name: field.name, kind: 'flag' };
        return { name: field.name, kind: field.file === 'one' ? 'file' : field.file === 'list' ? 'files' : 'either' };
      }),
    }));
    expect(declared).toEqual(expected);
  });

  it.each(expected.filter((op) => op.kind === 'GET').map((op) => [op.name, op] as const))(
    '%s sends a plain GET',
    async (name, op) => {
      await call(name);
      const [seen] = server.requests;
      expect(seen).toMatchObject({
        method: 'GET',
        url: `${config.serverBase}/webservices/api/${op.endpoint}`,
        text: '',
      });
      expect(seen?.headers['Content-Type']).toBeUndefined();
    },
  );

  // The plain-text posts keep the headers they were always sent with, and the token its own address.
  const ownWire: Record<string, { url?: () => string; contentType: string }> = {
    sectionAds: { contentType: 'application/json' },
    transactionToken: { url: () => `${config.paymentTokenBase}/generateTxnToken`, contentType: 'application/json' },
  };

  it.each(expected.filter((op) => op.kind === 'JSON').map((op) => [op.name, op] as const))(
    '%s posts its fields as JSON in order',
    async (name, op: ExpectedOperation) => {
      const args: unknown[] = [];
      const sent: Record<string, unknown> = {};
      op.fields.forEach((field, index) => {
        // A fixed field is tested first because the table fills it in: its value is expected on
        // the wire, but passing an argument for it would shift all the later ones.
        if (field.fixed !== undefined) sent[field.name] = field.fixed;
        else if (field.kind === 'flag') {
          args.push(true);
          sent[field.name] = 1;
        } else if (field.kind === 'number') {
          // Amounts go in as paise and come out divided by a hundred: at index 4 the argument is
          // 450 and the JSON number 4.5.
          args.push((index * 100 + 50) as Paise);
          sent[field.name] = index + 0.5;
        } else {
          args.push(`${field.name} ${index} ગામ`);
          sent[field.name] = `${field.name} ${index} ગામ`;
        }
      });
      await call(name, ...args);
      const [seen] = server.requests;
      expect(seen?.method).toBe('POST');
      const own = ownWire[name];
      expect(seen?.url).toBe(own?.url?.() ?? `${config.serverBase}/webservices/api/${op.endpoint}`);
      expect(seen?.headers['Content-Type']).toBe(own?.contentType ?? 'application/json; charset=utf-8');
      // Deep equality of objects ignores key order, so the order on the wire is compared by
      // itself.
      expect(Object.keys(seen?.json ?? {})).toEqual(op.fields.map((f) => f.name));
      expect(seen?.json).toEqual(sent);
    },
  );

  it.each(expected.filter((op) => op.kind === 'FORM').map((op) => [op.name, op] as const))(
    '%s posts a form with its text parts first and its files after',
    async (name, op: ExpectedOperation) => {
      const map = new Map<string, unknown>();
      const texts: string[] = [];
      const uploads: string[] = [];
      for (const field of op.fields) {
        // A field that takes either is given a text, except image[1], which gets a file, so one
        // form covers both. That file is then expected after image[2], though the map holds it
        // before.
        if (field.kind === 'text' || (field.kind === 'either' && field.name !== 'image[1]')) {
          map.set(field.name, `value of ${field.name}`);
          texts.push(field.name);
        } else if (field.kind === 'files') {
          map.set(field.name, [new File(['a'], 'first.jpg'), new File(['b'], 'second.jpg')]);
          // Two files in one field mean two parts with the same name.
          uploads.push(field.name, field.name);
        } else {
          map.set(field.name, new File(['c'], `${field.name}.bin`, { type: 'image/jpeg' }));
          uploads.push(field.name);
        }
      }
      await call(name, map);
      const [seen] = server.requests;
      expect(seen?.method).toBe('POST');
      expect(seen?.url).toBe(`${config.serverBase}/webservices/api/${op.endpoint}`);
      expect(seen?.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(seen?.parts?.map((p) => p.name)).toEqual([...texts, ...uploads]);
      for (const part of seen?.parts ?? []) {
        // The file name tells the two sorts of part apart. A file part is expected as plain bytes
        // even where its File was given the type image/jpeg.
        if (part.filename === undefined) expect(part.value).toBe(`value of ${part.name}`);
        else expect(part.headers['content-type']).toBe('application/octet-stream');
      }
    },
  );
});
