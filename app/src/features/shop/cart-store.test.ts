/*
 * Tests the cart store by calling it directly against a fake server: good answers replace the
 * lines, refusals and a lost connection leave them, and answers that come too late are dropped.
 * The store's state is shared by all the tests, so the setup empties it before each one and stores
 * user 7.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, deferred, type FakeContentServer, installFakeContentServer } from '@/core/api/testing';
import { ShareManager } from '@/core/store/share-manager';
import { announceSignedOut } from '@/core/store/signed-out';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { clearCart, currentCartLines, reloadCart, useCartFailure } from './cart-store';

let fakes: FakePlatform;
let server: FakeContentServer;
const line = (id: string) => ({ id, product_name: `P${id}`, total: '10.0', qty: '1' });

beforeEach(async () => {
  fakes = installFakePlatform();
  server = installFakeContentServer();
  clearCart();
  await ShareManager.setUserID('7');
});
afterEach(() => server.restore());

describe('the cart store', () => {
  it('holds the lines the latest good answer gave, an empty cart included', async () => {
    server.on('view_cart', { status: 1, result: [line('1'), line('2')] });
    await reloadCart();
    expect(currentCartLines().map((l) => l.id)).toEqual(['1', '2']);
    // An empty list is a good answer, so it replaces the two lines.
    server.on('view_cart', { status: 1, result: [] });
    await reloadCart();
    expect(currentCartLines()).toEqual([]);
  });

  it('keeps what it shows when the server refuses or the network is down', async () => {
    server.on('view_cart', { status: 1, result: [line('1')] });
    await reloadCart();
    server.on('view_cart', { status: 0, msg: 'no' });
    await reloadCart();
    fakes.network.reachable = false;
    await reloadCart();
    expect(currentCartLines().map((l) => l.id)).toEqual(['1']);
  });

  it('drops an older answer that comes after a newer one', async () => {
    // Held open until the test resolves it, so a newer request can overtake the first one.
    const slow = deferred<{ status: number; result: unknown[] }>();
    server.on('view_cart', () => slow.promise);
    const first = reloadCart();
    // Lets the first request reach the server while the slow answer is still set; otherwise it
    // could pick up the quick one set next.
    await new Promise((r) => setTimeout(r, 0));
    server.on('view_cart', { status: 1, result: [line('2')] });
    await reloadCart();
    slow.resolve({ status: 1, result: [line('1')] });
    await first;
    expect(currentCartLines().map((l) => l.id)).toEqual(['2']);
  });

  it('is emptied at sign-out, and an answer still on its way for the old user is dropped', async () => {
    const slow = deferred<{ status: number; result: unknown[] }>();
    server.on('view_cart', () => slow.promise);
    const pending = reloadCart();
    await new Promise((r) => setTimeout(r, 0));
    // Clearing does two things here: it empties the cart, and it makes the answer still on its way
    // count as outdated.
    clearCart();
    slow.resolve({ status: 1, result: [line('1')] });
    await pending;
    expect(currentCartLines()).toEqual([]);
  });

  it('asks for the signed-in user', async () => {
    server.on('view_cart', { status: 1, result: [] });
    await reloadCart();
    expect(server.to('view_cart').map((r) => r.json)).toEqual([{ user_id: '7' }]);
  });

  // The second column says whether a retry is offered: it is when no answer came or nothing was
  // sent, but not when the server refused.
  it.each([
    ['got no answer', true, () => server.on('view_cart', answer('bad gateway', 502))],
    ['was never sent for want of a connection', true, () => (fakes.network.reachable = false)],
    ['was refused by the server', false, () => server.on('view_cart', { status: 0, msg: 'No' })],
  ])('offers "Try again" when the ask %s: %s, and a good answer takes it away', async (_what, offered, fail) => {
    // The hook is mounted before the failure, so it must see the failure appear and go away.
    const failure = renderHook(() => useCartFailure());
    fail();
    await reloadCart();
    expect(failure.result.current !== null).toBe(offered);
    fakes.network.reachable = true;
    server.on('view_cart', { status: 1, result: [line('1')] });
    await reloadCart();
    expect(failure.result.current).toBeNull();
    expect(currentCartLines().map((l) => l.id)).toEqual(['1']);
  });

  it('is empty once the user is signed out, for whoever signs in next', async () => {
    server.on('view_cart', { status: 1, result: [line('1')] });
    await reloadCart();
    // No `clearCart` is called here; the announcement alone must empty the store.
    announceSignedOut();
    expect(currentCartLines()).toEqual([]);
  });
});
