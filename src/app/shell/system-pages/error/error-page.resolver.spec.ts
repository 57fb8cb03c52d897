/*
 * Runs the resolver once per table row with a chosen storage answer and switch value, then
 * compares the record it emits. Each row also checks which keys were read, so a skipped or doubled
 * read fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { StorageService } from '../../../core/storage/storage.service';
import { ErrorPageResolver } from './error-page.resolver';

describe('ErrorPageResolver', () => {
  afterEach(() => vi.restoreAllMocks());

  // The storage answers are functions so that a rejected promise is created when the resolver asks
  // for it, not while the table is built. The last two rows differ on purpose: a failed storage
  // read loses the switch too, a failed remote read keeps the number.
  it.each([
    ['number stored, switch on', () => Promise.resolve('436601234567'), 'true', { msisdn: '436601234567', feedbackEnabled: true }],
    ['nothing stored', () => Promise.resolve(null), 'true', { msisdn: null, feedbackEnabled: true }],
    ['empty number stored', () => Promise.resolve(''), 'false', { msisdn: null, feedbackEnabled: false }],
    ['storage unreadable', () => Promise.reject(new Error('io')), 'true', { msisdn: null, feedbackEnabled: false }],
    ['remote value unreadable', () => Promise.resolve('436601234567'), new Error('rc'), { msisdn: '436601234567', feedbackEnabled: false }],
  ])('%s', async (_, stored, feedback, record) => {
    const keys: string[] = [];
    const analytics = new FakeAnalytics({ enable_error_feedback: feedback });
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        { provide: AuthenticationService, useValue: { loggedOut: new Subject<void>() } },
        { provide: StorageService, useValue: { get: (key: string) => (keys.push(key), stored()) } }],
    });
    const resolver = TestBed.inject(ErrorPageResolver);
    expect(await firstValueFrom(resolver.resolve({} as never, {} as never))).toEqual(record);
    // Sorted because the order of the two reads does not matter.
    expect([...keys, ...analytics.reads].sort()).toEqual(['enable_error_feedback', 'msisdn']);
  });
});
