/*
 * Tests the picture routes over real HTTP: drawings by path under "/img/" and "/Content/", and
 * icons by id from the image API. Requests go through rawGet, which reduces a reply to status,
 * content type and text. The path routes are called without a token, while the icon routes need
 * one that the tests issue straight from the server's state.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';

interface RawReply {
  status: number;
  type: string;
  body: string;
}

// node:http sends the path exactly as written, so ".." reaches the server unresolved.
function rawGet(base: string, path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Only host and port are taken from the parsed base; the path stays out of URL, which would
  // resolve its dot segments.
  const url = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole.
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('demo park pictures', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // The addresses end in .jpg or .png, yet the server swaps the ending for .svg, so the type must
  // be the drawing's.
  it.each(['/img/banner/dragon.jpg', '/img/pins/ride.png', '/Content/img/height.png'])('serves %s as an SVG drawing', async (path) => {
    const reply = await rawGet(server.url, path);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('image/svg+xml');
    expect(reply.body).toContain('<svg');
  });

  // All but one of these fail the name check in pictureFile, since the last part lacks a picture
  // ending such as .png. The exception, nothing-here.jpg, passes it and becomes a 404 only when
  // reading the file fails.
  it.each([
    // Four levels up from the pictures folder is the project root, three is dev-server/.
    '/Content/../../package.json',
    '/Content/../../../../package.json',
    '/Content/%2e%2e/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/Content/..%2F..%2F..%2F..%2Fpackage.json',
    '/img/..%2F..%2F..%2Fsrc%2Fpictures.ts',
    '/img/%2e%2e%5c%2e%2e%5c%2e%2e%5c%2e%2e%5cpackage.json',
    '/img/banner/nothing-here.jpg',
    '/img/banner/dragon.exe',
  ])('refuses %s', async (path) => {
    const reply = await rawGet(server.url, path);
    expect(reply.status).toBe(404);
    expect(reply.type).not.toContain('svg');
    // These two texts would show up if package.json or a source file were sent, whatever the
    // status said.
    expect(reply.body).not.toContain('"dependencies"');
    expect(reply.body).not.toContain('import ');
  });

  it('draws the feedback type icons for a visitor only', async () => {
    const headers = { authorization: `Bearer ${server.state.issue('guest', 'device-1')}` };
    const [known, other, anonymous, bad] = await Promise.all([
      rawGet(server.url, '/api/v2/Img/GetFeedbackIcon/2', headers),
      rawGet(server.url, '/api/v2/Img/GetFeedbackIcon/77', headers),
      rawGet(server.url, '/api/v2/Img/GetFeedbackIcon/2'),
      rawGet(server.url, '/api/v2/Img/GetFeedbackIcon/..%2F..%2Fpackage.json', headers),
    ]);
    expect([known.status, known.type, other.status, other.type]).toEqual([200, 'image/svg+xml', 200, 'image/svg+xml']);
    // Id 2 has its own drawing and 77 falls back to the general one; equal bodies would mean the
    // id is ignored.
    expect(known.body).not.toBe(other.body);
    // The token is checked before the id, hence 401 without one. With a token, the encoded slashes
    // stay within the one id segment, which fails the digits check: 400, not 404.
    expect([anonymous.status, bad.status]).toEqual([401, 400]);
  });

  it('draws the home screen tiles\' icons by screen entry id, with the app\'s "?t=" part, for a visitor only', async () => {
    const headers = { authorization: `Bearer ${server.state.issue('guest', 'device-2')}` };
    const [shows, other, anonymous, bad] = await Promise.all([
      rawGet(server.url, '/api/v2/Img/GetScreenIcon/7?t=4711', headers),
      rawGet(server.url, '/api/v2/Img/GetScreenIcon/12345?t=0', headers),
      rawGet(server.url, '/api/v2/Img/GetScreenIcon/7'),
      rawGet(server.url, '/api/v2/Img/GetScreenIcon/..%2F..%2Fpackage.json', headers),
    ]);
    expect([shows.status, shows.type, other.status, other.type]).toEqual([200, 'image/svg+xml', 200, 'image/svg+xml']);
    expect(shows.body).toContain('<svg');
    // Entry 7 maps to the dining drawing and 12345 to the info sign. The query is no part of the
    // id, so "7?t=4711" still finds entry 7.
    expect(shows.body).not.toBe(other.body);
    expect([anonymous.status, bad.status]).toEqual([401, 400]);
  });
});
