import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';

const shopContent = (page: Page) => page.locator('app-start [data-testid="shop-content"]');

test('look', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/tabs/login');
  await page.locator('.login__no-account a').click();
  await expect(page).toHaveURL(/\/tabs\/shop/);
  await expect(page.getByTestId('shop-skeleton')).toBeVisible();
  await page.screenshot({ path: '/tmp/h33-skel.png' });
  await expect(page.getByTestId('shop-skeleton')).toHaveCount(0, { timeout: 15000 });
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/h33-shop1.png' });
  await shopContent(page).locator('app-shop-tariffs-element').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/h33-shop2.png' });
  await shopContent(page).locator('app-shop-internet-tariffs-element').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/h33-shop3.png' });
});
