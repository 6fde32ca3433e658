/*
 * Decides what a tap in the drawer does and carries it out on the inner page stack, the host and
 * the guide's stream. A top-level row passes through rules whose order matters, and most of its
 * targets go through `openSideMenuDestination`; a sub-panel row goes straight to the guide.
 * `menuNavigationState` is shared with the rest of the menu and holds the content page shown and
 * the open sub-panel, with 0 for none.
 */
import type { RouteArgs } from '@/common/navigation';
import { InnerRoutes, menuNavigationState, specialMenuEntryOf } from '@/app/home/menu-names';
import { openChildCategoryOnGuide, openCmsItem, pushInner, type GuideStreamKind, type MenuNavigationDeps } from '@/app/home/menu-navigation';
import type { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from '@/store/records/content';

/** What the drawer adds to the menu's navigation steps. */
export interface SideMenuDeps extends MenuNavigationDeps {
  /** Closes the drawer; closing a closed drawer does nothing. */
  closeDrawer(): void;
  /** Shows a category's children in the drawer's sub-panel. */
  openSubPanel(category: MenuAttractionCategory): void;
  logScreenView(screenName: string): void;
  /** The analytics event "Navigation" with "left_menu". */
  logMenuNavigation(defaultName: string): void;
}

export interface DestinationOptions {
  /**
   * Used just when the page is newly pushed; a page already on the stack gets its news through
   * `stream`.
   */
  args?: RouteArgs;
  stream?: { kind: GuideStreamKind; value: number };
  /**
   * Counts as true when left out.
   */
  guideButtonShowsMap?: boolean;
}

/** A section header is left out for the home section. */
export function isSectionHeaderHidden(section: Pick<GetSideMenuResponse, 'defaultTypeName'>): boolean {
  // The whole name must match, in any case: "Home" hides the header, "homes" and null don't.
  return (section.defaultTypeName ?? '').toLowerCase() === 'home';
}

/** Brings a destination to the top without pushing it twice, then closes the drawer. */
export function openSideMenuDestination(deps: SideMenuDeps, route: string, options: DestinationOptions = {}): void {
  // The content page no longer counts as the one shown, so a later tap on its row can open it
  // again.
  menuNavigationState.shownCmsCategoryId = 0;
  const stack = deps.inner();
  const host = deps.host();
  if (stack) {
    stack.popUntilFirstOr(route);
    if (options.stream) deps.postGuideStream(options.stream.kind, options.stream.value);
    // After the pop, a stack that can still pop has stopped at `route`, so nothing is pushed. With
    // `/` and the favourites page, a second tap on favourites ends here. Home is the first page
    // and needs no push.
    if (route !== InnerRoutes.home && !stack.canPop()) pushInner(deps, route, options.args);
  }
  if (route === InnerRoutes.home && host) {
    // The stack was already popped above, hence `popToFirst: false`.
    host.selectHomeTab({ popToFirst: false });
    host.titleRefreshStream.emit(true);
  }
  host?.setGuideButtonShowsMap(options.guideButtonShowsMap ?? true);
  deps.closeDrawer();
}

/** A top-level row: a sub-panel for a category with children, else the first rule that fits. */
export async function onSideMenuEntryTap(deps: SideMenuDeps, category: MenuAttractionCategory): Promise<void> {
  const id = category.attractionCategoryId ?? 0;
  const defaultName = category.defaultAttractionCategoryName;
  const host = deps.host();
  try {
    // Comes first, so a category with children opens its sub-panel even when it also has content
    // of its own.
    if (category.menuAttractionCategoryChild.length > 0) {
      deps.logScreenView('Left Sub Menu');
      deps.openSubPanel(category);
      menuNavigationState.openSubMenuCategoryId = id;
      return;
    }
    // Goes by the default name, so a translated row such as "Einstellungen" is still recognised by
    // "Settings".
    switch (specialMenuEntryOf(defaultName)) {
      case 'home':
        openSideMenuDestination(deps, InnerRoutes.home);
        return;
      case 'favourites':
        openSideMenuDestination(deps, InnerRoutes.favourites);
        host?.selectTab(-1);
        return;
      case 'notifications':
        openSideMenuDestination(deps, InnerRoutes.notifications);
        host?.selectTab(-1);
        return;
      case 'feedback':
        openSideMenuDestination(deps, InnerRoutes.feedbackTypes);
        return;
      // "settings" falls through here on purpose of order: a Settings category with content must
      // reach the `isCms` rule before the settings tab is considered.
      default:
        break;
    }
    if (category.isCms === true) {
      await openCmsItem(deps, { closeDrawer: () => deps.closeDrawer() }, id, category.attractionCategoryName ?? '', defaultName ?? '');
      host?.setGuideButtonShowsMap(true);
      deps.closeDrawer();
      return;
    }
    if (specialMenuEntryOf(defaultName) === 'settings') {
      deps.closeDrawer();
      host?.selectTab(deps.settingsTabIndex());
      return;
    }
    if (category.isFilter === true) {
      openSideMenuDestination(deps, InnerRoutes.guide, {
        args: { category_id: id, isServiceAmenities: false, is_linking_category: false, is_single_pin: false },
        stream: { kind: 'category', value: id },
        guideButtonShowsMap: false,
      });
      deps.postAppEvent(false, deps.appTitle());
      return;
    }
    if (category.isLinkCategory === true) {
      openSideMenuDestination(deps, InnerRoutes.guide, {
        args: { category_id: id, isServiceAmenities: true, is_linking_category: true, is_single_pin: false, linkingCategoryId: id },
        stream: { kind: 'linking', value: id },
        guideButtonShowsMap: false,
      });
      deps.postAppEvent(true, category.attractionCategoryName ?? deps.appTitle());
    }
  } finally {
    // In `finally`, so the tap is logged after an early return, after an error and when no rule
    // fitted.
    deps.logMenuNavigation(defaultName ?? '');
  }
}

/** A row of the sub-panel: the guide on that child. */
export function onSubMenuEntryTap(deps: SideMenuDeps, child: MenuAttractionCategoryChild, parentDefaultName: string | null): void {
  // Must come before `openChildCategoryOnGuide`, which sets the same button to false; the other
  // way round, true would be the last value.
  deps.host()?.setGuideButtonShowsMap(true);
  openChildCategoryOnGuide(deps, child.attractionCategoryId ?? 0, parentDefaultName, child.isLinkCategory === true);
  deps.logMenuNavigation(child.defaultAttractionCategoryName ?? '');
  deps.postAppEvent(true, child.attractionCategoryName ?? deps.appTitle());
}

/** The sub-panel's back row. */
export function closeSubMenuPanel(): void {
  menuNavigationState.openSubMenuCategoryId = 0;
}
