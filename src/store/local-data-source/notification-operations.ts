import type { GetNotificationResponse } from '@/store/records/content';
import { equals, queryHandle } from '@/store/schema/query-handles';
import type { Stream } from '../db/types';
import { boxOf, removeMatching, requireStore, watchQuery } from './operation-shape';

const NOTIFICATION = 'GetNotificationResponse';

/** Store operations on the park notifications received as push messages. */
export const notificationOperations = {
  /**
   * Stores the notification unless one with the same non-zero `notificationId` is stored; a
   * notification without an id is always stored. The test and the insert share one transaction, so
   * the app and the background push loop can't both insert the same id. Gives the new id, or null
   * for a duplicate (the stored row is left as it was).
   */
  async putNotificationIfNewInStore(notification: GetNotificationResponse): Promise<number | null> {
    const notificationId = notification.notificationId;
    return requireStore().write((tx) => {
      const box = tx.box(NOTIFICATION);
      const hasId = notificationId !== null && notificationId !== 0;
      if (hasId && box.query({ where: [equals(queryHandle('notificationId'), notificationId)] }).findFirst() !== null) return null;
      return box.put(notification);
    });
  },

  async removeAllNotificationsInStore(): Promise<number> {
    return boxOf(NOTIFICATION).removeAll();
  },

  /** Removes the notifications of that `notificationId`; true when one was removed. */
  async removeNotificationByIdInStore(notificationId: number): Promise<boolean> {
    return (await removeMatching(NOTIFICATION, [equals(queryHandle('notificationId'), notificationId)])) > 0;
  },

  /** Removes the stored row of that store id; true when it was there. */
  async removeNotificationInStore(id: number): Promise<boolean> {
    return boxOf(NOTIFICATION).remove(id);
  },

  /** The stored notifications, newest first, delivered on subscribe and after every change. */
  watchNotificationsInStore(): Stream<GetNotificationResponse[]> {
    const stream = watchQuery(NOTIFICATION, { orderBy: ['notificationReceivedTime'] });
    return {
      subscribe: (listener) => stream.subscribe((query) => listener(query.find().reverse())),
    };
  },
};

export type NotificationOperations = typeof notificationOperations;
