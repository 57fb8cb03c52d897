/*
 * Checks that a production build, started logged out, has three tabs and answers a navigation to
 * the debug route with the error page; shell.spec.ts covers the debug build with its fourth tab.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';

test('the production build has no debug route and no debug tab', async ({ page }) => {
  // a later start, logged out: start-up opens the login page
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/login$/);
  await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(3);

  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/dummy');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/tabs\/error$/);
});
