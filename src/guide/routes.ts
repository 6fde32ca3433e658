// The guide's pages as route data; all of them live on the host's inner navigator.
import type { RouteArgs, RouteTable } from '@/common/navigation/route-table';
import { routeArg } from '@/common/navigation/route-table';
import { lazyScreen } from '@/common/navigation/lazy-screen';
import { GUIDE_ROUTE, readGuideRouteArgs } from './guide-screen/guide-screen-state';
import { ATTRACTION_DETAILS_ROUTE, CMS_LIST_ROUTE, CMS_WEBVIEW_ROUTE, COMMON_WEBVIEW_ROUTE, MY_FAVOURITES_ROUTE } from './shared/route-names';

/**
 * lazyScreen gets a function, not a promise, so building this table does not start the import;
 * then picks the named export out of the loaded module.
 */
const AttractionDetailsScreen = lazyScreen(() => import('./details/AttractionDetailsScreen').then((m) => m.AttractionDetailsScreen));
/**
 * The CMS list and both webview screens share one module, so loading one of them brings in the
 * code of the other two.
 */
const CmsListScreen = lazyScreen(() => import('./content-pages/CmsScreens').then((m) => m.CmsListScreen));
const CmsWebviewScreen = lazyScreen(() => import('./content-pages/CmsScreens').then((m) => m.CmsWebviewScreen));
const CommonWebviewScreen = lazyScreen(() => import('./content-pages/CmsScreens').then((m) => m.CommonWebviewScreen));
const GuideScreen = lazyScreen(() => import('./guide-screen/GuideScreen').then((m) => m.GuideScreen));
const MyFavouritesScreen = lazyScreen(() => import('./favourites/MyFavouritesScreen').then((m) => m.MyFavouritesScreen));

/**
 * The values read here are dropped: nothing reaches the screen through this function, so an
 * argument renamed for the screen has to be renamed here too.
 */
const checkDetailsArgs = (args: RouteArgs | undefined) => {
  routeArg.int(args, 'parentAttractionId', ATTRACTION_DETAILS_ROUTE);
  routeArg.text(args, 'viewFrom', ATTRACTION_DETAILS_ROUTE);
  routeArg.int(args, 'linkingCategoryId', ATTRACTION_DETAILS_ROUTE);
};

/**
 * Two routes take these same five arguments, so the route name is a parameter and each table entry
 * wraps this function to pass its own.
 */
const checkCmsArgs = (args: RouteArgs | undefined, route: string) => {
  routeArg.int(args, 'categoryId', route);
  routeArg.text(args, 'categoryTitle', route);
  routeArg.text(args, 'categoryDefaultTitle', route);
  routeArg.bool(args, 'isSingleCMS', route);
  routeArg.int(args, 'attractionOrCmsId', route);
};

/**
 * Each entry ties a name to its lazy screen. The void in two of the checks discards what the
 * reader returns, so checkArgs gives no value back; the favourites entry declares no check.
 */
export const guideRoutes: RouteTable = [
  { name: GUIDE_ROUTE, component: GuideScreen, checkArgs: (args) => void readGuideRouteArgs(args) },
  { name: ATTRACTION_DETAILS_ROUTE, component: AttractionDetailsScreen, checkArgs: checkDetailsArgs },
  { name: MY_FAVOURITES_ROUTE, component: MyFavouritesScreen },
  { name: CMS_LIST_ROUTE, component: CmsListScreen, checkArgs: (args) => checkCmsArgs(args, CMS_LIST_ROUTE) },
  { name: CMS_WEBVIEW_ROUTE, component: CmsWebviewScreen, checkArgs: (args) => checkCmsArgs(args, CMS_WEBVIEW_ROUTE) },
  { name: COMMON_WEBVIEW_ROUTE, component: CommonWebviewScreen, checkArgs: (args) => void routeArg.text(args, 'url', COMMON_WEBVIEW_ROUTE) },
];
