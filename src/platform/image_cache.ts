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

export function memoryImageCache(): ImageCache & { clears: number } {
  const cache = {
    clears: 0,
    async clear() {
      cache.clears += 1;
    },
  };
  return cache;
}

let current: ImageCache = webImageCache;

export function imageCache(): ImageCache {
  return current;
}

export function setImageCache(next: ImageCache): void {
  current = next;
}
