/*
 * Satisfies the notification interface with calls that do nothing, so shared code runs unchanged;
 * launchPayload answers null, meaning no tap started the app.
 */
import type { LocalNotifications } from './local-notifications';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './local-notifications';

// The browser build shows no notifications.
export const localNotifications: LocalNotifications = {
  async initialize() {},
  launchPayload: async () => null,
  async createChannel() {},
  async show() {},
  async requestPermission() {},
};

export async function onLocalNotificationBackgroundEvent(): Promise<void> {}
