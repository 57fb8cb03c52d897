import { Injectable } from '@angular/core';

/** A stalled image counts as failed after this long, so it cannot hold a page. */
export const IMAGE_PRELOAD_TIMEOUT_MS = 10_000;

@Injectable({ providedIn: 'root' })
export class ImagePreloaderService {
  /** One boolean per non-empty URL, in order: true when that image loaded. */
  preloadImages(urls: ReadonlyArray<string | null | undefined>, timeoutMs = IMAGE_PRELOAD_TIMEOUT_MS): Promise<boolean[]> {
    const kept = (urls ?? []).filter((u): u is string => typeof u === 'string' && u.length > 0);
    return Promise.all(kept.map((url) => this.load(url, timeoutMs)));
  }

  private load(url: string, timeoutMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const image = new Image();
      const timer = setTimeout(() => finish(false), timeoutMs);
      const finish = (ok: boolean) => {
        clearTimeout(timer);
        image.onload = image.onerror = null;
        resolve(ok);
      };
      image.onload = () => finish(true);
      image.onerror = () => finish(false);
      image.src = url;
    });
  }
}
