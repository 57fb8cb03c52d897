/*
 * Pins the exact text of the error report and its encoding into a mailto link. The cases start
 * from one complete set of facts and override single fields, so a changed line comes from that
 * override alone. The link is decoded again and compared with the plain body to show that nothing
 * is lost on the way.
 */
import { ERROR_REPORT_SUBJECT, ErrorReportFacts, errorReportBody, errorReportMailUrl } from './error-report-mail';

/**
 * Months count from zero, so this is 4 January 2027, 09:05:07 local time; the single digits show
 * the zero padding.
 */
const date = new Date(2027, 0, 4, 9, 5, 7);
const base: ErrorReportFacts = {
  platforms: ['android', 'cordova', 'capacitor', 'hybrid'],
  msisdn: '436601234567',
  date,
  pageLabel: 'Aktuelle Seite',
  page: '/tabs/dashboard',
  version: '3.4.1',
};

function bodyOf(url: string): string {
  // Splitting here is unambiguous because `encodeURIComponent` escapes any `&` and `=` inside
  // subject and body.
  return decodeURIComponent(url.split('&body=')[1]);
}

describe('error report mail', () => {
  it('writes the seven pieces with their exact separators', () => {
    expect(errorReportBody(base)).toBe(
      'Fehler in der duvo kiv app:\r\n\r\n\n' +
        'Debug Informationen, bitte nicht entfernen:\r\n\n' +
        'Plattform: ["android","cordova","capacitor","hybrid"]\r\n\n' +
        'Msisdn: 436601234567\r\n\n' +
        `Datum: ${date.toString()}\r\n\n` +
        'Aktuelle Seite: /tabs/dashboard\r\n\n' +
        'Version: 3.4.1',
    );
  });

  it('writes the date in the long English form with GMT offset and zone name', () => {
    // Piece 4 is the date: heading, debug notice, platform and number come before it as pieces 0
    // to 3.
    const line = errorReportBody(base).split('\r\n\n')[4];
    expect(line).toMatch(/^Datum: Mon Jan 04 2027 09:05:07 GMT[+-]\d{4} \(.+\)$/);
  });

  it.each([
    ['msisdn missing', { msisdn: undefined }, 'Msisdn: unbekannt'],
    ['msisdn empty', { msisdn: '' }, 'Msisdn: unbekannt'],
    ['no return route', { pageLabel: 'Vorherige Seite', page: null }, 'Vorherige Seite: unbekannt'],
    ['return route', { pageLabel: 'Vorherige Seite', page: '/tabs/profile' }, 'Vorherige Seite: /tabs/profile'],
    ['version unreadable', { version: null }, 'Version: unbekannt'],
  ] as [string, Partial<ErrorReportFacts>, string][])('%s', (_, change, line) => {
    // The array check needs a whole piece to match, so text left over before or after the value
    // would fail it.
    expect(errorReportBody({ ...base, ...change }).split('\r\n\n')).toContain(line);
  });

  it('percent-encodes subject and body as UTF-8 URI components', () => {
    const url = errorReportMailUrl('app-feedback@kiv.at', { ...base, page: '/tabs/prüfen?a=ä&b=1' });
    expect(url.startsWith(`mailto:app-feedback@kiv.at?subject=Fehlermeldung%20duvo%20kiv%20App&body=`)).toBe(true);
    expect(url).toContain('%C3%BC');
    // This is the encoded break after the heading, CR LF CR LF LF.
    expect(url).toContain('%0D%0A%0D%0A%0A');
    expect(url).toContain('Plattform%3A%20%5B%22android%22');
    expect(url).not.toMatch(/[ "\r\n[\]äü]/);
    expect(bodyOf(url)).toBe(errorReportBody({ ...base, page: '/tabs/prüfen?a=ä&b=1' }));
    expect(decodeURIComponent(url.split('subject=')[1].split('&')[0])).toBe(ERROR_REPORT_SUBJECT);
  });
});
