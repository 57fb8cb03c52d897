import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { MobileServicesFacade } from '../../../core/analytics/mobile-services.facade';
import { StorageService } from '../../../core/storage/storage.service';
import { ErrorPageResolver } from './error-page.resolver';

describe('ErrorPageResolver', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['number stored, switch on', () => Promise.resolve('436601234567'), of(true), { msisdn: '436601234567', feedbackEnabled: true }],
    ['nothing stored', () => Promise.resolve(null), of(true), { msisdn: null, feedbackEnabled: true }],
    ['empty number stored', () => Promise.resolve(''), of(false), { msisdn: null, feedbackEnabled: false }],
    ['storage unreadable', () => Promise.reject(new Error('io')), of(true), { msisdn: null, feedbackEnabled: false }],
    ['remote value unreadable', () => Promise.resolve('436601234567'), throwError(() => new Error('rc')), { msisdn: null, feedbackEnabled: false }],
  ])('%s', async (_, stored, feedback, record) => {
    const keys: string[] = [];
    vi.spyOn(MobileServicesFacade, 'getBoolean').mockImplementation((key: string) => (keys.push(key), feedback));
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        { provide: StorageService, useValue: { get: (key: string) => (keys.push(key), stored()) } }],
    });
    const resolver = TestBed.inject(ErrorPageResolver);
    expect(await firstValueFrom(resolver.resolve({} as never, {} as never))).toEqual(record);
    expect(keys.sort()).toEqual(['enable_error_feedback', 'msisdn']);
  });
});
