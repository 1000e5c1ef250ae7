import './local-notifications.css';

/** One local notification to show. A notification with the same id replaces the one before it. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler unchanged. */
  payload: string;
  /** Android channel; empty on other platforms. */
  channelId: string;
  channelName: string;
  /** A picture already checked to be an image, shown in the big-picture style; null for none. */
  picture: Blob | null;
}

/** The local-notification facility: set-up with a tap handler, and showing one notification. */
export interface LocalNotificationFacility {
  initialise(onSelect: (payload: string) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

interface Shown {
  element: HTMLElement;
  pictureUrl: string | null;
  system: Notification | null;
}

/**
 * In a browser: the Notification API when the user has allowed notifications, otherwise a banner at
 * the top of the page that behaves like one (a tap hands the payload to the tap handler and removes
 * the banner), so notifications can be seen and tapped where the permission is not granted.
 */
export function browserLocalNotifications(): LocalNotificationFacility {
  let onSelect: (payload: string) => void = () => {};
  const shown = new Map<number, Shown>();

  const dismiss = (id: number) => {
    const entry = shown.get(id);
    if (!entry) return;
    shown.delete(id);
    entry.element.remove();
    entry.system?.close();
    if (entry.pictureUrl) URL.revokeObjectURL(entry.pictureUrl);
  };

  const select = (id: number, payload: string) => {
    dismiss(id);
    onSelect(payload);
  };

  return {
    async initialise(handler) {
      onSelect = handler;
    },

    async show(notice) {
      dismiss(notice.id);
      const pictureUrl = notice.picture ? URL.createObjectURL(notice.picture) : null;
      const element = banner(notice, pictureUrl, {
        onOpen: () => select(notice.id, notice.payload),
        onClose: () => dismiss(notice.id),
      });
      let system: Notification | null = null;
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        try {
          system = new Notification(notice.title, {
            body: notice.body,
            tag: String(notice.id),
            ...(pictureUrl ? { image: pictureUrl } : {}),
          } as NotificationOptions);
          system.onclick = () => {
            window.focus();
            select(notice.id, notice.payload);
          };
        } catch {
          // Some browsers allow notifications only from a service worker: fall back to the banner.
          system = null;
        }
      }
      if (!system) document.body.append(element);
      shown.set(notice.id, { element, pictureUrl, system });
    },
  };
}

function banner(
  notice: LocalNotice,
  pictureUrl: string | null,
  actions: { onOpen(): void; onClose(): void },
): HTMLElement {
  const root = document.createElement('div');
  root.className = 'local-notice';
  root.setAttribute('role', 'alert');
  root.dataset.testid = 'local-notification';
  root.dataset.notificationId = String(notice.id);

  const open = document.createElement('button');
  open.type = 'button';
  open.className = 'local-notice__open';
  open.dataset.testid = 'local-notification-open';
  // Outside text goes in as text only.
  const app = document.createElement('span');
  app.className = 'local-notice__app';
  app.textContent = notice.channelName;
  const title = document.createElement('span');
  title.className = 'local-notice__title';
  title.textContent = notice.title;
  const body = document.createElement('span');
  body.className = 'local-notice__body';
  body.textContent = notice.body;
  open.append(app, title, body);
  if (pictureUrl) {
    const img = document.createElement('img');
    img.className = 'local-notice__picture';
    img.alt = '';
    img.src = pictureUrl;
    open.append(img);
  }
  open.addEventListener('click', actions.onOpen);

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'local-notice__close';
  close.setAttribute('aria-label', 'Dismiss');
  close.textContent = '×';
  close.addEventListener('click', actions.onClose);

  root.append(open, close);
  return root;
}
