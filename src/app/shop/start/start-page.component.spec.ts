/*
 * Tests the shop start page on a fake clock: when its skeleton gives way to the content, and which
 * campaigns and elements that content holds. Records are pushed by hand through `results` in place
 * of the resolver, and the clock moves only through `advance`. Images are fake as well and stay
 * pending until a test calls a handler or the wait for them runs out, so each condition that ends
 * the loading can be met on its own.
 */
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import de from '../../../../public/assets/i18n/de.json';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { RenderedPage, renderPage } from '../../core/testing/render-page';
import { Campaign } from '../../dashboard/promotions/campaign';
import { RatingService } from '../../dashboard/rating/rating.service';
import { ShopResolver } from '../shop.resolver';
import { ShopTabData } from '../shop-tab-data';
import { StartPageComponent } from './start-page.component';

interface FakeImage {
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/**
 * `parts` replaces whole top-level fields and merges nothing inside them. The bare record names no
 * image, so only the 800 ms minimum keeps the skeleton up.
 */
const record = (parts: Partial<ShopTabData> = {}): ShopTabData => ({
  shopPage: { elements: [] },
  phones: { phones: [] },
  products: { tariffs: [], options: [] },
  internetProducts: { tariffs: [] },
  campaigns: [],
  ...parts,
});
/**
 * One bundle with one image: the loading then also depends on that image's answer.
 */
const withImage = (url: string) => record({ shopPage: { elements: [{ type: 'BUNDLE', content: { headline: 'H', imageUrl: url } }] } });
/**
 * The cast lets a test leave out the campaign's other fields. `style` decides whether the shop
 * shows it.
 */
const campaign = (id: string, style: string) => ({ id, style, type: 'OFFER', targetIds: [], campaignName: id }) as Campaign;

describe('StartPageComponent', () => {
  // A Subject keeps no past value, so a record emitted before the page subscribes in its
  // constructor would be lost.
  let results: Subject<ShopTabData>;
  // Filled in order of creation, so `images[0]` is the first image the page asked for in the
  // running test.
  let images: FakeImage[];
  let rating: { showAutomaticRatingPopup: ReturnType<typeof vi.fn> };
  // Read on every `width()` call, so a test can still change it after rendering, up to the
  // delivery.
  let width: number;
  let view: RenderedPage<StartPageComponent>;

  beforeEach(async () => {
    vi.useFakeTimers();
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
    results = new Subject<ShopTabData>();
    rating = { showAutomaticRatingPopup: vi.fn(() => Promise.resolve()) };
    width = 390;
    // The image preloader is not replaced here; it runs for real and meets the fake `Image` class.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: ShopResolver, useValue: { onNewData: () => results.asObservable() } },
        { provide: RatingService, useValue: rating },
        { provide: Analytics, useValue: new FakeAnalytics() },
        { provide: Platform, useValue: { is: () => false, width: () => width } },
      ],
    });
    // Uses the app's own German texts, since two expectations compare with their exact wording.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', de);
    translate.use('de');
    view = await renderPage(StartPageComponent);
  });

  // Without this the fake `Image` and the stopped clock would carry over into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Queried anew on each call, because the element comes and goes with the loading state.
  const skeleton = () => view.root.querySelector('[data-testid="shop-skeleton"]');
  const shown = () => view.page.assetsLoaded();

  // `next` runs the page's `show` up to its first `await`, so the loading state is reset and the
  // record set before `settle` lets the view catch up.
  async function deliver(data: ShopTabData): Promise<void> {
    results.next(data);
    await view.settle();
  }

  // The async variant also runs promise callbacks between timers; the page needs them because it
  // continues after a `Promise.all`. With 0 ms it only flushes such callbacks.
  async function advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await view.settle();
  }

  it('shows a record without images after 800 ms, then asks for the rating prompt', async () => {
    await deliver(record());
    expect(skeleton()).not.toBeNull();
    // 799 + 1 ms pins the minimum time to the exact millisecond.
    await advance(799);
    expect(shown()).toBe(false);
    expect(rating.showAutomaticRatingPopup).not.toHaveBeenCalled();
    await advance(1);
    expect(shown()).toBe(true);
    expect(skeleton()).toBeNull();
    expect(rating.showAutomaticRatingPopup).toHaveBeenCalledTimes(1);
  });

  it('waits for the images, and an image that never answers ends the loading after 10 s', async () => {
    await deliver(withImage('stalled.png'));
    expect(images.map((i) => i.src)).toEqual(['stalled.png']);
    // The 800 ms minimum is long over here, so only the silent image holds the page back; 9 s + 1
    // s reaches its limit.
    await advance(9_000);
    expect(shown()).toBe(false);
    await advance(1_000);
    expect(shown()).toBe(true);
  });

  // The first record arrives at 0 ms and the second at 100 ms, so their minimum times end at 800
  // and 900 ms. At 900 ms only `late.png` is outstanding, and the first run has returned early
  // because the run number moved from 1 to 2.
  it('lets only the latest result end the loading state and call the prompt', async () => {
    await deliver(record());
    await advance(100);
    await deliver(withImage('late.png'));
    // The first result's 800 ms are over; its waits no longer count.
    await advance(800);
    expect(shown()).toBe(false);
    expect(rating.showAutomaticRatingPopup).not.toHaveBeenCalled();
    images[0].onload?.();
    await advance(0);
    expect(shown()).toBe(true);
    expect(rating.showAutomaticRatingPopup).toHaveBeenCalledTimes(1);
  });

  it('goes back to the skeleton with every new result', async () => {
    await deliver(record());
    await advance(800);
    await deliver(record());
    expect(shown()).toBe(false);
    expect(skeleton()).not.toBeNull();
  });

  // 524 is the tablet breakpoint and itself counts as wide; 523 is the last narrow width.
  it.each([
    [524, 'wide'],
    [523, 'narrow'],
  ])('at width %i shows the %s skeleton', async (w, variant) => {
    width = w;
    await deliver(record());
    expect(skeleton()?.getAttribute('data-variant')).toBe(variant);
  });

  // Of seven elements five remain: `VIDEO` has no component and the second `BUNDLE` has no
  // content. The repeated `PHONES` stays, as elements are not merged by type.
  it('lays out shop campaigns under the headline and the elements by type, in order', async () => {
    await deliver(
      record({
        campaigns: [campaign('a', 'IMAGE_CARD_SHOP'), campaign('d', 'TEXT_CARD_DASHBOARD'), campaign('b', 'TEXT_CARD_SHOP')],
        shopPage: {
          elements: [
            { type: 'PHONES', content: '' },
            { type: 'VIDEO', content: { imageUrl: 'v.png' } },
            { type: 'TARIFFS', content: { tariffs: [] } },
            { type: 'BUNDLE', content: { headline: 'Teaser' } },
            { type: 'BUNDLE', content: null },
            { type: 'INTERNET_TARIFFS', content: { tariffs: [] } },
            { type: 'PHONES', content: '' },
          ],
        },
      }),
    );
    // Found without advancing the clock: the content is already rendered while the page still
    // counts as loading.
    const content = view.root.querySelector('[data-testid="shop-content"]')!;
    expect(content.querySelector('h2')?.textContent).toBe('Neue Angebote für dich:');
    expect([...content.querySelectorAll('[data-testid="campaign-card"]')].map((c) => c.getAttribute('data-style'))).toEqual([
      'IMAGE_CARD_SHOP',
      'TEXT_CARD_SHOP',
    ]);
    // Takes direct children only and leaves out campaign cards, which share the tag prefix.
    // `tagName` is upper case for HTML elements, hence the upper-case filter.
    const elements = [...content.children].filter((e) => e.tagName.startsWith('APP-SHOP-') && !e.tagName.includes('CAMPAIGN'));
    expect(elements.map((e) => e.tagName.toLowerCase())).toEqual([
      'app-shop-phones-element',
      'app-shop-tariffs-element',
      'app-shop-bundle-element',
      'app-shop-internet-tariffs-element',
      'app-shop-phones-element',
    ]);
    // The empty tariff list keeps its title.
    expect(content.querySelector('app-shop-tariffs-element h2')?.textContent).toBe('Tarife ohne Handy');
  });

  it('shows no headline and no cards for dashboard campaigns only', async () => {
    await deliver(record({ campaigns: [campaign('d', 'IMAGE_CARD_DASHBOARD')] }));
    expect(view.root.querySelector('.shop-start__headline')).toBeNull();
    expect(view.root.querySelector('app-shop-campaign-card-element')).toBeNull();
  });
});
