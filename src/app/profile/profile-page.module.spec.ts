import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { ProfilePageModule } from './profile-page.module';

describe('ProfilePageModule', () => {
  it('tries the route groups first and its own table, with the profile page, last', () => {
    const injector = createEnvironmentInjector([importProvidersFrom(ProfilePageModule)], TestBed.inject(EnvironmentInjector));
    const paths = (injector.get(ROUTES) as Route[][]).flat().map((route) => route.path);
    expect(paths.slice(0, 8)).toEqual([
      'auth-options', 'identitat-prufen', 'change-kkw', 'change-kkw-success', 'settings', 'login-settings', 'address-settings', 'personal-data-settings',
    ]);
    expect(paths.indexOf('')).toBe(8);
    expect(paths.filter((path) => path === '')).toHaveLength(1);
  });
});
