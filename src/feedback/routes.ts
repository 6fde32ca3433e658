// The feedback pages as route data: inner routes of the host's navigator.
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';
import { FEEDBACK_FORM_ROUTE, FEEDBACK_TYPE_ROUTE, MY_FEEDBACK_ROUTE } from './shared/route-names';

/**
 * The screen modules export their component by name, so each loader picks it out of the module;
 * the import itself waits until lazyScreen calls the loader.
 */
const FeedbackFormScreen = lazyScreen(() => import('./form/FeedbackFormScreen').then((m) => m.FeedbackFormScreen));
const FeedbackTypeScreen = lazyScreen(() => import('./types/FeedbackTypeScreen').then((m) => m.FeedbackTypeScreen));
const MyFeedbackScreen = lazyScreen(() => import('./my-feedback/MyFeedbackScreen').then((m) => m.MyFeedbackScreen));

/**
 * The names are the shared route constants, so a renamed route stays in step between this table
 * and the code that navigates by them.
 */
export const feedbackRoutes: RouteTable = [
  { name: FEEDBACK_TYPE_ROUTE, component: FeedbackTypeScreen },
  { name: FEEDBACK_FORM_ROUTE, component: FeedbackFormScreen },
  { name: MY_FEEDBACK_ROUTE, component: MyFeedbackScreen },
];
