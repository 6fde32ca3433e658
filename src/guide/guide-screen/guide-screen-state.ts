/** The guide screen's state with its controls: top bar, filter dialog, Wait Time, error view and list actions. */
import type { GetAttractionListResponse, GetFiltersResponse } from '@/store/records/content';
import { GuideScreenCore } from './guide-screen-core';
import { analyticsTitle } from './guide-screen-deps';
import { distinctAttractions, filterGroupOf, linkedAttractions, matchesSelectedFilter } from './guide-list-rules';
import { guideValues } from '../shared/guide-values';
import { autoMapCommand } from './map-bridge';

export * from './guide-screen-deps';

export class GuideScreenState extends GuideScreenCore {
  private waitTimeReady = true;

  /** The filter group of the category shown, which the filter dialog offers. */
  get currentFilterGroup(): GetFiltersResponse | null {
    return filterGroupOf(this.guideFilters, guideValues.currentGuideCategoryId);
  }

  /** The filter button's label: the name of the category shown, null when its group has none. */
  get filterButtonLabel(): string | null {
    const name = this.currentFilterGroup?.attractionCategoryName?.trim() ?? '';
    return name === '' ? null : name;
  }

  /** The Wait Time button: flips the mode and sends the current payload again; taps within 300 ms are ignored. */
  toggleWaitTimeMode(): void {
    if (!this.waitTimeReady) return;
    this.waitTimeReady = false;
    // the pin goes, and its card with it: left up, the card would cover other pins and take their taps
    this.clearPinSelection();
    this.hideAttractionCard();
    this.waitTimeMode = !this.waitTimeMode;
    this.deps.sendToMap(autoMapCommand(this.mapPayload, this.waitTimeMode));
    this.rebuild();
    this.deps.later(300, () => {
      this.waitTimeReady = true;
    });
  }

  /** The error view's Reload: offline only the no-internet message; online the page is loaded again. */
  reloadMapAfterError(): boolean {
    if (!this.deps.isOnline()) {
      this.deps.showNoInternet();
      return false;
    }
    this.showLoader();
    this.mapError = false;
    this.mapReloading();
    return true;
  }

  /** A top-menu tap: its category, or its first sub-category with the sub-category row. */
  onTopMenuTap(index: number): void {
    this.deps.host?.postAppEvent(false, this.deps.appName());
    const category = this.topMenuCategories[index];
    if (category === undefined || category.attractionCategoryId === guideValues.currentGuideCategoryId) return;
    const children = category.menuAttractionCategoryChild.toArray();
    this.subCategories = children;
    this.selectedMenuIndex = index;
    const first = children[0];
    if (first === undefined) {
      this.deps.streams.openGuideCategory.emit(category.attractionCategoryId);
    } else {
      this.deps.streams.openGuideCategory.emit(first.attractionCategoryId);
      this.subMenuShown = true;
      this.subMenuSelected = true;
      this.topMenuSelected = false;
      this.selectedSubMenuIndex = 0;
    }
    this.listScrollResets += 1;
    this.rebuild();
    this.deps.logNavigation('top_menu', category.defaultAttractionCategoryName ?? '');
  }

  onSubCategoryTap(index: number): void {
    this.deps.host?.postAppEvent(false, this.deps.appName());
    const child = this.subCategories[index];
    if (child === undefined || child.attractionCategoryId === guideValues.currentGuideCategoryId) return;
    this.selectedSubMenuIndex = index;
    this.deps.streams.openGuideCategory.emit(child.attractionCategoryId);
    this.listScrollResets += 1;
    this.rebuild();
  }

  /** The back arrow: the top menu again; the open sub-category stays shown. */
  leaveSubCategories(): void {
    this.topMenuSelected = true;
    this.subMenuSelected = false;
    this.subMenuShown = false;
    this.selectedSubMenuIndex = 0;
    this.rebuild();
  }

  /**
   * The filter dialog's Show: the ticked filters become the selection (kept in the filters' `isActive`),
   * and the category is shown through it; a selection that matches nothing shows the whole category.
   */
  async applyGuideFilterDialog(ticked: ReadonlyMap<number, boolean>): Promise<void> {
    guideValues.filtersAppliedOnce = true;
    const selected: number[] = [];
    for (const filter of this.currentFilterGroup?.attractionFilterChildViewModel.toArray() ?? []) {
      const chosen = ticked.get(filter.filterId ?? 0) ?? filter.isSelect ?? filter.isActive ?? false;
      filter.isActive = chosen;
      if (chosen) selected.push(filter.filterId ?? 0);
    }
    this.deps.selectedFilterIds.replace(selected);
    const all = await this.deps.local.getAttractionsOfCategory(guideValues.currentGuideCategoryId);
    const filtered = all.filter((attraction) => matchesSelectedFilter(attraction, selected));
    this.sendAttractions((this.attractionsShown = filtered.length > 0 ? filtered : all));
  }

  /** Whether a filter is ticked when the dialog opens: active, unless a selection exists without it. */
  isFilterTickedAtFirst(filterId: number | null, isActive: boolean | null): boolean {
    const selected = this.deps.selectedFilterIds.current();
    if (selected.length > 0 && !selected.includes(filterId ?? 0)) return false;
    return isActive === true;
  }

  /** After a like finished: the category's stored attractions with their new marks; the map keeps its pins. */
  async reloadGuideListAfterLike(categoryId: number): Promise<void> {
    try {
      if (this.isLinkingCategory) {
        const all = await this.deps.local.getAllAttractions();
        this.attractionsShown = linkedAttractions(all, categoryId);
      } else {
        const list = await this.deps.local.getAttractionsOfCategory(categoryId);
        this.showWaitTimeToggle = list[0]?.isWaitTimeEnable === true;
        this.attractionsShown = distinctAttractions(list);
      }
      this.rebuild();
      await this.showAttractionCardFromStore(this.selectedAttraction?.attractionId ?? 0);
    } catch (error) {
      this.deps.report(error, 'reloadGuideListAfterLike');
    }
  }

  /** The list card's "Show On Map": map mode with that attraction alone. */
  showListAttractionOnMap(attraction: GetAttractionListResponse): void {
    this.deps.logEvent('list', analyticsTitle(attraction.title));
    this.deps.host?.setListMode(false);
    this.isSinglePin = true;
    this.deps.streams.showSingleAttraction.emit(attraction.attractionId);
    this.rebuild();
  }
}
