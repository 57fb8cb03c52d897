import { AnalyticsTracker } from '../analytics/analytics-tracker';
import { MobileServicesFacade } from '../analytics/mobile-services.facade';
import { PageEvent, TrackingComponent } from '../analytics/tracking-component';
import { Logger } from '../logger/logger';
import { BasePage } from './base-page';

interface NodeEvents {
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
}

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
  let trackScreen: ReturnType<typeof vi.spyOn>;
  let trackEvent: ReturnType<typeof vi.spyOn>;
  let trace: ReturnType<typeof vi.spyOn>;
  let logError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    trackScreen = vi.spyOn(MobileServicesFacade, 'trackScreen').mockImplementation(() => undefined);
    trackEvent = vi.spyOn(MobileServicesFacade, 'trackEvent').mockImplementation(() => undefined);
    trace = vi.spyOn(MobileServicesFacade, 'trace').mockImplementation((_name, work) => work());
    logError = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('entry', () => {
    it('reports the screen by page name and loads inside "<page name>.loadData"', () => {
      const page = new TestPage();
      page.ionViewDidEnter();
      expect(trackScreen).toHaveBeenCalledWith('LoginSettingsPage');
      expect(trace).toHaveBeenCalledWith('LoginSettingsPage.loadData', expect.any(Function));
      expect(page.loads).toBe(1);
      expect(trackEvent).not.toHaveBeenCalled();
    });

    it('reports no screen with trackView false but still loads inside the trace', () => {
      const page = new TestPage(false);
      page.ionViewDidEnter();
      expect(trackScreen).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
      expect(trace).toHaveBeenCalledWith('LoginSettingsPage.loadData', expect.any(Function));
      expect(page.loads).toBe(1);
    });

    it('sends the tracker event "screen_view" instead of a screen when screen parameters are given', () => {
      const page = new TestPage(true, { component: TrackingComponent.SETTINGS, screen_name: 'LoginSettingsPage' });
      page.ionViewDidEnter();
      expect(trackScreen).not.toHaveBeenCalled();
      expect(trackEvent).toHaveBeenCalledWith(
        'screen_view',
        expect.objectContaining({ screen_name: 'LoginSettingsPage', screen_class: 'LoginSettingsPage', page_product_subcategory: 'login settings' }),
        { ignoreSnowplow: true },
      );
    });

    it('reports and loads again on every entry', () => {
      const page = new TestPage();
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      expect(trackScreen).toHaveBeenCalledTimes(2);
      expect(page.loads).toBe(2);
    });

    it('goes on loading when the screen report throws', () => {
      vi.spyOn(AnalyticsTracker, 'trackPageEvent').mockImplementation(() => {
        throw new Error('no provider');
      });
      const page = new TestPage(true, { component: TrackingComponent.LOGIN, screen_name: 'LoginPage' });
      expect(() => page.ionViewDidEnter()).not.toThrow();
      expect(page.loads).toBe(1);
      expect(logError).toHaveBeenCalled();
    });

    it('logs what loadData throws at once and keeps it from the page', () => {
      const page = new TestPage();
      page.load = () => {
        throw new Error('broken');
      };
      expect(() => page.ionViewDidEnter()).not.toThrow();
      expect(logError).toHaveBeenCalledWith(expect.stringContaining('broken'));
    });

    it('neither waits for nor rethrows a failing load', async () => {
      const unhandled = vi.fn();
      const node = (globalThis as unknown as { process: NodeEvents }).process;
      node.on('unhandledRejection', unhandled);
      const page = new TestPage();
      page.load = () => Promise.reject(new Error('offline'));
      page.ionViewDidEnter();
      await new Promise((resolve) => setTimeout(resolve, 0));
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
    const page = new TestPage();
    page.contentScrolled.set(!scrolled);
    page.onContentScroll(event);
    expect(page.contentScrolled()).toBe(scrolled);
  });

  it('fires events with the single parameter action and errors as texts', () => {
    const trackError = vi.spyOn(MobileServicesFacade, 'trackError').mockImplementation(() => undefined);
    const page = new TestPage();
    page.fireEvent('click', 'maintenance-warning-dismiss');
    page.fireError('no invoices');
    expect(trackEvent).toHaveBeenCalledWith('click', { action: 'maintenance-warning-dismiss' });
    expect(trackError).toHaveBeenCalledWith('no invoices');
  });
});
