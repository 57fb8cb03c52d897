import { expect, test } from './fixtures/middleware';
import { logInToDashboard } from './fixtures/dashboard';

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

test('in English the profile tariff block has no German header or commitment text', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
  await logInToDashboard(page);
  await page.locator('ion-tab-button[tab="profile"]').click();
  const profile = page.locator('app-profile');
  await expect(profile.locator('app-kiv-settings-list-header').first()).toHaveText(/^\s*your tariff\s*$/i);
  await profile.getByText('Show details and add-ons').click();
  const commitment = profile.locator('.tariff__row', { hasText: 'Commitment' });
  await expect(commitment).toContainText(/until \d{2}\.\d{2}\.\d{4}/);
  await expect(commitment).not.toContainText('bis ');
});
