/*
 * Runs DocumentCleanupService against a bare `loggedOut` subject and a spied `removeOlderThan`, so
 * a logout is just a `next()` and no document is touched. The clock is fixed before the service is
 * created, which makes the cutoff an exact number. Each test gets its own TestBed and thus an
 * unstarted service.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { DOCUMENT_MAX_AGE_MS, DocumentCleanupService } from './document-cleanup.service';
import { DOCUMENT_STORE } from './document-store';

describe('DocumentCleanupService', () => {
  const now = Date.parse('2027-01-01T10:00:00Z');
  let loggedOut: Subject<void>;
  let removeOlderThan: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only Date is faked: promises and real timers still run, so awaits in the tests need no
    // manual advancing.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    loggedOut = new Subject<void>();
    removeOlderThan = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useValue: { loggedOut } },
        { provide: DOCUMENT_STORE, useValue: { removeOlderThan } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('removes what is older than a day at the start and at each logout, once however often it starts', () => {
    const cleanup = TestBed.inject(DocumentCleanupService);
    cleanup.start();
    cleanup.start();
    expect(removeOlderThan).toHaveBeenCalledTimes(1);
    expect(removeOlderThan).toHaveBeenLastCalledWith(now - DOCUMENT_MAX_AGE_MS);
    loggedOut.next();
    loggedOut.next();
    // One run at the start plus two logouts; a second subscription would make it 5.
    expect(removeOlderThan).toHaveBeenCalledTimes(3);
  });

  it('keeps the app going when the file system fails', async () => {
    removeOlderThan.mockRejectedValue(new Error('disk gone'));
    TestBed.inject(DocumentCleanupService).start();
    await Promise.resolve();
    loggedOut.next();
    expect(removeOlderThan).toHaveBeenCalledTimes(2);
  });
});
