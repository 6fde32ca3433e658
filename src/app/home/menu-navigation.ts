import type { RouteArgs } from '@/common/navigation';
import type { HostScreenHandle } from '@/common/navigation/host-handle';
import type { NavStack } from '@/common/navigation/nav-stack';
import { appTexts } from '@/l10n';
import type { GetBannerResponse, GetCmsListResponse, GetSideMenuResponse, MenuAttractionCategory } from '@/store/records/content';
import { InnerRoutes, isAmenitiesParent, menuNavigationState, specialMenuEntryOf } from './menu-names';

/** The guide's route arguments; an absent key is left out of the map. */
export interface GuideArgs {
  category_id: number;
  isServiceAmenities: boolean;
  is_linking_category?: boolean;
  is_single_pin: boolean;
  linkingCategoryId?: number;
}

/** Where a step was started from: the drawer passes how to close itself. */
export interface NavContext {
  closeDrawer?: () => void;
}

export type GuideStreamKind = 'category' | 'service' | 'linking';

/** What the menu's navigation steps need of the app around them. */
export interface MenuNavigationDeps {
  inner(): NavStack | null;
  host(): HostScreenHandle | null;
  store: {
    findCmsItemsOfCategoryInStore(id: number | null): Promise<GetCmsListResponse[]>;
    findCategoryNameInStore(id: number): string | null;
    findDefaultCategoryNameInStore(id: number): string | null;
    getAllSideMenuSectionsInStore(): Promise<GetSideMenuResponse[]>;
  };
  /** True only when granted; never throws. */
  requestLocationPermissionQuietly(): Promise<boolean>;
  postAppEvent(flag: boolean, text: string): void;
  postGuideStream(kind: GuideStreamKind, id: number): void;
  showMessage(text: string): void;
  reportNonFatal(error: unknown): void;
  settingsTabIndex(): number;
  /** The downloaded "str_zentaro" text, else the built-in app name. */
  appTitle(): string;
  /** The account texts' failure text, else the built-in one. */
  somethingWrongText(): string;
}

/** Pushes an inner page; a missing navigator does nothing and an unknown page is reported, not thrown. */
export function pushInner(deps: Pick<MenuNavigationDeps, 'inner' | 'reportNonFatal'>, name: string, args?: RouteArgs): void {
  const stack = deps.inner();
  if (!stack) return;
  try {
    void stack.push(name, args);
  } catch (error) {
    deps.reportNonFatal(error);
  }
}

function guideArgs(args: GuideArgs): RouteArgs {
  return { ...args };
}

/** Opens the guide on a category, unless a guide page is open already: that one keeps its own arguments. */
export function openGuideScreen(deps: MenuNavigationDeps, args: GuideArgs): void {
  const stack = deps.inner();
  if (!stack) return;
  stack.popUntilFirstOr(InnerRoutes.guide);
  if (!stack.canPop()) pushInner(deps, InnerRoutes.guide, guideArgs(args));
}

export interface CmsItemOptions {
  isSingleCMS?: boolean;
  attractionOrCmsId?: number;
  popToFirst?: boolean;
}

/** Opens a category's content pages: the list for a multi-entry category, else the single page. */
export async function openCmsItem(
  deps: MenuNavigationDeps,
  context: NavContext,
  categoryId: number,
  categoryTitle: string,
  categoryDefaultTitle: string,
  options: CmsItemOptions = {},
): Promise<void> {
  const popToFirst = options.popToFirst ?? true;
  const items = await deps.store.findCmsItemsOfCategoryInStore(categoryId);
  const first = items[0];
  const page = first !== undefined && first.cmsType === appTexts.textCmstypeMultientrycms ? InnerRoutes.cmsList : InnerRoutes.cmsWebView;
  const stack = deps.inner();
  if (popToFirst && stack) {
    stack.popUntil((entry) => categoryId === menuNavigationState.shownCmsCategoryId || entry.key === stack.entries[0]?.key);
  }
  if (categoryId !== menuNavigationState.shownCmsCategoryId) {
    pushInner(deps, page, {
      categoryId,
      categoryTitle,
      categoryDefaultTitle,
      isSingleCMS: options.isSingleCMS ?? false,
      attractionOrCmsId: options.attractionOrCmsId ?? 0,
    });
  }
  if (popToFirst) context.closeDrawer?.();
  deps.host()?.selectTab(-1);
}

/** A filter category tile: the guide on the category (its first child when it has children). */
export async function openFilterCategoryTile(deps: MenuNavigationDeps, category: MenuAttractionCategory): Promise<void> {
  await deps.requestLocationPermissionQuietly();
  const firstChild = category.menuAttractionCategoryChild.toArray()[0];
  if (firstChild !== undefined) {
    const id = firstChild.attractionCategoryId ?? 0;
    openGuideScreen(deps, { category_id: id, isServiceAmenities: false, is_linking_category: false, is_single_pin: false, linkingCategoryId: id });
  } else {
    openGuideScreen(deps, { category_id: category.attractionCategoryId ?? 0, isServiceAmenities: false, is_linking_category: false, is_single_pin: false });
  }
  deps.host()?.setGuideButtonShowsMap(false);
  deps.postAppEvent(false, deps.appTitle());
}

/** A content tile of the home tab, with the stored category of its screen id (or none). */
export async function openScreenTileTarget(deps: MenuNavigationDeps, context: NavContext, category: MenuAttractionCategory | null): Promise<void> {
  await deps.requestLocationPermissionQuietly();
  const host = deps.host();
  const firstChild = category?.menuAttractionCategoryChild.toArray()[0];
  if (category && firstChild !== undefined) {
    const id = firstChild.attractionCategoryId ?? 0;
    openGuideScreen(deps, {
      category_id: id,
      isServiceAmenities: category.isFilter !== true,
      is_linking_category: false,
      is_single_pin: false,
      linkingCategoryId: id,
    });
    host?.setGuideButtonShowsMap(false);
    return;
  }
  switch (specialMenuEntryOf(category?.defaultAttractionCategoryName)) {
    case 'home':
      pushInner(deps, InnerRoutes.home);
      return;
    case 'notifications':
      pushInner(deps, InnerRoutes.notifications);
      host?.selectTab(-1);
      return;
    case 'favourites':
      pushInner(deps, InnerRoutes.favourites);
      host?.selectTab(-1);
      return;
    case 'settings':
      pushInner(deps, InnerRoutes.settings);
      host?.selectTab(deps.settingsTabIndex());
      return;
    default:
      break;
  }
  if (category?.isCms === true) {
    await openCmsItem(deps, context, category.attractionCategoryId ?? 0, category.attractionCategoryName ?? '', category.defaultAttractionCategoryName ?? '', {
      popToFirst: false,
    });
    return;
  }
  if (!category || category.isFilter !== true) {
    deps.showMessage(deps.somethingWrongText());
    return;
  }
  openGuideScreen(deps, { category_id: category.attractionCategoryId ?? 0, isServiceAmenities: false, is_single_pin: false });
  host?.setGuideButtonShowsMap(false);
}

/** What a banner, a picture only, is called for a screen reader: the category it opens, else its place in the row. */
export function bannerName(store: Pick<MenuNavigationDeps['store'], 'findCategoryNameInStore'>, banner: GetBannerResponse, index: number, count: number): string {
  const category = (banner.attractionCategoryId ?? 0) > 0 ? store.findCategoryNameInStore(banner.attractionCategoryId ?? 0)?.trim() : '';
  return category ? category : `${index + 1} / ${count}`;
}

/** A banner tap: an external page, content pages, a side-menu category or an attraction. */
export async function openBannerTarget(deps: MenuNavigationDeps, context: NavContext, banner: GetBannerResponse): Promise<void> {
  try {
    if (banner.isExternalLink === true) {
      const link = banner.externalLink ?? '';
      if (link !== '') pushInner(deps, InnerRoutes.commonWebView, { url: link });
      return;
    }
    const categoryId = banner.attractionCategoryId ?? 0;
    if (banner.isCms === true) {
      const isSingleCMS = banner.isAll !== true;
      await openCmsItem(
        deps,
        context,
        categoryId,
        deps.store.findCategoryNameInStore(categoryId) ?? '',
        deps.store.findDefaultCategoryNameInStore(categoryId) ?? '',
        { isSingleCMS, attractionOrCmsId: isSingleCMS ? (banner.attractionOrCmsId ?? 0) : 0, popToFirst: false },
      );
      return;
    }
    if (banner.isAll === true) {
      const sections = await deps.store.getAllSideMenuSectionsInStore();
      await openSideMenuCategoryById(deps, context, sections, categoryId);
      return;
    }
    const target = banner.attractionOrCmsId ?? 0;
    if (target > 0) pushInner(deps, InnerRoutes.attractionDetails, { parentAttractionId: target, viewFrom: '' });
  } catch (error) {
    deps.reportNonFatal(error);
  }
}

/** Finds a category (or child) by id in the side menu and opens it; no match does nothing. */
export async function openSideMenuCategoryById(
  deps: MenuNavigationDeps,
  context: NavContext,
  sections: readonly GetSideMenuResponse[],
  id: number,
): Promise<void> {
  for (const section of sections) {
    for (const category of section.menuAttractionCategory.toArray()) {
      const children = category.menuAttractionCategoryChild.toArray();
      if (children.length > 0) {
        const child = children.find((c) => c.attractionCategoryId === id);
        if (child) {
          openChildCategoryOnGuide(deps, id, category.defaultAttractionCategoryName, child.isLinkCategory === true);
          return;
        }
        continue;
      }
      if (category.attractionCategoryId !== id) continue;
      switch (specialMenuEntryOf(category.defaultAttractionCategoryName)) {
        case 'home':
          pushInner(deps, InnerRoutes.home);
          return;
        case 'notifications':
          pushInner(deps, InnerRoutes.notifications);
          return;
        case 'favourites':
          pushInner(deps, InnerRoutes.favourites);
          return;
        case 'settings':
          pushInner(deps, InnerRoutes.settings);
          return;
        default:
          break;
      }
      if (category.isCms === true) {
        await openCmsItem(deps, context, id, category.attractionCategoryName ?? '', category.defaultAttractionCategoryName ?? '', { popToFirst: false });
        return;
      }
      openGuideScreen(deps, { category_id: id, isServiceAmenities: false, is_single_pin: false });
      deps.host()?.setGuideButtonShowsMap(false);
      return;
    }
  }
}

/** Opens a child category on the guide: a shown guide switches through its stream, else a guide is pushed. */
export function openChildCategoryOnGuide(deps: MenuNavigationDeps, id: number, parentDefaultName: string | null, linked: boolean): void {
  menuNavigationState.shownCmsCategoryId = 0;
  const amenities = isAmenitiesParent(parentDefaultName);
  const stack = deps.inner();
  const host = deps.host();
  if (stack && stack.top.name === InnerRoutes.guide) {
    host?.handleHostBack({ returnHome: false });
    deps.postGuideStream(amenities ? (linked ? 'linking' : 'service') : 'category', id);
  } else {
    host?.handleHostBack({ returnHome: true });
    const args: GuideArgs = amenities
      ? { category_id: id, isServiceAmenities: true, is_linking_category: linked, is_single_pin: false }
      : linked
        ? { category_id: id, isServiceAmenities: false, is_linking_category: true, is_single_pin: false }
        : { category_id: id, isServiceAmenities: false, is_linking_category: false, is_single_pin: false, linkingCategoryId: id };
    pushInner(deps, InnerRoutes.guide, guideArgs(args));
  }
  host?.setGuideButtonShowsMap(false);
}
