import type { AnalyticsEvent, CrashReport, ReportingPlatform } from './types';

/** Keeps everything reported so tests (and the development console) can read it. */
export class RecordingReporter implements ReportingPlatform {
  readonly events: AnalyticsEvent[] = [];
  readonly errors: CrashReport[] = [];
  readonly logLines: string[] = [];
  /** When set, every call fails with it (a reporting service that is down). */
  failWith: Error | null = null;

  constructor(private readonly echo: ((line: string) => void) | null = null) {}

  async logEvent(event: AnalyticsEvent): Promise<void> {
    this.check();
    this.events.push(event);
    this.echo?.(`[analytics] ${event.name} ${JSON.stringify(event.parameters)}`);
  }

  async recordError(report: CrashReport): Promise<void> {
    this.check();
    this.errors.push(report);
    this.echo?.(`[crash${report.fatal ? ' fatal' : ''}] ${report.reason ?? ''} ${report.message}`);
  }

  async log(line: string): Promise<void> {
    this.check();
    this.logLines.push(line);
    this.echo?.(`[crash log] ${line}`);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
