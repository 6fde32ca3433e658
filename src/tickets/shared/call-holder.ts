import {
  announceRateLimitedCall,
  type ApiType,
  type LastApiCallRecord,
  type RateLimitEventBus,
} from '@/api/rate-limiter';
import { BaseScreenBloc, screenErrorReporter } from '@/common/base-screen-state';

type CallEvent<A extends readonly unknown[]> = { type: 'call'; args: A };

/** The limiter parts a rate-limited holder needs: the shared call record, the bus and the window. */
export interface RateLimit {
  record: Pick<LastApiCallRecord, 'isCallAllowed' | 'recordCallTime'>;
  bus: RateLimitEventBus;
  /** The window of a kind in milliseconds, read at each call so new settings apply at once. */
  thresholdMs: (kind: ApiType) => number;
}

/**
 * A screen holder with one back-end action: skipped while loading; loading; the call; success with the
 * answer (whatever its StatusCode), or an error text (client errors by kind, anything else the general
 * failure text, reported as non-fatal).
 */
export abstract class CallHolder<A extends readonly unknown[], Data> extends BaseScreenBloc<CallEvent<A>, Data> {
  protected constructor(
    call: (...args: A) => Promise<Data>,
    private readonly clearSuccessOnLoading = false,
  ) {
    super();
    this.on('call', (event, emit) => this.runScreenCall(emit, () => call(...event.args), this.clearSuccessOnLoading));
  }

  protected run(...args: A): Promise<void> {
    return this.add({ type: 'call', args });
  }

  /**
   * The rate-limit gate of a call: false (and the refused call announced) inside the window; else the
   * call is recorded at once, so a second one in the window is refused even while the first runs.
   */
  protected passRateLimit(limit: RateLimit, kind: ApiType, ticketNumber: string, force = false): boolean {
    if (this.state.isLoading) return false;
    if (!force && !limit.record.isCallAllowed(limit.thresholdMs(kind), ticketNumber, kind)) {
      announceRateLimitedCall(limit.bus, kind, ticketNumber);
      return false;
    }
    limit.record.recordCallTime(ticketNumber, kind).catch((error: unknown) => {
      // the window is already kept in memory; only its survival across restarts is lost
      console.warn('The call time could not be stored:', error);
      screenErrorReporter.report(error);
    });
    return true;
  }
}
