/*
 * Checks the browser push layer against a fake event stream, so no server is needed. A helper
 * builds the layer with an opener that records every stream; the tests then register listeners,
 * wait for the asynchronous opening, and drive the recorded streams by hand. The device token
 * lives in localStorage, which is shared between tests and therefore emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPush, type PushMessage } from './push';

class FakeStream {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  /**
   * Anything but 2 makes the layer treat an error as a dropped connection and keep the stream.
   */
  readyState = 1;
  closed = false;
  constructor(readonly address: string) {}
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  /** The server answered with no stream: EventSource gives up. */
  refuse() {
    // Set before the error fires, because the layer's handler reads the state to tell a refusal
    // from a drop.
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }
}

function pushWithStream(session?: () => Promise<string | null>) {
  const streams: FakeStream[] = [];
  const push = browserPush({
    // Without a session function the layer opens the stream at once; with one, the 5 ms retry
    // keeps the polling tests short.
    serverBase: () => 'http://127.0.0.1:9000',
    ...(session ? { session, retryMs: 5 } : {}),
    openStream: (address) => {
      const s = new FakeStream(address);
      streams.push(s);
      return s;
    },
  });
  return { push, streams };
}

/**
 * A zero timeout runs after the pending promise steps, so the awaits for token and session are
 * over and the stream is open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('the browser push layer', () => {
  it('keeps one device token across instances', async () => {
    const first = await browserPush().getToken();
    expect(first).toMatch(/^dev-/);
    expect(await browserPush().getToken()).toBe(first);
  });

  it('follows the server stream of its own token once listened to, and only once', async () => {
    const { push, streams } = pushWithStream();
    expect(streams).toHaveLength(0);
    // Both calls get past the first check while no stream exists yet; the layer's second check,
    // after its awaits, keeps the count at one.
    push.onForegroundMessage(() => {});
    push.onForegroundMessage(() => {});
    await flush();
    const token = await push.getToken();
    expect(streams.map((s) => s.address)).toEqual([
      `http://127.0.0.1:9000/webservices/dev/push-stream?token=${encodeURIComponent(token)}`,
    ]);
  });

  it('follows the stream with the session once there is one, and again only with a new one after a refusal', async () => {
    let session: string | null = null;
    const { push, streams } = pushWithStream(async () => session);
    push.onForegroundMessage(() => {});
    // 30 ms leaves room for several 5 ms retries, each finding a null session.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(streams).toHaveLength(0);
    session = 'old-session';
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    expect(streams[0]?.address).toMatch(/[?&]session=old-session$/);
    streams[0]?.refuse();
    expect(streams[0]?.closed).toBe(true);
    // The session is still the refused one, so the retries go on without opening a second stream.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(streams).toHaveLength(1);
    session = 'new-session';
    await vi.waitFor(() => expect(streams).toHaveLength(2));
    expect(streams[1]?.address).toMatch(/[?&]session=new-session$/);
  });

  it('hands streamed messages to the foreground listeners, text members only', async () => {
    const { push, streams } = pushWithStream();
    const got: PushMessage[] = [];
    push.onForegroundMessage((m) => got.push(m));
    await flush();
    streams[0]?.send(JSON.stringify({ message: '{"type":"Video"}', count: 3 }));
    expect(got).toEqual([{ data: { message: '{"type":"Video"}' } }]);
  });

  it.each(['not json', '[1]', 'null', '"text"'])('drops a streamed event of %j', async (data) => {
    const { push, streams } = pushWithStream();
    const handler = vi.fn();
    push.onForegroundMessage(handler);
    await flush();
    streams[0]?.send(data);
    expect(handler).not.toHaveBeenCalled();
  });

  it('treats a message that arrives while the page is hidden as a background message', async () => {
    const { push } = pushWithStream();
    const foreground = vi.fn();
    const background = vi.fn();
    push.onForegroundMessage(foreground);
    push.onBackgroundMessage(background);
    // The layer reads visibility at delivery, so the listeners can be registered beforehand.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    push.deliver({ data: { message: '{}' } });
    expect(foreground).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledTimes(1);
  });
});
