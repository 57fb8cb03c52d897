/*
 * Prepares Angular's TestBed for middleware specs and returns the objects a test steers or
 * inspects. The order is fixed: the environment copy gets its endpoint first, then the module is
 * configured, and only then are services injected and German texts loaded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { Environment } from '../../environment/environment.model';
import { ENVIRONMENT } from '../../environment/environment.token';
import { StorageService } from '../../storage/storage.service';
import { FakeStorage } from '../../storage/testing/fake-storage';

/**
 * Holds the same env and storage objects that are registered as providers, so a test can change
 * them after the setup.
 */
export interface MiddlewareTestBed {
  env: Environment;
  http: HttpTestingController;
  storage: FakeStorage;
  translate: TranslateService;
}

/**
 * TestBed with the HTTP testing backend, a copy of the environment on `endpoint`, and German
 * error texts; `providers` override these.
 */
export function setUpMiddlewareTestBed(endpoint = 'prod', providers: unknown[] = []): MiddlewareTestBed {
  // The deep copy keeps the endpoint change, and later edits by a test, out of the imported
  // environment object that other specs share.
  const env: Environment = structuredClone(environment);
  env.middleware.default = endpoint;
  const storage = new FakeStorage();
  // Angular lets the last provider of a token win, so the caller's entries have to stay at the end
  // of the list.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'de', fallbackLang: 'de' }),
      { provide: ENVIRONMENT, useValue: env },
      { provide: StorageService, useValue: storage },
      ...(providers as never[]),
    ],
  });
  // The first inject instantiates the testing module, after which it can no longer be configured.
  // Further providers must therefore come in through the parameter.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', {
    error: {
      undefined: 'Houston we have a problem. Wir haben gerade technische Schwierigkeiten. Bitte versuch es später nochmal.',
      '624': 'Oh nooo. Anmeldedaten zu oft falsch eingegeben.',
    },
  });
  translate.use('de');
  return { env, http: TestBed.inject(HttpTestingController), storage, translate };
}

export const PROD_BASIC = 'https://www.kiv.at/api/v1/mcare';
export const PROD_AUTO = 'https://www.kiv.at/api/sec/auto/v1/mcare';
export const PROD_UNSEC = 'https://www.kiv.at/api/v1/unsec/mcare';
