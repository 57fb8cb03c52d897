/*
 * Checks that a first visit ends on the connectivity set-up page, with the German greeting and
 * document language.
 */
import { expect, test } from './fixtures/middleware';

test('the app boots in mock mode and greets a first-time user in German', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
  await expect(page.getByText('Schön, dass du da bist!')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});
