import type { ParkNotification } from '@/lib/park-notification';

export type { ParkNotification };

/** The store operations on park notifications that the device services use. */
export interface ParkNotificationStore {
  /** Stores it unless one with the same non-zero id is stored; the new id, or null for a duplicate. */
  putNotificationIfNewInStore(notification: ParkNotification): Promise<number | null>;
  removeAllNotificationsInStore(): Promise<number>;
}
