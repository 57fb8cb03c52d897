/*
 * Checks which document each ShopService method requests, in which language, and how a transport
 * failure arrives. The setup supplies a fixed base address through the fake remote configuration
 * and replaces HTTP with the testing backend. Each test subscribes first and only then answers the
 * open request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Analytics } from '../analytics/analytics';
import { FakeAnalytics } from '../analytics/testing/fake-analytics';
import { Environment } from '../environment/environment.model';
import { ENVIRONMENT } from '../environment/environment.token';
import { ShopService } from './shop.service';

const BASE = 'https://content.kiv.at/wp-json/kiv/v1';

describe('ShopService', () => {
  let http: HttpTestingController;
  let service: ShopService;

  beforeEach(() => {
    // A deep copy, because the next line changes a nested field and the imported environment
    // object is shared with other code.
    const env: Environment = structuredClone(environment);
    env.wordpress.environment = 'prod';
    const analytics = new FakeAnalytics({ [env.wordpress.prodKey]: BASE });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: env },
        { provide: Analytics, useValue: analytics },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ShopService);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['getShopPage', 'shoppage'],
    ['getPhones', 'phones'],
    ['getProducts', 'products'],
    ['getInternetProducts', 'internet-products'],
  ] as const)('%s asks for the German %s document each time, without a cache', async (method, path) => {
    // The answer differs per round: a kept first answer would leave expectOne without a request in
    // round 1, where { round: 1 } is expected.
    for (let round = 0; round < 2; round++) {
      const answer = firstValueFrom(service[method]() as Observable<unknown>);
      const request = http.expectOne((r) => r.url === `${BASE}/${path}`);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('language')).toBe('de');
      request.flush({ round });
      expect(await answer).toEqual({ round });
    }
  });

  it('fails with the transport error', async () => {
    const answer = firstValueFrom(service.getProducts());
    // The string form matches the address together with its query, so the language is checked here
    // too.
    http.expectOne(`${BASE}/products?language=de`).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
