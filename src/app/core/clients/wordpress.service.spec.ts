/*
 * Runs WordpressService against Angular's HTTP testing backend, with a fake Analytics supplying
 * the base addresses. A test sets the content environment on its own copy of the environment,
 * subscribes through firstValueFrom and only then looks for the request, because nothing is sent
 * before subscription. It answers the request or lets its time run out, then awaits the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { HttpErrorResponse } from '@angular/common/http';
import { Environment } from '../environment/environment.model';
import { EnvironmentService } from '../environment/environment.service';
import { ENVIRONMENT } from '../environment/environment.token';
import { WordpressService } from './wordpress.service';

const BASE = 'https://content.kiv.at/wp-json/kiv/v1';

describe('WordpressService', () => {
  let env: Environment;
  let http: HttpTestingController;
  let service: WordpressService;
  let analytics: FakeAnalytics;

  beforeEach(() => {
    // Tests overwrite fields of this object, so each gets a deep copy; a shared one would carry a
    // changed time limit or replacement host into the next test.
    env = structuredClone(environment);
    analytics = new FakeAnalytics({ wordpress_endpoint_prod: BASE, wordpress_endpoint_test: 'https://test-content.kiv.at' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: env },
        { provide: Analytics, useValue: analytics },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(WordpressService);
  });

  afterEach(() => {
    // Fails when a request is still open that no test picked up. The refusal tests below rely on
    // this for their "without a request" part.
    http.verify();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Calls the static method directly, so no request is made. The resource name is not the path:
  // shop becomes /shoppage. The mock row gives a local file path and needs no remote base.
  it.each([
    ['prod', 'faq', `${BASE}/faq`],
    ['prod', 'internetProducts', `${BASE}/internet-products`],
    ['test', 'shop', 'https://test-content.kiv.at/shoppage'],
    ['mock', 'phones', 'assets/mocks/wordpress/phones.json'],
  ] as const)('in the %s environment, %s is at %s', async (name, endpoint, url) => {
    env.wordpress.environment = name;
    expect(await firstValueFrom(WordpressService.getEndpoint(env.wordpress.endpoints[endpoint], env, analytics))).toBe(url);
  });

  it('fails an unknown content environment before any request', async () => {
    env.wordpress.environment = 'staging';
    await expect(firstValueFrom(service.get(env.wordpress.endpoints.faq))).rejects.toThrow('invalid wordpress environment');
    // The default branch fails before remoteBase is called, so no key was looked up either.
    expect(analytics.reads).toEqual([]);
  });

  it('asks for the body in German when no language is given, and passes it through unchanged', async () => {
    env.wordpress.environment = 'prod';
    const body = { hotTopics: ['rechnung'], faqs: [] };
    const result = firstValueFrom(service.get(env.wordpress.endpoints.faq));
    const req = http.expectOne((r) => r.url === `${BASE}/faq`);
    expect(req.request.method).toBe('GET');
    expect(req.request.params.keys()).toEqual(['language']);
    expect(req.request.params.get('language')).toBe('de');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(body);
    expect(await result).toEqual(body);
  });

  it('fails with the shape of a lost connection when the content server does not answer within the limit', async () => {
    vi.useFakeTimers();
    env.wordpress.environment = 'prod';
    env.middleware.timeLimitMs = 30_000;
    const result = firstValueFrom(service.get(env.wordpress.endpoints.faq)).catch((error: unknown) => error);
    const req = http.expectOne(`${BASE}/faq?language=de`);
    vi.advanceTimersByTime(30_001);
    expect(await result).toMatchObject({ status: 0, statusText: 'Timeout' });
    expect(req.cancelled).toBe(true);
    vi.useRealTimers();
  });

  it('asks in the language given', async () => {
    env.wordpress.environment = 'prod';
    const result = firstValueFrom(service.get(env.wordpress.endpoints.faq, 'en'));
    http.expectOne(`${BASE}/faq?language=en`).flush({});
    await result;
  });

  it('puts the replacement host in front of the content path', async () => {
    env.wordpress.environment = 'prod';
    // The replacement happens in get, after getEndpoint has joined base and path: scheme, host and
    // port change, the path stays.
    env.middleware.hostReplaceUrl = 'http://10.0.2.2:8080';
    const result = firstValueFrom(service.get(env.wordpress.endpoints.products));
    http.expectOne('http://10.0.2.2:8080/wp-json/kiv/v1/products?language=de').flush({});
    await result;
  });

  // null and '' both end as '' and, like the address without a scheme, make new URL throw. The
  // script address parses, but its protocol is neither https: nor http:. The error names the key,
  // which the match looks for.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not an address', 'content.kiv.at'],
    ['a script address', 'javascript:alert(1)'],
  ])('fails without a request when the remote base is %s', async (_name, value) => {
    env.wordpress.environment = 'prod';
    analytics.values['wordpress_endpoint_prod'] = value;
    await expect(firstValueFrom(service.get(env.wordpress.endpoints.shop))).rejects.toThrow('wordpress_endpoint_prod');
  });

  it('refuses a plain http base in a production build', async () => {
    // isAllowedBase accepts http: only while production is false, so the flag is set explicitly.
    env.production = true;
    env.wordpress.environment = 'prod';
    analytics.values['wordpress_endpoint_prod'] = 'http://content.kiv.at';
    await expect(firstValueFrom(service.get(env.wordpress.endpoints.shop))).rejects.toThrow();
  });

  it('fails a read that gets no answer within the time limit as a lost connection', async () => {
    vi.useFakeTimers();
    env.wordpress.environment = 'prod';
    const limit = TestBed.inject(EnvironmentService).getTimeLimitMs();
    const result = firstValueFrom(service.get(env.wordpress.endpoints.shop));
    const failed = result.catch((error: unknown) => error);
    const request = http.expectOne(`${BASE}/shoppage?language=de`);
    // Brackets the limit: one millisecond short of it the request is still open, the next one
    // cancels it. For a limit of 30000 that is 29999, then 30000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failed;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(0);
    expect(request.cancelled).toBe(true);
  });
});
