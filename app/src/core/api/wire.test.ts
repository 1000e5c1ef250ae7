// @vitest-environment node
// The hand-built bodies against a real HTTP server and a real multipart parser, through `fetch`.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toPaise } from '@/core/money';
import { API } from './client';
import { fetchTransport, setTransport } from './http';

/**
 * What the server read from the latest request. Text parts are kept as name and value, file parts
 * as field name, file name, media type and content decoded as UTF-8. `json` stays undefined for a
 * multipart body, and both lists stay empty for any other.
 */
type Seen = { fields: [string, string][]; files: [string, string, string, string][]; json?: unknown; auth?: string };
let server: FastifyInstance;
let base: string;
let seen: Seen;

beforeAll(async () => {
  server = Fastify();
  await server.register(multipart);
  server.post('/webservices/api/:name', async (request, reply) => {
    // A new record per request, so an assertion sees nothing left by an earlier test.
    seen = { fields: [], files: [], auth: request.headers.authorization };
    if (request.isMultipart()) {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // The file's stream has to be read to its end here, because the parser does not move on
          // to the next part while it is unread.
          seen.files.push([part.fieldname, part.filename, part.mimetype, (await part.toBuffer()).toString('utf8')]);
        } else seen.fields.push([part.fieldname, String(part.value)]);
      }
    } else seen.json = request.body;
    reply.header('content-type', 'application/json; charset=utf-8');
    return { status: 1, msg: 'સફળ', result: [{ id: '1' }] };
  });
  // Port 0 lets the system pick a free port, and `listen` resolves to the resulting address.
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => server.close());

// Node has no browser globals for the platform layer; the user store is all the client needs of it.
vi.mock('@/core/store/share-manager', () => ({ ShareManager: { getToken: async () => 'tok-9' } }));

beforeEach(() => {
  // Swaps everything before `/webservices` for the test server's address and keeps the path, so
  // the real `fetch` transport runs unchanged otherwise.
  setTransport((request) =>
    fetchTransport({ ...request, url: request.url.replace(/^.*?\/webservices/, `${base}/webservices`) }),
  );
});

describe('on a real server', () => {
  it('a JSON post arrives whole, with the cart total as a number', async () => {
    const envelope = await API.addToCart('7', '31', '99.9', '3', toPaise(299.7)!);
    expect(envelope).toEqual({ status: 1, msg: 'સફળ', result: [{ id: '1' }] });
    expect(seen.json).toEqual({ user_id: '7', product_id: '31', price: '99.9', qty: '3', total: 299.7 });
    expect(seen.auth).toBe('Bearer tok-9');
  });

  it('a form arrives with its texts, its non-ASCII text and its files intact', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'leaf.jpg', { type: 'image/jpeg' });
    await API.Ask_questionAPI({
      mobile: '9876543210',
      'image[]': [photo, new File(['second'], 'b.png')],
      user_name: 'રમેશ',
      question: 'Line one\r\nline two',
    });
    expect(seen.fields).toEqual([
      ['mobile', '9876543210'],
      ['user_name', 'રમેશ'],
      ['question', 'Line one\r\nline two'],
    ]);
    // The photo declares image/jpeg yet arrives as application/octet-stream, so a file's own type
    // does not reach the server.
    expect(seen.files.map(([name, file, type]) => [name, file, type])).toEqual([
      ['image[]', 'leaf.jpg', 'application/octet-stream'],
      ['image[]', 'b.png', 'application/octet-stream'],
    ]);
    // The photo's bytes are not valid UTF-8 and would decode to replacement characters, so the
    // text file is the one compared by content.
    expect(seen.files[1]?.[3]).toBe('second');
  });
});
