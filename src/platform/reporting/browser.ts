import { RecordingReporter } from './memory';
import type { ReportingPlatform } from './types';

/** Entries of each kind a browser session keeps; older ones are dropped so a long session stays small. */
export const BROWSER_KEPT_ENTRIES = 200;

const developmentEcho = import.meta.env.DEV ? (line: string) => console.debug(line) : null;

/** No analytics back end in the browser build: reports are recorded, the newest kept, and echoed in development. */
export function createBrowserReporter(echo: ((line: string) => void) | null = developmentEcho): RecordingReporter {
  return new RecordingReporter(echo, BROWSER_KEPT_ENTRIES) satisfies ReportingPlatform;
}
