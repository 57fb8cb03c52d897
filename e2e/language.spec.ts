/*
 * Seeds the stored language before a page loads, then checks which texts reach the screen in
 * English. The first test stays on the login page and reads the German tab labels as the fallback.
 * The other two log in and read the profile pages, where leftover German words or stray spaces
 * would show. Init scripts run ahead of a page's own scripts, so each test registers its script
 * before the first navigation.
 */
import { expect, test } from './fixtures/middleware';
import { logInToDashboard } from './fixtures/dashboard';
import { openInApp } from './fixtures/session';

test('in English, texts the English dictionary lacks show in German, never as keys', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 844 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.firstLogin', 'false');
    // Stored as JSON, so the value carries its own quotes: "en", not en.
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/login$/);
  await expect(page.getByText('remain signed in')).toBeVisible();
  // The tab labels exist in German only.
  await expect(page.locator('ion-tab-button[tab="dashboard"]')).toContainText('Verbräuche');
  // A label without any text would print its key, which starts with "tabs.".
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
  // Checked once the English date is there, as a row still empty would pass too.
  await expect(commitment).not.toContainText('bis ');
});

test('in English the link sentences of the bill notification and address pages read without a stray " ."', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
  await logInToDashboard(page);
  await openInApp(page, '/tabs/profile/bill-notification-settings', 'app-bill-notification-settings');
  // Steps up from the link to its parent, so the whole sentence is matched.
  const hint = page.locator('app-bill-notification-settings').getByTestId('contact-data-link').locator('..');
  // The full stop must follow "time" directly: "any time ." fails.
  await expect(hint).toHaveText(/^\s*You can change the e-mail address for your bill\s+here\s+at any time\.\s*$/);
  await openInApp(page, '/tabs/profile/address-settings', 'app-address-settings');
  const name = page.locator('app-address-settings').getByText('You can easily change your name');
  await expect(name).toHaveText(/^\s*You can easily change your name\s+here\s+at any time\.\s*$/);
});
