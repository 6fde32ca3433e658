import { Signal } from '../signal';

export type AssetState = 'pending' | 'ready' | 'missing';

/** Loads an asset file once and answers whether it loaded. */
export type AssetProbe = (url: string) => Promise<boolean>;

/** The address of one of the app's own picture files ("assets/images/x.svg"), served from the app's root. */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * Which of the app's picture files exist: each is probed once, at its first use, and the answer is kept
 * for the run. Screens draw a stand-in for a file that is missing.
 */
export class AssetAvailability {
  private readonly states = new Map<string, AssetState>();
  private readonly changes = new Signal<void>();

  constructor(private readonly probe: AssetProbe) {}

  state(url: string): AssetState {
    return this.states.get(url) ?? 'pending';
  }

  /** Starts the probe of `url` unless it ran already. */
  ensure(url: string): void {
    if (this.states.has(url)) return;
    this.states.set(url, 'pending');
    this.probe(url)
      .catch(() => false)
      .then((loaded) => {
        this.states.set(url, loaded ? 'ready' : 'missing');
        this.changes.emit();
      });
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** A browser probe: the file loads as an image. Without a browser nothing loads. */
export const imageProbe: AssetProbe = (url) =>
  new Promise((resolve) => {
    if (typeof Image === 'undefined') {
      resolve(false);
      return;
    }
    const image = new Image();
    image.onload = () => resolve(true);
    image.onerror = () => resolve(false);
    image.src = url;
  });

export const appAssets = new AssetAvailability(imageProbe);
