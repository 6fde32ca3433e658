// The app page's content policy and the cache rules of the built files. The build writes the
// policy into index.html; the server sends the same policy as a header.

export interface PagePolicyOrigins {
  /** The back end's base address (VITE_API_HOST). */
  apiHost: string;
  /** The map page's address (VITE_MAP_URL); a relative address is the app's own. */
  mapUrl?: string | undefined;
  /** Where the Google account chooser lives (VITE_IDENTITY_HOST). */
  identityHost?: string | undefined;
  /** The park's content hosts (VITE_CONTENT_HOSTS): origins separated by spaces or commas. */
  contentHosts?: string | undefined;
}

/** The origin of an absolute http(s) address, or null for a relative or other address. */
function originOf(address: string | undefined): string | null {
  if (!address || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

// the app moves a map of its own loopback origin to the other loopback name, so it runs on an origin of its own
const LOOPBACK_TWIN: Readonly<Record<string, string>> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost', '[::1]': 'localhost' };

function loopbackTwinOf(origin: string | null): string | null {
  if (origin === null) return null;
  const url = new URL(origin);
  const twin = LOOPBACK_TWIN[url.hostname];
  if (twin === undefined) return null;
  url.hostname = twin;
  return url.origin;
}

/** The named content hosts; without any, a loopback back end's twin is the demo's content host. */
function contentOrigins(origins: PagePolicyOrigins): string[] {
  const named = (origins.contentHosts ?? '').split(/[\s,]+/).map((address) => originOf(address));
  const valid = named.filter((origin): origin is string => origin !== null);
  if (valid.length > 0 || (origins.contentHosts ?? '').trim() !== '') return valid;
  const twin = loopbackTwinOf(originOf(origins.apiHost));
  return twin === null ? [] : [twin];
}

function sources(...values: (string | null)[]): string {
  return [...new Set(values.filter((value): value is string => value !== null))].join(' ');
}

/**
 * The app page's Content-Security-Policy: scripts only from the app's own origin (the code reader's
 * wasm needs 'wasm-unsafe-eval'), calls only to the app, the back end, the identity host and the map.
 * Styles allow inline rules because content pages arrive as HTML with their own style sheets.
 * Frames, pictures and the page checks reach the park's content hosts too, and no other host: the app
 * opens every other web page outside, in a new browser tab.
 */
export function pagePolicy(origins: PagePolicyOrigins): string {
  const api = originOf(origins.apiHost);
  // a map given by a relative address is the build's own page; in a loopback demo, served with the back
  // end, it runs on the back end's other loopback name
  const map = originOf(origins.mapUrl) ?? loopbackTwinOf(originOf(origins.apiHost));
  const identity = originOf(origins.identityHost);
  const content = contentOrigins(origins);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', api, ...content)],
    ['font-src', "'self' data:"],
    ['connect-src', sources("'self'", api, identity, map, ...content)],
    ['frame-src', sources("'self'", api, map, ...content)],
    ['media-src', "'self' blob:"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Reads the policy that the build wrote into index.html's <meta>, or null when it has none. */
export function policyOfPage(html: string): string | null {
  const tag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i.exec(html);
  return tag?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&') ?? null;
}

/** Built file names carry an 8-character content hash, as in "assets/index-Ch_9tbhd.js". */
const HASHED_ASSET = /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The Cache-Control value for a built file: hashed files never change, everything else is checked each time. */
export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path.replaceAll('\\', '/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
