import { colors } from '../../theme';
import type { AppNotification, NotificationsAdapter, NotificationsConfig } from './types';

let config: NotificationsConfig | null = null;

function deliver(notification: AppNotification) {
  config?.onNotification(notification);
}

// The browser has no system tray here: a notification is an in-page toast that can be tapped.
function showToast(notification: Omit<AppNotification, 'userInteraction'>) {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('button');
  toast.type = 'button';
  toast.setAttribute('role', 'alert');
  toast.setAttribute('aria-label', notification.title ?? 'Notificação');
  toast.style.cssText =
    'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:99999;max-width:360px;width:90%;' +
    `background:${colors.white};color:${colors.textNotification};border:0;border-radius:12px;padding:12px 16px;text-align:left;` +
    `box-shadow:0 6px 24px ${colors.notificationShadow};font:14px system-ui,sans-serif;cursor:pointer`;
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

export const notifications: NotificationsAdapter = {
  configure(next) {
    config = next;
  },
  finish() {},
  present(notification) {
    deliver({ ...notification, userInteraction: false });
    showToast(notification);
  },
};
