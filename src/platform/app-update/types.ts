/** The app's own newer build: in a browser, a service worker installed and waiting to take over. */
export interface AppUpdatePlatform {
  /** Asks the server for a newer build and waits until it is ready; resolves whether one is waiting. */
  findNewBuild(): Promise<boolean>;
  /** Lets the waiting build take over and reloads the app into it; resolves false when none waits. */
  applyNewBuild(): Promise<boolean>;
}
