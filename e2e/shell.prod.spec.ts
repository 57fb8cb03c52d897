import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';

// Blank icons for files the build does not ship yet, so a gap shows no 404.
async function blankMissingIcons(page: Page): Promise<void> {
  await page.route('**/assets/icon/*.svg', async (route) => {
    const response = await route.fetch();
    if (response.ok()) {
      await route.fulfill({ response });
    } else {
      await route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"/>' });
    }
  });
}

test('the production build has no debug route and no debug tab', async ({ page }) => {
  await blankMissingIcons(page);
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
