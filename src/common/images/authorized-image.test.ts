import { describe, expect, it } from 'vitest';
import { AuthorizedImageCache, authorizedImageUrl, ImageAddressError } from './authorized-image';

const HOST = 'https://api.zentaro.example';

describe('authorised images', () => {
  it.each<[string, string | null]>([
    ['/Content/profile/1.png', 'https://api.zentaro.example/Content/profile/1.png'],
    ['@evil.example/steal.png', null],
    ['.evil.example/x.png', null],
    [':8443/x.png', null],
    ['', null],
    ['  ', null],
  ])('%j stays on the host: %j', (path, expected) => {
    if (expected === null) expect(() => authorizedImageUrl(path, HOST)).toThrow(ImageAddressError);
    else expect(authorizedImageUrl(path, HOST)).toBe(expected);
  });

  it('sends the header, shares a fetch per path and retries after a failure', async () => {
    const calls: Array<[string, Record<string, string>]> = [];
    let fail = true;
    const cache = new AuthorizedImageCache(async (url, headers) => {
      calls.push([url, headers]);
      if (fail) throw new Error('HTTP 500');
      return new Blob(['png']);
    }, () => HOST);
    await expect(cache.load('/a.png', 'Bearer t')).rejects.toThrow('HTTP 500');
    fail = false;
    const [first, second] = await Promise.all([cache.load('/a.png', 'Bearer t'), cache.load('/a.png', 'Bearer t')]);
    expect(first).toBe(second);
    expect(calls).toEqual([
      [`${HOST}/a.png`, { Authorization: 'Bearer t' }],
      [`${HOST}/a.png`, { Authorization: 'Bearer t' }],
    ]);
    await expect(cache.load('@evil.example/x', 'Bearer t')).rejects.toBeInstanceOf(ImageAddressError);
    expect(calls).toHaveLength(2);
  });

  it('fetches a picture again with the new token once it was evicted', async () => {
    const sent: string[] = [];
    const cache = new AuthorizedImageCache(async (_url, headers) => {
      sent.push(headers.Authorization ?? '');
      return new Blob([headers.Authorization ?? '']);
    }, () => HOST);
    const path = '/api/v2/Img/application-profile-pic';
    await cache.load(path, 'Bearer first');
    await cache.load(path, 'Bearer second');
    cache.evict(path);
    await cache.load(path, 'Bearer second');
    expect(sent).toEqual(['Bearer first', 'Bearer second']);
  });
});
