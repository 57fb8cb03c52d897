/*
 * Tests the country list together with its real details component; only the price and free-unit
 * services are replaced. A test opens the list, picks a country by name and checks the requests
 * and the boxes rendered. The default answers come from of(), which emits synchronously, so the
 * details are filled in the same render pass that creates them and no waiting is needed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { CciService } from '../../core/clients/cci.service';
import { RioQueryRawResponse, RioService } from '../../core/clients/rio.service';
import { RioCountriesResponse } from '../dashboard-data';
import { RoamingInfoCountriesComponent } from './roaming-info-countries.component';
import { country, mwError } from './roaming-testing';

/**
 * An answer with all prices set; tests copy it and blank single fields to see which rows vanish.
 */
const PRICES: RioQueryRawResponse = {
  voiceEurosCallToVisited: 1,
  voiceEurosCallToHome: 1,
  voiceEurosMobileTerminatingCall: 0.5,
  smsInEuros: 0.2,
  smsOutEuros: 0.2,
  mmsInEuros: 0.4,
  mmsOutEuros: 0.4,
  dataEuros: 5,
  dataUnit: 'GB',
  dataUnitQuantity: 1,
};

@Component({
  imports: [RoamingInfoCountriesComponent],
  template: `<app-roaming-info-countries [rioCountryResponse]="response()" />`,
})
class HostComponent {
  /**
   * Each entry covers a case: "Türkei" has spaces around its code and two network codes, "Schweiz"
   * is plain, and "Leer" has no network code. They are deliberately not in the order the list
   * shows.
   */
  readonly response = signal<RioCountriesResponse | null>({
    countries: [country('Türkei', ' TUR ', ['286-01', '286-02']), country('Schweiz', 'CHE', ['228-01']), country('Leer', 'NON', [])],
  });
}

describe('RoamingInfoCountriesComponent', () => {
  let query: ReturnType<typeof vi.fn>;
  let getCciFreeUnits: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Renders wait for real timers; another file's fake clock must not carry over.
    vi.useRealTimers();
    query = vi.fn((): Observable<RioQueryRawResponse> => of(PRICES));
    // One free unit of 2000 MB, enough for the units component to be rendered.
    getCciFreeUnits = vi.fn(() => of({ data: { fuc: [{ description: '', used: 0, max: 2000, maxFormatted: '', unit: 'MB' }] } }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: RioService, useValue: { query } },
        { provide: CciService, useValue: { getCciFreeUnits } },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const list = fixture.debugElement.children[0].componentInstance as RoamingInfoCountriesComponent;
    const root = fixture.nativeElement as HTMLElement;
    // Focusing first opens the list and drops any earlier details. The choice is made on
    // pointerdown, as in the component, so a click event would not do. An unknown name fails the
    // test at the non-null assertion.
    const pick = async (name: string) => {
      list.onFocus();
      fixture.detectChanges();
      [...root.querySelectorAll('[data-testid="country-list"] li')].find((li) => li.textContent?.trim() === name)!.dispatchEvent(new Event('pointerdown'));
      fixture.detectChanges();
    };
    return { fixture, list, root, pick };
  }

  it('asks for prices by the first network code and free units by the trimmed country code', async () => {
    const { root, pick } = await render();
    await pick('Türkei');
    // The first of the two codes is sent, "286-01", and " TUR " arrives without its spaces.
    expect(query).toHaveBeenCalledWith({ mcc: '286-01' });
    expect(getCciFreeUnits).toHaveBeenCalledWith('TUR');
    expect(root.querySelector('[data-testid="country-prices"]')).not.toBeNull();
    expect(root.querySelector('app-tariff-units')).not.toBeNull();
  });

  // The details load their data on creation, so a second request proves that the component was
  // built anew and not reused.
  it('focusing the field removes the details; picking the same country again asks again', async () => {
    const { fixture, list, root, pick } = await render();
    await pick('Schweiz');
    list.onFocus();
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="country-details"]')).toBeNull();
    await pick('Schweiz');
    expect(query).toHaveBeenCalledTimes(2);
  });

  // One case for each branch of the price lookup's error handling. Both end in an undefined
  // answer, so the error box shows while the free units arrive on their own.
  it.each([
    ['status 550', 550],
    ['any other failure', 500],
  ])('%s of the price lookup shows the error box and still the free units', async (_name, status) => {
    query.mockReturnValue(throwError(() => mwError(status)));
    const { root, pick } = await render();
    await pick('Schweiz');
    expect(root.querySelector('[data-testid="no-roaming-data"]')).not.toBeNull();
    expect(root.querySelector('app-tariff-units')).not.toBeNull();
  });

  // The reverse case: only the free-unit call fails. The text comes from the failure, and "no free
  // units" must not appear, as that would state something the app does not know.
  it.each([
    ['a transport failure', new HttpErrorResponse({ status: 0 }), 'noInternet.message'],
    ['a server fault', mwError(), 'error.undefined'],
  ])('%s of the free-unit lookup shows its failure text, not "no free units", while the prices show', async (_name, error, text) => {
    getCciFreeUnits.mockReturnValue(throwError(() => error));
    const { root, pick } = await render();
    await pick('Schweiz');
    expect(root.querySelector('[data-testid="no-free-units"]')).toBeNull();
    expect(root.querySelector('[data-testid="free-units-failed"]')?.textContent?.trim()).toBe(text);
    expect(root.querySelector('[data-testid="country-prices"]')).not.toBeNull();
  });

  // An empty list is a real answer, so it gives the "none" message and no failure text.
  it('an answer without free units still says there are none', async () => {
    getCciFreeUnits.mockReturnValue(of({ data: { fuc: [] } }));
    const { root, pick } = await render();
    await pick('Schweiz');
    expect(root.querySelector('[data-testid="no-free-units"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="free-units-failed"]')).toBeNull();
  });

  it('missing prices have no rows; an answer without any price shows the error box', async () => {
    // The data price is missing and one of the voice prices is null. Only the messages row is
    // expected, although the other two voice prices are still there.
    query.mockReturnValue(of({ ...PRICES, dataEuros: undefined, voiceEurosCallToHome: null }));
    const { root, pick } = await render();
    await pick('Schweiz');
    const labels = [...root.querySelectorAll('[data-testid="country-prices"] dt')].map((dt) => dt.textContent?.trim());
    expect(labels).toEqual(['profile.myTariff.roamingInfo.roamingCountries.details.messages.label']);
    // A missing price must not be shown as zero.
    expect(root.querySelector('[data-testid="country-prices"]')?.textContent).not.toContain('0,00');

    // An empty object is truthy, so the answer is stored, but it yields no price line and the
    // price block stays unset.
    query.mockReturnValue(of({}));
    await pick('Türkei');
    expect(root.querySelector('[data-testid="country-prices"]')).toBeNull();
    expect(root.querySelector('[data-testid="no-roaming-data"]')).not.toBeNull();
  });

  // The price request is skipped, yet the details still open and show the error box.
  it('a country without network codes asks for no prices', async () => {
    const { root, pick } = await render();
    await pick('Leer');
    expect(query).not.toHaveBeenCalled();
    expect(root.querySelector('[data-testid="no-roaming-data"]')).not.toBeNull();
  });

  it('clearing the search shows the whole list again and removes the error bar', async () => {
    const { fixture, list, root } = await render();
    list.onFocus();
    // Matches none of the three names, which brings up the error bar.
    list.onInput('Xylophon');
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="country-search-error"]')).not.toBeNull();
    list.onInput('');
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="country-search-error"]')).toBeNull();
    // The sorted order, which differs from the order in the host's response.
    expect(list.countries().map((c) => c.name)).toEqual(['Leer', 'Schweiz', 'Türkei']);
  });
});
