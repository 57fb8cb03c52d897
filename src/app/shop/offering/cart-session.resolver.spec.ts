/*
 * Exercises the resolver that gathers what the cart and confirmation pages need: the stored
 * session, the tariff, the options, the customer and the document links. The fakes answer with a
 * complete session by default, and single tests replace one answer to reach the missing cart, the
 * malformed links or the failed load. Results are collected as a list, so a resolution that ends
 * without data can be told from one that fails.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { NEVER, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { KivCtrService } from '../../core/clients/kiv-ctr.service';
import { KivOptService } from '../../core/clients/kiv-opt.service';
import { KivTrfService } from '../../core/clients/kiv-trf.service';
import { Logger } from '../../core/logger/logger';
import { CartService } from './cart.service';
import { CartSessionResolver } from './cart-session.resolver';

/**
 * Its msisdn is expected again at the top level of the resolved data.
 */
const MYT = { id: 'KIV_SMART_20', name: 'kiv Smart 20', msisdn: '06601234567' };

describe('CartSessionResolver', () => {
  let cartService: { loadSession: ReturnType<typeof vi.fn> };
  let getMyt: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // No order id together with an unknown outcome is the state after an unanswered order. Using
    // it as the default shows that both fields reach the page unchanged.
    cartService = { loadSession: vi.fn(() => of({ cart: { id: 'CART-1' }, offering: { id: 'P' }, orderId: null, orderOutcomeUnknown: true })) };
    getMyt = vi.fn(() => of(MYT));
    navigateByUrl = vi.fn(async () => true);
    // The links are configured as JSON text, not as an object, so the resolver has to parse them.
    analytics = new FakeAnalytics({ kivhyb_terms_and_conditions_links: '{"termsAndConditionsPDF":"https://x.example/agb.pdf"}' });
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: CartService, useValue: cartService },
        { provide: KivTrfService, useValue: { getMyt } },
        { provide: KivOptService, useValue: { getMyKivOptions: () => of({ options: [] }) } },
        { provide: KivCtrService, useValue: { getCustomer: () => of({ emailAddress: 'lena.huber@example.at' }) } },
        { provide: Analytics, useValue: analytics },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The address matters because the resolver picks its way out by it; the route snapshot can stay
  // empty. An ended stream without a value yields [], and an error still rejects.
  const resolve = (url: string) =>
    firstValueFrom(TestBed.inject(CartSessionResolver).resolve({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot).pipe(toArray()));

  it('hands the session with the tariff, options, customer and links', async () => {
    const [data] = await resolve('/tabs/profile/tariff/cart');
    // Compares just the listed fields, so further ones in the session data do not break the test.
    expect(data).toMatchObject({
      cart: { id: 'CART-1' },
      offering: { id: 'P' },
      orderId: null,
      orderOutcomeUnknown: true,
      msisdn: '06601234567',
      customer: { emailAddress: 'lena.huber@example.at' },
      termsAndConditionsLinks: { termsAndConditionsPDF: 'https://x.example/agb.pdf' },
    });
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // One tariff and one add-on address, a confirmation and a cart, each expected to lead to the
  // overview of its own kind.
  it.each([
    ['/tabs/profile/tariff/confirm', '/tabs/profile/tariff/overview'],
    ['/tabs/profile/addon/cart', '/tabs/profile/addon/overview'],
  ])('without a cart %s leads to %s after every load', async (url, target) => {
    cartService.loadSession.mockReturnValue(of({ cart: null, offering: null, orderId: null, orderOutcomeUnknown: false }));
    expect(await resolve(url)).toEqual([]);
    // Replacing the address keeps the page without a cart out of the history, so going back does
    // not run into the same redirect.
    expect(navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
    // The tariff is loaded even though there is no cart: the redirect does not cut the other loads
    // short.
    expect(getMyt).toHaveBeenCalled();
  });

  it('links that are not an object count as none', async () => {
    // Valid JSON but an array, so parsing succeeds and the check of the shape has to turn it into
    // an empty object.
    analytics.values['kivhyb_terms_and_conditions_links'] = '[]';
    const [data] = await resolve('/tabs/profile/tariff/cart');
    expect(data.termsAndConditionsLinks).toEqual({});
  });

  // The session itself is fine here and only the tariff load fails, which is enough to fail the
  // whole. The original error reaches the caller, and the missing navigation sets this case apart
  // from a missing cart.
  it('a failed load fails the resolution and leads nowhere', async () => {
    getMyt.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    await expect(resolve('/tabs/profile/tariff/cart')).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
