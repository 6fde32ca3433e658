import type { HttpClient } from '@/api/http-client';
import { readApiHost } from '@/api/api-host';
import { sharedHttpClient } from '@/api/shared-client';

export type ImageFetcher = (url: string, signal?: AbortSignal) => Promise<Blob>;

export class ImageAddressError extends Error {
  constructor(path: string) {
    super(`An image path must stay on the back end's host: ${path}`);
    this.name = 'ImageAddressError';
  }
}

/** Nobody is signed in, so there is no picture to show: the back end could only refuse it. */
export class MissingTokenError extends Error {
  constructor(path: string) {
    super(`No visitor token for the image: ${path}`);
    this.name = 'MissingTokenError';
  }
}

/** The host followed by the path, refused when the result would leave the host (so the token stays there). */
export function authorizedImageUrl(path: string, host: string = readApiHost()): string {
  // no path would fetch the host's own page, not an image
  if (path.trim() === '') throw new ImageAddressError(path);
  const address = `${host}${path}`;
  let url: URL;
  let origin: URL;
  try {
    url = new URL(address);
    origin = new URL(host);
  } catch {
    throw new ImageAddressError(path);
  }
  if (url.origin !== origin.origin || url.username !== '' || url.password !== '') throw new ImageAddressError(path);
  return url.href;
}

/**
 * Fetches an image through an HTTP client with the app's interceptor, which adds the visitor's token,
 * holds the request while a token refresh runs and refreshes once on a 401; a reply other than 2xx fails.
 */
export function clientImageFetcher(http: () => HttpClient = sharedHttpClient): ImageFetcher {
  return async (url, signal) => {
    const reply = await http().get<ArrayBuffer>(url, signal ? { responseType: 'arraybuffer', signal } : { responseType: 'arraybuffer' });
    const type: unknown = reply.headers['content-type'];
    return new Blob([reply.data], typeof type === 'string' ? { type } : {});
  };
}

/** The images fetched with a token, kept under their path for this run; a running fetch is shared. */
export class AuthorizedImageCache {
  private readonly images = new Map<string, Promise<Blob>>();
  private readonly running = new Set<AbortController>();
  /** Set while paused: new fetches wait for it, stopped ones start again after it. */
  private hold: { released: Promise<void>; release(): void } | null = null;
  /** Grows when a session ended: fetches begun for it no longer go out. */
  private session = 0;

  constructor(
    private readonly fetcher: ImageFetcher = clientImageFetcher(),
    private readonly host: () => string = readApiHost,
  ) {}

  /**
   * The bytes of the image at the path, for the visitor's stored token ("" when none); a failed fetch is
   * forgotten so that the next view tries again.
   */
  load(path: string, authorization: string): Promise<Blob> {
    if (authorization === '') return Promise.reject(new MissingTokenError(path));
    const cached = this.images.get(path);
    if (cached) return cached;
    let url: string;
    try {
      url = authorizedImageUrl(path, this.host());
    } catch (error) {
      return Promise.reject(error);
    }
    const loading = this.fetchWhenRunning(path, url);
    this.images.set(path, loading);
    loading.catch(() => {
      if (this.images.get(path) === loading) this.images.delete(path);
    });
    return loading;
  }

  /**
   * Stops every running fetch and holds new ones, before a call that ends the session: a picture
   * answered 401 meanwhile would renew the token being revoked.
   */
  pause(): void {
    if (!this.hold) {
      let release = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      this.hold = { released, release };
    }
    for (const controller of this.running) controller.abort();
  }

  /** Lets the fetches go again; when the session ended (`forget`) the held and stopped ones fail as without a token. */
  resume(options: { forget: boolean }): void {
    if (options.forget) {
      this.session += 1;
      this.images.clear();
    }
    const hold = this.hold;
    this.hold = null;
    hold?.release();
  }

  private async fetchWhenRunning(path: string, url: string): Promise<Blob> {
    const session = this.session;
    for (;;) {
      if (this.hold) await this.hold.released;
      if (this.session !== session) throw new MissingTokenError(path);
      const controller = new AbortController();
      this.running.add(controller);
      try {
        return await this.fetcher(url, controller.signal);
      } catch (error) {
        // stopped by a pause: asked again once it ends
        if (!controller.signal.aborted) throw error;
      } finally {
        this.running.delete(controller);
      }
    }
  }

  /** Forgets one image (a new profile picture) or all of them. */
  evict(path?: string): void {
    if (path === undefined) this.images.clear();
    else this.images.delete(path);
  }
}

export const authorizedImageCache = new AuthorizedImageCache();
