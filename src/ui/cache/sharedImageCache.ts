import { defaultByteStore } from './ByteStore';
import { ImageCache } from './ImageCache';
import { startCacheIndex } from './WorkerCacheIndex';

let shared: ImageCache | null = null;

/** The app's one image cache, started on first use. */
export function sharedImageCache(): ImageCache {
  shared ??= new ImageCache(startCacheIndex(), defaultByteStore());
  return shared;
}

/** Replaces the shared cache (tests, or a sign-out that clears it). */
export function setSharedImageCache(cache: ImageCache | null): void {
  shared = cache;
}
