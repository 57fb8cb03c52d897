/*
 * Tests the small dashboard parts together: the refresh animation choice, the banner for ongoing
 * changes, the invoice slide-in and the ad space. The change service, the image preloader and
 * analytics are replaced by simple objects, and German texts are set inline so that expectations
 * can name whole sentences. Input flows through the shared subject or through component inputs,
 * and the results are read from the rendered DOM and the recorded events. Several cases feed in
 * markup or unwanted addresses to show that they stay text or are not opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { KivChangeService } from '../../core/change/kiv-change.service';
import { OngoingChange } from '../../core/clients/kiv-hyb.model';
import { ImagePreloaderService } from '../../core/images/image-preloader.service';
import { AdSpaceComponent } from './ad-space.component';
import { LastInvoiceSlideInComponent } from './last-invoice-slide-in.component';
import { OfferingChangeBannerComponent } from './offering-change-banner.component';
import { refreshAnimationPath } from './refresher.component';

const MINUTE = 60_000;
/**
 * Builds a tariff change that started the given number of minutes before now; extra overrides
 * single fields, so a test names only what matters to it.
 */
const change = (minutesAgo: number, extra: Partial<OngoingChange> = {}): OngoingChange => ({
  startTime: Date.now() - minutesAgo * MINUTE,
  tariff: true,
  upsell: false,
  changeFromName: null,
  changeToName: 'kiv Smart 40',
  ...extra,
});

describe('small dashboard components', () => {
  // Shared by all tests in this block and not reset between them; the banner's render helper
  // pushes its own list before it creates the component.
  const state = new BehaviorSubject<OngoingChange[]>([]);
  // Reports one loaded image unless a test overrides the next call.
  const preload = { preloadImages: vi.fn(async (): Promise<boolean[]> => [true]) };
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // Puts back window.open and console.error where an earlier test spied on them, so call counts
    // start afresh.
    vi.restoreAllMocks();
    // A new instance for each test keeps the event list free of entries from earlier ones.
    analytics = new FakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
        { provide: KivChangeService, useValue: { getState: () => state } },
        { provide: ImagePreloaderService, useValue: preload },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      offering: {
        tariff: {
          changeInProgress: 'Der Tarifwechsel von <b>{{from}}</b> auf <b>{{to}}</b> wird bearbeitet. Er ist in wenigen Minuten aktiv.',
          changeInProgressWarning: 'Der Tarifwechsel von <b>{{from}}</b> auf <b>{{to}}</b> wird bearbeitet.',
        },
        addon: {
          changeInProgress: 'Das Zusatzpaket <b>{{option}}</b> wird aktiviert. Es ist in wenigen Minuten aktiv.',
          changeInProgressWarning: 'Die Bestellung von <b>{{option}}</b> wird bearbeitet.',
        },
      },
      dashboard: { lastInvoiceNotification: 'Deine letzte Rechnung über <b>{{amount}}</b> ist da.' },
    });
    translate.use('de');
  });

  // The two widths lie on either side of the switch: 524 still gets the phone animation, 525 the
  // tablet one.
  it.each([
    [524, '/assets/animations/refresh.json'],
    [525, '/assets/animations/refresh-tablet.json'],
  ])('a screen %s wide uses %s', (width, path) => {
    expect(refreshAnimationPath(width)).toBe(path);
  });

  describe('offering change banner', () => {
    function render(changes: OngoingChange[], currentTariff = 'kiv Smart 20'): HTMLElement {
      // A BehaviorSubject hands its current value to new subscribers, so the list is in place when
      // the component is created.
      state.next(changes);
      const fixture = TestBed.createComponent(OfferingChangeBannerComponent);
      fixture.componentRef.setInput('currentTariff', currentTariff);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // 19 and 21 minutes fall on different sides of the switch to the warning. The change has no
    // changeFromName, so "kiv Smart 20" in the expected sentence comes from the currentTariff
    // input.
    it.each([
      [19, false, 'in wenigen Minuten aktiv'],
      [21, true, 'Der Tarifwechsel von kiv Smart 20 auf kiv Smart 40 wird bearbeitet.'],
    ])('placed %s minutes ago: warning %s', (minutes, warning, text) => {
      const el = render([change(minutes)]);
      expect(el.querySelector('.offering-banner')!.classList.contains('offering-banner--warning')).toBe(warning);
      expect(el.textContent).toContain(text);
    });

    it('a change that is both shows both rows; two changes give two banners in order', () => {
      // The first change is tariff and upsell at once and gives two rows in one banner; the second
      // is upsell only and uses the addon text.
      const el = render([change(1, { upsell: true }), change(1, { tariff: false, upsell: true, changeToName: 'EU Plus' })]);
      const banners = el.querySelectorAll('.offering-banner');
      expect(banners).toHaveLength(2);
      expect(banners[0].querySelectorAll('.offering-banner__row')).toHaveLength(2);
      expect(banners[1].textContent).toContain('Das Zusatzpaket EU Plus wird aktiviert.');
    });

    it('backend names stay text inside the markup', () => {
      const el = render([change(1, { changeToName: '<img src=x onerror="alert(1)">' })], 'A & <i>B</i>');
      // The translations carry real <b> tags, so the text is rendered as markup; inserted names
      // must be escaped first. No img or i element may arise, and the literal characters must stay
      // readable.
      expect(el.querySelector('img, i')).toBeNull();
      expect(el.textContent).toContain('<img src=x onerror="alert(1)">');
      expect(el.textContent).toContain('A & <i>B</i>');
    });
  });

  it('the slide-in shows the amount as text in the bold part', () => {
    const fixture = TestBed.createComponent(LastInvoiceSlideInComponent);
    fixture.componentRef.setInput('amount', '<script>x</script>17,90');
    fixture.detectChanges();
    const bold = (fixture.nativeElement as HTMLElement).querySelector('b')!;
    expect(bold.textContent).toBe('<script>x</script>17,90');
    // No child element means that the script tag in the amount was not parsed as markup.
    expect(bold.children).toHaveLength(0);
  });

  describe('ad space', () => {
    const AD = { id: 'w1', type: 'BANNER', adPosition: 'DASHBOARD_TOP', imageUrl: 'a.svg', targetUrl: 'https://www.kiv.at/x' };

    async function render(ad = AD, type = 'BANNER') {
      const fixture = TestBed.createComponent(AdSpaceComponent);
      fixture.componentRef.setInput('ad', ad);
      fixture.componentRef.setInput('type', type);
      fixture.detectChanges();
      // ngOnInit sets its signals after awaiting the preloader; the second detectChanges draws
      // that outcome.
      await fixture.whenStable();
      fixture.detectChanges();
      return { fixture, el: fixture.nativeElement as HTMLElement };
    }

    it('an image that cannot be loaded hides the ad and sends no event', async () => {
      // Applies to one call only, so later tests get the default [true] again.
      preload.preloadImages.mockResolvedValueOnce([false]);
      const { el } = await render();
      expect(el.querySelector('.ad-space')).toBeNull();
      expect(analytics.events).toEqual([]);
    });

    it('a loaded image is shown and counted; another type shows an empty container', async () => {
      const { el } = await render();
      expect(el.querySelector('img')!.getAttribute('src')).toBe('a.svg');
      // Checked before the second render, whose loaded image would add another event.
      expect(analytics.events).toEqual([{ name: 'displayed', params: { action: 'ad-w1' } }]);
      const other = await render(AD, 'VIDEO');
      // The image of the other type loads too, so the container stays, but the button belongs to
      // the banner branch.
      expect(other.el.querySelector('.ad-space')).not.toBeNull();
      expect(other.el.querySelector('button')).toBeNull();
    });

    it.each([
      ['https', 'https://www.kiv.at/x', 1],
      ['javascript', 'javascript:alert(1)', 0],
      ['http', 'http://www.kiv.at/x', 0],
    ])('a %s target is opened %s times', async (_name, targetUrl, opened) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const { fixture } = await render({ ...AD, targetUrl });
      // Calling the method directly lets the test await it, so the count is read after the opener
      // has finished.
      await fixture.componentInstance.open();
      expect(open).toHaveBeenCalledTimes(opened);
    });
  });
});
