import type { ParkNotification } from '@/lib/park-notification';
import type { JsonRecord } from '../json-fields';

/** The values a park notification is made from (everything but the object id). */
export type NotificationValues = ParkNotification;

/** One park notification received as a push message, kept for the park-notification list. */
export class GetNotificationResponse implements NotificationValues, JsonRecord {
  id: number | null = 0;
  notificationId: number | null = null;
  title: string | null = null;
  description: string | null = null;
  attractionId: number | null = null;
  attractionCategoryId: number | null = null;
  notificationType: number | null = null;
  notificationDate: Date | null = null;
  notificationTime: string | null = null;
  notificationReceivedTime: number | null = null;
  showOnMapMessage: string | null = null;
  isExpanded: boolean | null = null;

  constructor(values?: Partial<NotificationValues>) {
    if (!values) return;
    this.notificationId = values.notificationId ?? null;
    this.title = values.title ?? null;
    this.description = values.description ?? null;
    this.attractionId = values.attractionId ?? null;
    this.attractionCategoryId = values.attractionCategoryId ?? null;
    this.notificationType = values.notificationType ?? null;
    this.notificationDate = values.notificationDate ?? null;
    this.notificationTime = values.notificationTime ?? null;
    this.notificationReceivedTime = values.notificationReceivedTime ?? null;
    this.showOnMapMessage = values.showOnMapMessage ?? null;
    this.isExpanded = values.isExpanded ?? null;
  }

  /** The map form; "NotificationDate" holds the date itself, and the expanded state is not written. */
  toJson(): Record<string, unknown> {
    return {
      NotificationId: this.notificationId,
      Title: this.title,
      Description: this.description,
      AttractionId: this.attractionId,
      AttractionCategoryId: this.attractionCategoryId,
      NotificationType: this.notificationType,
      NotificationDate: this.notificationDate,
      NotificationTime: this.notificationTime,
      NotificationReceivedTime: this.notificationReceivedTime,
      ShowOnMapMessage: this.showOnMapMessage,
    };
  }
}
