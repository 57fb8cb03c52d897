/*
 * Checks how prices and dates of add-ons are displayed. The first group puts payment frequencies
 * without a translation into the scripted answers for add-ons, tariffs and the cart, then follows
 * one add-on from its box through the detail page into the cart. The second group fixes the clock
 * and the phone's time zone and reads the weekend named on the detail page.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { envelope, expect, test } from './fixtures/middleware';
import { logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

const mock = (id: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks', `${id}.json`), 'utf8')).content.data;
const ADDONS = mock('KIVHYB-GET-UPS-ADDONS');
const PLANS = mock('KIVHYB-GET-TC-PLANS');
const CART = mock('KIVHYB-CREATE-CART');

/**
 * Works on a copy, since the mock data is shared by the tests for all three frequencies. The id
 * must exist and have a recurring charge, otherwise the assignment throws.
 */
const withFrequency = (offerings: { offerings: Array<{ id: string; recurringCharge?: { frequency?: unknown } }> }, id: string, frequency: unknown) => {
  const copy = structuredClone(offerings);
  copy.offerings.find((o) => o.id === id)!.recurringCharge!.frequency = frequency;
  return copy;
};

/** A price tag shows the amount alone: no frequency word, and never a dictionary key. */
async function expectBarePrice(page: Page, scope: string, amount: string): Promise<void> {
  const tag = page.locator(scope).locator('app-price-tag').first();
  await expect(tag.getByTestId('price-amount')).toHaveText(amount);
  await expect(tag.locator('.price-tag__frequency')).toHaveText('');
}

test.describe('payment frequencies the dictionary does not know', () => {
  // An unknown word, a word in capitals and a number: three different ways to miss the dictionary.
  for (const frequency of ['weekly', 'QUARTERLY', 3]) {
    test(`a frequency of ${JSON.stringify(frequency)} shows the price without a frequency word, in box, detail and cart`, async ({ page, mw }) => {
      scriptLikeMocks(mw);
      mw.on(singlePath('KIVHYB-GET-UPS-ADDONS'), { body: envelope(withFrequency(ADDONS, 'OPT_WORLD_100', frequency)) });
      mw.on(singlePath('KIVHYB-GET-TC-PLANS'), { body: envelope(withFrequency(PLANS, 'KIV_SMART_40', frequency)) });
      // The cart line carries the frequency under its own field name, recurringFrequency, so the
      // cart needs its own altered answer besides the offerings.
      const line = { action: 'ADD', currency: 'EUR', priceType: 'BUY', id: 'OPT_WORLD_100', recurringCharge: 7.9, recurringFrequency: frequency };
      mw.on(singlePath('KIVHYB-CREATE-CART'), { body: envelope({ ...CART, processType: 'UPSELL', cartItem: [line] }) });
      await logIn(page);

      await openInApp(page, '/tabs/profile/tariff/overview', 'app-tariff-overview');
      await expectBarePrice(page, 'app-tariff-overview [data-offering-id="KIV_SMART_40"] >> nth=0', '17,90 €');

      await openInApp(page, '/tabs/profile/addon/overview', 'app-addon-overview');
      const box = page.locator('app-addon-overview [data-offering-id="OPT_WORLD_100"]');
      await expectBarePrice(page, 'app-addon-overview [data-offering-id="OPT_WORLD_100"]', '7,90 €');
      await box.click();
      await expect(page.locator('app-addon-detail').getByRole('heading', { name: 'Welt 100' })).toBeVisible();
      await expect(page.locator('app-addon-detail').getByTestId('addon-price-label')).toHaveText('');
      await page.locator('app-addon-detail #addon-action').getByRole('button').click();
      await expect(page).toHaveURL(/\/addon\/cart$/);
      // Where the detail page leaves its label empty, the cart falls back to a general word for
      // the charge.
      await expect(page.locator('app-addon-cart').getByTestId('addon-cart-label')).toHaveText('Grundentgelt');
      await expectBarePrice(page, 'app-addon-cart', '7,90 €');
      // Catches an untranslated dictionary key anywhere on the page, also outside the price tags
      // checked above.
      await expect(page.locator('body')).not.toContainText('paymentFrequencyPipe');
    });
  }
});

/**
 * The weekend add-on's dates are Vienna days, whatever the phone's zone. Each moment with its
 * Vienna weekday: the Saturday of the current Vienna week and the Sunday after it.
 */
const MOMENTS: ReadonlyArray<[string, string, string]> = [
  // Wednesday everywhere.
  ['2027-01-06T12:00:00Z', 'Wednesday', '09.01.2027 - 10.01.2027'],
  // Saturday 00:30 in Vienna, still Friday in New York.
  ['2027-01-08T23:30:00Z', 'Saturday just begun', '09.01.2027 - 10.01.2027'],
  // Saturday 13:00 in Vienna, already Sunday in Auckland.
  ['2027-01-09T12:00:00Z', 'Saturday', '09.01.2027 - 10.01.2027'],
  // Saturday 20:00 in New York, Sunday 02:00 in Vienna: the coming weekend.
  ['2027-01-10T01:00:00Z', 'Sunday', '16.01.2027 - 17.01.2027'],
];

// Three zones with four moments each give twelve tests, and the expected weekend depends on the
// moment alone. At 2027-01-09T12:00:00Z the Auckland phone reads Sunday 01:00, so counting in
// local days would name 16.01. - 17.01. instead of 09.01. - 10.01.
for (const zone of ['Europe/Vienna', 'America/New_York', 'Pacific/Auckland']) {
  test.describe(`the weekend add-on on a phone set to ${zone}`, () => {
    test.use({ timezoneId: zone });
    for (const [instant, weekday, weekend] of MOMENTS) {
      test(`${instant} (a Vienna ${weekday}) names the weekend ${weekend}`, async ({ page }) => {
        // Installed before the login, so the app reads this time from its first load on.
        await page.clock.install({ time: new Date(instant) });
        await logIn(page);
        await openInApp(page, '/tabs/profile/addon/detail/VEKO_KIV_01', 'app-addon-detail');
        await expect(page.locator('app-addon-detail tr').filter({ hasText: 'Gültig für ein Wochenende' })).toContainText(weekend);
      });
    }
  });
}
