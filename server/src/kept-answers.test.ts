/*
 * Asks list endpoints over HTTP and compares the answers before and after a change to their rows,
 * so that an answer kept too long shows up as old text. These cases share one server and database
 * and their committed writes stay in place, so a later case starts from rows an earlier one
 * changed. The second half skips HTTP and hands answers from keptAnswer straight to sentAnswer,
 * following the compressed bytes from promise to buffer and from the quick level to the smaller
 * one.
 */
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { ok } from './envelope.js';
import { keptAnswer, type SentAnswer, sentAnswer } from './kept-answers.js';
import { serverOfFile } from './test-hooks.js';

// The read-only lists are kept between requests: each must still show a change to its rows at once.

const server = await serverOfFile();

/** The endpoints these lists are asked with a plain GET (their fields in the query); the others post JSON. */
const ASKED_BY_GET = new Set(['new_states', 'sidebar_menu', 'slider_data', 'button_color_get', 'get_whatsapp_no']);

const text = async (name: string, body: Record<string, string> = {}) => {
  if (!ASKED_BY_GET.has(name)) return JSON.stringify(await server.post(name, body));
  const query = new URLSearchParams(body).toString();
  return (await fetch(`${server.base}/webservices/api/${name}${query ? `?${query}` : ''}`)).text();
};

/**
 * MIN gives one row even when nothing matches, with a null id, so a missing row surfaces later as
 * the text null in a request or a write.
 */
const firstId = (table: string, where = '1 = 1') =>
  (server.db.prepare(`SELECT MIN(id) AS id FROM ${table} WHERE ${where}`).get() as { id: number }).id;

describe('kept list answers', () => {
  // Looked up by name at each use. The new_states case renames the state with the lowest id, so
  // Gujarat must not be that row, or the cases after it would find no state.
  const gujarat = () => String(firstId('place_states', "name = 'Gujarat'"));
  const district = () => String(firstId('place_districts', `state_id = ${gujarat()}`));
  it.each([
    // endpoint, request, the write to its table, a text the answer then holds
    [
      'new_states',
      () => ({}),
      () => `UPDATE place_states SET name = 'Zeta Pradesh' WHERE id = ${firstId('place_states')}`,
      'Zeta Pradesh',
    ],
    [
      'new_jilla',
      () => ({ state_id: gujarat() }),
      () => `INSERT INTO place_districts (state_id, name) VALUES (${gujarat()}, 'Aaa New District')`,
      'Aaa New District',
    ],
    [
      'new_taluka',
      () => ({ district_id: district() }),
      // Other sections' sample rows point at talukas, so the write renames one instead of deleting.
      () => `UPDATE place_talukas SET name = 'Aaa New Taluka' WHERE district_id = ${district()}`,
      'Aaa New Taluka',
    ],
    ['icon_list', () => ({ lang: 'hindi' }), () => "UPDATE home_tiles SET name = 'Renamed tile'", 'Renamed tile'],
    ['sidebar_menu', () => ({}), () => "UPDATE side_menu SET guj_name = 'નવું મેનુ'", 'નવું મેનુ'],
    ['slider_data', () => ({}), () => "UPDATE home_slides SET title = 'A new slide'", 'A new slide'],
    [
      'get_all_videocategory',
      () => ({ lang: 'gujarati' }),
      () => "UPDATE video_categories SET name_gu = 'નવી શ્રેણી'",
      'નવી શ્રેણી',
    ],
    [
      'button_color_get',
      () => ({}),
      () => "UPDATE core_values SET value = '#123456' WHERE key = 'button_color'",
      '#123456',
    ],
    [
      'get_whatsapp_no',
      () => ({}),
      () => "UPDATE core_values SET value = '911234567890' WHERE key = 'whatsapp_no'",
      '911234567890',
    ],
  ])('%s shows a write to its table at once', async (name, body, write, shown) => {
    const before = await text(name, body());
    expect(before).toMatch(/"status":1/);
    expect(await text(name, body())).toBe(before);
    expect(before).not.toContain(shown);
    // This runs on the server's own connection, so the temporary triggers fire within the
    // statement and the list is dropped before exec returns.
    server.db.exec(write());
    const after = await text(name, body());
    expect(after).toContain(shown);
    expect(after).toMatch(/"status":1/);
  });

  it('keeps each request apart, and keeps no refusal', async () => {
    const states = server.db.prepare('SELECT CAST(id AS TEXT) AS id FROM place_states ORDER BY id LIMIT 2').all() as {
      id: string;
    }[];
    const [a, b] = [
      await text('new_jilla', { state_id: states[0]!.id }),
      await text('new_jilla', { state_id: states[1]!.id }),
    ];
    expect(a).not.toBe(b);
    expect(await text('new_jilla', { state_id: states[0]!.id })).toBe(a);
    expect(JSON.parse(await text('icon_list', { lang: 'marathi' }))).toMatchObject({ status: 0 });
    expect(JSON.parse(await text('icon_list', {}))).toMatchObject({ status: 0 });
    // A refusal is returned before anything is stored, so the two above leave nothing behind that
    // could answer this request.
    expect(JSON.parse(await text('icon_list', { lang: 'english' }))).toMatchObject({ status: 1 });
  });

  it('shows a write made by another connection to the database file', async () => {
    const before = await text('sidebar_menu');
    // The triggers are temporary and belong to the server's connection, so this write fires none
    // of them; only the changed data version tells the server of it.
    const other = new Database(server.db.name);
    try {
      other.prepare("UPDATE side_menu SET eng_name = 'Written elsewhere' WHERE id = 1").run();
    } finally {
      other.close();
    }
    const after = await text('sidebar_menu');
    expect(after).not.toBe(before);
    expect(after).toContain('Written elsewhere');
  });

  it('shows no row of a write that was rolled back', async () => {
    const before = await text('slider_data');
    // The error undoes the update and is thrown on to the caller. The trigger had already dropped
    // the list by then, so the next request makes it again from the restored rows.
    expect(() =>
      server.db.transaction(() => {
        server.db.exec("UPDATE home_slides SET title = 'Never kept'");
        throw new Error('undo');
      })(),
    ).toThrow('undo');
    expect(await text('slider_data')).toBe(before);
  });
});

describe('the compressed forms of a kept answer', () => {
  const rows = Array.from({ length: 200 }, (_, i) => ({ id: String(i), name: `Row ${i}` }));
  // One list and one key, so repeated calls return the same kept envelope and with it the same
  // compressed bytes.
  const kept = () => keptAnswer(server.db, 'compressed forms', ['place_states'], 'one', () => ok(rows));
  const decoded: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
  ])('for "%s" are made once, waited for together, then sent without a wait', async (accept, encoding) => {
    const first = sentAnswer(kept(), accept);
    // Asked before the first has settled, so it finds the promise already stored and starts no
    // second compression.
    const together = sentAnswer(kept(), accept);
    expect(first).toBeInstanceOf(Promise);
    const [made, alsoMade] = await Promise.all([first, together]);
    expect(alsoMade.body).toBe(made.body);
    // The buffer is stored by a callback registered before those of the waiting requests, so it is
    // in place when they resume. The highest level's bytes cannot have replaced it yet, as no turn
    // of the event loop has passed.
    const later = sentAnswer(kept(), accept);
    expect(later).not.toBeInstanceOf(Promise);
    expect(later).toEqual({ body: made.body, encoding });
    expect(JSON.parse((decoded[encoding] as (bytes: Buffer) => Buffer)(made.body as Buffer).toString('utf8'))).toEqual(
      ok(rows),
    );
  });

  // A long list's highest level takes the better part of a second: its first requests are not kept waiting for it.
  const varied = Array.from({ length: 400 }, (_, i) => ({
    id: String(i),
    note: `${(i * 7919) % 1000} bags for field ${i % 37}`,
  }));
  // These settings must match the quick level in compressed(), since the test compares bytes:
  // brotli quality 5 with the size hint, gzip level 6.
  const quickLevel: Record<string, (raw: Buffer) => Buffer> = {
    br: (raw) =>
      brotliCompressSync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      }),
    gzip: (raw) => gzipSync(raw, { level: 6 }),
  };

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
  ])('for "%s" are quick bytes at first, then the smaller bytes of the highest level', async (accept, encoding) => {
    const long = () =>
      keptAnswer(server.db, 'compressed forms', ['place_states'], `levels ${encoding}`, () => ok(varied));
    const first = (await sentAnswer(long(), accept)).body as Buffer;
    expect(first).toEqual((quickLevel[encoding] as (raw: Buffer) => Buffer)(Buffer.from(JSON.stringify(ok(varied)))));
    // The cast holds because the first bytes are already made: from here on sentAnswer finds a
    // buffer and returns no promise.
    const sent = () => (sentAnswer(long(), accept) as SentAnswer).body as Buffer;
    // The replacement arrives later from zlib's thread pool, so this asks every 10 ms for up to 10
    // seconds. It comes only for answers of up to 2 MiB, far more than these 400 rows take.
    await vi.waitFor(() => expect(sent().length).toBeLessThan(first.length), { timeout: 10_000, interval: 10 });
    expect(JSON.parse((decoded[encoding] as (bytes: Buffer) => Buffer)(sent()).toString('utf8'))).toEqual(ok(varied));
  });
});
