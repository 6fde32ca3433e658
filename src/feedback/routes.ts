// The feedback pages as route data: inner routes of the host's navigator.
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';
import { FEEDBACK_FORM_ROUTE, FEEDBACK_TYPE_ROUTE, MY_FEEDBACK_ROUTE } from './route-names';

const FeedbackFormScreen = lazyScreen(() => import('./FeedbackFormScreen').then((m) => m.FeedbackFormScreen));
const FeedbackTypeScreen = lazyScreen(() => import('./FeedbackTypeScreen').then((m) => m.FeedbackTypeScreen));
const MyFeedbackScreen = lazyScreen(() => import('./MyFeedbackScreen').then((m) => m.MyFeedbackScreen));

export const feedbackRoutes: RouteTable = [
  { name: FEEDBACK_TYPE_ROUTE, component: FeedbackTypeScreen },
  { name: FEEDBACK_FORM_ROUTE, component: FeedbackFormScreen },
  { name: MY_FEEDBACK_ROUTE, component: MyFeedbackScreen },
];
