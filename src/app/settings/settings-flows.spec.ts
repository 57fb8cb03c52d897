/*
 * Checks the navigation of several settings pages at the points where they hand over to a TAN flow
 * or take its result. Pages are created as plain objects in an injection context, without
 * rendering a template, so a test calls the methods it needs itself. Router, TAN service and
 * resolvers are fakes; navigate records the targets, and navigationState plays the state another
 * page would have passed along.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { KivTanService } from '../auth/clients/kiv-tan.service';
import { TanFlow } from '../auth/clients/tan-flow';
import { Analytics } from '../core/analytics/analytics';
import { FakeAnalytics } from '../core/analytics/testing/fake-analytics';
import { ConfigService } from '../core/config/config.service';
import { MiddlewareError } from '../core/middleware/middleware-error';
import { NavStateService } from '../core/nav-state/nav-state.service';
import { StorageService } from '../core/storage/storage.service';
import { FakeStorage } from '../core/storage/testing/fake-storage';
import { KivCtrService } from '../core/clients/kiv-ctr.service';
import { AddressSettingsResolver } from './address-settings/address-settings.resolver';
import { PersonalDataSettingsResolver } from './personal-data-settings/personal-data-settings.resolver';
import { SettingsResolver } from './settings-menu/settings.resolver';
import { AddressSettingsPage } from './address-settings/address-settings.page';
import { LoginSettingsPage } from './login-settings/login-settings.page';
import { PersonalDataSettingsPage } from './personal-data-settings/personal-data-settings.page';
import { SettingsPage } from './settings-menu/settings.page';

describe('settings pages that start or receive the TAN flows', () => {
  let analytics: FakeAnalytics;
  let navigate: ReturnType<typeof vi.fn>;
  let getTanSession: ReturnType<typeof vi.fn>;
  let navigationState: Record<string, unknown> | undefined;

  // The injection context is what lets the inject calls in field initialisers work with new.
  // Nothing is rendered, so Angular calls no lifecycle hooks on the page.
  function create<T>(page: new () => T): T {
    return TestBed.runInInjectionContext(() => new page());
  }

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    // Returns undefined until a test gives it an implementation, which the personal-data table
    // does for each row.
    getTanSession = vi.fn();
    // Cleared for each test so that the state of one table row cannot reach the next.
    navigationState = undefined;
    analytics = new FakeAnalytics();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        {
          provide: Router,
          useValue: {
            navigateByUrl: navigate,
            // Reads the variable at the time of the call, which is why a test can set
            // navigationState after the providers are configured.
            currentNavigation: () => ({ extras: { state: navigationState } }),
            // With null here, currentNavigation is the only source of a router state.
            lastSuccessfulNavigation: () => null,
          },
        },
        { provide: KivTanService, useValue: { getTanSession } },
        { provide: ConfigService, useValue: { getLocalMsisdn: () => '436601234567' } },
        { provide: StorageService, useValue: new FakeStorage() },
        { provide: KivCtrService, useValue: { updateCustTokenExist: () => of({ exist: false }) } },
        { provide: AddressSettingsResolver, useValue: { getData: async () => ({ kivCtrGetCustomerResponse: {}, nameChangeUrl: 'https://www.kiv.at/kontakt' }) } },
        { provide: SettingsResolver, useValue: { getData: async () => ({ showContractCancellationLink: false, kivTrfMytResponse: null }) } },
        {
          provide: PersonalDataSettingsResolver,
          useValue: {
            // Empty replies are enough: the personal-data rows look only at the session check and
            // the address link, and neither uses this record.
            getData: async () => ({
              kivTrfMytResponse: {}, kivCtrGetCustomerResponse: {}, uniinvSumMobResponse: {}, kivCtrBankResponse: null, nameChangeActive: false,
            }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('the settings menu leads to the change of the customer password', () => {
    create(SettingsPage).goToChangeKkwPage();
    expect(navigate).toHaveBeenCalledWith('/tabs/profile/change-kkw');
  });

  it('the login settings start the change flow in the profile area', () => {
    // Leaves the state of a reset flow behind on purpose, including a number that must not be
    // carried into the change flow.
    TestBed.inject(NavStateService).set({ from: 'reset', resetMsisdn: '43660999' });
    create(LoginSettingsPage).navTo();
    // toEqual would fail on a leftover resetMsisdn, so this proves that the old state is replaced
    // as a whole and not merged.
    expect(TestBed.inject(NavStateService).get()).toEqual({ from: 'change' });
    expect(navigate).toHaveBeenCalledWith('/tabs/profile/auth-options');
  });

  // Each target is the full argument list of navigateByUrl. Only the valid session passes a state;
  // the second row has a channel too, but valid is false, so it leads to the identity check
  // without one. The three failing rows show that no answer, a refusal and a 503 are all treated
  // like a missing session.
  it.each([
    ['a valid session', () => of({ valid: true, channel: 'email' }), ['/tabs/profile/address-settings', { state: { channel: 'email' } }]],
    ['no valid session', () => of({ valid: false, channel: 'sms' }), ['/tabs/profile/identitat-prufen']],
    ['a session call without answer', () => throwError(() => new HttpErrorResponse({ status: 0 })), ['/tabs/profile/identitat-prufen']],
    ['a refused session call', () => throwError(() => new MiddlewareError(5, 'refused', { instant: (key: string) => key })), ['/tabs/profile/identitat-prufen']],
    ['a session call answered HTTP 503', () => throwError(() => new HttpErrorResponse({ status: 503 })), ['/tabs/profile/identitat-prufen']],
  ])('personal data with %s: the address link follows the session', async (_name, reply, target) => {
    // The reply is itself the implementation, so its observable is created only when the page asks
    // for the session.
    getTanSession.mockImplementation(reply);
    const page = create(PersonalDataSettingsPage);
    // Must be awaited: the session check is its last step, and navToAddressSettings reads the flag
    // that step sets. Without the wait the valid row would go to the identity check.
    await page.loadData();
    // The number comes from the ConfigService fake through the page's msisdn field, which shows
    // that loadData fills it before the check.
    expect(getTanSession).toHaveBeenCalledWith('436601234567', TanFlow.CONTACT);
    page.navToAddressSettings();
    expect(navigate).toHaveBeenCalledWith(...target);
  });

  // A channel the page does not know, here 'fax', counts the same as no state at all.
  it.each([
    [{ channel: 'email' }, 'email'],
    [undefined, undefined],
    [{ channel: 'fax' }, undefined],
  ])('the address page takes the router state %j as verified channel %s', (state, channel) => {
    // Set before the page is created, as method is read straight after construction with no
    // further step in between.
    navigationState = state;
    expect(create(AddressSettingsPage).method()).toBe(channel);
  });
});
