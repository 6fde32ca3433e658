import { RecordingReporter } from './memory';
import type { ReportingPlatform } from './types';

/** No analytics back end in the browser build: reports are recorded and echoed in development. */
export function createBrowserReporter(): ReportingPlatform {
  return new RecordingReporter(import.meta.env.DEV ? (line) => console.debug(line) : null) satisfies ReportingPlatform;
}
