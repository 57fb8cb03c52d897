import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';

async function openDebug(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="dummy"]').click();
  await expect(page).toHaveURL(/\/tabs\/dummy$/);
  await expect(page.getByText('isMaintenance:')).toBeVisible();
}

test('the debug page opens from its tab and shows a toast sample', async ({ page }) => {
  await openDebug(page);
  await page.getByText('notify: success').click();
  await expect(page.getByText('something is successful')).toBeVisible();
});

test('the maintenance switch disables the tabs and enables them again', async ({ page }) => {
  await openDebug(page);
  const tab = page.locator('ion-tab-button[tab="dashboard"]');
  await page.locator('[data-test="maintenance"]').click();
  await expect(page.locator('[data-test="maintenance"]')).toContainText('true');
  await expect(tab).toHaveClass(/tab-disabled/);
  await page.locator('[data-test="maintenance"]').click();
  await expect(page.locator('[data-test="maintenance"]')).toContainText('false');
  await expect(tab).not.toHaveClass(/tab-disabled/);
});

test('clearing the storage empties it and logs out', async ({ page }) => {
  await openDebug(page);
  await expect(page.getByText('isAuthenticated:')).toBeVisible();
  await page.getByText('isAuthenticated:').click();
  await expect(page.locator('text=isAuthenticated: true')).toBeVisible();
  await expect(page.locator('pre').first()).toContainText('app-theme');
  await page.locator('[data-test="storage-clear"]').click();
  await expect(page.locator('text=isAuthenticated: false')).toBeVisible();
  await expect(page.locator('pre').first()).not.toContainText('app-theme');
});
