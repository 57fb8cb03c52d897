/*
 * Checks the preloader without loading anything: a stub replaces the global Image, and each
 * instance adds itself to the images array, so a test can fire onload or onerror by hand.
 */
import { ImagePreloaderService } from './image-preloader.service';

describe('ImagePreloaderService', () => {
  let images: Array<{ src: string; onload: (() => void) | null; onerror: (() => void) | null }>;

  beforeEach(() => {
    images = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        src = '';
        constructor() {
          images.push(this);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([[[]], [['', null, undefined]]])('gives the empty list at once for %j', async (urls) => {
    await expect(new ImagePreloaderService().preloadImages(urls)).resolves.toEqual([]);
  });

  it('keeps the order of the URLs whichever finishes first, and drops empty ones', async () => {
    const result = new ImagePreloaderService().preloadImages(['a.png', '', 'b.png']);
    // The empty URL creates no image, so images[1] is "b.png". It finishes first yet stays second
    // in the result, because Promise.all keeps the input order.
    images[1].onload?.();
    images[0].onerror?.();
    await expect(result).resolves.toEqual([false, true]);
  });

  it('counts a stalled image as failed after the time limit', async () => {
    // Must come before preloadImages, or its setTimeout would run on the real clock.
    vi.useFakeTimers();
    const result = new ImagePreloaderService().preloadImages(['slow.png'], 1000);
    vi.advanceTimersByTime(1000);
    await expect(result).resolves.toEqual([false]);
  });
});
