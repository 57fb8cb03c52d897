/*
 * Checks that a page whose data call is answered with HTML instead of an envelope ends on the
 * error page and recovers through its retry button. Each row of PAGES becomes one test: sound
 * answers and the login come first, then a route breaks the one service the page needs. The helper
 * that adds the route returns a function that removes it, which has to run before the retry.
 */
import { Page } from '@playwright/test';
import { LOCAL_HOST, expect, test } from './fixtures/middleware';
import { dropLoggedErrors, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

/** A 200 answer whose body is no envelope at all (a proxy's error page, say). */
const NOT_JSON = { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Gateway</html>' };

/**
 * Batches that hold `serviceId` get the malformed answer until `heal` is called; other batches
 * go on to the scripted middleware.
 */
async function malformBatchWith(page: Page, serviceId: string): Promise<() => Promise<void>> {
  const url = `${LOCAL_HOST}/**/batch`;
  // Matching the id with its quotes keeps a longer id that merely contains it from being hit. A
  // request without a body counts as no match, and preflights go on to the middleware.
  await page.route(url, (route) =>
    route.request().method() === 'POST' && (route.request().postData() ?? '').includes(`"${serviceId}"`)
      ? route.fulfill(NOT_JSON)
      : route.fallback(),
  );
  // Without a handler argument, unroute removes each route of the page registered under this same
  // pattern.
  return () => page.unroute(url);
}

/**
 * A single service has a path of its own, so unlike a batch the body need not be searched.
 * Anything but a preflight gets the malformed answer.
 */
async function malformSingle(page: Page, serviceId: string): Promise<() => Promise<void>> {
  const url = `${LOCAL_HOST}${singlePath(serviceId)}`;
  await page.route(url, (route) => (route.request().method() === 'OPTIONS' ? route.fallback() : route.fulfill(NOT_JSON)));
  return () => page.unroute(url);
}

// Pages whose record cannot be read: the error page, whose retry (once the answer is sound) returns
// to the page's return route: the page itself, or for the settings menu the profile tab.
const PAGES: ReadonlyArray<[string, string, 'batch' | 'single', string, string, string]> = [
  ['settings menu', '/tabs/profile/settings', 'batch', 'VAS-ABOS', '/tabs/profile', 'app-profile'],
  ['call settings', '/tabs/profile/call-settings', 'batch', 'MBX-GRE', '/tabs/profile/call-settings', 'app-call-settings'],
  ['data connections', '/tabs/profile/data-connections', 'batch', 'CALL-GET-DATA-TRANSFER-LOCK', '/tabs/profile/data-connections', 'app-data-connections'],
  ['limits and locks', '/tabs/profile/limits-and-locks-settings', 'batch', 'CALL-VAS-LOCK', '/tabs/profile/limits-and-locks-settings', 'app-limits-and-locks-settings'],
  ['change of name', '/tabs/profile/change-name', 'single', 'KIVCTR-CHG-NAME-MNTR-GET-METH', '/tabs/profile/change-name', 'app-change-name-settings'],
  ['tariff overview', '/tabs/profile/tariff/overview', 'single', 'KIVHYB-GET-TC-PLANS', '/tabs/profile/tariff/overview', 'app-tariff-overview'],
  ['payments', '/tabs/profile/manage-subscriptions', 'single', 'VAS-ABOS', '/tabs/profile/manage-subscriptions', 'app-manage-subscriptions'],
  ['bank account', '/tabs/profile/bill-settings', 'batch', 'KIVCTR-BANK', '/tabs/profile/bill-settings', 'app-bill-settings'],
  ['porting', '/tabs/profile/mnp', 'single', 'KIVMNP-STATUS-WITH-DETAILS', '/tabs/profile/mnp', 'app-mnp'],
  ['porting information', '/tabs/profile/ravod', 'batch', 'KIVCTR-GET-POS-REQ-OVERVIEW', '/tabs/profile', 'app-profile'],
];

test.describe('a malformed middleware answer', () => {
  // The kind column matters because an id can be called both ways: VAS-ABOS is broken in a batch
  // for the settings menu and as a single call for the payments.
  for (const [name, url, kind, serviceId, returnRoute, returnTag] of PAGES) {
    test(`${name}: the error page, and its retry returns to ${returnRoute}`, async ({ page, mw, consoleErrors }) => {
      scriptLikeMocks(mw);
      await logIn(page);
      // Set up after the login, whose own calls must still be answered properly.
      const heal = kind === 'batch' ? await malformBatchWith(page, serviceId) : await malformSingle(page, serviceId);
      await openInApp(page, url, 'app-error');
      await expect(page).toHaveURL(/\/tabs\/error;returnRoute=/);
      // The route is an encoded matrix parameter within the path: %2Ftabs%2Fprofile after the
      // equals sign decodes to /tabs/profile.
      expect(decodeURIComponent(new URL(page.url()).pathname.split('returnRoute=')[1])).toBe(returnRoute);
      await heal();
      await page.locator('#error-retry').click();
      // Ionic can keep earlier pages in the DOM, so the tag may match more than once; the last
      // match is taken.
      await expect(page.locator(returnTag).last()).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(returnRoute);
      dropLoggedErrors(consoleErrors);
    });
  }
});
