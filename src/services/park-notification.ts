/** The values of one park notification, as the push service and the migration make them. */
export interface ParkNotification {
  notificationId: number | null;
  title: string | null;
  description: string | null;
  attractionId: number | null;
  attractionCategoryId: number | null;
  notificationType: number | null;
  notificationDate: Date | null;
  notificationTime: string | null;
  notificationReceivedTime: number | null;
  showOnMapMessage: string | null;
  isExpanded: boolean | null;
}

/** The store operations on park notifications that the device services use. */
export interface ParkNotificationStore {
  /** Stores it unless one with the same non-zero id is stored; the new id, or null for a duplicate. */
  putNotificationIfNewInStore(notification: ParkNotification): Promise<number | null>;
  removeAllNotificationsInStore(): Promise<number>;
}
