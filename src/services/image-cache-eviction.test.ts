/*
 * Checks profile image eviction by running it on a fake cache that logs what it removes, then
 * comparing the log, so both the steps that ran and their order are pinned.
 */
import { describe, expect, it } from 'vitest';
import { ImageCacheFileError, type NetworkImageCache, evictProfileImageCache } from './image-cache-eviction';

/**
 * With an error given, the disk removal throws before it logs, so a "file" entry in done stands
 * for a removal that succeeded.
 */
function cacheWith(removeError: Error | null) {
  const done: string[] = [];
  const cache: NetworkImageCache = {
    removeFile: async (address) => {
      if (removeError) throw removeError;
      done.push(`file ${address}`);
    },
    evictDecoded: (address) => void done.push(`memory ${address}`),
  };
  return { cache, done };
}

describe('evictProfileImageCache', () => {
  it('does nothing before the first content refresh', async () => {
    const { cache, done } = cacheWith(null);
    await evictProfileImageCache('/pic', { cache, preferences: { readFirstAttractionCall: () => true } });
    expect(done).toEqual([]);
  });

  it('removes both copies, ignoring a file-system refusal but not other failures', async () => {
    const ok = cacheWith(null);
    await evictProfileImageCache('/pic', { cache: ok.cache, preferences: { readFirstAttractionCall: () => false } });
    expect(ok.done).toEqual(['file /pic', 'memory /pic']);
    // The file-system refusal is swallowed, and the decoded copy must still be evicted afterwards.
    const gone = cacheWith(new ImageCacheFileError('no such file'));
    await evictProfileImageCache('/pic', { cache: gone.cache, preferences: { readFirstAttractionCall: () => false } });
    expect(gone.done).toEqual(['memory /pic']);
    // A plain Error is not an ImageCacheFileError, so it is rethrown and reaches the caller behind
    // the fixed message prefix.
    const broken = cacheWith(new Error('cache closed'));
    await expect(
      evictProfileImageCache('/pic', { cache: broken.cache, preferences: { readFirstAttractionCall: () => false } }),
    ).rejects.toThrow('Delete profile image caching failed with error: cache closed');
  });
});
