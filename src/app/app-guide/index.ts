export { AppGuideScreen } from './AppGuideScreen';
export { appGuideRoutes } from './routes';
