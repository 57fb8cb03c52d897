/*
 * Checks the four shared pipes through direct `transform` calls, without rendering a template. The
 * date tests change Luxon's global default zone to play different devices. The two translation
 * pipes run against the app's real German dictionary, so a changed entry there can fail these
 * tests. The markup pipe is checked together with Angular's own sanitiser.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import de from '../../../../public/assets/i18n/de.json';
import { DateInput, FormatDatePipe } from './format-date.pipe';
import { PaymentFrequencyMode, PaymentFrequencyPipe } from './payment-frequency.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { TranslateFallbackPipe } from './translate-fallback.pipe';

/**
 * Has to run before a translation pipe is used: without the loaded dictionary and the chosen
 * language, lookups would give back their keys.
 */
function setUp(): void {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'de' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', de);
  translate.use('de');
}

describe('FormatDatePipe', () => {
  const pipe = new FormatDatePipe();
  // The default zone is global to Luxon, so a zone left set would shift the dates of later tests.
  afterEach(() => (Settings.defaultZone = 'system'));

  // Falsy input returns '' before any parsing, which is why 0 does not show as a day in 1970. 30
  // February parses as invalid, and a blank before the time is turned into the 'T' that ISO text
  // needs.
  it.each<[string, DateInput, string]>([
    ['empty text', '', ''],
    ['missing value', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['the number 0', 0, ''],
    ['a text that is no date', 'Gekündigt am', ''],
    ['an impossible date', '2022-02-30', ''],
    ['a calendar date', '1986-11-28', '28.11.1986'],
    ['a date with a time', '2022-05-23T23:30:00', '23.05.2022'],
    ['a date with a blank before the time', '2022-05-23 23:30:00', '23.05.2022'],
  ])('%s', (_name, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  // A bare date is read as midnight in the device's zone and printed in that same zone, so the day
  // cannot shift, even at the far ends of the zone range.
  it.each(['Pacific/Honolulu', 'Europe/Vienna', 'Pacific/Kiritimati'])(
    'reads a calendar date as that date in the zone %s',
    (zone) => {
      Settings.defaultZone = zone;
      expect(pipe.transform('2022-05-23')).toBe('23.05.2022');
    },
  );

  // 22:30 UTC in May is 00:30 the next day in Vienna, and 02:30 UTC is 22:30 the day before in New
  // York.
  it.each<[string, string, string]>([
    ['Europe/Vienna', '2022-05-23T22:30:00Z', '24.05.2022'],
    ['America/New_York', '2022-05-24T02:30:00Z', '23.05.2022'],
    ['UTC', '2022-05-23T22:30:00Z', '23.05.2022'],
  ])('shows a UTC moment near midnight as the date in %s', (zone, value, expected) => {
    Settings.defaultZone = zone;
    expect(pipe.transform(value)).toBe(expected);
  });

  it('reads numbers as milliseconds and dates unchanged, in the device zone', () => {
    Settings.defaultZone = 'Europe/Vienna';
    // 23:30 UTC on 31 December is 00:30 on 1 January in Vienna, so the year changes as well.
    const moment = DateTime.fromISO('2021-12-31T23:30:00Z').toMillis();
    expect(pipe.transform(moment)).toBe('01.01.2022');
    expect(pipe.transform(new Date(moment))).toBe('01.01.2022');
  });
});

describe('PaymentFrequencyPipe', () => {
  let pipe: PaymentFrequencyPipe;
  beforeEach(() => {
    setUp();
    // The pipe calls `inject` in a field initialiser, so `new` works only inside an injection
    // context.
    pipe = TestBed.runInInjectionContext(() => new PaymentFrequencyPipe());
  });

  // The value is lower-cased into a key, so 'MONTHLY' looks up
  // paymentFrequencyPipe.oneWord.monthly. Values that are not text give '' without a lookup.
  it.each<[string | undefined, PaymentFrequencyMode | undefined, string]>([
    ['MONTHLY', undefined, 'monatlich'],
    ['MONTHLY', PaymentFrequencyMode.OneWord, 'monatlich'],
    ['MONTHLY', PaymentFrequencyMode.TwoWords, 'pro Monat'],
    ['ONCE', PaymentFrequencyMode.TwoWords, 'einmalig'],
    ['DAILY', undefined, 'täglich'],
    ['DAILY', PaymentFrequencyMode.TwoWords, 'pro Tag'],
    ['YEARLY', undefined, 'jährlich'],
    ['YEARLY', PaymentFrequencyMode.TwoWords, 'pro Jahr'],
    // Words the dictionary does not know give no word at all.
    ['WEEKLY', undefined, ''],
    ['weekly', PaymentFrequencyMode.TwoWords, ''],
    ['quarterly', undefined, ''],
    [3 as never, PaymentFrequencyMode.TwoWords, ''],
    [{ monthly: true } as never, undefined, ''],
    ['', PaymentFrequencyMode.TwoWords, ''],
    [undefined, undefined, ''],
  ])('%s in mode %s gives "%s"', (value, mode, expected) => {
    expect(pipe.transform(value, mode ? { mode } : undefined)).toBe(expected);
  });

  it('falls back to one word when the options carry no mode', () => {
    expect(pipe.transform('MONTHLY', {})).toBe('monatlich');
  });
});

describe('TranslateFallbackPipe', () => {
  let pipe: TranslateFallbackPipe;
  beforeEach(() => {
    setUp();
    pipe = TestBed.runInInjectionContext(() => new TranslateFallbackPipe());
  });

  // The second key has no entry and comes back unchanged, which is the pipe's sign to use the
  // fallback.
  it.each([
    ['error.407', 'server text', 'Bitte gib eine gültige E-Mail-Adresse ein.'],
    ['error.99999', 'server text', 'server text'],
  ])('%s gives "%s" or the entry', (key, fallback, expected) => {
    expect(pipe.transform(key, fallback)).toBe(expected);
  });
});

describe('SafeHtmlPipe', () => {
  it('keeps markup that the sanitiser would strip', () => {
    TestBed.configureTestingModule({});
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const html = '<b>fett</b><a href="https://www.kiv.at" style="color:red">Link</a>';
    // Context 1 is HTML. The sanitiser unwraps a value marked as trusted for that context and
    // returns it untouched; as a plain string it would lose the style attribute.
    expect(sanitizer.sanitize(1, pipe.transform(html))).toBe(html);
  });
});
