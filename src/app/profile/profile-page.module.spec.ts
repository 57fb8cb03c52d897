import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { ProfilePageModule } from './profile-page.module';

describe('ProfilePageModule', () => {
  it('tries the route groups first, roaming, settings, help, referral, the shop, and its own table last', () => {
    const injector = createEnvironmentInjector([importProvidersFrom(ProfilePageModule)], TestBed.inject(EnvironmentInjector));
    const paths = (injector.get(ROUTES) as Route[][]).flat().map((route) => route.path ?? 'matcher');
    expect(paths[0]).toBe('roaming-info');
    expect(paths.slice(1, 9)).toEqual([
      'auth-options', 'identitat-prufen', 'change-kkw', 'change-kkw-success', 'settings', 'login-settings', 'address-settings', 'personal-data-settings',
    ]);
    expect(paths.slice(9, 11)).toEqual(['help', 'help/:categoryId']);
    expect(paths.slice(11, 14)).toEqual(['vitkiv', 'vitkiv/redeem', 'vitkiv/redeem/success']);
    expect(paths.slice(14, 24)).toEqual([
      'tariff', 'tariff/overview', 'tariff/detail/:id', 'tariff/cart', 'tariff/confirm', 'addon', 'addon/overview', 'addon/detail/:id', 'addon/cart', 'addon/confirm',
    ]);
    // The own table: the profile page, then the invoice pages (the call record matched by its forms).
    expect(paths.slice(24)).toEqual(['', 'invoices', 'matcher', 'invoice/:bsn']);
  });

  it('holds each path once', () => {
    const injector = createEnvironmentInjector([importProvidersFrom(ProfilePageModule)], TestBed.inject(EnvironmentInjector));
    const paths = (injector.get(ROUTES) as Route[][]).flat().flatMap((route) => (route.path === undefined ? [] : [route.path]));
    expect(new Set(paths).size).toBe(paths.length);
  });
});
