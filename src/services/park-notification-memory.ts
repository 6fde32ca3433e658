import type { ParkNotification, ParkNotificationStore } from './park-notification';

/** Park notifications kept in a list, for tests; like the real store, a non-zero id is stored once. */
export class MemoryParkNotificationStore implements ParkNotificationStore {
  constructor(readonly stored: ParkNotification[] = []) {}

  async putNotificationIfNewInStore(notification: ParkNotification): Promise<number | null> {
    const id = notification.notificationId;
    if (id && this.stored.some((s) => s.notificationId === id)) return null;
    this.stored.push(notification);
    return this.stored.length;
  }

  async removeAllNotificationsInStore(): Promise<number> {
    const count = this.stored.length;
    this.stored.length = 0;
    return count;
  }
}
