/**
 * The bridge to the park-map page in its sandboxed frame. Both ways carry data only: the app posts
 * commands (never script text) and accepts the page's text messages only from the frame's own window
 * and the expected origin.
 */
import { JsonDecodeError, parseJson } from '@/lib/json';
import { GetAttractionListResponse } from '@/store/records/content';

/** The map payload: {"Result": [...]} with the attractions' JSON, one space after the colon. */
export function buildMapPayload(attractions: readonly GetAttractionListResponse[]): string {
  return `{"Result": ${JSON.stringify(attractions.map((attraction) => attraction.toJson()))}}`;
}

/** What the app asks of the page. */
export type MapCommand =
  | { type: 'LoadZone'; token: string; languageId: string }
  | { type: 'ClearPinSelection' }
  | { type: 'AutoMap'; payload: string; waitTimeMode: boolean; attractionId?: number | null };

/** The AutoMap command; an empty payload becomes "{}". */
export function autoMapCommand(payload: string, waitTimeMode: boolean, attractionId?: number | null): MapCommand {
  const command: MapCommand = { type: 'AutoMap', payload: payload === '' ? '{}' : payload, waitTimeMode };
  return attractionId === undefined ? command : { ...command, attractionId };
}

export type MapPageMessage =
  | { kind: 'clear' }
  | { kind: 'attraction'; attractionId: number; attraction: GetAttractionListResponse }
  | { kind: 'invalid'; error: Error };

/** Reads one text the page posted: exactly "null" clears the pin, anything else must be an attraction. */
export function parseMapPageMessage(text: string): MapPageMessage {
  if (text === 'null') return { kind: 'clear' };
  try {
    const attraction = GetAttractionListResponse.fromJson(parseJson(text));
    if (attraction.attractionId === null) throw new JsonDecodeError('$.AttractionId', 'an integer', null);
    return { kind: 'attraction', attractionId: attraction.attractionId, attraction };
  } catch (error) {
    return { kind: 'invalid', error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The part of a frame's window the bridge posts to. */
export interface MessageTargetWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** A received message event, as far as the bridge reads it. */
export interface BridgeMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The map page's announcement after each of its loads; nothing is sent to a page before it. */
export const MAP_READY_MESSAGE = 'MapReady';

function isReadyMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Reflect.get(data, 'type') === MAP_READY_MESSAGE;
}

export type BridgeMessage = MapPageMessage | { kind: 'ready' } | { kind: 'replaced' };

/**
 * One frame's bridge. The map runs on an origin of its own ("allow-scripts allow-same-origin") and every
 * post names that origin, so the browser hands nothing to a page of another origin. The bridge talks only
 * after the page the app loaded has announced itself, one announcement per load the app started; a load
 * or a second announcement it did not ask for means another document is in the frame, which then gets
 * nothing. A map on the app's own origin is never given that origin (it could reach into the app): it
 * runs opaque, can never announce itself, and is never posted to.
 */
export class MapPageBridge {
  readonly mapOrigin: string;
  /** The map has an origin of its own, so posts can name it. */
  readonly isolated: boolean;
  private frame: MessageTargetWindow | null = null;
  private expectedLoads = 1;
  private awaitedAnnouncements = 1;
  private ready = false;

  constructor(
    readonly mapUrl: string,
    appOrigin: string,
  ) {
    this.mapOrigin = new URL(mapUrl).origin;
    this.isolated = this.mapOrigin !== appOrigin;
  }

  get sandbox(): string {
    return this.isolated ? 'allow-scripts allow-same-origin' : 'allow-scripts';
  }

  /** The page the app loaded has announced itself and nothing else has come into the frame since. */
  get isReady(): boolean {
    return this.ready && this.frame !== null && this.isolated;
  }

  /** The frame's window; it stays the same across the frame's loads. */
  attach(frame: MessageTargetWindow | null): void {
    this.frame = frame;
  }

  /** The app is about to load (or reload) the map address in the frame. */
  expectLoad(): void {
    this.expectedLoads += 1;
    this.awaitedAnnouncements = 1;
    this.ready = false;
  }

  /** The frame finished a load; gives whether it was one the app started. */
  frameLoaded(): boolean {
    if (this.expectedLoads > 0) {
      this.expectedLoads -= 1;
      return true;
    }
    // the page navigated by itself: whatever is there now gets nothing from the app
    this.goSilent();
    return false;
  }

  private goSilent(): void {
    this.ready = false;
    this.awaitedAnnouncements = 0;
  }

  /** Posts a command to the announced page, naming its origin; false when there is none. */
  send(command: MapCommand): boolean {
    if (!this.isReady || this.frame === null) return false;
    this.frame.postMessage(command, this.mapOrigin);
    return true;
  }

  /** The page's message, or null when it is not from the frame's window and the map origin, or comes unannounced. */
  accept(event: BridgeMessageEvent): BridgeMessage | null {
    if (this.frame === null || event.source !== this.frame || event.origin !== this.mapOrigin || !this.isolated) return null;
    if (isReadyMessage(event.data)) {
      if (this.awaitedAnnouncements === 0) {
        // a document the app did not load has come into the frame
        const wasReady = this.ready;
        this.goSilent();
        return wasReady ? { kind: 'replaced' } : null;
      }
      this.awaitedAnnouncements -= 1;
      this.ready = true;
      return { kind: 'ready' };
    }
    if (!this.ready || typeof event.data !== 'string') return null;
    return parseMapPageMessage(event.data);
  }
}

const LOOPBACK_TWIN: Readonly<Record<string, string>> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost', '[::1]': 'localhost' };

/**
 * The map page's address: the build setting VITE_MAP_URL, else the demo page of this build, resolved
 * against the app's address. A map on the app's own loopback origin moves to the other loopback name,
 * so that it runs on an origin of its own.
 */
export function readMapUrl(appBaseUrl: string, configured: unknown = import.meta.env.VITE_MAP_URL): string {
  const text = typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : '/map/index.html';
  const url = new URL(text, appBaseUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`The map address must be a web address: ${url.href}`);
  const twin = LOOPBACK_TWIN[url.hostname];
  if (url.origin === new URL(appBaseUrl).origin && twin !== undefined) url.hostname = twin;
  return url.href;
}

/** What a look at the map address found: the page answers, an HTTP error, or no answer at all. */
export type MapProbeResult =
  | { kind: 'ok' }
  | { kind: 'httpError'; status: number; url: string; text: string }
  | { kind: 'resourceError'; description: string; url: string; text: string };

export type FetchLike = (url: string, init: { method: string; mode: RequestMode; cache: RequestCache; credentials: RequestCredentials }) => Promise<{ ok: boolean; status: number; type: string; statusText: string }>;

/**
 * Asks for the address a frame loads, since a frame tells nothing of HTTP or network errors. A page
 * of another origin only answers opaquely: there only a failed connection counts.
 */
export async function probeWebPage(mapUrl: string, appOrigin: string, fetchFn: FetchLike): Promise<MapProbeResult> {
  const sameOrigin = new URL(mapUrl).origin === appOrigin;
  try {
    const response = await fetchFn(mapUrl, { method: 'GET', mode: sameOrigin ? 'same-origin' : 'no-cors', cache: 'no-store', credentials: 'omit' });
    if (response.type === 'opaque' || response.ok) return { kind: 'ok' };
    return { kind: 'httpError', status: response.status, url: mapUrl, text: response.statusText };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { kind: 'resourceError', description: 'net::ERR_FAILED', url: mapUrl, text };
  }
}
