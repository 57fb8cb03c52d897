import { expect, test } from './fixtures/middleware';

test('the production build has no debug route or tab', async ({ page }) => {
  await page.goto('/');
  // The start-up lands first (a first start: the connectivity set-up page); a navigation
  // pushed before that would be replaced by the start-up's own.
  await expect(page).toHaveURL(/\/tabs\/conn-setup/);
  await expect(page.locator('ion-tab-button[tab="dummy"]')).toHaveCount(0);
  const routerNavigate = await page.evaluate(async () => {
    // A fresh navigation inside the running app, so start-up cannot redirect it.
    history.pushState({}, '', '/tabs/dummy');
    dispatchEvent(new PopStateEvent('popstate'));
    await new Promise((r) => setTimeout(r, 1500));
    return location.pathname;
  });
  expect(routerNavigate).toBe('/tabs/error');
});
