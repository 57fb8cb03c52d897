/*
 * Checks the line format of the logger, its DEBUG switch and the redaction of what it writes, with
 * spies in place of the console methods. One test reads the production constants instead, to hold
 * that build to debug off and the single endpoint "prod".
 */
import { environment } from '../../../environments/environment';
import { environment as production } from '../../../environments/environment.production';
import { HttpErrorResponse } from '@angular/common/http';
import { describeError } from './describe-error';
import { Logger } from './logger';

describe('Logger', () => {
  afterEach(() => {
    // The flag is static, so a value set by one test would otherwise carry over into the next.
    Logger.debugEnabled = environment.debug;
    vi.restoreAllMocks();
  });

  it('formats lines as prefix, level, " - " and message', () => {
    expect(Logger.format('INFO', "[CACHE] Calling 'BatchService.dashboardData' method")).toBe(
      "DUZORIR INFO - [CACHE] Calling 'BatchService.dashboardData' method",
    );
  });

  it('writes DEBUG only when debug is on, INFO and ERROR always', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Logger.debugEnabled = false;
    Logger.debug('hidden');
    Logger.log('shown');
    Logger.error('shown');
    expect(debug).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    // Changed in the middle of the test to show that the flag counts at each call, not just at the
    // start.
    Logger.debugEnabled = true;
    Logger.debug('now shown');
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('redacts every line: a failed session check, a backend message echoing an IBAN, an exception', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpErrorResponse({ status: 500, url: 'https://mw/api/getSessionStatus?msisdn=436601234567&tanFlow=CONTACT' });
    Logger.error(`session check failed: ${describeError(failure)}`);
    Logger.error('[ERROR] https://mw/api/setBank 812: IBAN AT611904300234573201 not accepted for +43 660 1234567');
    Logger.logException(new Error('PUK lookup for 0660 1234567 failed'));
    // Joins every argument of every call, so a number left in any part of a line is found.
    const written = error.mock.calls.map((call) => call.join(' ')).join('\n');
    // "1234567" ends the phone number in all three spellings used above; the second alternative is
    // the IBAN without country code and check digits.
    expect(written).not.toMatch(/1234567|1904300234573201/);
    // Redaction must leave the rest of the query readable, or the line would no longer tell which
    // flow failed.
    expect(written).toContain('tanFlow=CONTACT');
  });

  it('is off for DEBUG in the production build constants', () => {
    expect(production.production).toBe(true);
    expect(production.debug).toBe(false);
    expect(production.middleware.default).toBe('prod');
    expect(production.middleware.endpoints.map((e) => e.name)).toEqual(['prod']);
  });
});
