/*
 * Checks a map bridge whose right to talk follows from the load count alone: once the expected
 * load has finished, it posts and listens without any announcement from the page. Two kinds of map
 * are covered, one on an origin of its own and one on the app's origin that runs opaque in its
 * sandbox. A load the app did not start silences the bridge until `expectLoad` is called and the
 * new load has finished. The payload, message parsing, address and probe tests need no bridge.
 */
import { describe, expect, it } from 'vitest';
import { autoMapCommand, buildMapPayload, MapPageBridge, parseMapPageMessage, probeWebPage, readMapUrl, type FetchLike, type MapCommand } from './map-bridge';
import { attractionRow } from './testing';

/**
 * Keeps each message together with the origin it was addressed to, so a test can check both; the
 * instance itself serves as the event's source.
 */
class FakeFrame {
  posts: [unknown, string][] = [];
  postMessage(message: unknown, targetOrigin: string) {
    this.posts.push([message, targetOrigin]);
  }
}

const ATTRACTION = JSON.stringify({ AttractionId: 101, Title: 'Dragon Coaster' });

function loadedBridge(mapUrl: string) {
  const bridge = new MapPageBridge(mapUrl, 'http://127.0.0.1:8080');
  const frame = new FakeFrame();
  bridge.attach(frame);
  // Uses up the load a new bridge expects; calling `frameLoaded` again without `expectLoad`
  // therefore reports a foreign load.
  bridge.frameLoaded();
  return { bridge, frame };
}

describe('map page bridge', () => {
  it('builds the payload with one space after the colon, nulls for absent values, and "{}" for nothing', () => {
    const payload = buildMapPayload([attractionRow({ attractionId: 5, title: 'A' })]);
    expect(payload.startsWith('{"Result": [{"AttractionId":5,"AttractionCategoryId":null')).toBe(true);
    expect(payload).toContain('"syncToServer":null');
    // No attractions still give a full envelope with an empty list; "{}" comes only from an empty
    // payload text, as the next case shows.
    expect(buildMapPayload([])).toBe('{"Result": []}');
    expect(autoMapCommand('', false)).toEqual({ type: 'AutoMap', payload: '{}', waitTimeMode: false });
    expect(autoMapCommand('{"Result": []}', true, null)).toEqual({ type: 'AutoMap', payload: '{"Result": []}', waitTimeMode: true, attractionId: null });
  });

  // Near misses matter here: " null" is valid JSON for null but not the exact clear text, and
  // "101" in quotes is not accepted as an id.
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

  // The three refusals change the origin, the window and the data type in turn, with the other two
  // properties left valid.
  it.each<[string, (frame: FakeFrame) => { origin: string; source: unknown; data: unknown }, boolean]>([
    ['from the frame and its origin', (frame) => ({ origin: 'https://map.example', source: frame, data: ATTRACTION }), true],
    ['from another origin', (frame) => ({ origin: 'https://evil.example', source: frame, data: ATTRACTION }), false],
    ['from another window', () => ({ origin: 'https://map.example', source: new FakeFrame(), data: ATTRACTION }), false],
    ['an object instead of a text', (frame) => ({ origin: 'https://map.example', source: frame, data: { AttractionId: 1 } }), false],
  ])('accepts a message only %s', (_name, event, accepted) => {
    const { bridge, frame } = loadedBridge('https://map.example/park/index.html');
    // Compares with null only; what an accepted text turns into is covered by the parsing cases
    // above.
    expect(bridge.accept(event(frame)) !== null).toBe(accepted);
  });

  it('posts to the map origin only, and an opaque same-origin page only while it is the page the app loaded', () => {
    const other = loadedBridge('https://map.example/park/index.html');
    const zone: MapCommand = { type: 'LoadZone', token: 'Bearer t', languageId: '1' };
    expect(other.bridge.sandbox).toBe('allow-scripts allow-same-origin');
    expect(other.bridge.send(zone)).toBe(true);
    expect(other.frame.posts).toEqual([[zone, 'https://map.example']]);

    const own = loadedBridge('http://127.0.0.1:8080/map/index.html');
    // The expected origin is the four-letter string "null", not the value null: that is how an
    // opaque origin appears in a message event.
    expect([own.bridge.sandbox, own.bridge.expectedOrigin]).toEqual(['allow-scripts', 'null']);
    // Refused although it is the very origin of the page's address: a page sandboxed without
    // `allow-same-origin` does not report that origin.
    expect(own.bridge.accept({ origin: 'http://127.0.0.1:8080', source: own.frame, data: 'null' })).toBeNull();
    // "null" has two roles here: as the origin it names the opaque page, as the data it is the
    // text that clears the pin.
    expect(own.bridge.accept({ origin: 'null', source: own.frame, data: 'null' })).toEqual({ kind: 'clear' });
    // the page navigated by itself: nothing more is sent or heard
    expect(own.bridge.frameLoaded()).toBe(false);
    // The same command went through for the other map above; here the uninvited load has ended the
    // bridge's readiness.
    expect(own.bridge.send(zone)).toBe(false);
    expect(own.bridge.accept({ origin: 'null', source: own.frame, data: 'null' })).toBeNull();
    // Announces a load started by the app, so the next `frameLoaded` gives true again and sending
    // resumes.
    own.bridge.expectLoad();
    expect(own.bridge.frameLoaded()).toBe(true);
    expect(own.bridge.send(zone)).toBe(true);
  });

  // Without a setting the path `/map/index.html` is resolved against the app's address; an
  // absolute address is kept whole, with its query.
  it.each<[unknown, string]>([
    [undefined, 'http://app.example/map/index.html'],
    ['https://maps.example/p?x=1', 'https://maps.example/p?x=1'],
  ])('resolves the map address %j', (configured, expected) => {
    expect(readMapUrl('http://app.example/', configured)).toBe(expected);
  });

  it('refuses a map address that is not a web address', () => {
    // A `javascript:` address is well-formed, so being a valid URL is not enough to pass.
    expect(() => readMapUrl('http://app.example/', 'javascript:alert(1)')).toThrow();
  });

  // The last column is the expected kind. A 404 shows up as `httpError` only for the app's own
  // page; for another origin the status reads 0, so only a rejected fetch counts as a failure.
  it.each<[string, string, Awaited<ReturnType<FetchLike>> | Error, string]>([
    ['own page answering', 'http://app.example/map/index.html', { ok: true, status: 200, type: 'basic', statusText: 'OK' }, 'ok'],
    ['own page missing', 'http://app.example/map/index.html', { ok: false, status: 404, type: 'basic', statusText: 'Not Found' }, 'httpError'],
    ['other origin, opaque', 'https://maps.example/p', { ok: false, status: 0, type: 'opaque', statusText: '' }, 'ok'],
    ['no connection', 'https://maps.example/p', new TypeError('Failed to fetch'), 'resourceError'],
  ])('a look at the map address: %s', async (_name, mapUrl, answer, kind) => {
    const modes: string[] = [];
    const result = await probeWebPage(mapUrl, 'http://app.example', async (_url, init) => {
      modes.push(init.mode);
      // Throwing inside the async callback rejects its promise, just as fetch does when no
      // connection can be made.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(result.kind).toBe(kind);
    expect(modes).toEqual([mapUrl.startsWith('http://app.example') ? 'same-origin' : 'no-cors']);
    // Guarded by the kind, since the other results carry no status; it takes effect for the 404
    // row alone.
    if (result.kind === 'httpError') expect([result.status, result.url]).toEqual([404, mapUrl]);
  });
});
