/*
 * Walks through whole flows of the mock customer, using the mock data rather than scripted
 * answers. Each entry of WALKS holds a name and a function that receives a page already logged in
 * and opens its own starting page. The loop at the end turns every entry into a test of its own,
 * so no walk depends on what another one changed.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';
import { logIn, openInApp } from './fixtures/session';

// Walks of the mock customer (mock mode): each ends where the mock files must fit together.
const WALKS: Array<{ name: string; walk: (page: Page) => Promise<void> }> = [
  {
    name: 'the address change from the personal data reaches its pending notice',
    walk: async (page) => {
      await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
      await page.getByTestId('contact-data-block').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/address-settings$/);
      // Limits the lookups to this page, since others may remain in the DOM behind it.
      const form = page.locator('app-address-settings');
      await expect(form.locator('#address-city input')).toHaveValue('Wien');
      await form.locator('#address-city input').fill('Graz');
      await form.getByTestId('address-save').getByRole('button', { name: 'Speichern' }).click();
      // Only the city was edited, so the untouched postcode 1070 appears beside the new name.
      await expect(form.getByTestId('new-address')).toContainText('1070 Graz');
      await form.getByTestId('confirmation-submit').getByRole('button').click();
      await expect(form.getByTestId('address-pending')).toContainText('Die SMS ist eine Stunde gültig');
      await expect(form).not.toContainText('Sitzung abgelaufen!');
    },
  },
  {
    name: 'an EU country\'s roaming details show the EU data and the prices of home',
    walk: async (page) => {
      await openInApp(page, '/tabs/profile/roaming-info', 'app-roaming-info');
      await expect(page.getByTestId('roaming-tariff-details')).toContainText('5.65/6 GB');
      const field = page.locator('#country-search');
      await field.scrollIntoViewIfNeeded();
      await field.click();
      // Types key by key, so the search sees the input grow as it would under a user's hands.
      await field.pressSequentially('Deutsch');
      // Sends the pointerdown event alone, so the entry has to be chosen on that event and not on
      // a later click.
      await page.locator('[data-testid="country-list"] li', { hasText: 'Deutschland' }).dispatchEvent('pointerdown');
      const details = page.getByTestId('country-details');
      await expect(details).toContainText('Freieinheiten für Deutschland');
      // The unit rows write the decimal comma.
      await expect(details.locator('app-tariff-units')).toContainText('5,65/6 GB');
      await expect(details.locator('app-tariff-units')).not.toContainText('Welt');
      await expect(page.getByTestId('country-prices')).toContainText('Anrufe innerhalb des besuchten Landes und nach Österreich € 0,00/Minute');
    },
  },
  {
    name: 'the payments of December are December\'s',
    walk: async (page) => {
      await openInApp(page, '/tabs/profile/manage-subscriptions', 'app-manage-subscriptions');
      // Confirms that the page opens on another month; the December figures below can then only
      // come from the choice made in the sheet.
      await expect(page.getByTestId('vas-total')).toContainText('Gesamt Jänner 2027');
      await page.getByTestId('vas-month').click();
      await page.locator('ion-action-sheet').getByRole('radio', { name: 'Dezember 2026' }).click();
      await expect(page.getByTestId('vas-total')).toContainText('Gesamt Dezember 2026');
      await expect(page.getByTestId('vas-total')).toContainText('19.99 €');
      await expect(page.getByTestId('vas-payment-row').first()).toContainText('StreamBox Musik Premium');
    },
  },
];

test.describe('the mock customer', () => {
  for (const { name, walk } of WALKS) {
    test(name, async ({ page }) => {
      await logIn(page);
      await walk(page);
    });
  }
});
