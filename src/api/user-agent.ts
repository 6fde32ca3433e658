/** The user-agent text sent with every request, built once per process. */

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface UserAgentStore {
  readUserAgent(): string;
  writeUserAgent(value: string): void | Promise<void>;
}

export const FALLBACK_USER_AGENT = 'UnknownApp/0.0.0+0 (N/A)';

let userAgent: string | null = null;

/** The built user agent, or null until it is built in this process. */
export function currentUserAgent(): string | null {
  return userAgent;
}

/** Builds "name/version+build (android)", stores it, and falls back on any failure. */
export async function buildUserAgent(
  store: UserAgentStore,
  readPackageInfo: () => PackageInfo | Promise<PackageInfo>,
  reportNonFatal: (error: unknown) => void,
): Promise<void> {
  try {
    const stored = store.readUserAgent();
    if (stored !== '') userAgent = stored;
    const info = await readPackageInfo();
    userAgent = `${info.appName}/${info.version}+${info.buildNumber} (android)`;
    await store.writeUserAgent(userAgent);
  } catch (error) {
    reportNonFatal(error);
    userAgent = FALLBACK_USER_AGENT;
  }
}

/** Starts building the user agent without waiting for it. */
export function initUserAgent(...args: Parameters<typeof buildUserAgent>): void {
  void buildUserAgent(...args);
}

/** For tests: back to the state of a fresh process. */
export function resetUserAgentForTests(): void {
  userAgent = null;
}
