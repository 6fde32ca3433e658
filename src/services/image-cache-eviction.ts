import { errorMessage } from '@/lib/errors';

/** The network image cache: files on disk by address and decoded images in memory. */
export interface NetworkImageCache {
  removeFile(address: string): Promise<void>;
  evictDecoded(address: string): void;
}

/** Raised by a cache when the file system refuses a removal (such as a file that is already gone). */
export class ImageCacheFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImageCacheFileError';
  }
}

/** Removes an image from both caches; skipped until the first content refresh has run. */
export async function evictProfileImageCache(
  address: string,
  deps: { cache: NetworkImageCache; preferences: { readFirstAttractionCall(): boolean } },
): Promise<void> {
  if (deps.preferences.readFirstAttractionCall()) return;
  try {
    try {
      await deps.cache.removeFile(address);
    } catch (error) {
      if (!(error instanceof ImageCacheFileError)) throw error;
      // the file is gone or unreachable: nothing left to remove on disk
    }
    deps.cache.evictDecoded(address);
  } catch (error) {
    throw new Error(`Delete profile image caching failed with error: ${errorMessage(error)}`, {
      cause: error,
    });
  }
}
