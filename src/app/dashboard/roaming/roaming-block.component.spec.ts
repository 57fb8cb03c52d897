import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { CallService } from '../../core/clients/call.service';
import { RoamingBlocksResponse } from '../../core/model/roaming-blocks-response';
import { ToastService } from '../../core/toast/toast.service';
import { TariffParts } from '../model/tariff-parts';
import { RoamingBlockComponent } from './roaming-block.component';
import { dataUnit, mwError, tariffParts } from './roaming-testing';

/**
 * The part of the dialog's button options that the tests read: the text to check the order, the
 * handler to press the button.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Passes both inputs through a template, so they are set before the component's ngOnInit runs, as
 * on a real page.
 */
@Component({
  imports: [RoamingBlockComponent],
  template: `<app-roaming-block [roamingBlocks]="blocks()" [tariffParts]="parts()" />`,
})
class HostComponent {
  readonly blocks = signal<RoamingBlocksResponse | null>({ roamingBlockAll: false, roamingOnlyEu: false });
  readonly parts = signal<TariffParts>(tariffParts([]));
}

describe('RoamingBlockComponent', () => {
  let analytics: FakeAnalytics;
  // Options of each dialog asked for, in order; an empty list proves that the user was not asked.
  let alerts: Array<{ backdropDismiss: boolean; buttons: AlertButton[] }>;
  // How the next save ends. A test may replace it after the setup, because the mock looks it up on
  // each call.
  let answer: () => Observable<unknown>;
  let setRoamingBlocks: ReturnType<typeof vi.fn>;
  // Toasts as "kind:text" in the order shown. No translations are loaded, so the texts are the
  // translation keys themselves.
  let toasts: string[];

  beforeEach(() => {
    // Renders wait for real timers; another file's fake clock must not carry over.
    vi.useRealTimers();
    alerts = [];
    toasts = [];
    answer = () => of({});
    // The arrow function matters: passing answer itself would tie the mock to the default and
    // ignore what a test assigns later.
    setRoamingBlocks = vi.fn(() => answer());
    analytics = new FakeAnalytics();
    const hidden = { hide: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: CallService, useValue: { setRoamingBlocks } },
        {
          provide: ToastService,
          useValue: {
            // The comma expression records the toast and then returns the handle.
            loading: (m: string) => (toasts.push(`loading:${m}`), hidden),
            success: (m: string) => (toasts.push(`success:${m}`), hidden),
            error: (m: string) => (toasts.push(`error:${m}`), hidden),
          },
        },
        {
          provide: AlertController,
          useValue: { create: vi.fn(async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined })) },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Both signals are set before the first detectChanges, because ngOnInit reads the blocks just
  // once; setting them later would leave the choice at "allowed".
  async function render(blocks: RoamingBlocksResponse | null, parts: TariffParts = tariffParts([])) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.blocks.set(blocks);
    fixture.componentInstance.parts.set(parts);
    fixture.detectChanges();
    const block = fixture.debugElement.children[0].componentInstance as RoamingBlockComponent;
    return { fixture, block, root: fixture.nativeElement as HTMLElement };
  }

  // Contains "Roaming" but not "Europa", so hasRoamingPackage is true and a block needs a
  // confirmation.
  const worldPackage = tariffParts([dataUnit('Daten Roaming Welt')]);

  it('shows nothing and derives no choice without blocks', async () => {
    const { root } = await render(null);
    expect(root.querySelector('[data-testid="roaming-block"]')).toBeNull();
  });

  // The tariff has no data units, so pick() goes straight to save(), and awaiting it covers the
  // whole request. The warning follows lastLock, which is why it appears after the save.
  it('saves a pick at once without a roaming package and then shows the warning', async () => {
    const { block, fixture, root } = await render({ roamingBlockAll: false, roamingOnlyEu: false });
    expect(root.querySelector('[data-testid="roaming-block-warning"]')).toBeNull();
    await block.pick('blocked');
    fixture.detectChanges();
    expect(setRoamingBlocks).toHaveBeenCalledWith({ roamingOnlyEu: false, roamingBlockAll: true });
    expect(block.lastLock()).toBe('blocked');
    expect(toasts).toEqual(['loading:settings.messages.loading', 'success:settings.messages.saved']);
    expect(root.querySelector('[data-testid="roaming-block-warning"]')).not.toBeNull();
    expect(alerts).toHaveLength(0);
  });

  // The blocks give "onlyInEu" as the stored choice, so pick() returns at its comparison with
  // lastLock.
  it('picking the stored choice sends nothing', async () => {
    const { block } = await render({ roamingBlockAll: false, roamingOnlyEu: true });
    await block.pick('onlyInEu');
    expect(setRoamingBlocks).not.toHaveBeenCalled();
  });

  it('with a roaming package asks before a block; proceeding saves', async () => {
    const { block } = await render({ roamingBlockAll: false, roamingOnlyEu: false }, worldPackage);
    // This resolves once the dialog is presented, not when it is answered, so nothing has been
    // sent yet.
    await block.pick('onlyInEu');
    expect(setRoamingBlocks).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].backdropDismiss).toBe(false);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([
      'profile.myTariff.roamingInfo.roamingBlocks.popup.proceedBtn',
      'profile.myTariff.roamingInfo.roamingBlocks.popup.cancelBtn',
    ]);
    // The handler starts save() without returning its promise, so the test has to poll for the
    // result.
    alerts[0].buttons[0].handler?.();
    await vi.waitFor(() => expect(block.lastLock()).toBe('onlyInEu'));
    expect(setRoamingBlocks).toHaveBeenCalledWith({ roamingOnlyEu: true, roamingBlockAll: false });
  });

  // pick() has already moved roamingLockChoice to "blocked" when the dialog opens; cancelling has
  // to take it back to "onlyInEu". The warning stays, as lastLock never changed.
  it('cancelling the confirmation sends nothing and shows the stored choice again', async () => {
    const { block } = await render({ roamingBlockAll: false, roamingOnlyEu: true }, worldPackage);
    await block.pick('blocked');
    alerts[0].buttons[1].handler?.();
    expect(block.roamingLockChoice()).toBe('onlyInEu');
    expect(block.blockOptionSelected()).toBe(true);
    expect(setRoamingBlocks).not.toHaveBeenCalled();
  });

  it('allowing roaming never asks, even with a package', async () => {
    const { block } = await render({ roamingBlockAll: true, roamingOnlyEu: false }, worldPackage);
    await block.pick('allowed');
    expect(alerts).toHaveLength(0);
    expect(setRoamingBlocks).toHaveBeenCalledWith({ roamingOnlyEu: false, roamingBlockAll: false });
    expect(block.blockOptionSelected()).toBe(false);
  });

  // The name contains both "Roaming" and "Europa", so it does not count as a package that a block
  // would cost.
  it('a package named with "Europa" saves a block without asking', async () => {
    const { block } = await render({ roamingBlockAll: false, roamingOnlyEu: false }, tariffParts([dataUnit('Daten Roaming Europa und Lateinamerika')]));
    await block.pick('blocked');
    expect(alerts).toHaveLength(0);
    expect(setRoamingBlocks).toHaveBeenCalledTimes(1);
  });

  it('disables the radios while saving; a failure restores the stored choice and reports it', async () => {
    // Stays open until the test ends it, which keeps the save in flight while the radios are
    // checked.
    const pending = new Subject<unknown>();
    answer = () => pending;
    const { block, fixture, root } = await render({ roamingBlockAll: false, roamingOnlyEu: false });
    // Not awaited here, as it would hang on the open Subject. pick() runs synchronously up to the
    // request, so the controls are already disabled on the next line.
    const saving = block.pick('onlyInEu');
    fixture.detectChanges();
    expect(block.controlsDisabled()).toBe(true);
    expect([...root.querySelectorAll('ion-radio')].every((r) => (r as HTMLIonRadioElement).disabled)).toBe(true);
    pending.error(mwError());
    await saving;
    expect(block.roamingLockChoice()).toBe('allowed');
    expect(block.lastLock()).toBe('allowed');
    expect(block.blockOptionSelected()).toBe(false);
    expect(block.controlsDisabled()).toBe(false);
    expect(toasts.at(-1)).toBe('error:settings.messages.notSaved');
    // The pattern is anchored at the start only; what follows the colon is left open. It checks
    // that the tracked action names the choice that was sent, not the restored one.
    expect(analytics.errors).toEqual([expect.stringMatching(/^MwError\(500\) while setting roaming lock to onlyInEu: /)]);
  });

  // Starts from a full block, so a restore that merely fell back to the default "allowed" would
  // fail here.
  it('a failure keeps the earlier stored block', async () => {
    answer = () => throwError(() => mwError());
    const { block } = await render({ roamingBlockAll: true, roamingOnlyEu: false });
    await block.pick('allowed');
    expect(block.roamingLockChoice()).toBe('blocked');
    expect(block.blockOptionSelected()).toBe(true);
  });

  // Columns: name, error, whether the outcome counts as unknown, and the expected toast text.
  // Status 0 and 502 leave open whether the change was stored; 503 counts as a refusal.
  it.each([
    ['no answer', new HttpErrorResponse({ status: 0 }), true, 'noInternet.message'],
    ['a bad gateway', new HttpErrorResponse({ status: 502 }), true, 'error.undefined'],
    ['HTTP 503', new HttpErrorResponse({ status: 503 }), false, 'settings.messages.notSaved'],
  ])('a save answered by %s: offered again only when refused', async (_name, error, unknown, text) => {
    answer = () => throwError(() => error);
    const { block, fixture, root } = await render({ roamingBlockAll: false, roamingOnlyEu: false });
    await block.pick('onlyInEu');
    fixture.detectChanges();
    expect([...root.querySelectorAll('ion-radio')].every((r) => (r as HTMLIonRadioElement).disabled)).toBe(unknown);
    expect(toasts.at(-1)).toBe(`error:${text}`);
    // With an unknown outcome save() stops at its unsettled check, so the count stays at 1. After
    // a refusal a second request goes out and fails too, giving 2. The stored "allowed" is shown
    // again either way.
    await block.pick('blocked');
    expect(setRoamingBlocks).toHaveBeenCalledTimes(unknown ? 1 : 2);
    expect(block.roamingLockChoice()).toBe('allowed');
  });
});
