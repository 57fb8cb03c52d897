import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeStorage, stubMobileServices } from '../../core/startup/testing/startup-fakes';
import { StorageService } from '../../core/storage/storage.service';
import { RatingService } from './rating.service';

const future = new Date(Date.now() + 86_400_000).toISOString();
const past = new Date(Date.now() - 86_400_000).toISOString();

async function start(remoteSwitch: string, stored: Record<string, unknown>) {
  const mobile = stubMobileServices({ app_rating_dialogue_active: remoteSwitch });
  TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: new FakeStorage(stored) }] });
  const service = TestBed.inject(RatingService);
  service.init();
  await new Promise((resolve) => setTimeout(resolve));
  return { service, mobile };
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
