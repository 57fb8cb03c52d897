/*
 * Tests the page shown after a tariff order: its guard against a running change, the order's
 * details and the way back to the dashboard. open() builds new mocks, renders the page with the
 * given session and enters it once, so an expectation on a mock counts that first entry too. The
 * texts of DE contain bold tags, which lets the cases tell markup of the translation from markup
 * inside the values.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { CartService } from '../cart.service';
import { CartSessionResolver } from '../cart-session.resolver';
import { CartSessionData } from '../offering.model';
import { plan, session } from '../testing/tariff-fixtures';
import { TariffConfirmationPage } from './tariff-confirmation.page';

const DE = {
  offering: {
    tariff: {
      orderNumber: 'Bestellnummer: <b>{{orderNumber}}</b>',
      tariffChange: 'Tarifwechsel: <b>Wechsel von {{from}} auf {{to}}</b>',
      binding: 'Bindung: <b>{{binding}}</b>',
      confirmationBullet2: 'E-Mail an {{email}}',
    },
  },
};

describe('TariffConfirmationPage', () => {
  let checkOffering: ReturnType<typeof vi.fn>;
  let cleanup: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  // Returns when the skeleton is gone. The mocks are assigned in here, so a case can use them only
  // after awaiting this call.
  async function open(data: CartSessionData) {
    checkOffering = vi.fn();
    cleanup = vi.fn();
    navigateByUrl = vi.fn(async () => true);
    const rendered = await renderPage(TariffConfirmationPage, {
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de' }),
        { provide: CartSessionResolver, useValue: { getData: async () => data } },
        { provide: CartService, useValue: { cleanup } },
        { provide: KivChangeService, useValue: { checkOffering } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('de', DE);
    // Stands for the first entry, which the guard case below counts as its first call.
    rendered.page.ionViewDidEnter();
    await vi.waitFor(() => expect(rendered.page.showSkeleton()).toBe(false));
    await rendered.settle();
    return rendered;
  }

  // The order just placed is itself the running change, so the guard must not send the customer
  // away from the confirmation at once. The second argument is false on the first entry and true
  // on the next one.
  it('is shown on its first entry although the change runs, and sends a later entry away while it does', async () => {
    const { page } = await open(session({ orderId: 'ORD-7' }));
    page.ionViewDidEnter();
    expect(checkOffering.mock.calls).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  // Order number, plan names and e-mail address are put into translations with bold tags, so they
  // have to be escaped beforehand; the tags in the values must be readable as characters.
  it('outside values in the bold lines show as text; no binding reads "-"', async () => {
    const offering = plan('KIV_SMART_40', { name: '<i>neu</i>' });
    const data = session({ offering, orderId: '<script>1</script>', customer: { emailAddress: '<a href="x">m@x.at</a>' } as CartSessionData['customer'] });
    const { root } = await open({ ...data, myTariffs: { ...data.myTariffs, name: 'alt & gut' } });
    const line = (id: string) => root.querySelector(`[data-testid="${id}"]`)!;
    expect(line('order-number').textContent).toBe('Bestellnummer: <script>1</script>');
    // Finding the b element proves that the translation's own markup still works, and its text
    // shows that "&" is not escaped twice.
    expect(line('order-change').querySelector('b')!.textContent).toBe('Wechsel von alt & gut auf <i>neu</i>');
    expect(line('order-binding').querySelector('b')!.textContent).toBe('-');
    expect(line('confirmation-email').textContent).toBe('E-Mail an <a href="x">m@x.at</a>');
    // Checks the other side: none of the tags from the values became an element.
    expect(root.querySelectorAll('[data-testid^="order-"] i, [data-testid^="order-"] script, [data-testid="confirmation-email"] a')).toHaveLength(0);
  });

  // An empty orderId is an accepted order, so the page is shown as usual and just the number is
  // replaced.
  it('an order the backend answered without a number reads "-" as its number', async () => {
    const { root } = await open(session({ orderId: '' }));
    expect(root.querySelector('[data-testid="order-number"] b')?.textContent).toBe('-');
  });

  // The session is cleared before leaving, so the finished order is not found again by a later
  // visit to the cart.
  it('"Zurück zum Dashboard" clears the session, then opens the dashboard', async () => {
    const { root } = await open(session({ orderId: 'ORD-7' }));
    (root.querySelector('#confirmation-dashboard') as HTMLElement).click();
    expect(cleanup).toHaveBeenCalled();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/dashboard');
    // Vitest numbers calls across all mocks with one counter, so the two values can be compared;
    // the checks above alone would not show which call came first.
    expect(cleanup.mock.invocationCallOrder[0]).toBeLessThan(navigateByUrl.mock.invocationCallOrder[0]);
  });
});
