// The feedback pages as route data: inner routes of the host's navigator.
import type { RouteTable } from '@/common/navigation/route-table';
import { FeedbackFormScreen } from './FeedbackFormScreen';
import { FeedbackTypeScreen } from './FeedbackTypeScreen';
import { MyFeedbackScreen } from './MyFeedbackScreen';
import { FEEDBACK_FORM_ROUTE, FEEDBACK_TYPE_ROUTE, MY_FEEDBACK_ROUTE } from './route-names';

export const feedbackRoutes: RouteTable = [
  { name: FEEDBACK_TYPE_ROUTE, component: FeedbackTypeScreen },
  { name: FEEDBACK_FORM_ROUTE, component: FeedbackFormScreen },
  { name: MY_FEEDBACK_ROUTE, component: MyFeedbackScreen },
];
