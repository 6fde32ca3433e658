/*
 * Joins the operation objects of the areas into one class with a flat set of methods. The
 * constructor copies the functions onto the instance, while the interface of the same name
 * supplies their types. A new area therefore needs its place in both the `operations` object and
 * the interface.
 */
import { attractionOperations, type AttractionOperations } from './attraction-operations';
import { categoryOperations, type CategoryOperations } from './category-operations';
import { contentOperations, type ContentOperations } from './content-operations';
import { contentUpdateOperations, type ContentUpdateOperations } from './content-update-operations';
import { filterOperations, type FilterOperations } from './filter-operations';
import { languageOperations, type LanguageOperations } from './language-operations';
import { memberOperations, type MemberOperations } from './member-operations';
import { notificationOperations, type NotificationOperations } from './notification-operations';
import { screenOperations, type ScreenOperations } from './screen-operations';
import { settingOperations, type SettingOperations } from './setting-operations';
import { storeOperations, type StoreOperations } from './store-operations';
import { textOperations, type TextOperations } from './text-operations';
import { ticketOperations, type TicketOperations } from './ticket-operations';

/** Every area's operations; no name is defined by two areas. */
const operations = {
  ...attractionOperations,
  ...contentUpdateOperations,
  ...categoryOperations,
  ...filterOperations,
  ...notificationOperations,
  ...settingOperations,
  ...memberOperations,
  ...contentOperations,
  ...screenOperations,
  ...languageOperations,
  ...ticketOperations,
  ...textOperations,
  ...storeOperations,
};

/**
 * The one reader and writer of the object store. It holds no state: every operation takes the store
 * of the global service when it runs.
 */
export class ObjectStoreDataSource {
  /**
   * The methods become own properties of the instance, so they hide a method of the same name on a
   * subclass's prototype.
   */
  constructor() {
    Object.assign(this, operations);
  }
}

/**
 * Merges with the class by name. The compiler does not check these members against the
 * constructor: an area listed here but left out of `operations` would compile, and calling its
 * methods would fail at run time.
 */
export interface ObjectStoreDataSource
  extends AttractionOperations,
    ContentUpdateOperations,
    CategoryOperations,
    FilterOperations,
    NotificationOperations,
    SettingOperations,
    MemberOperations,
    ContentOperations,
    ScreenOperations,
    LanguageOperations,
    TicketOperations,
    TextOperations,
    StoreOperations {}
