import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL_HOST, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const SHOTS = process.env['SHOTS'];
const mock = (id: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks', `${id}.json`), 'utf8')).content.data;
const CART = mock('KIVHYB-CREATE-CART');
const GENERIC_TEXT = 'Houston we have a problem. Wir haben gerade technische Schwierigkeiten. Bitte versuch es später nochmal.';
const CONNECTION_TEXT = 'Es besteht scheinbar keine Verbindung zum Internet.';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

const overview = (page: Page) => page.locator('app-addon-overview');
const detail = (page: Page) => page.locator('app-addon-detail');
const cart = (page: Page) => page.locator('app-addon-cart');
const box = (page: Page, name: string) => overview(page).getByTestId('offering').filter({ has: page.locator('.offering__name', { hasText: new RegExp(`^${name}$`) }) });
const actionButton = (page: Page) => detail(page).locator('#addon-action').getByRole('button');
const actionLabel = (page: Page) => detail(page).locator('#addon-action ion-button');
const orderButton = (page: Page) => cart(page).locator('#addon-order').getByRole('button');
const orderLabel = (page: Page) => cart(page).locator('#addon-order ion-button');

async function openAddon(page: Page, name: string): Promise<void> {
  await openInApp(page, '/tabs/profile/addon/overview', 'app-addon-overview');
  await box(page, name).click();
  await expect(detail(page).getByRole('heading', { name })).toBeVisible();
}

async function intoCart(page: Page, name: string): Promise<void> {
  await openAddon(page, name);
  await actionButton(page).click();
  await expect(page).toHaveURL(/\/addon\/cart$/);
  await cart(page).getByTestId('consent-generalTermsAndConditions').locator('ion-checkbox').click();
}

async function logInScripted(page: Page, mw: ScriptedMiddleware, arrange: (mw: ScriptedMiddleware) => void = () => undefined): Promise<void> {
  scriptLikeMocks(mw);
  arrange(mw);
  await logIn(page);
}

test.describe('add-on shop in mock mode', () => {
  test('from the profile to the overview with the booked add-ons marked', async ({ page }) => {
    await logIn(page);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.getByRole('button', { name: 'Zusatzoptionen verwalten' }).first().click();
    await expect(page).toHaveURL(/\/tabs\/profile\/addon\/overview$/);
    await expect(overview(page).getByTestId('category-bar').getByRole('button')).toHaveText(['Daten', 'Ausland', 'Unterhaltung']);
    await expect(box(page, 'EU Plus Minuten').getByTestId('offering-special')).toHaveText('aktiv');
    await expect(box(page, 'Musik-Streaming Flat').getByTestId('offering-special')).toContainText('aktiv bis inkl.');
    await expect(box(page, 'Welt 100').getByTestId('offering-special')).toHaveCount(0);
    await expect(box(page, 'Roaming Woche Welt')).toContainText('einmalig');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a1-overview');
  });

  test('detail pages of each kind', async ({ page }) => {
    await logIn(page);
    await openAddon(page, 'Wochenend-Option');
    await expect(detail(page).locator('tr').filter({ hasText: 'Gültig für ein Wochenende' })).toContainText(/\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}/);
    await expect(detail(page).getByTestId('addon-price-label')).toHaveText('2 Kalendertage');
    await expect(actionLabel(page)).toHaveText('Bestellen');
    await shot(page, 'a2-weekend');
    // A booking that starts later is not yet a booked add-on.
    await openAddon(page, 'Welt 50');
    await expect(actionLabel(page)).toHaveText('Bestellen');
    await openAddon(page, 'Musik-Streaming Flat');
    await expect(actionLabel(page)).toHaveText('Bestellen');
    await expect(actionButton(page)).toBeDisabled();
    await expect(detail(page).locator('tr').filter({ hasText: 'Gekündigt am' })).toBeVisible();
    await openAddon(page, 'EU Plus Minuten');
    await expect(actionLabel(page)).toHaveText('Abbestellen');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a3-booked');
  });

  test('orders an add-on through the cart to the confirmation', async ({ page }) => {
    await logIn(page);
    await openAddon(page, '5 GB Extra');
    await actionButton(page).click();
    await expect(page).toHaveURL(/\/addon\/cart$/);
    await expect(cart(page).getByTestId('addon-cart-label')).toHaveText('30 Kalendertage');
    await expect(cart(page).getByTestId('addon-cart-price')).toContainText('einmalig');
    await orderButton(page).click();
    await expect(cart(page).getByTestId('error-generalTermsAndConditions')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a4-cart');
    await cart(page).getByTestId('consent-generalTermsAndConditions').locator('ion-checkbox').click();
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/addon\/confirm$/);
    const confirmation = page.locator('app-addon-confirmation');
    await expect(confirmation.getByTestId('confirmation-price')).toContainText('4,90');
    await expect(confirmation.getByTestId('confirmation-price')).toContainText('einmalig');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a5-confirmation');
  });

  test('a cancellation asks, cancels and lands on the dashboard, which fetches its batch again', async ({ page }) => {
    await logIn(page);
    await openAddon(page, 'EU Plus Minuten');
    let batchReads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/assets/mocks/CCI-DTL.json')) batchReads++;
    });
    await actionButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Diese Option wirklich abbestellen?');
    await expect(alert).toContainText('Möchtest du die Zusatzoption EU Plus Minuten wirklich abbestellen?');
    await alert.getByRole('button', { name: 'Abbestellen' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect.poll(() => batchReads).toBeGreaterThan(0);
  });
});
