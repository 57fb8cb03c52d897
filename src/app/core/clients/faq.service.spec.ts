/*
 * Checks how the help content is loaded, kept per language and sanitised, using a fake HTTP
 * backend and the mock content address. The result cache is shared by the whole module, so it is
 * emptied around the tests. A test starts a load, answers it through `answer` and only then awaits
 * it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { serviceResultCache } from '../cache/service-result-cache';
import { Environment } from '../environment/environment.model';
import { ENVIRONMENT } from '../environment/environment.token';
import { FaqService, faqLanguage } from './faq.service';

const MOCK_URL = 'assets/mocks/wordpress/faq.json';

/**
 * The first answer mixes a harmless link with a script and an `onerror` handler, so one load shows
 * what is kept and what is removed. The second category has no questions, to cover the empty list.
 */
const CONTENT = {
  hotTopics: ['kivvit'],
  faqs: [
    {
      id: 'kivvit',
      category: 'Freunde einladen',
      icon: 'vitkiv',
      questions: [
        {
          id: 'q1',
          question: 'Wie lade ich ein?',
          answer: '<p>Mehr <a href="https://www.kiv.at/faq">hier</a><script>alert(1)</script><img src="x" onerror="alert(2)"></p>',
        },
      ],
    },
    { id: 'leer', category: 'Leer', icon: '', questions: [] },
  ],
};

describe('FaqService', () => {
  let http: HttpTestingController;
  let service: FaqService;

  beforeEach(() => {
    serviceResultCache.clear();
    // A deep copy, because the next line changes a nested field and the imported environment is
    // shared.
    const env: Environment = structuredClone(environment);
    env.wordpress.environment = 'mock';
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: env }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FaqService);
  });

  afterEach(() => {
    http.verify();
    serviceResultCache.clear();
  });

  // Matches the language as well as the address, so content requested in the wrong language fails
  // here.
  function answer(language: string, body: object = CONTENT): void {
    const req = http.expectOne((r) => r.url === MOCK_URL && r.params.get('language') === language);
    req.flush(body);
  }

  it('loads a language once: a later and a concurrent call get the same content without a request', async () => {
    const first = firstValueFrom(service.getFaqs('de'));
    // Started before the first call is answered. `answer` accepts exactly one matching request, so
    // a second one would fail the test.
    const concurrent = firstValueFrom(service.getFaqs('de'));
    answer('de');
    expect((await first).faqs[0].id).toBe('kivvit');
    expect((await concurrent).faqs[0].id).toBe('kivvit');
    // Nothing is flushed for this third call, so it can only resolve from the kept result.
    expect((await firstValueFrom(service.getFaqs('de'))).faqs).toHaveLength(2);
    http.expectNone(MOCK_URL);
  });

  it('keeps one entry per language', async () => {
    const de = firstValueFrom(service.getFaqs('de'));
    answer('de');
    await de;
    const en = firstValueFrom(service.getFaqs('en'));
    answer('en', { hotTopics: [], faqs: [] });
    expect((await en).faqs).toEqual([]);
  });

  // Same language as before, yet `answer` must find a new request: clearing the cache has to be
  // enough to force a reload.
  it('loads again after the result cache was emptied at logout', async () => {
    const before = firstValueFrom(service.getFaqs('de'));
    answer('de');
    await before;
    serviceResultCache.clear();
    const after = firstValueFrom(service.getFaqs('de'));
    answer('de');
    await after;
  });

  // The failure reaches the caller with its status 503, and the retry finds a fresh request to
  // answer instead of the remembered error.
  it('keeps nothing of a failed load: the next call asks again', async () => {
    const failed = firstValueFrom(service.getFaqs('de'));
    http.expectOne((r) => r.url === MOCK_URL).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
    const retry = firstValueFrom(service.getFaqs('de'));
    answer('de');
    expect((await retry).faqs).toHaveLength(2);
  });

  it('adds a sanitised answer: links stay, scripts and handlers go; empty categories stay empty', async () => {
    const result = firstValueFrom(service.getFaqs('de'));
    answer('de');
    const { faqs } = await result;
    const sanitized = faqs[0].questions[0].sanitizedAnswer;
    expect(sanitized).toContain('<a href="https://www.kiv.at/faq">hier</a>');
    expect(sanitized).not.toContain('script');
    expect(sanitized).not.toContain('onerror');
    expect(faqs[1].questions).toEqual([]);
  });

  // Only `en` selects English; an unsupported language such as `fr`, or none at all, falls back to
  // German.
  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['fr', 'de'],
    [null, 'de'],
  ])('display language %s reads the content in %s', (display, expected) => {
    expect(faqLanguage(display)).toBe(expected);
  });
});
