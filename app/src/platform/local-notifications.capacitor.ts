/*
 * Shows notifications through Capacitor's plugin and hands the payload back when one is tapped.
 * `show` makes sure the channel exists, turns a picture into a cached file, then schedules a
 * notification that carries the payload in `extra`; the listener set up by `initialise` reads it
 * from there. Picture trouble never stops the notification itself.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotice, LocalNotificationFacility } from './local-notifications';

const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** Local notifications on a device, through Capacitor's plugin. */
export function capacitorLocalNotifications(): LocalNotificationFacility {
  const channels = new Set<string>();

  const ensureChannel = async (id: string, name: string) => {
    // Channels exist on Android only, and an empty id means the notice names none.
    if (Capacitor.getPlatform() !== 'android' || id === '' || channels.has(id)) return;
    await LocalNotifications.createChannel({
      id,
      name,
      importance: 5, // the highest: heads-up
      visibility: 1, // public
    });
    // Noted only after creation succeeded, so a failed attempt is repeated at the next `show`.
    channels.add(id);
  };

  return {
    async initialise(onSelect) {
      // Attached before permission is requested, so taps are handled even if that request rejects.
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const payload: unknown = action.notification.extra?.payload;
        if (typeof payload === 'string') onSelect(payload);
      });
      await LocalNotifications.requestPermissions();
    },

    async show(notice: LocalNotice) {
      // Must come before scheduling: Android 8 and later do not show a notification whose channel
      // does not exist.
      await ensureChannel(notice.channelId, notice.channelName);
      const attachments = notice.picture ? await pictureAttachment(notice.picture) : [];
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            extra: { payload: notice.payload },
            ...(notice.channelId ? { channelId: notice.channelId } : {}),
            ...(attachments.length > 0 ? { attachments } : {}),
          },
        ],
      });
    },
  };
}

/** The plugin takes pictures as files: the checked picture is written to the cache folder first. */
async function pictureAttachment(picture: Blob): Promise<{ id: string; url: string }[]> {
  // Parameters and letter case are dropped first: "image/PNG; q=1" becomes "image/png" and gives
  // "png".
  const extension = PICTURE_TYPES[picture.type.split(';')[0]?.trim().toLowerCase() ?? ''];
  if (!extension) return [];
  try {
    const { uri } = await Filesystem.writeFile({
      path: `notification-picture.${extension}`,
      data: await toBase64(picture),
      directory: Directory.Cache,
    });
    return [{ id: 'picture', url: uri }];
  } catch {
    // A failed read or write costs only the picture.
    return [];
  }
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Leaves the bare base64 text: "data:image/png;base64,eA==" becomes "eA==".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
