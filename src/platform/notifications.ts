// Local notifications: set up once at start. Nothing is scheduled by the app; a tap on a notification is
// handed to `onSelect` with its payload.

import { Capacitor } from '@capacitor/core';

export interface NotificationSetup {
  /** The small icon that notifications of the app carry. */
  icon: string;
  /** Whether taps are being listened to (only in the native shell). */
  listening: boolean;
}

export interface LocalNotificationsService {
  init(onSelect: (payload: string) => void, icon: string): Promise<NotificationSetup>;
}

/** What a notification carries for the app: its "payload" extra, or the extra itself when it is a text. */
export function payloadOf(extra: unknown): string {
  if (typeof extra === 'string') return extra;
  if (extra && typeof extra === 'object' && 'payload' in extra) {
    const payload = (extra as { payload: unknown }).payload;
    if (typeof payload === 'string') return payload;
  }
  return '';
}

export function createLocalNotifications(isNative: () => boolean = () => Capacitor.isNativePlatform()) {
  return {
    async init(onSelect: (payload: string) => void, icon: string): Promise<NotificationSetup> {
      // The web has no local notifications worth a permission prompt at start-up.
      if (!isNative()) return { icon, listening: false };
      try {
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          onSelect(payloadOf(action.notification.extra));
        });
        return { icon, listening: true };
      } catch {
        console.warn('Local notifications are not available');
        return { icon, listening: false };
      }
    },
  } satisfies LocalNotificationsService;
}

const localNotifications = createLocalNotifications();

export function initLocalNotifications(
  onSelect: (payload: string) => void,
  icon: string,
): Promise<NotificationSetup> {
  return localNotifications.init(onSelect, icon);
}
