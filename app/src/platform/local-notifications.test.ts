/*
 * Checks the banners that browser notifications fall back to, by reading and clicking real
 * elements in the test document. Each test makes a facility, initialises it with a tap callback,
 * shows one or more notices and looks at what the page then holds. Banners are found by their test
 * id, so a change to that attribute or to the button labels breaks these tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLocalNotifications, type LocalNotice } from './local-notifications';

/**
 * A complete notice with id 0 and no picture; fields in `over` win because they are spread last.
 */
const notice = (over: Partial<LocalNotice> = {}): LocalNotice => ({
  id: 0,
  title: 'Rain tomorrow',
  body: 'Cover the harvest',
  payload: '{"type":"News","title":"Rain tomorrow","body":"Cover the harvest","id":"4"}',
  channelId: '',
  channelName: 'Vuzadovo',
  picture: null,
  ...over,
});

/**
 * A function rather than a constant: the list it gives does not follow later changes, so each
 * check has to query again.
 */
const banners = () => document.querySelectorAll<HTMLElement>('[data-testid="local-notification"]');

afterEach(() => {
  // The document is shared by the tests in this file, so a banner left behind would upset the next
  // test's counts.
  for (const b of banners()) b.remove();
});

describe('notifications in a browser without the permission', () => {
  it('shows a banner whose tap hands back the payload and goes away', async () => {
    const onSelect = vi.fn();
    const local = browserLocalNotifications();
    await local.initialise(onSelect);
    await local.show(notice());

    expect(banners()).toHaveLength(1);
    expect(banners()[0]).toHaveTextContent('Rain tomorrow');
    expect(banners()[0]).toHaveTextContent('Cover the harvest');
    banners()[0]?.querySelector<HTMLButtonElement>('[data-testid="local-notification-open"]')?.click();

    // Also proves the click happened, since the optional chaining above would pass silently over a
    // missing button.
    expect(onSelect).toHaveBeenCalledWith(notice().payload);
    expect(banners()).toHaveLength(0);
  });

  it('replaces the banner of the same id and keeps others', async () => {
    const local = browserLocalNotifications();
    await local.initialise(() => {});
    await local.show(notice({ title: 'first' }));
    await local.show(notice({ title: 'second' }));
    await local.show(notice({ id: 1, title: 'other' }));
    // Three shows leave two banners: "second" took the place of "first" under id 0, and id 1
    // stands on its own.
    expect([...banners()].map((b) => b.querySelector('.local-notice__title')?.textContent)).toEqual([
      'second',
      'other',
    ]);
  });

  it('dismisses without opening anything', async () => {
    const onSelect = vi.fn();
    const local = browserLocalNotifications();
    await local.initialise(onSelect);
    await local.show(notice());
    banners()[0]?.querySelector<HTMLButtonElement>('[aria-label="Dismiss"]')?.click();
    expect(banners()).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows outside text as text, never as markup', async () => {
    const local = browserLocalNotifications();
    await local.initialise(() => {});
    await local.show(notice({ title: '<img src=x onerror=alert(1)>', body: '<b>bold</b>' }));
    // Had the title been parsed as markup, an `img` element would exist here; the text check below
    // shows that the characters were kept as written.
    expect(banners()[0]?.querySelector('img')).toBeNull();
    expect(banners()[0]?.querySelector('b')).toBeNull();
    expect(banners()[0]).toHaveTextContent('<img src=x onerror=alert(1)>');
  });

  it('shows the picture it is given', async () => {
    // jsdom has no object addresses; stand in for them for this test only.
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = () => 'blob:picture';
    URL.revokeObjectURL = () => {};
    try {
      const local = browserLocalNotifications();
      await local.initialise(() => {});
      await local.show(notice({ picture: new Blob(['png'], { type: 'image/png' }) }));
      expect(banners()[0]?.querySelector('img')?.getAttribute('src')).toBe('blob:picture');
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the replacements in place
      // for later tests.
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
    }
  });
});
