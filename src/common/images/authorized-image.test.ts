/*
 * Checks which paths may extend the host's address, and when the cache reuses, drops or refuses an
 * image. The fetchers are fakes that record each address in `asked`, so its length shows whether a
 * call reached the fetcher or was answered before it.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizedImageCache, authorizedImageUrl, ImageAddressError, MissingTokenError } from './authorized-image';

const HOST = 'https://api.zentaro.example';
const TOKEN = 'Bearer member-1';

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

  it('shares a fetch per path, retries after a failure and fetches again once evicted', async () => {
    const asked: string[] = [];
    let fail = true;
    const cache = new AuthorizedImageCache(async (url) => {
      asked.push(url);
      if (fail) throw new Error('HTTP 500');
      return new Blob(['png']);
    }, () => HOST);
    await expect(cache.load('/a.png', TOKEN)).rejects.toThrow('HTTP 500');
    fail = false;
    const [first, second] = await Promise.all([cache.load('/a.png', TOKEN), cache.load('/a.png', TOKEN)]);
    expect(first).toBe(second);
    // One address from the failed try and one from the two parallel loads, which got the same
    // promise.
    expect(asked).toEqual([`${HOST}/a.png`, `${HOST}/a.png`]);
    await expect(cache.load('@evil.example/x', TOKEN)).rejects.toBeInstanceOf(ImageAddressError);
    expect(asked).toHaveLength(2);
    cache.evict('/a.png');
    expect(await cache.load('/a.png', TOKEN)).not.toBe(first);
    expect(asked).toHaveLength(3);
  });

  it('does not fetch a picture while no visitor token is stored, cached or not', async () => {
    const asked: string[] = [];
    const cache = new AuthorizedImageCache(async (url) => {
      asked.push(url);
      return new Blob(['png']);
    }, () => HOST);
    await expect(cache.load('/a.png', '')).rejects.toBeInstanceOf(MissingTokenError);
    expect(asked).toEqual([]);
    await cache.load('/a.png', TOKEN);
    // The token is checked before the cache, so even a stored image is refused.
    await expect(cache.load('/a.png', '')).rejects.toBeInstanceOf(MissingTokenError);
    expect(asked).toHaveLength(1);
  });
});
