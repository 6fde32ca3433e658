/*
 * Builds menu records and a set of navigation dependencies for tests. The navigation steps run
 * against a real page stack, while the host and the remaining services write what they were asked
 * into two string lists. Host calls go to `calls` and service effects to `events`, each in the
 * order they happen, so the order between the two lists is not recorded.
 */
import type { HostScreenHandle } from '@/common/navigation/host-handle';
import { NavStack } from '@/common/navigation/nav-stack';
import type { RouteTable } from '@/common/navigation/route-table';
import { Signal } from '@/common/signal';
import { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from '@/store/records/content';
import type { GuideStreamKind, MenuNavigationDeps } from './menu-navigation';
import { InnerRoutes } from './menu-names';

type CategoryValues = Partial<
  Pick<
    MenuAttractionCategory,
    'attractionCategoryId' | 'attractionCategoryName' | 'defaultAttractionCategoryName' | 'isFilter' | 'isCms' | 'isLinkCategory' | 'attractionIcon'
  >
>;

/** A menu category with its children, for tests. */
export function menuCategory(values: CategoryValues, children: CategoryValues[] = []): MenuAttractionCategory {
  // Values are laid over a real record, so fields a test leaves out keep the class's initial
  // values. With no children given the relation stays empty, and the navigation steps then use the
  // category itself.
  const row = Object.assign(new MenuAttractionCategory(), values);
  row.menuAttractionCategoryChild.addAll(children.map((c) => Object.assign(new MenuAttractionCategoryChild(), c)));
  return row;
}

export function menuSection(values: Partial<Pick<GetSideMenuResponse, 'typeName' | 'defaultTypeName'>>, categories: MenuAttractionCategory[]): GetSideMenuResponse {
  const row = Object.assign(new GetSideMenuResponse(), values);
  row.menuAttractionCategory.addAll(categories);
  return row;
}

const blank = () => null;
/**
 * The feedback path is also among the `InnerRoutes` values, so the filter keeps the first
 * occurrence of each name: eleven entries become ten routes. The pages draw nothing, because the
 * tests look at the stack and not at the screen.
 */
const testRoutes: RouteTable = [...Object.values(InnerRoutes), '/feedback_type_screen'].filter((n, i, a) => a.indexOf(n) === i).map((name) => ({ name, component: blank }));

/** A host as the navigation steps see it, recording what they asked of it. */
export function recordingHost() {
  const calls: string[] = [];
  const host: HostScreenHandle = {
    selectTab: (i) => calls.push(`selectTab ${i}`),
    // An omitted option is recorded as true, so a call without arguments reads "selectHomeTab
    // true". `handleHostBack` below does the same with `returnHome`.
    selectHomeTab: (o) => calls.push(`selectHomeTab ${String(o?.popToFirst ?? true)}`),
    setHostTitle: (t) => calls.push(`title ${t}`),
    setGuideButtonShowsMap: (v) => calls.push(`guideMap ${String(v)}`),
    handleHostBack: (o) => {
      calls.push(`back ${String(o?.returnHome ?? true)}`);
      return true;
    },
    titleRefreshStream: new Signal<boolean>(),
    homeReloadStream: new Signal<boolean>(),
    minuteClock: { subscribe: () => () => {}, lastTime: null },
    isFirstLoad: false,
    ticketScannerRequested: false,
    guideListMode: false,
    cancelContentCheckTimer: () => calls.push('cancelTimer'),
  };
  return { host, calls };
}

/** Navigation deps over a real inner stack and a recording host. */
export function navigationFixture(overrides: Partial<MenuNavigationDeps> = {}) {
  // Starts with the first page alone, so nothing can be popped yet and `openGuideScreen` will
  // push.
  const stack = new NavStack({ routes: testRoutes, initial: [{ name: '/' }] });
  const { host, calls } = recordingHost();
  const events: string[] = [];
  // Overrides are spread last and replace whole members. Passing a `store` would drop all four
  // lookups below, so to change a single one, assign it on `deps.store` after the fixture is
  // built.
  const deps: MenuNavigationDeps = {
    inner: () => stack,
    host: () => host,
    store: {
      findCmsItemsOfCategoryInStore: async () => [],
      findCategoryNameInStore: () => null,
      findDefaultCategoryNameInStore: () => null,
      getAllSideMenuSectionsInStore: async () => [],
    },
    // Refused by default, so a step that opens its page here does so without the permission.
    requestLocationPermissionQuietly: async () => false,
    postAppEvent: (flag, text) => events.push(`event ${String(flag)} ${text}`),
    postGuideStream: (kind: GuideStreamKind, id) => events.push(`stream ${kind} ${id}`),
    showMessage: (text) => events.push(`message ${text}`),
    reportNonFatal: (e) => events.push(`error ${String(e)}`),
    settingsTabIndex: () => 5,
    appTitle: () => 'Zentaro',
    somethingWrongText: () => 'Something went wrong',
    ...overrides,
  };
  // A function, not a list, so each call shows the stack as it is at that moment.
  const names = () => stack.entries.map((e) => e.name);
  return { deps, stack, host, calls, events, names };
}
