/*
 * Checks how endpoint selection and host replacement behave on a hand-made environment. Each test
 * builds its own object with makeEnv, and setup provides it under the ENVIRONMENT token, so the
 * service reads and changes that object instead of the build constants.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from './environment.model';
import { EnvironmentService } from './environment.service';
import { ENVIRONMENT } from './environment.token';

/**
 * A fresh object per call matters, since the switch methods write into it. The empty casts are
 * enough because no test here reads the content endpoints or the settings.
 */
function makeEnv(hostReplaceUrl?: string): Environment {
  return {
    production: false,
    debug: true,
    middleware: {
      default: 'mock',
      hostReplaceUrl,
      endpoints: [
        { name: 'mock', autoLoginUrl: 'assets/mocks', basicLoginUrl: 'assets/mocks', unsecuredUrl: 'assets/mocks' },
        {
          name: 'prod',
          autoLoginUrl: 'https://www.kiv.at/api/sec/auto/v1/mcare',
          basicLoginUrl: 'https://www.kiv.at/api/v1/mcare',
          unsecuredUrl: 'https://www.kiv.at/api/v1/unsec/mcare',
        },
      ],
    },
    wordpress: { environment: 'mock', prodKey: 'wordpress_endpoint_prod', endpoints: {} as Environment['wordpress']['endpoints'] },
    settings: {} as Environment['settings'],
  };
}

function setup(env: Environment): EnvironmentService {
  TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: env }] });
  return TestBed.inject(EnvironmentService);
}

describe('EnvironmentService.replaceUrl', () => {
  it('leaves every URL unchanged without a replacement', () => {
    const env = makeEnv();
    expect(EnvironmentService.replaceUrl('https://www.kiv.at/api/x?y=1', env)).toBe('https://www.kiv.at/api/x?y=1');
  });

  it.each([
    ['https://www.kiv.at/api/v1/mcare/x?y=1', 'http://10.0.2.2:8080/api/v1/mcare/x?y=1'],
    ['http://host:1/p', 'http://10.0.2.2:8080/p'],
    ['assets/mocks/CCI-DTL.json', 'assets/mocks/CCI-DTL.json'],
  ])('with a replacement, %s becomes %s', (url, expected) => {
    // The pattern keeps only what follows the host, so the port of "host:1/p" goes as well and
    // just "/p" is appended to the replacement. A relative path does not match and comes back as
    // it was.
    expect(EnvironmentService.replaceUrl(url, makeEnv('http://10.0.2.2:8080'))).toBe(expected);
  });
});

describe('EnvironmentService', () => {
  it('switches only to endpoints it knows', () => {
    const service = setup(makeEnv());
    // An unknown name is ignored without an error, so the default stays "mock".
    service.switchEndpoint('nope');
    expect(service.isMock()).toBe(true);
    expect(service.getEndpoint().name).toBe('mock');
    service.switchEndpoint('prod');
    expect(service.isMock()).toBe(false);
    expect(service.getEndpoint().name).toBe('prod');
  });

  it('rewrites basicLoginUrl from autoLoginUrl the same way on every call', () => {
    const service = setup(makeEnv('http://proxy:9'));
    service.switchEndpoint('prod');
    const first = service.getEndpoint();
    const second = service.getEndpoint();
    // The path comes from autoLoginUrl, hence "/api/sec/auto/v1/mcare" and not the "/api/v1/mcare"
    // that basicLoginUrl had in the table.
    expect(first.basicLoginUrl).toBe('http://proxy:9/api/sec/auto/v1/mcare');
    expect(second.basicLoginUrl).toBe(first.basicLoginUrl);
    expect(second.autoLoginUrl).toBe('https://www.kiv.at/api/sec/auto/v1/mcare');
    expect(second.unsecuredUrl).toBe('https://www.kiv.at/api/v1/unsec/mcare');
  });

  it('finds the first endpoint by name and switches the content environment unchecked', () => {
    const env = makeEnv();
    const service = setup(env);
    expect(service.findEndpoint('prod')?.name).toBe('prod');
    expect(service.findEndpoint('x')).toBeUndefined();
    service.switchWPEnvironment('test');
    // The service holds the very object handed over with useValue, so the change shows on env
    // itself.
    expect(env.wordpress.environment).toBe('test');
  });
});
