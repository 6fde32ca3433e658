import { Signal } from '@/common/signal';
import { formatTimeOfDay } from '@/l10n';
import type { GetBannerResponse, GetScreenListResponse, MenuAttractionCategory } from '@/store/records/content';

export interface HomeTabState {
  readonly parkHoursText: string;
  readonly banners: readonly GetBannerResponse[];
  readonly filterCategories: readonly MenuAttractionCategory[];
  readonly screens: readonly GetScreenListResponse[];
  /** The strip is 27 % of the width once a category name was too long, else 20 %. */
  readonly wideStrip: boolean;
  /** The stored "ACCESS_TOKEN" the tiles send with their icon requests; null until it has been read. */
  readonly accessToken: string | null;
}

export const initialHomeTabState: HomeTabState = {
  parkHoursText: '',
  banners: [],
  filterCategories: [],
  screens: [],
  wideStrip: false,
  accessToken: null,
};

export interface HomeTabDeps {
  store: {
    getAllBannersInStore(): Promise<GetBannerResponse[]>;
    findFilterCategoriesInStore(): Promise<MenuAttractionCategory[]>;
    findScreensBySortOrderInStore(): Promise<GetScreenListResponse[]>;
  };
  readParkStartTime(): string;
  readParkEndTime(): string;
  /** 16 for language 1, else 8. */
  longLabelLength(): number;
  /** The stored access token, null when none. */
  readAccessToken(): Promise<string | null>;
}

// "yyyy-MM-dd HH:mm:ss"; the demo park sends the time of day alone ("09:00"), which reads the same way
const parkTimePattern = /^(?:\d{4}-\d{2}-\d{2} )?(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A park time as "hh:mm a" in the shown language; it is wall time, so no zone applies. */
export function formatParkTime(text: string): string {
  const match = parkTimePattern.exec(text.trim());
  if (!match) throw new RangeError(`Park time is not a date and time: "${text}"`);
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59 || Number(match[3] ?? '0') > 59) throw new RangeError(`Park time is out of range: "${text}"`);
  return formatTimeOfDay(hour, minute, 'hh:mm a');
}

/** "10:00 AM - 07:00 PM", or null when either time is not stored. */
export function parkHoursTextOf(start: string, end: string): string | null {
  if (start === '' || end === '') return null;
  return `${formatParkTime(start)} - ${formatParkTime(end)}`;
}

/** The home tab's data, read from the store and the preferences only. */
export class HomeTabHolder {
  private current: HomeTabState = initialHomeTabState;
  private readonly changes = new Signal<HomeTabState>();
  private closed = false;

  constructor(private readonly deps: HomeTabDeps) {}

  get state(): HomeTabState {
    return this.current;
  }

  subscribe(listener: (state: HomeTabState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Re-reads banners, filter categories, screens and the park hours, as the host's reload asks. */
  async reload(): Promise<void> {
    const banners = await this.deps.store.getAllBannersInStore();
    this.update({ banners });
    const filterCategories = await this.deps.store.findFilterCategoriesInStore();
    const threshold = this.deps.longLabelLength();
    const tooLong = filterCategories.some((c) => (c.attractionCategoryName ?? '').length > threshold);
    // once wide, the strip stays wide for this state
    this.update({ filterCategories, wideStrip: this.current.wideStrip || tooLong });
    const screens = await this.deps.store.findScreensBySortOrderInStore();
    this.update({ screens });
    this.computeParkHoursText();
  }

  /** Reads the access token into the state (at set-up and whenever it changed); none gives the empty text. */
  async loadAccessToken(): Promise<void> {
    const token = await this.deps.readAccessToken();
    this.update({ accessToken: token ?? '' });
  }

  /** Sets the park-hours text; an empty stored time keeps the shown text, a bad one throws. */
  computeParkHoursText(): void {
    const text = parkHoursTextOf(this.deps.readParkStartTime(), this.deps.readParkEndTime());
    if (text !== null) this.update({ parkHoursText: text });
  }

  close(): void {
    this.closed = true;
    this.changes.clear();
  }

  private update(change: Partial<HomeTabState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.changes.emit(this.current);
  }
}
