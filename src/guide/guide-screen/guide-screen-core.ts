/**
 * The guide screen's state: which attractions the map and the list show (a category with its filters,
 * a linking category, or one attraction as a single pin), steered by the route and the app-wide streams.
 */
import type { RouteArgs } from '@/common/navigation/route-table';
import { ChangeCounter } from '../shared/change-counter';
import type { GetAttractionListResponse, GetFiltersResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from '@/store/records/content';
import { fetchGuideCategoryAttractions, fetchSinglePinAttraction, loadCategoryAttractionsFresh, needsCall, type FreshnessDeps } from './attraction-freshness';
import { filterGuideAttractions, guideListBody, labelThreshold, linkedAttractions } from './guide-list-rules';
import { analyticsTitle, readGuideRouteArgs, type GuideRouteArgs, type GuideScreenDeps, type Stream } from './guide-screen-deps';
import { guideValues } from '../shared/guide-values';
import { autoMapCommand, buildMapPayload, type BridgeMessage } from './map-bridge';

/** How long the map page may take to announce itself, from the start of its load and again after it loaded. */
const MAP_ANNOUNCE_GRACE_MS = 5000;
import { errorMessage } from '@/lib/errors';
import type { LoaderHold } from '@/common/overlay/overlay-model';

/** The guide's state without its controls: modes, streams, loading paths and the map exchange. */
export class GuideScreenCore {
  readonly route: GuideRouteArgs;
  selectedMenuIndex = -1;
  selectedSubMenuIndex = 0;
  subMenuShown = false;
  subMenuSelected = false;
  topMenuSelected = true;
  isLinkingCategory: boolean;
  isSinglePin: boolean;
  topMenuCategories: MenuAttractionCategory[] = [];
  subCategories: MenuAttractionCategoryChild[] = [];
  longLabels: boolean[] = [];
  hasFilters = false;
  waitTimeMode = false;
  attractionsShown: GetAttractionListResponse[] = [];
  /** How many attractions the shown category has stored, before the filters. */
  private storedInCategory = 0;
  /** The shown category's stored attractions have been read (after its fetch, when one was due). */
  private categoryListed = false;
  selectedAttraction: GetAttractionListResponse | null = null;
  mapPayload = '';
  showWaitTimeToggle = false;
  guideFilters: GetFiltersResponse[] = [];
  pinSelected = false;
  mapLoaded = false;
  filterDialogOpen = false;
  mapError = false;
  cardShown = false;
  /** Bumped when the list should jump back to its top. */
  listScrollResets = 0;
  singlePinList: GetAttractionListResponse[] = [];
  /** The shown category's list could not be fetched, or takes longer than the loader may: the list offers a retry. */
  categoryNotLoaded = false;
  private mounted = true;
  /** The category fetches still running, by their end; leaving ends their loader holds. */
  private readonly categoryHolds = new Map<() => void, { categoryId: number; holding: boolean }>();
  /** The screen loader went up for this screen and has not been taken down since. */
  private holdsLoader = false;
  private mapLoads = 0;
  private followed: { categoryId: number; unsubscribe: () => void } | null = null;
  private mapAnnounced = false;
  private readonly unsubscribes: (() => void)[] = [];
  private readonly counter = new ChangeCounter();

  constructor(
    args: RouteArgs | undefined,
    protected readonly deps: GuideScreenDeps,
  ) {
    this.route = readGuideRouteArgs(args);
    this.isLinkingCategory = this.route.isLinkingCategory;
    this.isSinglePin = this.route.isSinglePin;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Grows on every change, for the screen's external-store hook. */
  get snapshot(): number {
    return this.counter.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => this.counter.subscribe(listener);

  protected rebuild(): void {
    if (this.mounted) this.counter.bump();
  }

  private get freshness(): FreshnessDeps {
    return {
      local: this.deps.local,
      api: this.deps.api,
      languageId: this.deps.languageId,
      isOnline: this.deps.isOnline,
      isMounted: () => this.mounted,
      showLoader: () => {
        if (this.mounted) this.showLoader();
      },
      hideLoaderIfIdle: () => this.hideLoaderIfIdle(),
      clearMap: () => this.sendEmptyMap(),
      clearPinSelection: () => this.clearPinSelection(),
    };
  }

  /** Subscribes the streams and reads the filters; the map page loads once the frame is placed. */
  start(): void {
    this.mounted = true;
    const { streams } = this.deps;
    const on = <T>(stream: Stream<T>, listener: (value: T) => void | Promise<void>) =>
      this.unsubscribes.push(
        stream.subscribe((value) => {
          void Promise.resolve(listener(value)).catch((error: unknown) => this.deps.report(error, 'guide listener'));
        }),
      );
    on(streams.networkState, (online) => this.onNetworkState(online));
    on(streams.sideMenuReloaded, async () => {
      if (!this.mounted) return;
      const hadMenu = this.topMenuCategories.length > 0;
      this.topMenuCategories = await this.deps.local.loadFilterMenuCategories();
      this.postLongLabels();
      // opened before the first menu arrived, the guide had no category to show: it takes the first one now
      const normalMode = !this.isSinglePin && !this.isLinkingCategory && !this.route.isServiceAmenities;
      const first = this.topMenuCategories[0]?.attractionCategoryId;
      if (!hadMenu && normalMode && guideValues.currentGuideCategoryId === 0 && first != null) streams.openGuideCategory.emit(first);
    });
    on(streams.showSingleAttraction, (id) => this.onShowSingleAttraction(id ?? 0));
    on(streams.openServiceCategory, async (id) => {
      if (!this.mounted) return;
      guideValues.currentGuideCategoryId = id ?? 0;
      this.resetSelection();
      this.isLinkingCategory = false;
      this.isSinglePin = false;
      this.rebuild();
      if (this.showsAttractions) await this.openGuideCategory(guideValues.currentGuideCategoryId);
    });
    on(streams.zonesChanged, (value) => (value === true && this.mounted ? this.callLoadZone() : undefined));
    on(streams.guideBackPressed, (value) => {
      if (value === true && this.mounted && this.isSinglePin) this.deps.host?.selectHomeTab();
    });
    on(streams.openGuideCategory, (id) => this.onOpenGuideCategory(id));
    on(streams.categoryListRefreshed, () => {
      if (!this.mounted) return;
      const id = guideValues.currentGuideCategoryId;
      if (this.isSinglePin) streams.showSingleAttraction.emit(id);
      else if (this.isLinkingCategory) streams.openLinkingCategory.emit(id);
      else streams.openGuideCategory.emit(id);
    });
    on(streams.openLinkingCategory, (id) => this.onOpenLinkingCategory(id ?? 0));
    on(streams.filtersReloaded, async (value) => {
      if (value !== true || !this.mounted) return;
      const filters = await this.deps.local.getFiltersForGuide();
      if (filters.length === 0) return;
      this.guideFilters = filters;
      // the open dialog shows the old groups: it goes, and the next one is built from the new ones
      if (this.filterDialogOpen) {
        this.deps.closeFilterDialog();
        this.filterDialogOpen = false;
      }
    });
    void this.loadGuideFilters().catch((error: unknown) => this.deps.report(error, 'loadGuideFilters'));
    // the frame starts loading the map with the screen: a page that never loads gets its grace too
    this.awaitAnnouncement();
  }

  /** The filter holder stored a new list: the guide uses it from now on (no redraw needed). */
  async reloadStoredFilters(): Promise<void> {
    this.guideFilters = await this.deps.local.getFiltersForGuide();
  }

  private async loadGuideFilters(): Promise<void> {
    const stored = await this.deps.local.getFiltersForGuide();
    if (stored.length === 0 && this.mounted) this.deps.fetchGuideFilters(this.deps.languageId());
    else this.guideFilters = stored;
  }

  /** After the first frame: the Guide tab, the set-up, then the location check; known location errors are quiet. */
  async onFirstFrame(): Promise<void> {
    try {
      this.deps.host?.selectTab(2);
      await this.guideSetUp(false);
      await this.deps.checkLocation();
    } catch (error) {
      this.reportUnlessLocationError(error);
    }
  }

  private reportUnlessLocationError(error: unknown): void {
    const text = errorMessage(error);
    const quiet = ['disabled.', 'denied,', 'denied', 'location permissions is already running'].some((part) => text.includes(part));
    if (!quiet) this.deps.report(error, 'guide location');
  }

  async guideSetUp(reuseMenu: boolean): Promise<void> {
    if (!reuseMenu) {
      guideValues.currentGuideCategoryId = this.route.routeCategoryId ?? 0;
      this.topMenuCategories = await this.deps.local.loadFilterMenuCategories();
      this.selectedMenuIndex = 0;
      this.postLongLabels();
    }
    if (this.isSinglePin) {
      this.resetSelection();
    } else if (this.isLinkingCategory) {
      this.selectedMenuIndex = -1;
      this.deps.streams.openLinkingCategory.emit(guideValues.currentGuideCategoryId);
    } else if (this.route.isServiceAmenities) {
      this.selectedMenuIndex = -1;
      this.deps.streams.openServiceCategory.emit(guideValues.currentGuideCategoryId);
    } else {
      if (guideValues.currentGuideCategoryId === 0 && this.topMenuCategories.length > 0) {
        guideValues.currentGuideCategoryId = this.topMenuCategories[0]?.attractionCategoryId ?? 0;
      }
      this.selectGuideMenuForCategory();
      this.deps.streams.openGuideCategory.emit(guideValues.currentGuideCategoryId);
    }
    if (!this.deps.isOnline()) {
      this.hideLoaderIfIdle();
      this.deps.dialogShown(true);
      this.deps.later(500, () => this.deps.showNoInternet());
    }
    this.rebuild();
  }

  private postLongLabels(): void {
    const threshold = labelThreshold(this.deps.languageId());
    this.longLabels = this.topMenuCategories.map((c) => (c.attractionCategoryName ?? '').length > threshold);
    this.rebuild();
  }

  private resetSelection(): void {
    this.selectedMenuIndex = -1;
    this.selectedSubMenuIndex = -1;
    this.topMenuSelected = true;
    this.subMenuSelected = false;
    this.subMenuShown = false;
    this.showWaitTimeToggle = false;
  }

  /** Selects the top-menu entry (and sub-category) of the current category. */
  selectGuideMenuForCategory(): void {
    for (const [index, category] of this.topMenuCategories.entries()) {
      const children = category.menuAttractionCategoryChild.toArray();
      if (children.length > 0) {
        const childIndex = children.findIndex((child) => child.attractionCategoryId === guideValues.currentGuideCategoryId);
        const child = children[childIndex];
        if (child === undefined) continue;
        this.deps.host?.postAppEvent(true, this.deps.appName());
        this.topMenuSelected = false;
        this.subMenuSelected = true;
        this.subMenuShown = true;
        this.selectedMenuIndex = index;
        this.selectedSubMenuIndex = childIndex;
        guideValues.currentGuideCategoryId = child.attractionCategoryId ?? 0;
        this.subCategories = children;
        this.rebuild();
      } else if (category.attractionCategoryId === guideValues.currentGuideCategoryId) {
        this.deps.host?.postAppEvent(true, this.deps.appName());
        this.topMenuSelected = true;
        this.subMenuSelected = false;
        this.subMenuShown = false;
        this.selectedMenuIndex = index;
        this.rebuild();
        return;
      }
    }
  }

  private async onOpenGuideCategory(id: number | null): Promise<void> {
    // the title is set even when the guide has gone, so the host shows the app name again
    this.deps.host?.setTitle(this.deps.appName());
    if (!this.mounted) return;
    guideValues.currentGuideCategoryId = id ?? 0;
    this.isLinkingCategory = false;
    this.isSinglePin = false;
    this.selectGuideMenuForCategory();
    if (this.showsAttractions) await this.openGuideCategory(guideValues.currentGuideCategoryId);
    else await this.listStoredWhileMapLoads(guideValues.currentGuideCategoryId);
  }

  /**
   * Before the map is there the list already shows a category whose stored rows are fresh, or all the
   * phone has while offline; fetching waits for the map, which opens the category again.
   */
  private async listStoredWhileMapLoads(categoryId: number): Promise<void> {
    if (this.isSinglePin || this.isLinkingCategory) return;
    const record = await this.deps.local.findContentUpdateByKey(String(categoryId));
    if (!this.mounted || this.showsAttractions) return;
    if (this.deps.isOnline() && needsCall(record)) {
      // another category's rows must not stand for this one
      this.stopFollowing();
      this.clearShownAttractions();
      this.rebuild();
      return;
    }
    this.hasFilters = (await this.deps.local.getFiltersOfCategory(categoryId)).length > 0;
    if (guideValues.currentGuideCategoryId === categoryId) await this.loadGuideAttractions(categoryId);
  }

  private async onOpenLinkingCategory(id: number): Promise<void> {
    if (!this.mounted) return;
    guideValues.currentGuideCategoryId = id;
    this.isLinkingCategory = true;
    this.isSinglePin = false;
    const record = await this.deps.local.findContentUpdateByKey(String(id));
    await fetchGuideCategoryAttractions(this.freshness, record, id, () => this.mapLoaded, (linking) => this.showLinkedAttractions(linking));
  }

  private async onShowSingleAttraction(id: number): Promise<void> {
    if (!this.mounted) return;
    // the pin belongs to no category of the strip: the title of a category or link opened before would be stale
    this.deps.host?.postAppEvent(false, this.deps.appName());
    guideValues.currentGuideCategoryId = -1;
    this.resetSelection();
    // a single pin has no category, so the previous category's filter button would filter nothing
    this.hasFilters = false;
    await this.showAttractionCardFromStore(id);
    await fetchSinglePinAttraction(
      this.freshness,
      id,
      this.route.linkingCategoryId ?? 0,
      () => this.selectedAttraction,
      (attractionId) => this.showAttractionCardFromStore(attractionId),
      () => this.sendSinglePin(),
    );
    this.rebuild();
  }

  async openGuideCategory(categoryId: number): Promise<void> {
    this.hasFilters = (await this.deps.local.getFiltersOfCategory(guideValues.currentGuideCategoryId)).length > 0;
    this.categoryNotLoaded = false;
    this.rebuild();
    this.clearShownAttractions();
    const record = await this.deps.local.findContentUpdateByKey(String(categoryId));
    // this fetch holds the loader on its own: no other load of the screen takes it down, and it goes after its bound
    let hold: LoaderHold | null = null;
    const fetch = { categoryId, holding: false };
    const release = () => {
      if (hold === null) return;
      hold.release();
      hold = null;
      fetch.holding = false;
      this.rebuild();
    };
    this.categoryHolds.set(release, fetch);
    const notLoaded = () => {
      if (!this.mounted || guideValues.currentGuideCategoryId !== categoryId) return;
      this.categoryNotLoaded = true;
      this.rebuild();
    };
    const deps: FreshnessDeps = {
      ...this.freshness,
      showLoader: () => {
        if (!this.mounted || hold !== null) return;
        hold = this.deps.holdLoader({
          // past the bound the list says so itself and offers a retry; the fetch may still fill it
          onExpired: () => {
            release();
            notLoaded();
          },
        });
        fetch.holding = true;
        this.rebuild();
      },
      hideLoaderIfIdle: release,
    };
    try {
      const shown = await loadCategoryAttractionsFresh(deps, record, categoryId, (id) => this.loadGuideAttractions(id));
      if (!shown) notLoaded();
      else if (this.categoryNotLoaded && guideValues.currentGuideCategoryId === categoryId) {
        // the answer came after all
        this.categoryNotLoaded = false;
        this.rebuild();
      }
    } finally {
      release();
      this.categoryHolds.delete(release);
    }
  }

  /** The shown category's list is still being fetched: the list offers neither rides nor the empty-filter advice. */
  get categoryLoading(): boolean {
    for (const fetch of this.categoryHolds.values()) if (fetch.holding && fetch.categoryId === guideValues.currentGuideCategoryId) return true;
    return false;
  }

  /** The list's retry after a category could not be loaded. */
  retryCategory(): void {
    if (!this.deps.isOnline()) return this.deps.showNoInternet();
    void this.openGuideCategory(guideValues.currentGuideCategoryId).catch((error: unknown) => this.deps.report(error, 'guide category retry'));
  }

  private async loadGuideAttractions(categoryId: number): Promise<void> {
    if (this.isLinkingCategory) {
      await this.showLinkedAttractions(categoryId);
      return;
    }
    const list = await this.deps.local.getAttractionsOfCategory(categoryId);
    if (!this.mounted) return;
    this.applyGuideAttractionFilter(list);
    this.followStoredCategory(categoryId);
  }

  /**
   * The shown attractions follow the store: a refreshed wait time or a stored like shows at once on the
   * open list and card. Which attractions are shown, and the map's pins, change only through the openings.
   */
  private followStoredCategory(categoryId: number): void {
    if (this.followed?.categoryId === categoryId) return;
    this.stopFollowing();
    const unsubscribe = this.deps.local.observeAttractionsOfCategory(categoryId).subscribe((rows) => {
      const normalMode = !this.isLinkingCategory && !this.isSinglePin;
      if (this.mounted && normalMode && guideValues.currentGuideCategoryId === categoryId) this.takeStoredRows(rows);
    });
    this.followed = { categoryId, unsubscribe };
  }

  private stopFollowing(): void {
    this.followed?.unsubscribe();
    this.followed = null;
  }

  private takeStoredRows(rows: readonly GetAttractionListResponse[]): void {
    const byId = new Map(rows.map((row) => [row.attractionId, row]));
    let changed = false;
    const fresh = (attraction: GetAttractionListResponse) => {
      const stored = byId.get(attraction.attractionId);
      if (stored === undefined || stored === attraction) return attraction;
      changed = true;
      return stored;
    };
    this.attractionsShown = this.attractionsShown.map(fresh);
    if (this.selectedAttraction !== null) this.selectedAttraction = fresh(this.selectedAttraction);
    if (changed) this.rebuild();
  }

  private clearShownAttractions(): void {
    this.attractionsShown = [];
    this.storedInCategory = 0;
    this.categoryListed = false;
  }

  /** What the list shows: its attractions, "No Results" only when the filters hide them all, the wait or the no-internet text. */
  get listBody(): ReturnType<typeof guideListBody> {
    return guideListBody({ shown: this.attractionsShown.length, stored: this.storedInCategory, listed: this.categoryListed, online: this.deps.isOnline() });
  }

  /** Shows the category's attractions through the filter selection and sends them to the map. */
  applyGuideAttractionFilter(list: readonly GetAttractionListResponse[]): void {
    try {
      const result = filterGuideAttractions(list, {
        categoryId: guideValues.currentGuideCategoryId,
        hasFilters: this.hasFilters,
        filtersAppliedOnce: guideValues.filtersAppliedOnce,
        guideFilters: this.guideFilters,
        selectedFilterIds: this.deps.selectedFilterIds.current(),
      });
      if (this.hasFilters) this.deps.selectedFilterIds.replace(result.selectedFilterIds);
      this.showWaitTimeToggle = result.showWaitTimeToggle;
      this.attractionsShown = result.shown;
      this.storedInCategory = list.length;
      this.categoryListed = true;
      this.rebuild();
      this.sendAttractions(this.attractionsShown);
    } catch (error) {
      this.deps.report(error, 'applyGuideAttractionFilter');
    }
  }

  async showLinkedAttractions(linkingCategoryId: number): Promise<void> {
    this.hasFilters = false;
    this.clearShownAttractions();
    const all = await this.deps.local.getAllAttractions();
    if (!this.mounted) return;
    this.attractionsShown = linkedAttractions(all, linkingCategoryId);
    this.storedInCategory = this.attractionsShown.length;
    this.categoryListed = true;
    this.resetSelection();
    this.rebuild();
    this.sendAttractions(this.attractionsShown);
  }

  /** Hide the card, clear the pin, then AutoMap with the list. */
  protected sendAttractions(list: readonly GetAttractionListResponse[]): void {
    this.mapPayload = buildMapPayload(list);
    this.hideAttractionCard();
    this.clearPinSelection();
    this.deps.sendToMap(autoMapCommand(this.mapPayload, this.waitTimeMode));
    if (this.mounted) this.hideLoaderIfIdle();
    this.rebuild();
  }

  private async sendSinglePin(): Promise<void> {
    const attraction = this.selectedAttraction;
    this.singlePinList = attraction === null ? [] : [attraction];
    this.mapPayload = buildMapPayload(this.singlePinList);
    this.hideAttractionCard();
    this.clearPinSelection();
    this.deps.sendToMap(autoMapCommand(this.mapPayload, this.waitTimeMode, attraction?.attractionId ?? null));
    this.isLinkingCategory = false;
    if (this.mounted) {
      this.hideLoaderIfIdle();
      this.deps.host?.setListMode(false);
    }
    this.rebuild();
  }

  /** Hide the card, clear the pin and send an empty map ("{}"). */
  private sendEmptyMap(): void {
    this.hideAttractionCard();
    this.clearPinSelection();
    this.deps.sendToMap(autoMapCommand('', this.waitTimeMode));
  }

  clearPinSelection(): void {
    this.pinSelected = false;
    this.deps.sendToMap({ type: 'ClearPinSelection' });
  }

  /** Slides the card in; a card already shown slides out first and comes back 200 ms later if a pin is still selected. */
  showAttractionCard(): void {
    if (!this.cardShown) {
      this.cardShown = true;
      this.rebuild();
      return;
    }
    this.cardShown = false;
    this.rebuild();
    this.deps.later(200, () => {
      if (!this.pinSelected || !this.mounted) return;
      this.cardShown = true;
      this.rebuild();
    });
  }

  hideAttractionCard(): void {
    this.cardShown = false;
    this.rebuild();
  }

  async showAttractionCardFromStore(attractionId: number): Promise<void> {
    this.selectedAttraction = await this.deps.local.getAttractionById(attractionId);
    this.rebuild();
  }

  async callLoadZone(): Promise<void> {
    const token = await this.deps.accessToken();
    this.deps.sendToMap({ type: 'LoadZone', token, languageId: String(this.deps.languageId()) });
  }

  /** The page the app loaded announced itself: it gets the zone, and the map is loaded. */
  async onMapPageReady(): Promise<void> {
    this.mapAnnounced = true;
    if (this.mounted) await this.callLoadZone();
    this.hideLoaderIfIdle();
    this.mapLoaded = true;
    // a map that comes after its grace replaces the error view
    if (this.mapError) this.setMapError(false);
    if (!this.isSinglePin) await this.openGuideCategory(guideValues.currentGuideCategoryId);
    else this.deps.streams.showSingleAttraction.emit(this.route.routeCategoryId);
    this.hideLoaderIfIdle();
  }

  /**
   * A finished load of the frame. One the app did not start means the page went elsewhere: the error
   * view offers the map again. A page the app loaded that does not announce itself is not the map.
   */
  onMapFrameLoaded(startedByApp: boolean): void {
    this.hideLoaderIfIdle();
    if (!startedByApp) {
      this.setMapError(true);
      return;
    }
    this.awaitAnnouncement();
  }

  /** The error view when the page of this load has not announced itself within the grace. */
  private awaitAnnouncement(): void {
    const load = this.mapLoads;
    this.deps.later(MAP_ANNOUNCE_GRACE_MS, () => {
      if (!this.mounted || load !== this.mapLoads || this.mapAnnounced || this.mapError) return;
      this.deps.report(new Error(`The map page did not announce itself: ${this.deps.mapUrl}`), 'map page');
      this.setMapError(true);
    });
  }

  /** The app loads the map address again. */
  protected mapReloading(): void {
    this.mapLoads += 1;
    this.mapAnnounced = false;
    this.awaitAnnouncement();
  }

  /** One message of the map page. */
  async onMapPageMessage(message: BridgeMessage): Promise<void> {
    if (message.kind === 'ready') return this.onMapPageReady();
    if (message.kind === 'replaced') {
      this.setMapError(true);
      return;
    }
    if (message.kind === 'clear') {
      this.clearPinSelection();
      this.hideAttractionCard();
      this.pinSelected = false;
      this.rebuild();
      return;
    }
    if (message.kind === 'invalid') {
      this.pinSelected = false;
      this.deps.report(message.error, 'map page message');
      return;
    }
    this.deps.logEvent('map', analyticsTitle(message.attraction.title));
    if (message.attractionId !== this.selectedAttraction?.attractionId || !this.pinSelected) {
      this.showAttractionCard();
      this.pinSelected = true;
      await this.showAttractionCardFromStore(message.attractionId);
    }
  }

  /** Looks at the map address and turns what went wrong into the web view's error handling. */
  async checkMapPage(): Promise<void> {
    const result = await this.deps.probeMap();
    if (result.kind === 'httpError') this.onMapHttpError(result.status, result.url, result.text);
    else if (result.kind === 'resourceError') this.onMapResourceError(result.description, result.url, true, result.text);
  }

  /** An HTTP error of the page or one of its resources; only the map page itself shows the error view. */
  onMapHttpError(status: number, requestUrl: string, errorText: string): void {
    this.hideLoaderIfIdle();
    const message = `onHttpError: Status code: ${status} Url: ${requestUrl} ${errorText}`;
    this.deps.logWebViewError(`onHttpError_${status}_${requestUrl}`, new Error(message), 'onHttpError');
    if (this.deps.mapUrl.includes(requestUrl)) this.setMapError(true);
  }

  /** A load that failed; the error view only for the main frame's map page. */
  onMapResourceError(description: string, url: string, isMainFrame: boolean, errorText: string): void {
    this.hideLoaderIfIdle();
    const message = `onWebResourceError: ${description} Url: ${url} ${errorText}`;
    this.deps.logWebViewError(`onWebResourceError_${description}_${url}`, new Error(message), 'onWebResourceError');
    if (isMainFrame && this.deps.mapUrl.includes(url)) this.setMapError(true);
  }

  setMapError(value: boolean): void {
    const opensList = value && !this.mapError && !this.mapLoaded && !this.isSinglePin;
    this.mapError = value;
    this.rebuild();
    // without its map (offline, or the map failed) the guide still lists what it has
    if (opensList && this.mounted) {
      void this.openGuideCategory(guideValues.currentGuideCategoryId).catch((error: unknown) => this.deps.report(error, 'guide list without map'));
    }
  }

  /** Attractions are shown once the map is there, or in the list alone when the map could not load. */
  private get showsAttractions(): boolean {
    return this.mapLoaded || this.mapError;
  }

  private async onNetworkState(online: boolean | null): Promise<void> {
    if (!this.mounted) return;
    if (online !== true) {
      await this.deps.checkLocation().catch((error: unknown) => this.reportUnlessLocationError(error));
      return;
    }
    await this.deps.checkLocation().catch((error: unknown) => this.reportUnlessLocationError(error));
    if (this.filterDialogOpen) {
      this.filterDialogOpen = false;
      this.deps.dialogShown(false);
      this.deps.closeFilterDialog();
    }
    await this.callLoadZone();
    await this.guideSetUp(true);
  }

  protected showLoader(): void {
    this.holdsLoader = true;
    this.deps.showLoader();
  }

  protected hideLoaderIfIdle(): void {
    this.holdsLoader = false;
    this.deps.hideLoaderIfIdle();
  }

  dispose(): void {
    // a fetch still running when the visitor leaves would otherwise leave the loader over the next page
    if (this.holdsLoader) this.hideLoaderIfIdle();
    for (const release of [...this.categoryHolds.keys()]) release();
    this.mounted = false;
    this.stopFollowing();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}
