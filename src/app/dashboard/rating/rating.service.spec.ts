import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeStorage, stubMobileServices } from '../../core/startup/testing/startup-fakes';
import { StorageService } from '../../core/storage/storage.service';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ThemeService } from '../../core/theme/theme.service';
import { RatingService, darken } from './rating.service';

const future = new Date(Date.now() + 86_400_000).toISOString();
const past = new Date(Date.now() - 86_400_000).toISOString();

/** A popover that closes when the test says so. */
class FakePopovers {
  props: { automatic: boolean; onRating: (rating: number) => void } | null = null;
  close: () => void = () => undefined;
  async create(options: { componentProps: FakePopovers['props'] }) {
    this.props = options.componentProps;
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onWillDismiss: () => closed, onDidDismiss: () => closed };
  }
}

function setUp(remoteSwitch: string, stored: Record<string, unknown>) {
  const mobile = stubMobileServices({ app_rating_dialogue_active: remoteSwitch });
  const popovers = new FakePopovers();
  const statusBar: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: StorageService, useValue: new FakeStorage(stored) },
      { provide: PopoverController, useValue: popovers },
      {
        provide: ThemeService,
        useValue: {
          getStatusBarBackgroundColor: () => '#FFFFFF',
          setStatusBarBackgroundColorByHexString: (color: string) => statusBar.push(color),
        },
      },
    ],
  });
  return { service: TestBed.inject(RatingService), mobile, popovers, statusBar };
}

async function start(remoteSwitch: string, stored: Record<string, unknown>) {
  const setup = setUp(remoteSwitch, stored);
  setup.service.init();
  await new Promise((resolve) => setTimeout(resolve));
  return setup;
}

describe('RatingService.init', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing stored, switch on', 'true', {}, true],
    ['switch off', 'false', {}, false],
    ['prompt disabled', 'true', { appRatingPromptDisabled: true }, false],
    ['already rated', 'true', { appRating: 4 }, false],
    ['hidden until tomorrow', 'true', { appRatingPromptHideUntil: future }, false],
    ['hidden until yesterday', 'true', { appRatingPromptHideUntil: past }, true],
  ])('%s: automatic prompt allowed = %s', async (_name, remoteSwitch, stored, allowed) => {
    const { service } = await start(remoteSwitch, stored);
    expect(service.isAutoPromptAllowed).toBe(allowed);
  });

  it('publishes the stored rating and reads only on the first call', async () => {
    const { service, mobile } = await start('true', { appRating: 3 });
    service.init();
    expect(await firstValueFrom(service.rating$)).toBe(3);
    expect(mobile.getBoolean).toHaveBeenCalledTimes(1);
  });
});

describe('RatingService.showRatingPopup', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('darkens the status bar, publishes the chosen rating and restores the colour on close', async () => {
    vi.useFakeTimers();
    const { service, popovers, statusBar } = await (async () => {
      const setup = setUp('true', {});
      setup.service.init();
      await vi.advanceTimersByTimeAsync(0);
      return setup;
    })();
    expect(service.isAutoPromptAllowed).toBe(true);
    let done = false;
    const shown = service.showRatingPopup(true).then(() => (done = true));
    // The popover code loads on first use.
    await vi.waitFor(() => expect(popovers.props).toBeTruthy());
    await vi.advanceTimersByTimeAsync(10);
    expect(popovers.props?.automatic).toBe(true);
    expect(statusBar).toEqual(['#666666']);
    expect(service.isAutoPromptAllowed).toBe(false);
    popovers.props?.onRating(5);
    expect(await firstValueFrom(service.rating$)).toBe(5);
    expect(done).toBe(false);
    popovers.close();
    await shown;
    expect(statusBar).toEqual(['#666666', '#FFFFFF']);
  });
});

describe('darken', () => {
  it.each([
    ['#FFFFFF', '#666666'],
    ['#000', '#000000'],
    ['#37AB49', '#16441d'],
  ])('%s 60 %% darker is %s', (color, expected) => {
    expect(darken(color, 0.6)).toBe(expected);
  });
});
