import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { ProfilePageModule } from './profile-page.module';

describe('ProfilePageModule', () => {
  it('tries the route groups first, roaming before settings before referral, and its own table last', () => {
    const injector = createEnvironmentInjector([importProvidersFrom(ProfilePageModule)], TestBed.inject(EnvironmentInjector));
    const paths = (injector.get(ROUTES) as Route[][]).flat().map((route) => route.path);
    expect(paths[0]).toBe('roaming-info');
    expect(paths.slice(1, 9)).toEqual([
      'auth-options', 'identitat-prufen', 'change-kkw', 'change-kkw-success', 'settings', 'login-settings', 'address-settings', 'personal-data-settings',
    ]);
    expect(paths.slice(9, 12)).toEqual(['vitkiv', 'vitkiv/redeem', 'vitkiv/redeem/success']);
    expect(paths.indexOf('')).toBe(12);
    expect(paths.filter((path) => path === '')).toHaveLength(1);
  });
});
