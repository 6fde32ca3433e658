/*
 * Exercises the map bridge end to end on the app's side: the commands it posts, the page texts it
 * reads, the map address it resolves and the fetch that checks that address. Most bridge tests
 * start from `loadedBridge`, which has already used up the one load and the one announcement a new
 * bridge grants, so any further load or announcement counts as an intrusion. Tests about the
 * handshake itself build the bridge by hand and go through attach, load and announcement step by
 * step. No browser takes part: a recording object plays the frame's window and a callback plays
 * fetch.
 */
import { describe, expect, it } from 'vitest';
import { autoMapCommand, buildMapPayload, MapPageBridge, parseMapPageMessage, probeWebPage, readMapUrl, type FetchLike, type MapCommand } from './map-bridge';
import { attractionRow } from '../shared/testing';

/**
 * Plays the frame's window: posts are recorded with their target origin and delivered nowhere. The
 * bridge compares `event.source` by identity, so a second instance counts as a different window.
 */
class FakeFrame {
  posts: [unknown, string][] = [];
  postMessage(message: unknown, targetOrigin: string) {
    this.posts.push([message, targetOrigin]);
  }
}

/**
 * Kept as text, because apart from the announcement the bridge reads string data only.
 */
const ATTRACTION = JSON.stringify({ AttractionId: 101, Title: 'Dragon Coaster' });

/**
 * An object, not a text: the announcement is recognised by its `type` field, so the bare string
 * "MapReady" would not count.
 */
const READY = { type: 'MapReady' };

/** A bridge whose frame holds the page the app loaded, which has announced itself. */
function loadedBridge(mapUrl: string) {
  const bridge = new MapPageBridge(mapUrl, 'http://127.0.0.1:8080');
  const frame = new FakeFrame();
  bridge.attach(frame);
  const origin = new URL(mapUrl).origin;
  // The announcement comes before the load event here. Loads and announcements are counted
  // separately, so either order leaves the bridge ready with both counts at 0.
  const announced = bridge.accept({ origin, source: frame, data: READY });
  bridge.frameLoaded();
  return { bridge, frame, origin, announced };
}

describe('map page bridge', () => {
  it('builds the payload with one space after the colon, nulls for absent values, and "{}" for nothing', () => {
    const payload = buildMapPayload([attractionRow({ attractionId: 5, title: 'A' })]);
    expect(payload.startsWith('{"Result": [{"AttractionId":5,"AttractionCategoryId":null')).toBe(true);
    expect(payload).toContain('"syncToServer":null');
    expect(buildMapPayload([])).toBe('{"Result": []}');
    // Only an undefined attraction id leaves the key out of the command; an explicit null is
    // passed on, as the next case shows.
    expect(autoMapCommand('', false)).toEqual({ type: 'AutoMap', payload: '{}', waitTimeMode: false });
    expect(autoMapCommand('{"Result": []}', true, null)).toEqual({ type: 'AutoMap', payload: '{"Result": []}', waitTimeMode: true, attractionId: null });
  });

  // The comparison with "null" is exact and comes before parsing, so one leading space already
  // sends the text down the attraction path. Whatever fails there is caught and returned as
  // `invalid`, never thrown to the caller.
  it.each<[string, string, string]>([
    ['"null" clears', 'null', 'clear'],
    ['an attraction', ATTRACTION, 'attraction'],
    ['" null" is not "null"', ' null', 'invalid'],
    ['malformed JSON', '{"AttractionId": 1', 'invalid'],
    ['a text id', '{"AttractionId": "101"}', 'invalid'],
    ['no id', '{"Title": "x"}', 'invalid'],
    ['a list', '[1]', 'invalid'],
  ])('reads %s', (_name, text, kind) => {
    expect(parseMapPageMessage(text).kind).toBe(kind);
  });

  // Each refused row differs from the accepted one in a single property, so the refusal can be
  // traced to that check alone.
  it.each<[string, (frame: FakeFrame) => { origin: string; source: unknown; data: unknown }, boolean]>([
    ['from the frame and its origin', (frame) => ({ origin: 'https://map.example', source: frame, data: ATTRACTION }), true],
    ['from another origin', (frame) => ({ origin: 'https://evil.example', source: frame, data: ATTRACTION }), false],
    ['from another window', () => ({ origin: 'https://map.example', source: new FakeFrame(), data: ATTRACTION }), false],
    ['an object instead of a text', (frame) => ({ origin: 'https://map.example', source: frame, data: { AttractionId: 1 } }), false],
  ])('accepts a message only %s', (_name, event, accepted) => {
    const { bridge, frame } = loadedBridge('https://map.example/park/index.html');
    expect(bridge.accept(event(frame)) !== null).toBe(accepted);
  });

  it('sends nothing before the page has announced itself, and names the map origin in every post', () => {
    const bridge = new MapPageBridge('https://map.example/park/index.html', 'http://127.0.0.1:8080');
    const frame = new FakeFrame();
    bridge.attach(frame);
    const zone: MapCommand = { type: 'LoadZone', token: 'Bearer t', languageId: '1' };
    expect(bridge.sandbox).toBe('allow-scripts allow-same-origin');
    // loaded but silent: not the map yet
    expect(bridge.frameLoaded()).toBe(true);
    // The finished load was an expected one, yet it does not make the bridge ready; only the
    // announcement does.
    expect(bridge.send(zone)).toBe(false);
    // The text "null" would be a valid clear message from a ready page; before the announcement it
    // is dropped unread.
    expect(bridge.accept({ origin: 'https://map.example', source: frame, data: 'null' })).toBeNull();
    // an announcement from another origin or window is not the map's
    expect(bridge.accept({ origin: 'https://evil.example', source: frame, data: READY })).toBeNull();
    // Refused events return before the announcement count is touched, so the genuine announcement
    // below still finds its count at 1.
    expect(bridge.accept({ origin: 'https://map.example', source: new FakeFrame(), data: READY })).toBeNull();
    expect(bridge.send(zone)).toBe(false);
    expect(bridge.accept({ origin: 'https://map.example', source: frame, data: READY })).toEqual({ kind: 'ready' });
    expect(bridge.send(zone)).toBe(true);
    expect(bridge.send({ type: 'ClearPinSelection' })).toBe(true);
    expect(frame.posts.map(([, target]) => target)).toEqual(['https://map.example', 'https://map.example']);
  });

  // Both intrusions start from a ready bridge with nothing left to expect: the load gives false,
  // the announcement gives `replaced`. Either one silences the bridge.
  it.each<[string, (b: ReturnType<typeof loadedBridge>) => unknown, unknown]>([
    ['a load the app did not start', ({ bridge }) => bridge.frameLoaded(), false],
    ['a second announcement', ({ bridge, frame, origin }) => bridge.accept({ origin, source: frame, data: READY }), { kind: 'replaced' }],
  ])('after %s the frame gets nothing until the app loads the map again', (_name, intrude, answer) => {
    const loaded = loadedBridge('https://map.example/park/index.html');
    const { bridge, frame, origin } = loaded;
    expect(loaded.announced).toEqual({ kind: 'ready' });
    expect(intrude(loaded)).toEqual(answer);
    expect(bridge.send({ type: 'LoadZone', token: 'Bearer t', languageId: '1' })).toBe(false);
    expect(bridge.accept({ origin, source: frame, data: 'null' })).toBeNull();
    // The bridge is no longer ready, so this announcement gives null and not another `replaced`:
    // the change is told once, at the moment it ends a ready state.
    expect(bridge.accept({ origin, source: frame, data: READY })).toBeNull();
    bridge.expectLoad();
    // a reload needs its own announcement
    expect(bridge.send({ type: 'ClearPinSelection' })).toBe(false);
    expect(bridge.accept({ origin, source: frame, data: READY })).toEqual({ kind: 'ready' });
    // This load uses up the one `expectLoad` added and leaves readiness alone, so the announcement
    // that came first still holds.
    expect(bridge.frameLoaded()).toBe(true);
    expect(bridge.send({ type: 'ClearPinSelection' })).toBe(true);
    // One post in total: the refused sends before the reload were not queued for later.
    expect(frame.posts).toEqual([[{ type: 'ClearPinSelection' }, 'https://map.example']]);
  });

  it('never talks to a map on the app\'s own origin, which runs without any origin', () => {
    const own = new MapPageBridge('http://127.0.0.1:8080/map/index.html', 'http://127.0.0.1:8080');
    const frame = new FakeFrame();
    own.attach(frame);
    expect(own.sandbox).toBe('allow-scripts');
    // "null" is the origin a browser reports for a sandboxed frame without `allow-same-origin`. It
    // fails the comparison with the map's origin, while the app's own address passes that
    // comparison and is stopped by the isolation check.
    for (const origin of ['null', 'http://127.0.0.1:8080']) expect(own.accept({ origin, source: frame, data: READY })).toBeNull();
    expect(own.frameLoaded()).toBe(true);
    expect(own.send({ type: 'LoadZone', token: 'Bearer t', languageId: '1' })).toBe(false);
    expect(frame.posts).toEqual([]);
  });

  // Only a map on the app's own origin with a loopback host name is moved. `app.example` has no
  // twin and stays, and port 9000 already makes a separate origin, so that address stays too.
  it.each<[string, unknown, string]>([
    ['http://app.example/', undefined, 'http://app.example/map/index.html'],
    ['http://app.example/', 'https://maps.example/p?x=1', 'https://maps.example/p?x=1'],
    // the demo page of a loopback build moves to the other loopback name, an origin of its own
    ['http://127.0.0.1:8080/', undefined, 'http://localhost:8080/map/index.html'],
    ['http://localhost:8080/', '/map/index.html', 'http://127.0.0.1:8080/map/index.html'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:9000/map/index.html', 'http://127.0.0.1:9000/map/index.html'],
  ])('on %s resolves the map address %j', (base, configured, expected) => {
    expect(readMapUrl(base, configured)).toBe(expected);
  });

  it('refuses a map address that is not a web address', () => {
    // The text parses as a URL, so the refusal comes from the protocol check and not from the
    // parser.
    expect(() => readMapUrl('http://app.example/', 'javascript:alert(1)')).toThrow();
  });

  // An opaque answer carries `ok: false` and status 0 even when the page is there, so its type has
  // to be enough for `ok`. A rejected fetch becomes a `resourceError` result; the probe itself
  // does not reject.
  it.each<[string, string, Awaited<ReturnType<FetchLike>> | Error, string]>([
    ['own page answering', 'http://app.example/map/index.html', { ok: true, status: 200, type: 'basic', statusText: 'OK' }, 'ok'],
    ['own page missing', 'http://app.example/map/index.html', { ok: false, status: 404, type: 'basic', statusText: 'Not Found' }, 'httpError'],
    ['other origin, opaque', 'https://maps.example/p', { ok: false, status: 0, type: 'opaque', statusText: '' }, 'ok'],
    ['no connection', 'https://maps.example/p', new TypeError('Failed to fetch'), 'resourceError'],
  ])('a look at the map address: %s', async (_name, mapUrl, answer, kind) => {
    const modes: string[] = [];
    const result = await probeWebPage(mapUrl, 'http://app.example', async (_url, init) => {
      modes.push(init.mode);
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(result.kind).toBe(kind);
    // One fetch per probe, with its mode chosen by origin: `no-cors` lets a page of another origin
    // answer opaquely where a plain request could fail on missing CORS headers.
    expect(modes).toEqual([mapUrl.startsWith('http://app.example') ? 'same-origin' : 'no-cors']);
    if (result.kind === 'httpError') expect([result.status, result.url]).toEqual([404, mapUrl]);
  });
});
