import { expect, test } from './fixtures/middleware';

test('in English, texts the English dictionary lacks show in German, never as keys', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 844 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstLogin', 'false');
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/login$/);
  await expect(page.getByText('remain signed in')).toBeVisible();
  // The tab labels exist in German only.
  await expect(page.locator('ion-tab-button[tab="dashboard"]')).toContainText('Verbräuche');
  await expect(page.locator('ion-tab-bar')).not.toContainText('tabs.');
});
