export { NotificationScreen } from './NotificationScreen';
export { NotificationListHolder } from './notification-list';
export { notificationRoutes } from './routes';
