/*
 * Runs axe against the app's pages and full-screen popovers in a phone-sized browser, with the
 * light and then the dark theme. Each test makes its own page with the theme stored in advance,
 * logs in, goes to its address and waits for an element that shows the data has arrived; a scan
 * before that would judge an empty page. The invoice addresses and the altered invoice answer are
 * both built from one mock file.
 */
import AxeBuilder from '@axe-core/playwright';
import { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { logInToDashboard } from './fixtures/dashboard';
import { expect, test } from './fixtures/middleware';
import { logIn, openInApp, seriousFindings } from './fixtures/session';

const INVOICES = JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/UNIINV-SUM-MOB.json'), 'utf8'));
/**
 * The first entry counts as the newest. Its fields go into the addresses in PAGES while the file
 * loads, so an empty list would stop the tests from being registered at all.
 */
const NEWEST = INVOICES.content.data.invoices[0];

async function phone(browser: Browser, theme: 'light' | 'dark'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
  const page = await context.newPage();
  // An init script runs before the page's own scripts on each load, so the app starts with the
  // theme in place. The value is stored as JSON, with its quotes.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
  return page;
}

/** Serious and critical findings inside the open popover. */
async function popoverFindings(page: Page): Promise<string[]> {
  // Colours in the middle of a fade would give false contrast findings, so the scan waits for
  // running animations. Endless ones are left out, or the wait would never finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const result = await new AxeBuilder({ page }).include('ion-popover').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

// Each page once loaded, with what shows that its data arrived.
const PAGES = [
  ['dashboard', '/tabs/dashboard', 'app-dashboard', '#tariff-name'],
  ['profile page', '/tabs/profile', 'app-profile', '[data-testid="tariff-section"]'],
  ['invoices page', '/tabs/profile/invoices', 'app-invoices', '.invoice-card'],
  ['invoice page', `/tabs/profile/invoice/${NEWEST.bsn}`, 'app-inv-detail-page', '.invoice-card__amount'],
  ['itemised record', `/tabs/profile/invoices/${NEWEST.bsn}/${NEWEST.invoiceStart}/${NEWEST.invoiceEnd}`, 'app-invoice-item', '.evn-row__head'],
  ['roaming page', '/tabs/profile/roaming-info', 'app-roaming-info', '[data-testid="roaming-countries"]'],
  ['help page', '/tabs/profile/help', 'app-faq', '[data-testid="faq-topic"]'],
  ['referral page', '/tabs/profile/vitkiv', 'app-vitkiv', '[data-testid="vitkiv-code"]'],
  ['redeem page', '/tabs/profile/vitkiv/redeem', 'app-kivvit-redeem', '#redeem-code'],
  ['settings page', '/tabs/profile/settings', 'app-settings', '.kiv-row-button'],
] as const;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`axe in the ${theme} theme`, () => {
    for (const [name, url, tag, ready] of PAGES) {
      test(`finds no serious violation on the ${name}`, async ({ browser }) => {
        const page = await phone(browser, theme);
        await logIn(page);
        if (url !== '/tabs/dashboard') {
          await openInApp(page, url, tag);
        }
        // Ionic can keep earlier pages in the DOM, so last() takes the newest one. first() is
        // needed because a list matches several elements and the visibility check accepts one.
        await expect(page.locator(tag).last().locator(ready).first()).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
        // The context comes from phone() and not from the page fixture, so the test has to close
        // it itself.
        await page.context().close();
      });
    }

    test('finds no serious violation on the invoices page with the newest invoice paid', async ({ browser }) => {
      const page = await phone(browser, theme);
      // INVOICES is shared by the tests here; changing it directly would carry the paid state into
      // others.
      const paid = structuredClone(INVOICES);
      paid.content.data.invoices[0].openPayment = false;
      await page.route('**/assets/mocks/UNIINV-SUM-MOB.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(paid) }));
      await logIn(page);
      await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
      await expect(page.locator('.invoice-card .invoice-status--paid')).toHaveText(/bezahlt/i);
      expect(await seriousFindings(page)).toEqual([]);
      await page.context().close();
    });

    test('the dashboard\'s full-screen popovers are named dialogs without serious violations', async ({ browser }) => {
      const page = await phone(browser, theme);
      await logInToDashboard(page, { lootboxOverlay: true });
      await expect(page.locator('[data-testid="lootbox-panel"]')).toBeVisible();
      const lootbox = page.locator('ion-popover.kiv-popover-fullscreen');
      await expect(lootbox).toHaveAttribute('role', 'dialog');
      await expect(lootbox).toHaveAttribute('aria-label', 'Geschenke öffnen');
      expect(await popoverFindings(page)).toEqual([]);

      await page.locator('[data-testid="lootbox-tile-SWEEPSTAKE"]').click();
      await expect(page.locator('app-kiv-sweepstakes .sweepstakes__title')).toBeVisible();
      // The lootbox popover may still be in the DOM beneath, so the one opened last is the
      // sweepstake.
      const sweepstake = page.locator('ion-popover.kiv-popover-fullscreen').last();
      await expect(sweepstake).toHaveAttribute('role', 'dialog');
      await expect(sweepstake).toHaveAttribute('aria-label', 'Winter-Gewinnspiel');
      expect(await popoverFindings(page)).toEqual([]);
      await page.context().close();
    });
  });
}
