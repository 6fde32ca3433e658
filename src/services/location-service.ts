/*
 * Decides whether the visitor is inside the park and reports that state to the back end. A check
 * runs at start and on each timer tick: it obtains a position while the lifecycle gate is stopped,
 * compares the distance to the park centre with the radius, and sends the result if the freshness
 * record or the stored state calls for it. Failures are handled close to where they arise, so a
 * failed check ends quietly or with a message and the timer goes on. The stored state and the
 * record are written only after a 200, which makes the next check repeat a report that failed.
 */
import { errorMessage } from '@/lib/errors';
import type { Clock, TimerHandle } from '@/platform/clock/types';
import type { LocationPlatform, Position } from '@/platform/location/types';
import type { FreshnessRecord } from '@/lib/freshness-record';
import { type LifecycleGate, markLifecycleStopped, resumeLifecycleAfterDelay } from './lifecycle-gate';

/**
 * The equatorial radius, used for a perfect sphere.
 */
const earthRadiusMetres = 6_378_137;

/** Haversine distance in metres between two points given in degrees. */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dPhi = rad(lat2 - lat1);
  const dLambda = rad(lon2 - lon1);
  // Runs from 0 for equal points to 1 for opposite ones. The squared sines also make the 180°
  // meridian harmless: longitudes 179 and -179 differ by 358° but give the same value as a
  // difference of 2°.
  const h = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(h));
}

/**
 * These texts do double duty: they are the error messages, and isQuietFailure recognises them by
 * their wording. Rewording one can turn an expected refusal into a reported error.
 */
export const locationErrors = {
  disabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export class LocationUnavailableError extends Error {
  override name = 'LocationUnavailableError';
}

/** One position, asking for the permission when it was not yet given. */
export async function determinePosition(location: LocationPlatform): Promise<Position> {
  // Checked before the permission, so the visitor is not asked for one while the location service
  // is switched off.
  if (!(await location.isLocationServiceEnabled())) throw new LocationUnavailableError(locationErrors.disabled);
  let status = await location.checkLocationPermission();
  if (status === 'denied') {
    // Asked at most once per call. The new answer runs through the checks below, so a request
    // answered with deniedForever still gets its own text.
    status = await location.requestLocationPermission();
    if (status === 'denied') throw new LocationUnavailableError(locationErrors.denied);
  }
  if (status === 'deniedForever') throw new LocationUnavailableError(locationErrors.deniedForever);
  if (status === 'whileInUse' || status === 'always') return location.currentPositionHighAccuracy();
  // Reached by a status that is neither a grant nor a refusal, such as unableToDetermine.
  throw new LocationUnavailableError(locationErrors.denied);
}

// Failures the visitor chose or the system explains; these are not crashes.
const quietFailures = ['disabled.', 'denied,', 'denied', 'location permissions is already running', 'The operation couldn’t be completed.'];

/**
 * Matches parts of the text, case-sensitively, and ignores the error's class. Any error that
 * mentions "denied" is therefore quiet, also one raised by the platform.
 */
function isQuietFailure(error: unknown): boolean {
  const text = errorMessage(error);
  return quietFailures.some((q) => text.includes(q));
}

/** The host screen as the location check sees it. */
export interface LocationHost {
  /**
   * Asked again after each wait, because the screen may have gone in the meantime.
   */
  isMounted(): boolean;
  gate: LifecycleGate | null;
}

export type { FreshnessRecord };

export interface LocationPreferences {
  readParkLatitude(): string;
  readParkLongitude(): string;
  /**
   * In kilometres; parkRadiusMetres converts it.
   */
  readLocationRadius(): number;
  /**
   * In minutes; 0 means no repeated checks.
   */
  readLocationInterval(): number;
  /**
   * Holds the inside state last stored after a successful report of a change, and is compared with
   * the measured state, whatever its name suggests.
   */
  readChangeUserLocation(): boolean;
  writeChangeUserLocation(value: boolean): unknown;
  writePutMemberCallTime(value: number): unknown;
}

export interface InsideParkReply {
  /**
   * A null status is not 200 and so counts as a refusal.
   */
  statusCode: number | null;
  message: string | null;
}

export interface LocationDeps {
  location: LocationPlatform;
  preferences: LocationPreferences;
  clock: Clock;
  /** The localised "api_put_inside_member", the freshness record's API name. */
  apiPutInsideMember(): string;
  findContentUpdateByApiName(apiName: string): Promise<FreshnessRecord | null>;
  findContentUpdateInStore(primaryKey: string, apiName: string): Promise<FreshnessRecord | null>;
  putContentUpdateInStore(record: FreshnessRecord): Promise<unknown>;
  /** PUT "/api/v2/Transaction/PutMemberIsInside" with {"isInsidePark": inside}. */
  putMemberIsInside(body: { isInsidePark: boolean }): Promise<InsideParkReply>;
  /** The text of a client error, or null for any other error. */
  errorMessageFor(error: unknown): string | null;
  somethingWrongText(): string;
  showErrorMessage(text: string): void;
  reportNonFatal(error: unknown): void;
}

export function parkRadiusMetres(preferences: Pick<LocationPreferences, 'readLocationRadius'>): number {
  return preferences.readLocationRadius() * 1000;
}

/** Whether a position lies inside the park; null when the park's centre is not known. */
export function insideParkOf(position: Position, preferences: LocationPreferences): boolean | null {
  const latText = preferences.readParkLatitude();
  const lonText = preferences.readParkLongitude();
  // Number turns an empty text into 0, a valid coordinate, so without this test an unset centre
  // would be taken for a point on the equator or the prime meridian.
  if (latText === '' || lonText === '') return null;
  const lat = Number(latText);
  const lon = Number(lonText);
  // A text such as "abc" gives NaN, and every comparison with NaN is false, which would silently
  // report outside. The error ends up in checkLocationNow and is reported.
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) throw new Error(`Park centre is no position: ${latText},${lonText}`);
  return distanceBetween(position.latitude, position.longitude, lat, lon) <= parkRadiusMetres(preferences);
}

/**
 * The periodic inside-park check of the host screen. A report is sent when the inside state changed
 * or the back end asked for one; the state counts as reported only once the back end answered 200.
 */
export class InsideParkService {
  private timer: TimerHandle | null = null;
  /**
   * True from just before a report is sent until it has ended in any way.
   */
  private reporting = false;

  constructor(private readonly deps: LocationDeps) {}

  /**
   * Checks at once, then replaces any running interval, so a repeated start does not leave two
   * timers. A changed interval setting takes effect at the next start.
   */
  startLocationTimer(host: LocationHost): void {
    if (host.isMounted()) void this.checkLocationNow(host);
    this.cancelLocationTimer();
    const minutes = this.deps.preferences.readLocationInterval();
    if (minutes !== 0) {
      this.timer = this.deps.clock.setInterval(() => this.onLocationTimerTick(host), minutes * 60_000);
    }
  }

  onLocationTimerTick(host: LocationHost): void {
    // A tick without a mounted screen does nothing, but the interval keeps running until it is
    // cancelled.
    if (host.isMounted()) void this.checkLocationNow(host);
  }

  /** Run when the app is detached; a pause keeps the timer. */
  cancelLocationTimer(): void {
    if (this.timer !== null) this.deps.clock.clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Callers don't await this, so errors must end here. The catch receives what the steps don't
   * handle themselves, for example an unreadable park centre or a failed record lookup.
   */
  async checkLocationNow(host: LocationHost): Promise<void> {
    try {
      await this.evaluateInsidePark(await this.runLocationPermissionFlow(host));
    } catch (error) {
      this.deps.reportNonFatal(error);
    }
  }

  /**
   * Stops the gate while the position is sought and reopens it after the delay on success and
   * failure alike. The position is read before the delay and evaluated after it.
   */
  async runLocationPermissionFlow(host: LocationHost): Promise<Position | null> {
    if (host.isMounted()) await markLifecycleStopped(host.gate);
    try {
      const position = await determinePosition(this.deps.location);
      if (host.isMounted()) await resumeLifecycleAfterDelay(host.gate, this.deps.clock);
      return position;
    } catch (error) {
      if (!isQuietFailure(error)) this.deps.reportNonFatal(error);
      if (host.isMounted()) await resumeLifecycleAfterDelay(host.gate, this.deps.clock);
      return null;
    }
  }

  async evaluateInsidePark(position: Position | null): Promise<void> {
    if (!position) return;
    const inside = insideParkOf(position, this.deps.preferences);
    if (inside === null) return;
    const record = await this.deps.findContentUpdateByApiName(this.deps.apiPutInsideMember());
    await this.applyInsideParkResult(record, inside);
  }

  async applyInsideParkResult(record: FreshnessRecord | null, inside: boolean): Promise<void> {
    const forced = record === null || record.needApiCall === true;
    // A forced report passes false and leaves the stored state untouched. With false stored and
    // true measured, the next check finds a difference, sends true again and stores it.
    if (forced) await this.reportInsidePark(inside, false);
    else if (this.deps.preferences.readChangeUserLocation() !== inside) await this.reportInsidePark(inside, true);
  }

  /** Sends the state; skipped while a report is running. */
  async reportInsidePark(inside: boolean, changed: boolean): Promise<void> {
    // The call is dropped, not queued. The flag is set before the first await, so two overlapping
    // checks cannot both get past this line.
    if (this.reporting) return;
    this.reporting = true;
    const d = this.deps;
    try {
      const reply = await d.putMemberIsInside({ isInsidePark: inside });
      if (reply.statusCode !== 200) {
        d.showErrorMessage(reply.message ?? '');
        // Leaves before any write, so the stored state and the record still ask for the report at
        // the next check.
        return;
      }
      if (changed) await d.preferences.writeChangeUserLocation(inside);
      await d.preferences.writePutMemberCallTime(d.clock.now());
      const apiName = d.apiPutInsideMember();
      // Looks up the existing record to keep its contentId; a new record gets 0.
      const found = await d.findContentUpdateInStore('0', apiName);
      await d.putContentUpdateInStore({
        contentId: found?.contentId ?? 0,
        apiName,
        primaryKey: '0',
        lastModifyDate: 'time',
        needApiCall: false,
      });
    } catch (error) {
      // Also reached when a write after the 200 fails. A client error is only shown, while any
      // other is reported as well and shown with the general text.
      const clientText = d.errorMessageFor(error);
      if (clientText === null) d.reportNonFatal(error);
      d.showErrorMessage(clientText ?? d.somethingWrongText());
    } finally {
      // Runs after the early return too; otherwise one refused report would block all later ones.
      this.reporting = false;
    }
  }
}
