/*
 * Checks the page policy and the cache rules first as plain functions, then as headers on real
 * replies. The second group builds a small app in a temporary folder, with a page, a hashed script
 * and its compressed copies, and lets a test server serve it. The policy text written into that
 * page is the one expected back in the header, so both groups rest on pagePolicy. The folder must
 * be complete before the server starts, because the policy is read from the page once, when the
 * static files are registered.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, pagePolicy, policyOfPage } from './page-policy.ts';
import { startDevServer, type RunningDevServer } from './server.ts';

describe('the page policy', () => {
  it('allows the back end, the map and the identity host, and nothing from elsewhere', () => {
    const policy = pagePolicy({ apiHost: 'https://api.park.example/v/', mapUrl: 'https://maps.example/park/index.html', identityHost: 'https://id.example' });
    // Finds a directive by its name plus a space, so "script-src" cannot match a longer name that
    // begins the same way. A missing directive gives undefined and fails the comparison.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    // Only origins get into the policy: the back end's "/v/" and the map's "/park/index.html" are
    // cut off. The comparison is on the whole text, so the order of the hosts counts too.
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.park.example https://id.example https://maps.example");
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://api.park.example");
    expect(directive('object-src')).toBe("object-src 'none'");
    // The leading space and quote matter: the policy does hold 'wasm-unsafe-eval', and a search
    // for the bare words would hit that.
    expect(policy).not.toContain(" 'unsafe-eval'");
  });

  it.each([
    ['a relative map address is the app itself', { apiHost: 'https://api.park.example', mapUrl: '/map/index.html' }, "connect-src 'self' https://api.park.example"],
    ['the demo map and content run on the loopback twin of the demo back end', { apiHost: 'http://127.0.0.1:8080' }, "frame-src 'self' http://127.0.0.1:8080 http://localhost:8080"],
    ['the demo content host shows pictures', { apiHost: 'http://127.0.0.1:8080' }, "img-src 'self' data: blob: http://127.0.0.1:8080 http://localhost:8080"],
    ['one origin is named once', { apiHost: 'https://park.example', mapUrl: 'https://park.example/map', identityHost: 'https://park.example' }, "connect-src 'self' https://park.example"],
    ['an address that is no web address is left out', { apiHost: 'javascript:alert(1)' }, "connect-src 'self'"],
  ])('%s', (_name, origins, expected) => {
    // Split into directives first, so the expected text must be a whole directive; an extra host
    // at its end would fail the test.
    expect(pagePolicy(origins).split('; ')).toContain(expected);
  });

  it('lets frames show, pictures come from and the app call only the named content hosts', () => {
    // The list mixes a comma and a plain space as separators. Of its three entries the first stays
    // as it is, the second loses its "/x", and the ftp address is dropped.
    const policy = pagePolicy({ apiHost: 'https://api.park.example', contentHosts: 'https://cdn.park.example, https://pages.park.example/x ftp://no.example' });
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('frame-src')).toBe("frame-src 'self' https://api.park.example https://cdn.park.example https://pages.park.example");
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://api.park.example https://cdn.park.example https://pages.park.example");
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.park.example https://cdn.park.example https://pages.park.example");
    // no content host named: nothing beyond the back end, and never any https page
    expect(pagePolicy({ apiHost: 'https://api.park.example' })).not.toMatch(/ https:( |;|$)/);
    // Content hosts widen frames, pictures and calls, but must never become a source of scripts.
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  it('reads back the policy that the build wrote into the page', () => {
    const policy = pagePolicy({ apiHost: 'https://api.park.example' });
    // The policy holds single quotes, so it fits into the double-quoted attribute unescaped and
    // must come back letter for letter.
    expect(policyOfPage(`<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`)).toBe(policy);
    expect(policyOfPage('<head></head>')).toBeNull();
  });

  // A content hash in the name makes a file cacheable for 31536000 seconds, 365 days, since
  // changed content gets a new name. Being under assets/ is not enough: zto_logo.png has no hash
  // and gets "no-cache", which lets a browser keep it but makes it ask before each use.
  it.each([
    ['assets/index-Ch_9tbhd.js', 'public, max-age=31536000, immutable'],
    ['assets/zxing_reader-xXr49bmf.wasm', 'public, max-age=31536000, immutable'],
    ['assets/images/zto_logo.png', 'no-cache'],
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['map/index.html', 'no-cache'],
  ])('caches %s with "%s"', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('serving the built app', () => {
  let dir: string;
  let server: RunningDevServer;
  // A long, repetitive text, so that the compressed copies really differ from the plain file.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const policy = pagePolicy({ apiHost: 'http://127.0.0.1:9' });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zentaro-app-'));
    mkdirSync(join(dir, 'assets/images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`);
    writeFileSync(join(dir, 'assets/index-AbCd_123.js'), script);
    // The copies lie next to the script under the same name plus .br or .gz, where the static
    // plugin looks for them.
    writeFileSync(join(dir, 'assets/index-AbCd_123.js.br'), brotliCompressSync(script));
    writeFileSync(join(dir, 'assets/index-AbCd_123.js.gz'), gzipSync(script));
    writeFileSync(join(dir, 'assets/images/logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    server = await startDevServer({ mode: 'test', port: 0, staticDir: dir });
  });
  afterAll(async () => {
    // The server stops first, so that nothing is still being served from the folder when it is
    // deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // With both encodings accepted, br is expected to win. "identity" gets the plain file, and
  // headers.get gives null for the header that is then absent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends a hashed script compressed for "%s", cached for good', async (accept, encoding) => {
    const reply = await fetch(`${server.url}/assets/index-AbCd_123.js`, { headers: { 'accept-encoding': accept } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    // fetch has already undone the compression, so the same text is expected in all three cases.
    expect(await reply.text()).toBe(script);
  });

  it('sends the app page with its policy, which also forbids framing the app', async () => {
    // "/" and "/index.html" lead to the same file and must carry the same headers.
    for (const path of ['/', '/index.html']) {
      const reply = await fetch(`${server.url}${path}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
      expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(reply.headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('has the browser check unhashed files and the service worker at every start', async () => {
    // The logo lies under assets/ and the worker at the root; neither name has a hash, so neither
    // may be kept unchecked.
    for (const path of ['/assets/images/logo.svg', '/sw.js']) {
      const reply = await fetch(`${server.url}${path}`);
      expect(reply.headers.get('cache-control')).toBe('no-cache');
      // The policy header belongs to the app page alone.
      expect(reply.headers.get('content-security-policy')).toBeNull();
    }
  });

  it('still answers back-end paths with the envelope', async () => {
    // The app is served from "/", yet an unknown API path must still get the JSON envelope and not
    // a page or a plain file error.
    const reply = await fetch(`${server.url}/api/v2/NoSuchPath`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ StatusCode: 404 });
  });
});
