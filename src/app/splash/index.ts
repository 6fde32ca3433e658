// The first page of the root app; it has no route of its own.
export { SplashScreen } from './SplashScreen';
export { configureSplash, splashEnvironment } from './splash-environment';
