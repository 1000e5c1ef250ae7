/*
 * Follows a push message from delivery to the opened screen, with a fake platform and a stubbed
 * `fetch` in place of the device and the network. A delivered message is decoded, its picture is
 * fetched if it has a usable address, a local notification is shown, and a tap hands the stored
 * payload to the router, which yields the screen to push. Registration has to come before
 * delivery, and `settle` before reading what was shown, because the listener works asynchronously.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { NavHost, nav } from '@/core/nav';
import {
  getByteArrayFromUrl,
  initialiseMessaging,
  onSelectNotification,
  registerBackgroundHandler,
  registerNotification,
  setNotificationRouter,
} from '@/core/notifications';
import { type FakePlatform, installFakePlatform } from '@/platform/fakes';
import { notificationScreen } from './notification-routes';

let fakes: FakePlatform & { restore(): void };
/**
 * One mock serves the whole file, so it is reset before each test; a test that needs an answer
 * must set its own.
 */
const fetchMock = vi.fn<typeof fetch>();

// The video page's code arrives on its first open; fetch it once here, so a busy run does not time the tap out.
beforeAll(async () => {
  await import('@/features/videos/video-screens');
});

beforeEach(() => {
  // The router is handed in because the core may not import the top-level route table. Without it
  // a tap would have no way to turn a payload into a screen.
  setNotificationRouter(notificationScreen);
  fakes = installFakePlatform();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

// Puts the real globals and platform back, so that neither the stubbed `fetch` nor the fakes
// outlive their test.
afterEach(() => {
  vi.unstubAllGlobals();
  fakes.restore();
});

/**
 * The object travels as JSON text inside the `message` member, so it is encoded on its own.
 * JSON.stringify keeps the member order, on which routing depends.
 */
const message = (object: unknown) => ({ data: { message: JSON.stringify(object) } });

/** Lets the listener's unawaited steps (download, show) finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Reads `fakes` at call time, since each test gets a new set. Changes to the fakes that
 * registration should see, such as a failing permission request, must be made before this call.
 */
async function registered() {
  await registerNotification(fakes.localNotifications);
  return fakes.localNotifications;
}

describe('foreground messages', () => {
  it('shows a message as notification 0 whose tap opens the screen of its type with its id', async () => {
    render(<NavHost />);
    // A page underneath makes the later depth meaningful: one for home, two once the tap has
    // pushed its screen.
    act(() => nav.push(<p>home</p>));
    const local = await registered();
    fakes.push.deliver(message({ type: 'Video', title: 'New video, watch now', body: 'Sowing', id: 123 }));
    await settle();

    expect(local.shown).toHaveLength(1);
    const [notice] = local.shown;
    expect(notice).toMatchObject({ id: 0, title: 'New video, watch now', body: 'Sowing', picture: null });
    expect(notice?.channelName).toBe(config.appName);
    // The payload keeps the written order and the numeric id. Both matter for the tap, which reads
    // the type from the first member and the id from the fourth.
    expect(notice?.payload).toBe('{"type":"Video","title":"New video, watch now","body":"Sowing","id":123}');

    act(() => local.tap(0));
    // The page's code loads on demand, so its element may appear some time after the tap.
    await waitFor(() => expect(document.querySelector('[data-screen="Videotabui"]')).not.toBeNull());
    // The video page asks for the item of the message's id.
    await waitFor(() => {
      // Searches all calls by the end of the address, so other requests of the page do not disturb
      // the check. The id left as the number 123 and arrives as the text '123', because the router
      // converts it.
      const asked = fetchMock.mock.calls.find(([url]) => String(url).endsWith('/video_detail'));
      expect(JSON.parse(String(asked?.[1]?.body))).toEqual({ id: '123' });
    });
    expect(nav.depth).toBe(2);
  });

  it('opens the order detail once for an order message', async () => {
    render(<NavHost />);
    const local = await registered();
    fakes.push.deliver(message({ type: 'Order Detail', title: 't', body: 'b', id: '55' }));
    await settle();
    act(() => local.tap());
    await settle();
    // Nothing was pushed beforehand, so a depth of one means the tap opened exactly one screen; a
    // second tap handler would make it two.
    expect(nav.depth).toBe(1);
    await waitFor(() => expect(document.querySelector('[data-screen="OrderHistoryDetail"]')).not.toBeNull());
  });

  it('uses the Android channel only on Android', async () => {
    // Set before registration, so the whole path from registering to showing runs as Android.
    fakes.app.platform = 'android';
    const local = await registered();
    fakes.push.deliver(message({ type: 'QNA', title: 't', body: 'b', id: '1' }));
    await settle();
    expect(local.shown[0]?.channelId).toBe(config.appId);
  });

  it('shows "null" for a missing title or body, and other values as text', async () => {
    const local = await registered();
    fakes.push.deliver(message({ type: 'QNA', body: 42, id: '1' }));
    await settle();
    // Only the display is checked here. With the title absent the id is the third member, so a tap
    // on this payload would open nothing.
    expect(local.shown[0]).toMatchObject({ title: 'null', body: '42' });
  });

  it.each([
    ['no message member', { data: { other: '{}' } }],
    ['a message that is not JSON', { data: { message: 'type=Video' } }],
    ['a message that is a JSON list', { data: { message: '["Video"]' } }],
    ['a message that is JSON null', { data: { message: 'null' } }],
  ])('shows nothing for %s', async (_, pushed) => {
    const local = await registered();
    fakes.push.deliver(pushed);
    // Waiting first gives the empty list its meaning: nothing was shown, not merely nothing yet.
    await settle();
    expect(local.shown).toEqual([]);
  });

  it('replaces the shown notification with the next one', async () => {
    const local = await registered();
    fakes.push.deliver(message({ type: 'News', title: 'first', body: 'b', id: '1' }));
    fakes.push.deliver(message({ type: 'News', title: 'second', body: 'b', id: '2' }));
    await settle();
    // `shown` records each call, while `visible` holds what remains under each id. Both messages
    // use id 0, so the second takes the place of the first.
    expect(local.shown.map((n) => n.id)).toEqual([0, 0]);
    expect(local.visible.get(0)?.title).toBe('second');
  });

  it('listens once however often the root view registers', async () => {
    const local = await registered();
    // The second registration in this test. If it added another listener, the single message below
    // would be shown twice.
    await registerNotification(fakes.localNotifications);
    fakes.push.deliver(message({ type: 'News', title: 't', body: 'b', id: '1' }));
    await settle();
    expect(local.shown).toHaveLength(1);
    expect(local.initialised).toBe(1);
  });

  it('still listens when the permission is refused or its request fails', async () => {
    // Replaced before registering, because the request is made on that path. `registered` awaits
    // registration, so an escaping rejection would fail the test there, before any message is
    // delivered.
    fakes.push.requestPermission = async () => {
      throw new Error('no permission service');
    };
    const local = await registered();
    fakes.push.deliver(message({ type: 'News', title: 't', body: 'b', id: '1' }));
    await settle();
    expect(local.shown).toHaveLength(1);
  });

  it('neither shows nor routes a message that arrives in the background', async () => {
    // The spy is in place before registration, so its count of one covers registering, adding the
    // background handler and receiving the message together.
    const initialise = vi.spyOn(fakes.push, 'initialise');
    const local = await registered();
    registerBackgroundHandler();
    await fakes.push.deliverInBackground(message({ type: 'Video', title: 't', body: 'b', id: '1' }));
    await settle();
    expect(local.shown).toEqual([]);
    expect(initialise).toHaveBeenCalledTimes(1);
    expect(nav.depth).toBe(0);
  });
});

describe('the notification picture', () => {
  // Builds a new Response for each use, since a body can be read only once. Its four bytes are
  // what the size check below counts.
  const picture = (status: number, type: string) =>
    new Response(new Uint8Array([137, 80, 78, 71]), { status, headers: { 'content-type': type } });

  it('is downloaded and used when the answer is 200 with an image type', async () => {
    fetchMock.mockResolvedValue(picture(200, 'image/png'));
    const local = await registered();
    fakes.push.deliver(
      message({ type: 'News', title: 't', body: 'b', id: '1', bigPicture: 'http://127.0.0.1/upload/news/a.png' }),
    );
    await settle();
    expect(String(fetchMock.mock.calls[0]?.[0])).toBe('http://127.0.0.1/upload/news/a.png');
    expect(local.shown[0]?.picture?.type).toBe('image/png');
    expect(local.shown[0]?.picture?.size).toBe(4);
  });

  it.each([
    ['a not-found answer', () => picture(404, 'image/png')],
    ['an error page answered as 200', () => picture(200, 'text/html')],
    ['an answer without a type', () => new Response('x', { status: 200, headers: { 'content-type': '' } })],
    ['a redirect-like status', () => picture(203, 'image/png')],
  ])('is left out for %s, and the notification still shows', async (_, answer) => {
    // The status must be exactly 200: 203 also counts as `ok` in the Fetch API, yet its picture is
    // left out. The empty content type is set explicitly because a Response made from text
    // otherwise gets a text/plain type.
    fetchMock.mockResolvedValue(answer());
    const local = await registered();
    fakes.push.deliver(message({ type: 'News', title: 't', body: 'b', id: '1', bigPicture: 'https://x.test/p.png' }));
    await settle();
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]?.picture).toBeNull();
  });

  it('is left out when the download fails, and the notification still shows', async () => {
    // `fetch` rejects with a TypeError on network failure, a different path from an answer with a
    // bad status; the notification must survive both.
    fetchMock.mockRejectedValue(new TypeError('network down'));
    const local = await registered();
    fakes.push.deliver(message({ type: 'News', title: 't', body: 'b', id: '1', bigPicture: 'https://x.test/p.png' }));
    await settle();
    expect(local.shown[0]?.picture).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['empty', ''],
    ['a relative address', '/upload/news/a.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a number', 7],
  ])('is not downloaded when the address is %s', async (_, address) => {
    expect(await getByteArrayFromUrl(address)).toBeNull();
    // The null result alone would not prove the point, as a failed download gives null too. This
    // shows that the address was turned down before any request.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  it('push the screen of a listed type on top of what is shown', async () => {
    render(<NavHost />);
    act(() => nav.push(<p>home</p>));
    // Calls the tap handler directly, leaving out delivery and the local notification, so only the
    // payload and the router decide the outcome.
    await act(() => onSelectNotification(JSON.stringify({ type: 'Sowana Mall', title: 't', body: 'b', id: '8' })));
    expect(nav.depth).toBe(2);
    await waitFor(() => expect(document.querySelector('[data-screen="ProductDetailsScreen"]')).not.toBeNull());
  });

  it('push the festival picture of an unknown type, named by the type', async () => {
    render(<NavHost />);
    act(() => nav.push(<p>home</p>));
    await act(() => onSelectNotification(JSON.stringify({ type: 'diwali.png', title: 't', body: 'b' })));
    const festival = await screen.findByTestId('festival-image');
    expect(nav.depth).toBe(2);
    // The type itself becomes the file name: 'diwali.png' is placed under `/upload/festive/` on
    // the configured server. The payload carries no id, since a picture needs none.
    expect(festival.querySelector('img')?.getAttribute('src')).toBe(`${config.serverBase}/upload/festive/diwali.png`);
  });

  it.each([
    ['a malformed payload', 'Video, t, b, 1'],
    ['a listed type without an id', JSON.stringify({ type: 'Video', title: 't', body: 'b' })],
    ['an unsafe picture name', JSON.stringify({ type: '../x', title: 't', body: 'b', id: '1' })],
  ])('open nothing for %s', async (_, payload) => {
    render(<NavHost />);
    act(() => nav.push(<p>home</p>));
    await act(() => onSelectNotification(payload));
    // The router answers null in all three cases, for different reasons: undecodable text, a
    // missing id, a refused name. The stack must stay as it was, with home still on view.
    expect(nav.depth).toBe(1);
    expect(screen.getByText('home')).toBeVisible();
  });
});

describe('start-up', () => {
  it('starts even when the messaging service cannot be initialised', async () => {
    fakes.push.initialise = async () => {
      throw new Error('no messaging');
    };
    // The failure must end inside `initialiseMessaging`: a caller awaiting it during start-up
    // would otherwise be stopped by a missing messaging service.
    await expect(initialiseMessaging()).resolves.toBeUndefined();
  });
});
