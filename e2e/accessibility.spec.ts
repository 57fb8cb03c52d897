import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures/middleware';
import { logIn, openInApp, seriousFindings } from './fixtures/session';

const NEWEST = JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/UNIINV-SUM-MOB.json'), 'utf8')).content.data.invoices[0];

// Each page once loaded, with what shows that its data arrived.
const PAGES = [
  ['dashboard', '/tabs/dashboard', 'app-dashboard', '#tariff-name'],
  ['profile page', '/tabs/profile', 'app-profile', '[data-testid="tariff-section"]'],
  ['invoices page', '/tabs/profile/invoices', 'app-invoices', '.invoice-card'],
  ['invoice page', `/tabs/profile/invoice/${NEWEST.bsn}`, 'app-inv-detail-page', '.detail-card__amount'],
  ['itemised record', `/tabs/profile/invoices/${NEWEST.bsn}/${NEWEST.invoiceStart}/${NEWEST.invoiceEnd}`, 'app-invoice-item', '.evn-row__head'],
  ['roaming page', '/tabs/profile/roaming-info', 'app-roaming-info', '[data-testid="roaming-countries"]'],
  ['help page', '/tabs/profile/help', 'app-faq', '[data-testid="faq-topic"]'],
  ['referral page', '/tabs/profile/vitkiv', 'app-vitkiv', '[data-testid="vitkiv-code"]'],
  ['redeem page', '/tabs/profile/vitkiv/redeem', 'app-kivvit-redeem', '#redeem-code'],
  ['settings page', '/tabs/profile/settings', 'app-settings', 'app-settings ion-item, app-settings button'],
] as const;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`axe in the ${theme} theme`, () => {
    for (const [name, url, tag, ready] of PAGES) {
      test(`finds no serious violation on the ${name}`, async ({ browser }) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
        const page = await context.newPage();
        await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
        await logIn(page);
        if (url !== '/tabs/dashboard') {
          await openInApp(page, url, tag);
        }
        await expect(page.locator(tag).last().locator(ready).first()).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
        await context.close();
      });
    }
  });
}
