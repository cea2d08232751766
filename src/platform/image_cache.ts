/**
 * The disk cache of network pictures. The service worker keeps pictures in Cache Storage under
 * `imageCacheName`; the app only ever empties it (on the first start of an installation).
 */
export const imageCacheName = "network-images";

export interface ImageCache {
  clear(): Promise<void>;
}

export const webImageCache: ImageCache = {
  async clear() {
    const storage = globalThis.caches as CacheStorage | undefined;
    if (!storage) return;
    try {
      await storage.delete(imageCacheName);
    } catch {
      // A browser that refuses Cache Storage (private mode) has nothing cached to wipe.
    }
  },
};

// Start-up tests give the sequence a stand-in step instead of swapping the cache.
export function imageCache(): ImageCache {
  return webImageCache;
}
