/*
 * Puts the same four links into three texts that come from outside the app and checks that a tap
 * opens only the https one. The page's `window.open` is replaced by a recorder before the app
 * starts, so nothing really opens and the test can read what was asked for. Each test plants the
 * links through a mocked answer, brings the text on screen and hands its area to the shared
 * tapping routine.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { logInToDashboard, mockData } from './fixtures/dashboard';
import { expect, test } from './fixtures/middleware';

const MOCKS = join(__dirname, '../public/assets/mocks');
/**
 * The development values are the base for `remote`, which lays a test's own values over them, so
 * keys that a test does not name keep their usual setting.
 */
const DEV_REMOTE: Record<string, string> = JSON.parse(readFileSync(join(MOCKS, 'firebase/firebase.json'), 'utf8'));
/**
 * The http and https links lead to the same host and path, so only the scheme can explain why one
 * opens and the other does not.
 */
const LINKS =
  'Mehr <a href="http://www.kiv.at/aktion">hier</a>, ' +
  '<a href="tel:+43660123456">anrufen</a>, ' +
  '<a href="market://details?id=at.kiv">Store</a> oder ' +
  '<a href="https://www.kiv.at/aktion">sicher</a>';

/** Records what the page hands to the browser as outside links. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The comma expression records the address and returns null, which is also what a browser
    // returns when it blocks a window.
    window.open = ((url: string) => (opened.push(String(url)), null)) as typeof window.open;
  });
}
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function remote(page: Page, values: Record<string, string>): Promise<void> {
  await page.route('**/assets/mocks/firebase/firebase.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...DEV_REMOTE, ...values }) }),
  );
}

/** Taps each link in `area`: only the https one reaches the browser, the app stays where it is. */
async function tapLinks(page: Page, area: ReturnType<Page['locator']>): Promise<void> {
  for (const name of ['hier', 'anrufen', 'Store']) {
    await area.getByRole('link', { name }).click();
    // There is no event to wait for when nothing should happen, so a short pause gives a late call
    // the chance to show up before the check.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    expect(await openedLinks(page)).toEqual([]);
  }
  // The https link has to come last, because the record is never cleared and the checks above
  // expect it empty. The exact one-entry list also shows that none of the other three arrived
  // late.
  await area.getByRole('link', { name: 'sicher' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.kiv.at/aktion']);
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
}

/** A long dashboard may have scrolled the header small: open it again. */
async function openHeader(page: Page): Promise<void> {
  const title = page.locator('app-dashboard-top-header .header__title').first();
  // The tap is made only on a header that says it is closed, since tapping an open one could close
  // it.
  if ((await title.getAttribute('aria-expanded')) === 'false') await title.click();
  await expect(title).toHaveAttribute('aria-expanded', 'true');
}

test.describe('links in outside markup open only over https', () => {
  test.use({ quietPromotions: false });

  test('a top-header text from remote configuration: http, tel and market links open nothing', async ({ page }) => {
    await recordOpenedLinks(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.dashboardInvoiceNotificationSeen', JSON.stringify('K2612-0234567')));
    await remote(page, { generic_dashboard_promo_text_subhead: LINKS });
    await logInToDashboard(page);
    await openHeader(page);
    // A toast still on screen could lie over the header and take the taps meant for the links.
    await expect(page.locator('app-kiv-toast .kiv-toast')).toHaveCount(0, { timeout: 10_000 });
    await tapLinks(page, page.locator('app-dashboard-top-header .header__text'));
  });

  test('a campaign header text: http, tel and market links open nothing', async ({ page }) => {
    await recordOpenedLinks(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.dashboardInvoiceNotificationSeen', JSON.stringify('K2612-0234567')));
    // Remote values are strings, hence 'false' in quotes. With the general promotion off, the
    // campaign supplies the header, which the `data-header` check confirms.
    await remote(page, { generic_dashboard_promo_active: 'false' });
    await page.route('**/assets/mocks/campaigns/campaign-config.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          campaigns: [
            { id: 'c-e2e', type: 'OFFER', style: 'TEXT_CARD_DASHBOARD', targetIds: ['ALL_CUSTOMERS'], topHeadline: 'Angebot', topSubHeadline: LINKS, ctaText: 'Los', ctaLink: 'https://www.kiv.at/a', campaignName: 'e2e' },
          ],
        }),
      }),
    );
    await logInToDashboard(page);
    await expect(page.locator('app-dashboard-top-header')).toHaveAttribute('data-header', 'campaignpromo');
    await openHeader(page);
    await expect(page.locator('app-kiv-toast .kiv-toast')).toHaveCount(0, { timeout: 10_000 });
    await tapLinks(page, page.locator('app-dashboard-top-header .header__text'));
  });

  test('a sweepstake text: http, tel and market links open nothing', async ({ page }) => {
    await recordOpenedLinks(page);
    const draws = mockData<{ sweepstakes: Array<Record<string, unknown>> }>('KIVSWEEP-GET-OPEN-SWEEPSTAKES');
    // Only the description of the first draw is replaced; its other fields stay as in the mock, so
    // it is listed and opened as usual.
    draws.sweepstakes[0] = { ...draws.sweepstakes[0], description: `<p>${LINKS}</p>` };
    await page.route('**/assets/mocks/KIVSWEEP-GET-OPEN-SWEEPSTAKES.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: { statusCode: 0, errorMessage: '' }, content: { version: '1.0', data: draws } }) }),
    );
    await logInToDashboard(page, { lootboxOverlay: true });
    await page.locator('[data-testid="lootbox-tile-SWEEPSTAKE"]').click();
    await tapLinks(page, page.locator('app-kiv-sweepstakes .sweepstakes__text'));
  });
});
