/*
 * Feeds the app broken or unusual backend figures and checks that it shows a dash, or leaves the
 * value out, instead of "NaN" or "undefined". Each test takes a mock file from disk, spoils a few
 * fields and serves the result under the file's usual address, then logs in and reads the page.
 * The changed answer has to be registered before the login, because the app may load the data from
 * then on.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures/middleware';
import { logIn, openInApp } from './fixtures/session';

const NBSP = '\u00a0';
const MOCKS = join(__dirname, '../public/assets/mocks');
/**
 * Reads and parses the file anew on each call, so a test can change the content freely without
 * touching the next test's data.
 */
const mockFile = (file: string) => JSON.parse(readFileSync(join(MOCKS, file), 'utf8'));

/** Serves a mock file changed by `change` instead of the development one. */
async function serveChanged(page: Page, file: string, change: (content: any) => void): Promise<void> {
  // `file` may contain a folder, as in "wordpress/products.json"; it serves both as the path on
  // disk and as the end of the address.
  const content = mockFile(file);
  change(content);
  await page.route(`**/assets/mocks/${file}`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(content) }));
}

/** "4,99 €", "-1,99 €" or "1 234,50 €" as a number. */
const euros = (shown: string) => Number(shown.replace(/[^\d,-]/g, '').replace(',', '.'));

test.describe('figures the backend sends malformed, in mock mode', () => {
  test('the dashboard shows no "NaN": unreadable cycle end, total without amountWithTax, a data counter in an unknown unit', async ({ page }) => {
    await serveChanged(page, 'CCI-DTL.json', (file) => {
      const usage = file.content.data;
      // The day-first form is what makes the date unreadable here; the bill cycle test below uses
      // the year-first form.
      usage.billingCycleEndDate = '31.01.2027';
      delete usage.amountWithTax;
      for (const counter of usage.data.fuc) counter.unit = 'Einheiten';
    });
    await logIn(page);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    // Without a readable end there is no count to show, so the element is missing altogether
    // rather than holding a dash.
    await expect(page.locator('#remaining-days')).toHaveCount(0);
    await expect(page.locator('#full-cost')).toHaveText('–');
    const dataUnit = page.locator('app-tariff-data-unit');
    await expect(dataUnit.locator('.figure--large').first()).toHaveText('–/–');
    await expect(page.locator('app-dashboard')).not.toContainText(/NaN|unlim\.|undefined/);
  });

  test('usage rows whose counters carry no figures show a dash and no bar, never "NaN"', async ({ page }) => {
    await serveChanged(page, 'CCI-DTL.json', (file) => {
      const usage = file.content.data;
      // Only `used` is spoiled here and `max` stays, which is why the row further down reads
      // "–/500 MB" and not "–/–". The voice counters lose both.
      for (const counter of usage.data.fuc) counter.used = 'n/a';
      for (const counter of usage.voice.fuc) {
        delete counter.used;
        delete counter.max;
      }
    });
    await logIn(page);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    const rows = page.locator('app-tariff-unit');
    await expect(rows.first()).toBeVisible();
    await expect(rows.filter({ hasText: 'Daten Schweiz und Zone 2' }).locator('.unit__value')).toHaveText('–/500 MB');
    // A bar needs a share of used to maximum, and without `used` there is none.
    await expect(rows.filter({ hasText: 'Daten Schweiz und Zone 2' }).locator('app-dashboard-bar')).toHaveCount(0);
    await expect(page.locator('app-dashboard')).not.toContainText(/NaN|undefined/);
  });

  test('a bill cycle whose end has passed reads "Noch Heute", never a negative count', async ({ page }) => {
    await serveChanged(page, 'CCI-DTL.json', (file) => {
      // Start and end move together, so the cycle remains a proper span and only its being over is
      // tested.
      file.content.data.billingCycleStartDate = '2026-11-01';
      file.content.data.billingCycleEndDate = '2026-11-30';
    });
    await logIn(page);
    await expect(page.locator('#remaining-days')).toHaveText('Noch Heute');
  });

  test('a VAS refund has one sign in the lines and the total: the rows shown add up', async ({ page }) => {
    await serveChanged(page, 'VAS-TRX.json', (file) => {
      // The amount is positive; the minus expected in the list below comes from the type "refund".
      file.content.data.transactions.push({ merchantName: 'Google Play', description: 'Erstattung', amount: 1.99, type: 'refund', transactionDate: '2027-01-01T12:10:00' });
    });
    await logIn(page);
    const vas = page.locator('app-dashboard-additional-unit[type="VAS"] .additional');
    await vas.click();
    const lines = vas.locator('.additional__price');
    // An array makes Playwright check the number and order of the lines too. They add up to 3.00:
    // 4.99 + 0.49 + 2.50 - 0.49 + 2.50 - 5.00 - 1.99.
    await expect(lines).toHaveText(['4,99 €', '0,49 €', '2,50 €', '-0,49 €', '2,50 €', '-5,00 €', '-1,99 €']);
    const linesSum = (await lines.allTextContents()).map(euros).reduce((sum, amount) => sum + amount, 0);

    await page.locator('#costs button').first().click();
    const rows = page.locator('#costs-breakdown .dashboard__breakdown-row');
    await expect(rows.last()).toContainText('zusätzl. Dienste');
    const shown = await rows.locator('span:last-child').allTextContents();
    // The last row was just confirmed as the one for additional services, so its 3.00 must equal
    // the sum of the lines. The comparison allows for rounding in floating-point sums.
    expect(euros(shown.at(-1)!)).toBeCloseTo(linesSum, 2);
    const total = euros((await page.locator('#full-cost').textContent())!);
    // All breakdown rows together must give the total: 19.71, of which 3.00 are the additional
    // services and 16.71 the other rows.
    expect(total).toBeCloseTo(shown.map(euros).reduce((sum, amount) => sum + amount, 0), 2);
    await expect(page.locator('#full-cost')).toHaveText(`19,71${NBSP}€`);
  });

  test('an invoice without amountFormatted shows a dash, never "undefined €"', async ({ page }) => {
    await serveChanged(page, 'UNIINV-SUM-MOB.json', (file) => {
      for (const invoice of file.content.data.invoices) delete invoice.amountFormatted;
    });
    await logIn(page);
    await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
    await expect(page.locator('.invoice-card__amount').first()).toHaveText('–');
    await expect(page.locator('app-invoices')).not.toContainText('undefined');
  });

  test('an invoice without its number reads a dash on the card and the PDF row, never "{{bill}}"', async ({ page }) => {
    await serveChanged(page, 'UNIINV-SUM-MOB.json', (file) => {
      delete file.content.data.invoices[0].invoiceNr;
      delete file.content.data.invoices[1].invoiceNr;
    });
    await logIn(page);
    await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
    await expect(page.locator('app-invoice-card').first()).toContainText('Rechnung - –');
    const row = page.getByTestId('invoice-row').first();
    await row.getByRole('button').first().click();
    await expect(row.getByTestId('invoice-pdf')).toContainText('rechnung - –');
    // Two open braces would be a translation placeholder that was left unfilled.
    await expect(page.locator('app-invoices')).not.toContainText('{{');
  });

  test('content products without price and a yearly fee without charge: the profile renders, those prices left out', async ({ page }) => {
    await serveChanged(page, 'wordpress/products.json', (file) => {
      for (const product of [...file.tariffs, ...file.options]) delete product.price;
    });
    await serveChanged(page, 'KIVOPT-MYO.json', (file) => {
      // `find` has no fallback: if the mock loses this option, the test stops here with an error
      // instead of passing without having changed anything.
      delete file.content.data.options.find((option: { id: string }) => option.id === 'OPT_MSP').recurringCharge;
    });
    await logIn(page);
    await openInApp(page, '/tabs/profile', 'app-profile');
    const section = page.locator('[data-testid="tariff-section"]');
    // The tariff's 14 still appears although the tariffs in the products file have lost their
    // prices, so it does not depend on them.
    await expect(section.locator('.tariff-card__euro')).toHaveText('14');
    await section.locator('.tariff__toggle').click();
    await expect(section.locator('[data-testid="addon"]').first()).toBeVisible();
    await expect(section).toContainText(`3${NBSP}€`);
    // The yearly-fee row is left out; with its charge it reads "Jährlich 24,90 €".
    await expect(section.locator('.tariff__row', { hasText: 'Jährlich' })).toHaveCount(0);
    await expect(section).not.toContainText(/NaN|undefined/);
  });
});
