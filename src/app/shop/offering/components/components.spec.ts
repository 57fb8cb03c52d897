/*
 * Renders the small offering components with stubbed router, login and theme, and compares the
 * text a customer would read. The tests move from the amount format through price tag and
 * specification lines to the whole offering box, where prices, labels and navigation come
 * together. Most cases vary the inputs; the add-on cases also fill the UtilityService, whose
 * booked options decide the label.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { Offering, OfferingSpecification } from '../../../core/clients/kiv-hyb.model';
import { KivOptMyoResponse } from '../../../core/model/kiv-opt-myo-response';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { UtilityService } from '../utility.service';
import { formatAmount } from './amount';
import { HighlightMode } from './highlight-mode';
import { OfferingComponent } from './offering.component';
import { OfferingSpecComponent } from './offering-spec.component';
import { PriceTagComponent } from './price-tag.component';
import { SpecTableComponent } from './spec-table.component';

/**
 * Collapses only blanks, tabs and line breaks inside the text, so the no-break space before "€"
 * survives and can be asserted. A missing element gives null, which keeps it apart from an element
 * that is there but empty.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/[ \t\n]+/g, ' ').trim() ?? null;
const spec = (extra: Partial<OfferingSpecification>): OfferingSpecification => ({ id: 's', value: '', description: '', priority: 0, typeData: true, ...extra });
/**
 * Monthly unless told otherwise; the one-time charge below passes 'once'.
 */
const price = (value: number, frequency = 'monthly') => ({ currency: 'EUR', value, frequency });

describe('offering components', () => {
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Answers with a resolved promise as the real router does, and records the commands for the
    // navigation tests.
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Router, useValue: { navigate } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
  });

  // 26.983333 becomes 2698.3333 cents, rounds to 2698 and reads 26,98; 0.005 becomes 0.5 cents and
  // rounds up to 0,01. The thousands separator is taken from Intl rather than written out, because
  // it depends on the locale data of the runtime. Null and NaN read as empty text.
  it.each<[number | null, string]>([
    [9.9, '9,90'],
    [1188, `1${new Intl.NumberFormat('de-AT').formatToParts(1000).find((p) => p.type === 'group')!.value}188,00`],
    [26.983333, '26,98'],
    [0.005, '0,01'],
    [null, ''],
    [Number.NaN, ''],
  ])('the amount %s reads %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // A base price is shown only where it differs from the price: 17.4 beside 9.9 appears, while an
  // equal or absent one leaves no element at all.
  it.each<[number, number | undefined, string | null]>([
    [9.9, 17.4, '17,40\u00a0€'],
    [9.9, 9.9, null],
    [9.9, undefined, null],
  ])('a price of %s with base %s shows the base %s', async (value, base, shownBase) => {
    const { root } = await renderPage(PriceTagComponent, { inputs: { price: value, basePrice: base } });
    expect(text(root, '[data-testid="price-amount"]')).toBe('9,90\u00a0€');
    expect(text(root, '[data-testid="price-base"]')).toBe(shownBase);
  });

  // Table cells show plain text: tags are dropped, "&amp;amp;" is decoded and a non-empty unit
  // follows the value after a blank. A missing description must read as empty, not as the word
  // "undefined".
  it.each<[Partial<OfferingSpecification>, string, string]>([
    [{ description: '<b>Daten</b> in Österreich', value: '<b>15 GB</b>', unit: 'Daten' }, 'Daten in Österreich', '15 GB Daten'],
    [{ description: 'Minuten &amp; SMS', value: 'unlimitiert' }, 'Minuten & SMS', 'unlimitiert'],
    [{ description: undefined as never, value: '5G', unit: '' }, '', '5G'],
  ])('a table row of %j reads %s | %s', async (line, label, value) => {
    const { root } = await renderPage(SpecTableComponent, { inputs: { specification: [spec(line)] } });
    expect(text(root, '.spec-table__label')).toBe(label);
    expect(text(root, '.spec-table__value')).toBe(value);
    expect(root.querySelector('td b')).toBeNull();
  });

  it('a specification line renders its description through the sanitiser', async () => {
    // Mixes harmless markup with an event handler and a script. The bold text has to survive while
    // the other two disappear, which tells sanitising apart from stripping all markup.
    const line = spec({ value: '15 GB', unit: 'Daten', description: '<b>fett</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' });
    const { root } = await renderPage(OfferingSpecComponent, { inputs: { spec: line } });
    expect(text(root, '.offering-spec__value')).toBe('15 GB Daten');
    const description = root.querySelector('.offering-spec__description')!;
    expect(description.querySelector('b')?.textContent).toBe('fett');
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.querySelector('script')).toBeNull();
  });

  describe('app-offering', () => {
    // Has no prices by default, which is what makes the tariff box below a free change.
    const plan = (extra: Partial<Offering> = {}): Offering => ({ id: 'KIV_SMART_40', name: 'kiv Smart 40', categories: [], specification: [], media: [], ...extra });

    // The last column is the expected base price and also decides the label: where it is null, no
    // special-offer label may appear either. In the second case the one-time 25 stands in for the
    // missing recurring charge, and the base price of 30 stays hidden.
    it.each<[string, Partial<Offering>, string, string | null]>([
      ['a personal offer', { recurringCharge: price(17.9), basePrice: price(19.9) }, '17,90\u00a0€', '19,90\u00a0€'],
      ['a tariff without recurring charge', { oneTimeCharge: price(25, 'once'), basePrice: price(30) }, '25,00\u00a0€', null],
    ])('a tariff box of %s', async (_, extra, shown, base) => {
      const { root } = await renderPage(OfferingComponent, { inputs: { offering: plan(extra), type: 'tariff', highlightMode: HighlightMode.Discounted } });
      expect(text(root, '[data-testid="price-amount"]')).toBe(shown);
      expect(text(root, '[data-testid="price-base"]')).toBe(base);
      // No translations are loaded here, so the translate service gives back the key itself.
      expect(text(root, '[data-testid="offering-special"]')).toBe(base ? 'offering.common.specialPersonalOffer' : null);
    });

    it('marks a free change for tariffs only, and a tap opens the detail page', async () => {
      const tariff = await renderPage(OfferingComponent, { inputs: { offering: plan(), type: 'tariff' } });
      expect(text(tariff.root, '[data-testid="offering-free"]')).toBe('offering.common.freeChange');
      (tariff.root.querySelector('[data-testid="offering"]') as HTMLElement).click();
      expect(navigate).toHaveBeenCalledWith(['/tabs/profile', 'tariff', 'detail', 'KIV_SMART_40']);
      // The same offering without prices is drawn as an add-on, so the type alone accounts for the
      // missing label.
      const addon = await renderPage(OfferingComponent, { inputs: { offering: plan(), type: 'addon' } });
      expect(addon.root.querySelector('[data-testid="offering-free"]')).toBeNull();
    });

    it('a link tapped in a description does not also open the detail page', async () => {
      // Stubbed so that the tapped link cannot open a real window during the test.
      vi.spyOn(window, 'open').mockReturnValue(null);
      const specification = [spec({ description: 'Mehr <a href="https://www.example.at/info">Infos</a>' })];
      const { root } = await renderPage(OfferingComponent, { inputs: { offering: plan({ specification }), type: 'tariff', showSpec: true } });
      // The click starts at the link and would bubble up to the surrounding box, whose own tap
      // handler navigates.
      (root.querySelector('[data-testid="offering"] a') as HTMLElement).click();
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each<[KivOptMyoResponse['options'][number], string]>([
      [{ id: 'KIV_SMART_40', validUntil: '2022-05-25' } as never, 'offering.common.specialActiveUntil'],
      [{ id: 'KIV_SMART_40' } as never, 'offering.common.specialActive'],
    ])('an active add-on %j is labelled %s', async (option, key) => {
      // The booked option carries the same id as the offering from plan(), which is how the box
      // finds its label. It is set before rendering, so the first drawing already has it.
      TestBed.inject(UtilityService).currentAddons.set({ options: [option] });
      const translate = TestBed.inject(TranslateService);
      // Real texts are needed here, because the bare key would not show whether the date was
      // filled in.
      translate.setTranslation('de', { offering: { common: { specialActiveUntil: 'aktiv bis inkl. {{date}}', specialActive: 'aktiv' } } });
      translate.use('de');
      const { root } = await renderPage(OfferingComponent, { inputs: { offering: plan(), type: 'addon', highlightMode: HighlightMode.Active } });
      // The ISO date 2022-05-25 has to arrive in the text as 25.05.2022; without validUntil the
      // label carries no date.
      expect(text(root, '[data-testid="offering-special"]')).toBe(key.endsWith('Until') ? 'aktiv bis inkl. 25.05.2022' : 'aktiv');
    });

    it('a box drawn before the booked options arrive takes its label when they do', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('de', { offering: { common: { specialActive: 'aktiv' } } });
      translate.use('de');
      const rendered = await renderPage(OfferingComponent, { inputs: { offering: plan(), type: 'addon', highlightMode: HighlightMode.Active } });
      // Highlighted as active but with no booked options known yet, the box shows no label rather
      // than a wrong one.
      expect(rendered.root.querySelector('[data-testid="offering-special"]')).toBeNull();
      TestBed.inject(UtilityService).currentAddons.set({ options: [{ id: 'KIV_SMART_40' } as never] });
      // Lets the rendering catch up with the new options; the inputs are untouched, so the label
      // can only come from the changed service state.
      await rendered.settle();
      expect(text(rendered.root, '[data-testid="offering-special"]')).toBe('aktiv');
    });
  });
});
