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

/**
 * One frame's bridge. A map on another origin gets "allow-scripts allow-same-origin" and every post
 * names its origin. A map on the app's own origin is never given the same origin (it could reach into
 * the app): it runs opaque, so posts can't name an origin; the bridge then talks only to the page it
 * loaded itself and goes silent when the frame loads anything it didn't start.
 */
export class MapPageBridge {
  readonly mapOrigin: string;
  readonly sameOriginAsApp: boolean;
  private frame: MessageTargetWindow | null = null;
  private expectedLoads = 1;
  private trusted = false;

  constructor(
    readonly mapUrl: string,
    appOrigin: string,
  ) {
    this.mapOrigin = new URL(mapUrl).origin;
    this.sameOriginAsApp = this.mapOrigin === appOrigin;
  }

  get sandbox(): string {
    return this.sameOriginAsApp ? 'allow-scripts' : 'allow-scripts allow-same-origin';
  }

  /** The origin the page's messages come from: opaque ("null") when it runs without its own origin. */
  get expectedOrigin(): string {
    return this.sameOriginAsApp ? 'null' : this.mapOrigin;
  }

  get isTrusted(): boolean {
    return this.trusted && this.frame !== null;
  }

  attach(frame: MessageTargetWindow | null): void {
    this.frame = frame;
  }

  /** The app is about to load (or reload) the map address in the frame. */
  expectLoad(): void {
    this.expectedLoads += 1;
  }

  /** The frame finished a load; gives whether it was one the app started. */
  frameLoaded(): boolean {
    if (this.expectedLoads > 0) {
      this.expectedLoads -= 1;
      this.trusted = true;
      return true;
    }
    // the page navigated by itself: whatever is there now gets nothing from the app
    this.trusted = false;
    return false;
  }

  /** Posts a command to the page; false when there is no trusted page to post to. */
  send(command: MapCommand): boolean {
    if (!this.isTrusted || this.frame === null) return false;
    this.frame.postMessage(command, this.sameOriginAsApp ? '*' : this.mapOrigin);
    return true;
  }

  /** The page's message, or null when it is not from the frame's window, the expected origin and a text. */
  accept(event: BridgeMessageEvent): MapPageMessage | null {
    if (this.frame === null || event.source !== this.frame || event.origin !== this.expectedOrigin) return null;
    if (!this.trusted || typeof event.data !== 'string') return null;
    return parseMapPageMessage(event.data);
  }
}

/** The map page's address: the build setting VITE_MAP_URL, else the demo page, resolved against the app's address. */
export function readMapUrl(appBaseUrl: string, configured: unknown = import.meta.env.VITE_MAP_URL): string {
  const text = typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : '/map/index.html';
  const url = new URL(text, appBaseUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`The map address must be a web address: ${url.href}`);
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
