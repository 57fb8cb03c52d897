/*
 * Checks the order in which the profile area's routes are tried and that no path occurs twice.
 * Both tests build an injector from the module's providers and flatten its route tables into one
 * list, which the first compares slice by slice. The order matters because the Angular router
 * takes the first route that matches.
 */
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { ProfilePageModule } from './profile-page.module';

describe('ProfilePageModule', () => {
  it('tries the route groups first, roaming, settings, call settings, porting, help, referral, porting information, the shop, withdrawal of a termination, and its own table last', () => {
    const injector = createEnvironmentInjector([importProvidersFrom(ProfilePageModule)], TestBed.inject(EnvironmentInjector));
    // ROUTES is a multi token: the injector returns one array per registered table, and flat()
    // joins them in that order. A route without a path is listed as 'matcher'.
    const paths = (injector.get(ROUTES) as Route[][]).flat().map((route) => route.path ?? 'matcher');
    expect(paths[0]).toBe('roaming-info');
    expect(paths.slice(1, 16)).toEqual([
      'auth-options', 'identitat-prufen', 'change-kkw', 'change-kkw-success', 'settings', 'login-settings', 'address-settings',
      'bill-notification-settings', 'bill-settings', 'personal-data-settings', 'personal-settings', 'terms-and-conditions', 'licenses', 'puk',
      'change-name',
    ]);
    expect(paths.slice(16, 22)).toEqual([
      'data-connections', 'mwd-settings', 'limits-and-locks-settings', 'call-settings', 'manage-subscriptions', 'limits-settings',
    ]);
    expect(paths.slice(22, 23)).toEqual(['mnp']);
    expect(paths.slice(23, 25)).toEqual(['help', 'help/:categoryId']);
    expect(paths.slice(25, 28)).toEqual(['vitkiv', 'vitkiv/redeem', 'vitkiv/redeem/success']);
    expect(paths.slice(28, 30)).toEqual(['ravod', 'ravod-confirm']);
    expect(paths.slice(30, 40)).toEqual([
      'tariff', 'tariff/overview', 'tariff/detail/:id', 'tariff/cart', 'tariff/confirm', 'addon', 'addon/overview', 'addon/detail/:id', 'addon/cart', 'addon/confirm',
    ]);
    // The slices adjoin without gaps, so a route added to an earlier group shifts the indexes
    // after it. Index 40 follows the ten shop routes at 30 to 39.
    expect(paths.slice(40, 41)).toEqual(['cancel-termination']);
    // The own table: the profile page, then the invoice pages (the call record matched by its forms).
    expect(paths.slice(41)).toEqual(['', 'invoices', 'matcher', 'invoice/:bsn']);
  });

  it('holds each path once', () => {
    const injector = createEnvironmentInjector([importProvidersFrom(ProfilePageModule)], TestBed.inject(EnvironmentInjector));
    // Only an undefined path is dropped; the empty path of the profile page stays in the
    // comparison.
    const paths = (injector.get(ROUTES) as Route[][]).flat().flatMap((route) => (route.path === undefined ? [] : [route.path]));
    expect(new Set(paths).size).toBe(paths.length);
  });
});
