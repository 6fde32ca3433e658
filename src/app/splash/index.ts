// The first page of the root app; it has no route of its own.
export { SplashScreen } from './SplashScreen';
export { configureSplash, splashEnvironment, type SplashEnvironment } from './splash-environment';
export { isUpdateRequired, installedBuild, resetForFirstLaunch, splashDestination, SplashRoutes } from './splash-flow';
