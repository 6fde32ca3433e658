import type { AnalyticsEvent, CrashReport, ReportingPlatform } from './types';

/** Appends an entry and drops the oldest ones beyond the bound. */
function keepNewest<T>(list: T[], entry: T, bound: number): void {
  list.push(entry);
  if (list.length > bound) list.splice(0, list.length - bound);
}

/** Keeps what is reported, the newest `bound` entries of each kind, so tests (and the development console) can read it. */
export class RecordingReporter implements ReportingPlatform {
  readonly events: AnalyticsEvent[] = [];
  readonly errors: CrashReport[] = [];
  readonly logLines: string[] = [];
  /** When set, every call fails with it (a reporting service that is down). */
  failWith: Error | null = null;

  constructor(
    private readonly echo: ((line: string) => void) | null = null,
    private readonly bound: number = Number.POSITIVE_INFINITY,
  ) {}

  async logEvent(event: AnalyticsEvent): Promise<void> {
    this.check();
    keepNewest(this.events, event, this.bound);
    this.echo?.(`[analytics] ${event.name} ${JSON.stringify(event.parameters)}`);
  }

  async recordError(report: CrashReport): Promise<void> {
    this.check();
    keepNewest(this.errors, report, this.bound);
    this.echo?.(`[crash${report.fatal ? ' fatal' : ''}] ${report.reason ?? ''} ${report.message}`);
  }

  async log(line: string): Promise<void> {
    this.check();
    keepNewest(this.logLines, line, this.bound);
    this.echo?.(`[crash log] ${line}`);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
