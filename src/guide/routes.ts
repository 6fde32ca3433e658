// The guide's pages as route data; all of them live on the host's inner navigator.
import type { RouteArgs, RouteTable } from '@/common/navigation/route-table';
import { routeArg } from '@/common/navigation/route-table';
import { ATTRACTION_DETAILS_ROUTE, AttractionDetailsScreen } from './AttractionDetailsScreen';
import { GuideScreen } from './GuideScreen';
import { GUIDE_ROUTE, readGuideRouteArgs } from './guide-screen-state';

const checkDetailsArgs = (args: RouteArgs | undefined) => {
  routeArg.int(args, 'parentAttractionId', ATTRACTION_DETAILS_ROUTE);
  routeArg.text(args, 'viewFrom', ATTRACTION_DETAILS_ROUTE);
  routeArg.int(args, 'linkingCategoryId', ATTRACTION_DETAILS_ROUTE);
};

export const guideRoutes: RouteTable = [
  { name: GUIDE_ROUTE, component: GuideScreen, checkArgs: (args) => void readGuideRouteArgs(args) },
  { name: ATTRACTION_DETAILS_ROUTE, component: AttractionDetailsScreen, checkArgs: checkDetailsArgs },
];
