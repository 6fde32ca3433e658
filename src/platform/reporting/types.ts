/** Analytics events and crash reports; callers hand over values already scrubbed of secrets. */

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export interface CrashReport {
  /** The error's text form. */
  readonly message: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
}

export interface ReportingPlatform {
  logEvent(event: AnalyticsEvent): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
  /** A line in the crash reporter's breadcrumb log. */
  log(line: string): Promise<void>;
}
