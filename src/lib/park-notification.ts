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
