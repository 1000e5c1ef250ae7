/*
 * Covers the view shown for a failed load and the two functions that tell a load that never
 * reached the server from one the server refused. The view is rendered with hand-made loads while
 * the fake network is switched on or off, since its text depends on both the answer and the
 * connection. The functions are called directly, with mocked reloads to count who is asked again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE, failureEnvelope, type RequestData } from '@/core/api';
import { installFakePlatform } from '@/platform/fakes';
import { type FailedLoad, LoadFailure, unreached, unreachedOf } from '.';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

const NETWORK = 'Please Check internet connection';

/**
 * The view draws nothing while its text is null, so the empty async act lets pending updates
 * settle before a test looks at the page.
 */
async function show(answer: RequestData | undefined, failed = true) {
  const reload = vi.fn();
  const view = render(<LoadFailure load={{ failed, answer, reload }} />);
  await act(async () => {});
  return { reload, view };
}

describe('a load that failed', () => {
  // Each row gives the answer, whether the device is reachable, and the text. A missing answer
  // means the network text even on a reachable device; a failure envelope goes by the connection;
  // a refusal gives the general failure text, not the server's own msg.
  it.each([
    ['never sent for want of a connection', undefined, true, NETWORK],
    ['that got no answer, the device offline', failureEnvelope(), false, NETWORK],
    ['that got no answer, the device online', failureEnvelope(), true, FAILURE_MESSAGE],
    // The server answered, so it was reached, whatever the device now says.
    ['that the server refused', { status: 0, msg: FAILURE_MESSAGE }, false, FAILURE_MESSAGE],
    ['that the server refused with its own words', { status: 0, msg: 'Help item not found' }, true, FAILURE_MESSAGE],
  ])('%s says so and offers "Try again"', async (_what, answer, reachable, text) => {
    // Set before rendering, so the connection is already as the row says when the text is worked
    // out.
    fakes.network.reachable = reachable;
    const { reload } = await show(answer);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the load has not failed', async () => {
    // The same undefined answer gives the network text when failed is true, so here it is the flag
    // alone that keeps the view empty.
    const { view } = await show(undefined, false);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('says what the latest failure calls for when a new one replaces it', async () => {
    fakes.network.reachable = false;
    const reload = vi.fn();
    const view = render(<LoadFailure load={{ failed: true, answer: failureEnvelope(), reload }} />);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(NETWORK);
    // The connection changes before the rerender, and the view stays mounted, so a text kept from
    // the first failure would show up here.
    fakes.network.reachable = true;
    view.rerender(<LoadFailure load={{ failed: true, answer: failureEnvelope(), reload }} />);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(FAILURE_MESSAGE);
  });
});

describe('which failed loads never reached the server', () => {
  const load = (failed: boolean, answer?: RequestData): FailedLoad => ({ failed, answer, reload: vi.fn() });

  // The expected value stands before the load so that the second %s of the title prints it. A
  // running load has no answer either, like one never sent, and only its failed flag tells them
  // apart.
  it.each([
    ['a good load', false, load(false, { status: 1, msg: 'Success' })],
    ['a load still running', false, load(false)],
    ['a refusal the server gave', false, load(true, { status: 0, msg: 'No Data Found' })],
    ['a load never sent for want of a connection', true, load(true)],
    ['a load that got no answer', true, load(true, failureEnvelope())],
  ])('%s never reached the server: %s', (_what, expected, given) => {
    expect(unreached(given)).toBe(expected);
  });

  it('gathers a screen\'s unreached loads into one whose "Try again" asks each of them again', () => {
    const offline = load(true);
    const refused = load(true, { status: 0, msg: 'No' });
    const lost = load(true, failureEnvelope());
    // Two of the six entries count, offline and lost. The gathered answer is that of the first,
    // offline, hence undefined; with lost in front it would be the failure envelope.
    const gathered = unreachedOf([load(false), refused, null, offline, undefined, lost]);
    expect(gathered).toMatchObject({ failed: true, answer: undefined });
    gathered?.reload();
    expect([offline, lost].map((l) => vi.mocked(l.reload).mock.calls.length)).toEqual([1, 1]);
    expect(refused.reload).not.toHaveBeenCalled();
    expect(unreachedOf([load(false), refused, null])).toBeNull();
  });
});
