import type { AppNotification, NotificationsAdapter, NotificationsConfig } from './types';
// The banner is a card of its own over the page, drawn alike in either scheme.
// eslint-disable-next-line folheo/theme-tokens
import { lightColors } from '../../theme';

let config: NotificationsConfig | null = null;

function deliver(notification: AppNotification) {
  config?.onNotification(notification);
}

// Without the browser's notifications a notification is an in-page toast that can be tapped.
function showToast(notification: Omit<AppNotification, 'userInteraction'>) {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('button');
  toast.type = 'button';
  toast.setAttribute('role', 'alert');
  toast.setAttribute('aria-label', notification.title ?? 'Notificação');
  toast.style.cssText =
    'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:99999;max-width:360px;width:90%;' +
    `background:${lightColors.white};color:${lightColors.textNotification};border:0;border-radius:12px;padding:12px 16px;text-align:left;` +
    `box-shadow:0 6px 24px ${lightColors.notificationShadow};font:14px system-ui,sans-serif;cursor:pointer`;
  const title = document.createElement('strong');
  title.textContent = notification.title ?? '';
  const body = document.createElement('div');
  body.textContent = notification.body ?? '';
  toast.append(title, body);
  const remove = () => toast.remove();
  toast.addEventListener('click', () => {
    remove();
    deliver({ ...notification, userInteraction: true });
  });
  document.body.appendChild(toast);
  setTimeout(remove, 8000);
}

const browserNotifications = () => (typeof Notification === 'undefined' ? null : Notification);

/** The browser's own notification, when the reader allowed them; false when not allowed. */
function showBrowserNotification(notification: Omit<AppNotification, 'userInteraction'>): boolean {
  const Browser = browserNotifications();
  if (!Browser || Browser.permission !== 'granted') return false;
  try {
    const shown = new Browser(notification.title ?? 'Folheo', { body: notification.body ?? '' });
    shown.onclick = () => {
      window.focus();
      shown.close();
      deliver({ ...notification, userInteraction: true });
    };
    return true;
  } catch {
    // Some browsers show notifications only from a service worker: the toast stands in.
    return false;
  }
}

export const notifications: NotificationsAdapter = {
  configure(next) {
    config = next;
    const Browser = browserNotifications();
    if (next.requestPermissions && Browser?.permission === 'default') {
      // Browsers may answer only after a gesture, or never; until they allow it, the toast shows.
      Browser.requestPermission().catch(() => undefined);
    }
  },
  finish() {},
  present(notification) {
    deliver({ ...notification, userInteraction: false });
    if (!showBrowserNotification(notification)) showToast(notification);
  },
};
