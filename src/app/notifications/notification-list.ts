import { Signal } from '@/common/signal';
import { formatForDisplay } from '@/l10n';
import type { GetNotificationResponse } from '@/store/records/content';

export interface NotificationListState {
  readonly notifications: readonly GetNotificationResponse[];
  /** Expanded cards by the stored row's id, so a push above a card leaves it as it was. */
  readonly expanded: ReadonlyMap<number, boolean>;
  /** The stored row whose card takes the focus once a deleted card is gone (the one below it, else above), or null. */
  readonly focusAfterDelete: number | null;
}

export interface NotificationListDeps {
  store: {
    watchNotificationsInStore(): { subscribe(listener: (rows: GetNotificationResponse[]) => void): () => void };
    removeNotificationInStore(id: number): Promise<boolean>;
  };
  openGuide(args: { category_id: number; isServiceAmenities: boolean; is_single_pin: boolean; linkingCategoryId: number }): void;
  postSingleAttraction(attractionId: number): void;
  now(): number;
}

/** A description's two-character "\n" sequences as line breaks. */
export function notificationDescriptionText(description: string | null): string {
  return (description ?? '').split('\\n').join('\n');
}

/** "dd MMM yyyy" of the notification's date, today's when it has none. */
export function notificationDateText(date: Date | null, now: number): string {
  return formatForDisplay(date ?? new Date(now), 'dd MMM yyyy');
}

/**
 * "hh:mm a" of the moment the notification arrived, in the language shown now; a row without that
 * moment (one taken over from the earlier version) shows the time text it came with.
 */
export function notificationTimeText(notification: Pick<GetNotificationResponse, 'notificationTime' | 'notificationReceivedTime'>): string {
  const received = notification.notificationReceivedTime;
  if (received === null || !Number.isFinite(received) || received <= 0) return notification.notificationTime ?? '';
  return formatForDisplay(new Date(received), 'hh:mm a');
}

/** The park-notification list: follows the store, newest first, with expand and delete. */
export class NotificationListHolder {
  private current: NotificationListState = { notifications: [], expanded: new Map(), focusAfterDelete: null };
  private readonly changes = new Signal<NotificationListState>();
  private stopWatch: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: NotificationListDeps) {}

  get state(): NotificationListState {
    return this.current;
  }

  subscribe(listener: (state: NotificationListState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Starts following the stored notifications; each delivery replaces the shown list. */
  start(): void {
    if (this.stopWatch || this.closed) return;
    this.stopWatch = this.deps.store.watchNotificationsInStore().subscribe((rows) => {
      if (!this.closed) this.update({ notifications: [...rows] });
    });
  }

  toggleExpanded(notification: GetNotificationResponse): void {
    const expanded = new Map(this.current.expanded);
    const key = rowKey(notification);
    expanded.set(key, expanded.get(key) !== true);
    this.update({ expanded });
  }

  isExpanded(notification: GetNotificationResponse): boolean {
    return this.current.expanded.get(rowKey(notification)) === true;
  }

  /** The confirmed delete: removes the stored row itself, whatever id the back end gave it. */
  async deleteConfirmed(notification: GetNotificationResponse): Promise<boolean> {
    const id = notification.id;
    if (id === null || id === 0) return false;
    // a keyboard stays in the list: the focus moves to a neighbour, not to the page
    const shown = this.current.notifications;
    const at = shown.findIndex((n) => rowKey(n) === id);
    const neighbour = at === -1 ? undefined : (shown[at + 1] ?? shown[at - 1]);
    this.update({ focusAfterDelete: neighbour ? rowKey(neighbour) : null });
    return this.deps.store.removeNotificationInStore(id);
  }

  /** After the swipe: the card leaves the shown list if the store's delivery has not taken it out already. */
  dismissed(notification: GetNotificationResponse): void {
    const same = (n: GetNotificationResponse) => n === notification || (n.id !== null && n.id !== 0 && n.id === notification.id);
    if (!this.current.notifications.some(same)) return;
    this.update({ notifications: this.current.notifications.filter((n) => !same(n)) });
  }

  /** A map message's link: the guide on its attraction, and a shown guide moves there. */
  openOnMap(notification: GetNotificationResponse): void {
    const attractionId = notification.attractionId ?? 0;
    this.deps.openGuide({
      category_id: attractionId,
      isServiceAmenities: true,
      is_single_pin: true,
      linkingCategoryId: notification.attractionCategoryId ?? 0,
    });
    this.deps.postSingleAttraction(attractionId);
  }

  close(): void {
    this.closed = true;
    this.stopWatch?.();
    this.stopWatch = null;
    this.changes.clear();
  }

  private update(change: Partial<NotificationListState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.changes.emit(this.current);
  }
}

function rowKey(notification: GetNotificationResponse): number {
  return notification.id ?? 0;
}

/** Only map messages carry the map link, and only with a text to tap: a pin alone says nothing. */
export function hasMapLink(notification: GetNotificationResponse): boolean {
  return notification.notificationType === 1 && (notification.showOnMapMessage ?? '').trim() !== '';
}
