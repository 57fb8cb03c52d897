/*
 * Renders the shop's elements with hand-made content and checks what they display, report and
 * open. Analytics and the logout signal are replaced by test doubles, and window.open by a
 * recorder, so an opening shows up as an entry in the opened array. Tests dispatch real DOM events
 * on inner elements and compare the shared arrays afterwards. The internet tariffs slider is not
 * among the elements rendered here.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import de from '../../../../public/assets/i18n/de.json';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { PhonesContent, ProductsContent } from '../../core/clients/shop.model';
import { renderPage } from '../../core/testing/render-page';
import { Campaign } from '../../dashboard/promotions/campaign';
import { Subject } from 'rxjs';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { BundleElementComponent } from './bundle-element.component';
import { CAMPAIGN_LIST_LIFETIME_MS, CampaignDisplays } from './campaign-displays';
import { CampaignCardElementComponent } from './campaign-card-element.component';
import { PhonesElementComponent } from './phones-element.component';
import { TariffsElementComponent } from './tariffs-element.component';

/**
 * The given parts are spread last, so they override the defaults; passing ctaLink as undefined
 * therefore removes the default link instead of keeping it.
 */
const campaign = (parts: Partial<Campaign> = {}): Campaign => ({
  id: 'c1',
  type: 'OFFER',
  style: 'TEXT_CARD_SHOP',
  targetIds: [],
  campaignName: 'winter',
  ctaText: 'Jetzt buchen',
  ctaLink: 'https://www.kiv.at/optionen',
  bottomHeadline: 'Extra',
  ...parts,
});

describe('shop elements', () => {
  let analytics: FakeAnalytics;
  let opened: string[];
  let loggedOut: Subject<void>;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    opened = [];
    // Records the address and returns null, so no window opens during a test.
    vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
    // CampaignDisplays subscribes to this subject in its constructor, so it has to exist before
    // the first card is rendered; emitting on it plays a logout.
    loggedOut = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: AuthenticationService, useValue: { loggedOut } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Uses the app's own German texts, so expectations such as 'Min. & SMS unbegrenzt' also depend
    // on that JSON file.
    translate.setTranslation('de', de);
    translate.use('de');
  });

  afterEach(() => vi.restoreAllMocks());

  // Bubbling is essential: the components listen on the surrounding card, section or slide, while
  // the tests click elements inside them.
  const click = (el: Element | null | undefined) => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  describe('campaign card', () => {
    // Each call renders a new component, so its ngOnInit runs again as on a new visit to the page.
    const card = (c: Campaign) => renderPage(CampaignCardElementComponent, { inputs: { campaign: c } });

    it('reports a campaign once while its list is served, again after the hour and after logout', async () => {
      // The same root-provided instance that the cards inject, so calls made here and by the cards
      // share one record.
      const displays = TestBed.inject(CampaignDisplays);
      await card(campaign());
      // The campaign service hands out a copy of the same list on the next entry.
      await card(campaign());
      expect(analytics.events.filter((e) => e.name === 'nbo_display').map((e) => e.params)).toEqual([
        { campaignName: 'winter', campaignId: 'c1' },
      ]);
      // The first report happened at or before the present moment, so at least the full lifetime
      // has passed and the strict comparison lets it through. The call also stores this future
      // time, which would keep the next card silent; its report below therefore shows that the
      // logout emptied the record.
      expect(displays.firstDisplay(campaign(), Date.now() + CAMPAIGN_LIST_LIFETIME_MS)).toBe(true);
      loggedOut.next();
      await card(campaign());
      // Two events, from the first card and the one after logout; the direct firstDisplay call
      // above sends none.
      expect(analytics.events.filter((e) => e.name === 'nbo_display')).toHaveLength(2);
    });

    it.each([
      ['https://www.kiv.at/o', 'winter', 'https://www.kiv.at/o?utm_source=app_shop&utm_medium=app&utm_campaign=winter'],
      ['https://www.kiv.at/o?a=1', 'winter', 'https://www.kiv.at/o?a=1&utm_source=app_shop&utm_medium=app&utm_campaign=winter'],
      // Names are encoded, so "&" and "#" cannot add parameters or cut the link.
      ['https://www.kiv.at/o', 'a&utm_x=1#b', 'https://www.kiv.at/o?utm_source=app_shop&utm_medium=app&utm_campaign=a%26utm_x%3D1%23b'],
      ['https://www.kiv.at/o?utm_campaign=own', 'winter', 'https://www.kiv.at/o?utm_campaign=own'],
      ['https://www.kiv.at/o', '', 'https://www.kiv.at/o'],
    ])('a tap on the card opens %s with %j as %s', async (ctaLink, campaignName, expected) => {
      const { root } = await card(campaign({ ctaLink, campaignName }));
      // Taps the headline rather than the button, as the whole card is meant to react. In the
      // table above, a link with its own utm_campaign and a campaign with an empty name both leave
      // the address unchanged.
      click(root.querySelector('.card__headline'));
      expect(opened).toEqual([expected]);
    });

    it.each([
      ['without a link', undefined],
      ['with a script link', 'javascript:alert(1)'],
    ])('%s shows no button or opens nothing', async (_, ctaLink) => {
      const { root } = await card(campaign({ ctaLink }));
      click(root.querySelector('[data-testid="campaign-card"]'));
      expect(opened).toEqual([]);
      // Only the missing link hides the button. The script link is a non-empty string, so its
      // button stays and the refusal comes at opening.
      if (!ctaLink) {
        expect(root.querySelector('app-kiv-rounded-button')).toBeNull();
      }
    });

    it('renders headline markup inert and opens a link inside it only as https', async () => {
      const { root } = await card(
        campaign({
          topHeadline: '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><b>Top</b>',
          bottomHeadline: '<a href="javascript:alert(1)">bad</a> <a href="https://www.kiv.at/x">ok</a>',
        }),
      );
      const top = root.querySelector('.card__top')!;
      expect(top.querySelector('script')).toBeNull();
      // The sanitiser keeps the image element but drops its handler, so the attribute is checked
      // and not the element's absence.
      expect(top.querySelector('img')?.getAttribute('onerror')).toBeNull();
      expect(top.querySelector('b')?.textContent).toBe('Top');
      const [bad, ok] = root.querySelectorAll('.card__headline a');
      click(bad);
      click(ok);
      // One entry proves two things: the script link was refused, and neither click fell through
      // to the card's own default link.
      expect(opened).toEqual(['https://www.kiv.at/x']);
    });

    it('puts the image with its labels on an image card', async () => {
      const { root } = await card(
        campaign({ style: 'IMAGE_CARD_SHOP', imageUrl: 'card.png', productName: '5 GB', productPrice: '4,90 €', dateNotice: 'bis Montag', dateNoticeColor: 'PURPLE' }),
      );
      expect([...root.querySelectorAll('.card__label')].map((l) => l.textContent)).toEqual(['5 GB', '4,90 €']);
      expect(root.querySelector('.card__badge--purple')?.textContent).toBe('bis Montag');
    });
  });

  describe('tariffs slider', () => {
    // The cast allows a fixture with just the needed fields. A value of -1 stands for unlimited,
    // as the expected texts below show.
    const products = {
      tariffs: [
        { id: 'S', name: 'Smart', description: '', price: { recurring: 14.9 }, targetUrl: 'https://www.kiv.at/s', data: 15, voiceAndMsg: 500 },
        { id: 'U', name: 'Unlimitiert', description: '', price: { recurring: 0 }, targetUrl: 'https://www.kiv.at/u', data: -1, voiceAndMsg: -1 },
      ],
      options: [],
    } as ProductsContent;

    it('shows the listed tariffs in order, repeated ids twice, unknown ids not at all', async () => {
      const { root } = await renderPage(TariffsElementComponent, {
        inputs: { elementContent: { tariffs: ['U', 'X', 'S', 'U'] }, productsResponse: products },
      });
      const slides = [...root.querySelectorAll('[data-testid="tariff-slide"]')];
      // Of the ids U, X, S, U the unknown X drops out without leaving a gap, and U appears in both
      // of its places.
      expect(slides.map((s) => s.querySelector('h3')?.textContent)).toEqual(['Unlimitiert', 'Smart', 'Unlimitiert']);
      expect(slides[0].textContent).toContain('unbegrenzt GB');
      expect(slides[0].textContent).toContain('Min. & SMS unbegrenzt');
      // A price of 0 has no cents, so the element for them is left out.
      expect(slides[0].querySelector('.shop-price__cent')).toBeNull();
      expect(slides[1].textContent).toContain('500 Min. & SMS');
      // 14.9 is split into '14' and '90'; the comma comes from the template.
      expect(slides[1].querySelector('.shop-price__euro')?.textContent).toBe('14');
      expect(slides[1].querySelector('.shop-price__cent')?.textContent).toBe(',90');
      click(slides[1].querySelector('.shop-price'));
      expect(opened).toEqual(['https://www.kiv.at/s']);
    });
  });

  describe('phones slider', () => {
    const phones = {
      phones: [
        { model: 'A', thumbnail: 'a-t.png', image: 'a.png', offer: { price: 349 }, targetUrl: 'https://www.kiv.at/a' },
        { model: 'B', thumbnail: 'b-t.png', image: 'b.png', offer: { price: 699 }, targetUrl: 'https://www.kiv.at/b' },
      ],
    } as PhonesContent;

    it('asks for the full images only once every thumbnail has loaded or failed', async () => {
      const view = await renderPage(PhonesElementComponent, { inputs: { data: phones } });
      // A function, because the list of images changes between the steps and has to be read
      // afresh.
      const sources = () => [...view.root.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      expect(sources()).toEqual(['a-t.png', 'b-t.png']);
      view.root.querySelectorAll('img')[0].dispatchEvent(new Event('load'));
      await view.settle();
      // One of two thumbnails is done, so the full images are still held back.
      expect(sources()).toEqual(['a-t.png', 'b-t.png']);
      // A failure counts like a load, otherwise one broken thumbnail would block all full images.
      // Now both are done and each full image joins its thumbnail.
      view.root.querySelectorAll('img')[1].dispatchEvent(new Event('error'));
      await view.settle();
      expect(sources()).toEqual(['a-t.png', 'a.png', 'b-t.png', 'b.png']);
      view.root.querySelector('img[src="a.png"]')!.dispatchEvent(new Event('load'));
      await view.settle();
      // Only slide A swaps: its thumbnail goes once its full image has loaded, while B keeps both
      // elements, the full one hidden.
      expect(sources()).toEqual(['a.png', 'b-t.png', 'b.png']);
      expect(view.root.querySelector('img[src="b.png"]')?.hasAttribute('hidden')).toBe(true);
    });
  });

  describe('bundle teaser', () => {
    it.each([
      ['https://www.kiv.at/b', ['https://www.kiv.at/b']],
      ['javascript:alert(1)', []],
    ])('its button opens %s only as https', async (buttonUrl, expected) => {
      const { root } = await renderPage(BundleElementComponent, {
        inputs: { elementContent: { headline: '<b onclick="x()">H</b>', text: 'T', buttonText: 'Los', buttonUrl } },
      });
      expect(root.querySelector('.bundle__headline b')?.getAttribute('onclick')).toBeNull();
      // The text is not a tap target, unlike on the campaign card.
      click(root.querySelector('.bundle__text'));
      expect(opened).toEqual([]);
      // Clicks the inner ion-button, which the teaser has to trace back to its surrounding button
      // component.
      click(root.querySelector('app-kiv-rounded-button ion-button'));
      expect(opened).toEqual(expected);
    });
  });
});
