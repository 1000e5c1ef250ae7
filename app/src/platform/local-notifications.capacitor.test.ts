/*
 * Runs the device notifications against mocked Capacitor modules that write to one shared record:
 * listeners by event name, scheduled notifications and created channels. The tests call `show`,
 * then read that record, or fire a stored listener to act as a tap. The record is emptied before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the state their factories use has to
 * be hoisted with them.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  scheduled: [] as unknown[],
  channels: [] as unknown[],
  platform: 'android',
}));

// The platform is looked up at each call, so a test can change `plugin.platform` after the import.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })) },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async (name: string, fn: (event: unknown) => void) => {
      plugin.listeners.set(name, fn);
      return { remove: async () => {} };
    }),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    createChannel: vi.fn(async (channel: unknown) => {
      plugin.channels.push(channel);
    }),
    schedule: vi.fn(async (options: { notifications: unknown[] }) => {
      plugin.scheduled.push(...options.notifications);
    }),
  },
}));

const { capacitorLocalNotifications } = await import('./local-notifications.capacitor');

const notice = {
  id: 0,
  title: 'Title',
  body: 'Body',
  payload: '{"type":"Video","title":"Title","body":"Body","id":"1"}',
  channelId: 'in.vuzadovo.app',
  channelName: 'Vuzadovo',
  picture: null,
};

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same objects.
  plugin.listeners.clear();
  plugin.scheduled.length = 0;
  plugin.channels.length = 0;
  plugin.platform = 'android';
});

describe('local notifications on a device', () => {
  it('carries the payload and hands it back on tap', async () => {
    const onSelect = vi.fn();
    const local = capacitorLocalNotifications();
    await local.initialise(onSelect);
    await local.show(notice);
    expect(plugin.scheduled).toEqual([
      { id: 0, title: 'Title', body: 'Body', extra: { payload: notice.payload }, channelId: 'in.vuzadovo.app' },
    ]);
    plugin.listeners.get('localNotificationActionPerformed')?.({
      notification: { extra: { payload: notice.payload } },
    });
    // A tap without a payload must be ignored, which is why one call is expected from two taps.
    plugin.listeners.get('localNotificationActionPerformed')?.({ notification: { extra: {} } });
    expect(onSelect.mock.calls).toEqual([[notice.payload]]);
  });

  it('makes the Android channel once, with the highest importance and public visibility', async () => {
    const local = capacitorLocalNotifications();
    await local.show(notice);
    await local.show(notice);
    // Two shows give one channel, since the facility remembers ids it has created. That memory
    // belongs to the instance, so each test makes its own.
    expect(plugin.channels).toEqual([{ id: 'in.vuzadovo.app', name: 'Vuzadovo', importance: 5, visibility: 1 }]);
  });

  it('attaches the picture as a cached file, and only a picture of a known image type', async () => {
    const local = capacitorLocalNotifications();
    await local.show({ ...notice, picture: new Blob(['x'], { type: 'image/png' }) });
    // SVG has no entry in the table of picture types: the notification is still scheduled, but
    // without the `attachments` key.
    await local.show({ ...notice, picture: new Blob(['<svg/>'], { type: 'image/svg+xml' }) });
    expect(plugin.scheduled).toMatchObject([
      { attachments: [{ id: 'picture', url: 'file:///cache/notification-picture.png' }] },
      {},
    ]);
    expect(plugin.scheduled[1]).not.toHaveProperty('attachments');
  });
});
