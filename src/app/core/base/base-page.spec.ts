/*
 * Checks what a page does each time it is entered: it reports its screen and loads its data inside
 * a named trace, and failures in either are kept from the caller. A small subclass counts the
 * loads and lets each test swap in its own load, while the fake analytics collects screens,
 * events, traces and errors for comparison. The last tests cover the scroll flag and the event
 * helpers.
 */
import { TestBed } from '@angular/core/testing';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { PageEvent, TrackingComponent } from '../analytics/tracking-component';
import { Logger } from '../logger/logger';
import { BasePage } from './base-page';

/**
 * Just the two process methods the rejection test needs, giving the cast from globalThis a type.
 */
interface NodeEvents {
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
}

/**
 * The page name is fixed, so the tests can expect it literally. The counter goes up before load
 * runs, so a load that throws is counted too.
 */
class TestPage extends BasePage {
  loads = 0;
  load: () => void | Promise<unknown> = () => undefined;

  constructor(trackView?: boolean, screenParams?: PageEvent) {
    super('LoginSettingsPage', trackView, screenParams);
  }

  override loadData(): void | Promise<unknown> {
    this.loads++;
    return this.load();
  }
}

describe('BasePage', () => {
  let analytics: FakeAnalytics;
  let logError: ReturnType<typeof vi.spyOn>;
  // Construction runs in an injection context, so that inject() calls made by the page resolve to
  // the providers above. Called without arguments, it leaves the base class defaults in force.
  const create = (...args: ConstructorParameters<typeof TestPage>) => TestBed.runInInjectionContext((): TestPage => new TestPage(...args));

  beforeEach(() => {
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({ providers: [{ provide: Analytics, useValue: analytics }] });
    logError = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('entry', () => {
    it('reports the screen by page name and loads inside "<page name>.loadData"', () => {
      const page = create();
      page.ionViewDidEnter();
      expect(analytics.screens).toEqual(['LoginSettingsPage']);
      expect(analytics.traces).toEqual(['LoginSettingsPage.loadData']);
      expect(page.loads).toBe(1);
      expect(analytics.events).toEqual([]);
    });

    it('reports no screen with trackView false but still loads inside the trace', () => {
      const page = create(false);
      page.ionViewDidEnter();
      expect(analytics.screens).toEqual([]);
      expect(analytics.events).toEqual([]);
      expect(analytics.traces).toEqual(['LoginSettingsPage.loadData']);
      expect(page.loads).toBe(1);
    });

    it('sends the tracker event "screen_view" instead of a screen when screen parameters are given', () => {
      const page = create(true, { component: TrackingComponent.SETTINGS, screen_name: 'LoginSettingsPage' });
      page.ionViewDidEnter();
      expect(analytics.screens).toEqual([]);
      // The list is compared as a whole, so exactly one event may be sent. Inside params,
      // objectContaining allows further entries; screen_class and page_product_subcategory are
      // expected although the test did not pass them in.
      expect(analytics.events).toEqual([
        {
          name: 'screen_view',
          params: expect.objectContaining({ screen_name: 'LoginSettingsPage', screen_class: 'LoginSettingsPage', page_product_subcategory: 'login settings' }),
          options: { ignoreSnowplow: true },
        },
      ]);
    });

    it('reports and loads again on every entry', () => {
      const page = create();
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      expect(analytics.screens).toEqual(['LoginSettingsPage', 'LoginSettingsPage']);
      expect(page.loads).toBe(2);
    });

    it('goes on loading when the screen report throws', () => {
      // The page holds this same fake instance, so it meets the throwing method on entry.
      vi.spyOn(analytics, 'trackScreen').mockImplementation(() => {
        throw new Error('no provider');
      });
      const page = create();
      expect(() => page.ionViewDidEnter()).not.toThrow();
      expect(page.loads).toBe(1);
      expect(logError).toHaveBeenCalled();
    });

    it('logs what loadData throws at once and keeps it from the page', () => {
      const page = create();
      // Throws before any promise exists, so handling rejections alone would not catch it; the
      // rejected promise has its own test below.
      page.load = () => {
        throw new Error('broken');
      };
      expect(() => page.ionViewDidEnter()).not.toThrow();
      expect(logError).toHaveBeenCalledWith(expect.stringContaining('broken'));
    });

    it('neither waits for nor rethrows a failing load', async () => {
      const unhandled = vi.fn();
      const node = (globalThis as unknown as { process: NodeEvents }).process;
      // Listens before the page is entered, because the rejection is created during that call.
      node.on('unhandledRejection', unhandled);
      const page = create();
      page.load = () => Promise.reject(new Error('offline'));
      page.ionViewDidEnter();
      // Node reports an unhandled rejection once the pending promise callbacks are done, which is
      // before this timer fires. Without the wait the check would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The listener sits on the whole process and would otherwise stay for later tests.
      node.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['scrolled down', { detail: { scrollTop: 12 } }, true],
    ['back at the top', { detail: { scrollTop: 0 } }, false],
    ['without details', {}, false],
    ['without event', undefined, false],
  ])('onContentScroll %s', (_case, event, scrolled) => {
    const page = create();
    // Starts from the opposite value, so the handler has to write the flag itself: for scrollTop 0
    // it begins as true and must become false. A missing event or detail counts as not scrolled.
    page.contentScrolled.set(!scrolled);
    page.onContentScroll(event);
    expect(page.contentScrolled()).toBe(scrolled);
  });

  it('fires events with the single parameter action and errors as texts', () => {
    const page = create();
    page.fireEvent('click', 'maintenance-warning-dismiss');
    page.fireError('no invoices');
    // The exact list also shows that fireError adds no event of its own; its text goes to the
    // separate error list.
    expect(analytics.events).toEqual([{ name: 'click', params: { action: 'maintenance-warning-dismiss' } }]);
    expect(analytics.errors).toEqual(['no invoices']);
  });
});
