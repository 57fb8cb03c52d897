/*
 * Renders ProfileTariffComponent inside a small host and checks what it shows for a given profile
 * record and how it cancels an add-on. The alert controller is faked: it stores the options of
 * each alert, and the tests press a button by calling its handler. Cancelling runs from the
 * question through the delete request to an outcome alert, and the tests follow its effect on the
 * list and on the shared result cache. The remaining tests drive the ongoing changes through a
 * subject to see which buttons and links are blocked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { serviceResultCache } from '../../core/cache/service-result-cache';
import { OngoingChange } from '../../core/clients/kiv-hyb.model';
import { KivChangeService } from '../../core/change/kiv-change.service';
import { KivOptService } from '../../core/clients/kiv-opt.service';
import { Product } from '../../core/clients/shop.model';
import { KivOption } from '../../core/model/kiv-opt-myo-response';
import { ThemeService } from '../../core/theme/theme.service';
import { IndexService } from '../../shell/popups/index.service';
import { ProfilePageData } from '../profile-page-data';
import { mwError } from '../testing/profile-fixtures';
import { ProfileTariffComponent } from './profile-tariff.component';

/**
 * The part of the alert options the tests read. A button is either a bare label, such as OK, or an
 * object whose handler a test calls itself.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: Array<string | { text: string; handler?: () => void }>;
}

/**
 * The name is derived from the id, so addon('A', true) appears as "Paket A" unless content
 * supplies another name. The removable flag decides whether the cancel button is offered.
 */
function addon(id: string, removable: boolean): KivOption {
  return { id, name: `Paket ${id}`, description: '', removable, recurringCharge: { euro: '3', cent: '00' }, validFrom: '2027-01-01' };
}

/**
 * With options undefined the kivOptMyoResponse key is left out altogether, as the resolver does
 * for a failed call. An empty array keeps the key and means a customer without add-ons.
 */
function record(options: KivOption[] | undefined, kivoptMyo = false): ProfilePageData {
  return {
    epsUrl: null,
    epsActive: false,
    vitAmountEur: '20',
    failedCalls: { cciDtl: true, kivtrfMyt: true, kivoptMyo, kivctrCustomer: false, cciBalanceDataOut: false, uniInvSumMobResponse: false, trfSuspensionResponse: false },
    ...(options ? { kivOptMyoResponse: { options } } : {}),
    msisdnFormatted: null,
    kivvitActive: false,
    campaignResponse: { campaigns: [] },
  };
}

/**
 * Feeds the inputs through template bindings, so a changed signal reaches the component by
 * ordinary change detection.
 */
@Component({
  imports: [ProfileTariffComponent],
  template: `<app-profile-tariff [data]="data()" [tariffData]="tariffData()" [optionsData]="optionsData()" [isHybrisCartEnabled]="cart()" />`,
})
class HostComponent {
  readonly data = signal<ProfilePageData | null>(null);
  readonly tariffData = signal<Product | undefined>(undefined);
  readonly optionsData = signal<Product[]>([]);
  readonly cart = signal(false);
}

describe('ProfileTariffComponent', () => {
  // Filled in order of creation: in a cancellation, index 0 is the question and index 1 the
  // outcome.
  let alerts: AlertOptions[];
  let deleteAnswer: () => Observable<unknown>;
  let deleteMyKivOptions: ReturnType<typeof vi.fn>;
  let changes: BehaviorSubject<OngoingChange[]>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalytics;
  /** When the question's alert is gone; the control kit resolves it after its closing animation. */
  let questionGone: Promise<unknown>;

  // The inputs are set before the first wait, so the component's first render already has the
  // record.
  async function render(data: ProfilePageData, cart = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.data.set(data);
    fixture.componentInstance.cart.set(cart);
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  const names = (root: HTMLElement) => [...root.querySelectorAll('[data-testid="addon"] .addon__name')].map((e) => e.textContent?.trim());

  beforeEach(() => {
    alerts = [];
    deleteAnswer = () => of({});
    // Looks up deleteAnswer when called, which lets a test replace the answer after the providers
    // are set up.
    deleteMyKivOptions = vi.fn(() => deleteAnswer());
    changes = new BehaviorSubject<OngoingChange[]>([]);
    navigateByUrl = vi.fn(async () => true);
    analytics = new FakeAnalytics();
    // Already resolved by default, so the outcome alert follows without delay. The alert fake
    // reads this variable only when onDidDismiss is called, so a test may put in a pending promise
    // first.
    questionGone = Promise.resolve({ role: undefined });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'de' }),
        { provide: Analytics, useValue: analytics },
        { provide: KivOptService, useValue: { deleteMyKivOptions } },
        { provide: KivChangeService, useValue: { getState: () => changes } },
        { provide: IndexService, useValue: { showIndexInformation: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => (alerts.push(options), { present: vi.fn(async () => undefined), onDidDismiss: () => questionGone })),
          },
        },
      ],
    });
    // Seeds the cached batch with a minute of validity. When a test later finds the entry gone,
    // the cancellation removed it; it did not simply expire.
    serviceResultCache.set('BatchService.dashboardData', { value: 'set', options: {}, forever: false, validUntil: Date.now() + 60_000 });
  });
  afterEach(() => {
    // The cache is a shared module-level object that outlives the TestBed, so an entry left behind
    // would leak into later tests.
    serviceResultCache.clear();
    vi.restoreAllMocks();
  });

  // Walks the whole dialogue and returns once the outcome alert exists. The expected question
  // names Paket A, so the first cancel button on the page must belong to addon A.
  async function confirmCancel(root: HTMLElement, fixture: { whenStable(): Promise<unknown> }) {
    root.querySelector<HTMLButtonElement>('.addon__cancel')!.click();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ header: 'zusatzpaket abbestellen', message: 'willst du dein zusatzpaket Paket A wirklich abbestellen?' });
    const yes = alerts[0].buttons.find((b) => typeof b !== 'string' && b.text === 'Ja') as { handler: () => void };
    yes.handler();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    await fixture.whenStable();
  }

  it('content without price and a yearly fee without charge: the page renders without those prices', async () => {
    // The cast forces in a charge the type does not allow to be missing, to prove that the
    // template copes with it.
    const fee: KivOption = { ...addon('MSP', false), metadata: { type: 'MSP' }, recurringCharge: undefined as unknown as KivOption['recurringCharge'] };
    const data = { ...record([addon('A', false), fee]), kivTrfMytResponse: { id: 'T', name: 'kiv Smart', recurringCharge: { euro: '14', cent: '90' } } } as ProfilePageData;
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.tariffData.set({ id: 'T', name: 'kiv Smart 20', description: '' } as Product);
    fixture.componentInstance.optionsData.set([{ id: 'A', name: 'Inhalt A', description: '' } as Product]);
    fixture.componentInstance.data.set(data);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.tariff-card__euro')?.textContent).toBe('14');
    // The content's name replaces "Paket A", and the MSP entry is not listed among the add-ons.
    // The price 3 checked next can only come from the backend record, as the content has none.
    expect(names(root)).toEqual(['Inhalt A']);
    expect(root.querySelector('[data-testid="addon"]')?.textContent).toContain('3');
    // No translations are loaded, so a label shows up as its key. The key's absence proves that
    // the fee line is left out, not just its amount.
    expect(root.textContent).not.toMatch(/NaN|undefined|profile\.myTariff\.msp/);
  });

  it('offers "Abbestellen" only where the backend allows it', async () => {
    const { root } = await render(record([addon('A', true), addon('B', false)]));
    expect(names(root)).toEqual(['Paket A', 'Paket B']);
    expect(root.querySelectorAll('.addon__cancel')).toHaveLength(1);
  });

  it('a confirmed cancellation sends the add-on id, drops the cached batch and the entry at once', async () => {
    const { fixture, root } = await render(record([addon('A', true), addon('B', false)]));
    await confirmCancel(root, fixture);
    expect(deleteMyKivOptions).toHaveBeenCalledWith({ options: ['A'] });
    expect(analytics.events).toContainEqual({ name: 'click', params: { action: 'option-cancel-A' } });
    expect(alerts[1]).toMatchObject({ message: 'dein zusatzpaket Paket A wurde abbestellt!', buttons: ['OK'] });
    // Without this the next resolve could be served the old batch and bring the cancelled add-on
    // back.
    expect(serviceResultCache.get('BatchService.dashboardData')).toBeUndefined();
    expect(names(root)).toEqual(['Paket B']);
  });

  it('a cancellation without an answer does not claim it failed: the connection text', async () => {
    // Status 0 means that no response arrived, so the backend may or may not have carried out the
    // cancellation.
    deleteAnswer = () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout' }));
    const { fixture, root } = await render(record([addon('A', true)]));
    await confirmCancel(root, fixture);
    expect(alerts[1].message).toBe('noInternet.message');
    // Not offered a second time; the next record is read anew.
    expect(names(root)).toEqual(['Paket A']);
    // The outcome is unknown, so the entry stays but loses its button, and the cache is dropped to
    // force a fresh read.
    expect(root.querySelectorAll('.addon__cancel')).toHaveLength(0);
    expect(serviceResultCache.get('BatchService.dashboardData')).toBeUndefined();
  });

  it('the answer waits for the question to close before it opens its alert; the request does not', async () => {
    let close: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so close holds the real resolver before the click.
    questionGone = new Promise((resolve) => (close = resolve));
    const { root } = await render(record([addon('A', true)]));
    root.querySelector<HTMLButtonElement>('.addon__cancel')!.click();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    (alerts[0].buttons.find((b) => typeof b !== 'string' && b.text === 'Ja') as { handler: () => void }).handler();
    await vi.waitFor(() => expect(deleteMyKivOptions).toHaveBeenCalled());
    // Leaves real time for an outcome alert to open too early; checking immediately would pass
    // even if the component did not wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(alerts).toHaveLength(1);
    close({ role: undefined });
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });

  it('a refused cancellation shows the failure alert and changes nothing', async () => {
    // Unlike status 0, a 409 is a definite answer: nothing was cancelled, so both the cached batch
    // and the entry stay.
    deleteAnswer = () => throwError(() => mwError(null, null, 409));
    const { fixture, root } = await render(record([addon('A', true)]));
    await confirmCancel(root, fixture);
    expect(alerts[1].message).toBe('das zusatzpaket Paket A konnte nicht abbestellt werden!');
    expect(serviceResultCache.get('BatchService.dashboardData')).toBeDefined();
    expect(names(root)).toEqual(['Paket A']);
  });

  // A failed call hides the block and also the "none activated" text, since a failure says nothing
  // about the customer's add-ons. Only a delivered empty list shows that text.
  it.each<[string, ProfilePageData, boolean, boolean]>([
    ['KIVOPT-MYO failed', record(undefined, true), false, false],
    ['no active add-ons', record([]), true, true],
    ['active add-ons', record([addon('A', false)]), true, false],
  ])('%s: add-on block shown %#', async (_name, data, block, empty) => {
    const { root } = await render(data);
    expect(!!root.querySelector('[data-testid="addons"]')).toBe(block);
    expect(root.textContent?.includes('profile.myTariff.noAdditionalPackagesActivated')).toBe(empty);
  });

  it('cart off: one web-shop button that opens the own-tariff page with the campaign query', async () => {
    // Stubbed so that no window opens; the first recorded argument is the address under test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { root } = await render(record([]));
    const buttons = root.querySelectorAll('.tariff__buttons app-kiv-rounded-button');
    expect(buttons).toHaveLength(1);
    (buttons[0] as HTMLElement).click();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0][0]).toBe(
      'https://www.kiv.at/shop/my-account/my-tariff?utm_source=app&utm_medium=profile_page&utm_campaign=tarif_wechseln_button',
    );
  });

  it.each<[string, Partial<OngoingChange>, [boolean, boolean]]>([
    ['nothing running', {}, [false, false]],
    ['a tariff change running', { tariff: true }, [true, false]],
    ['both kinds running', { tariff: true, upsell: true }, [true, true]],
  ])('cart on, %s: tariff and add-on buttons disabled %j', async (_name, change, disabled) => {
    // An empty change object yields an empty list, not an entry with both kinds false. Otherwise
    // the spread comes last and overrides the defaults: { tariff: true } leaves upsell false.
    changes.next(Object.keys(change).length ? [{ startTime: 0, tariff: false, upsell: false, changeToName: 'x', ...change } as OngoingChange] : []);
    const { root } = await render(record([]), true);
    const buttons = [...root.querySelectorAll('.tariff__buttons ion-button')];
    // A disabled attribute with the text "false" counts as enabled, because mere presence of the
    // attribute is not enough on ion-button.
    expect(buttons.map((b) => b.hasAttribute('disabled') && b.getAttribute('disabled') !== 'false')).toEqual(disabled);
  });

  it('the "Zu den Zusatzpaketen" link does nothing while an add-on change runs', async () => {
    changes.next([{ startTime: 0, tariff: false, upsell: true, changeToName: 'x' } as OngoingChange]);
    const { root } = await render(record([]));
    root.querySelector<HTMLButtonElement>('.tariff__link')!.click();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // Ends the change on the same rendered page. The next click follows without a wait, so the new
    // state has to apply immediately.
    changes.next([]);
    root.querySelector<HTMLButtonElement>('.tariff__link')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/profile/addon');
  });
});
