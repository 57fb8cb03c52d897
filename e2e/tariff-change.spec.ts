import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';
import { logIn, seriousFindings } from './fixtures/session';

const SHOTS = process.env['SHOTS'];

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** From the profile's "Tarif wechseln" to the overview. */
async function openOverview(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await page.getByRole('button', { name: 'Tarif wechseln' }).click();
  await expect(page).toHaveURL(/\/tabs\/profile\/tariff\/overview$/);
  await expect(page.locator('app-tariff-overview [data-testid="offering"]').first()).toBeVisible();
}

const overview = (page: Page) => page.locator('app-tariff-overview');

test.describe('tariff change in mock mode', () => {
  test('from the profile through overview, detail and cart to the confirmation', async ({ page }) => {
    await logIn(page);
    await openOverview(page);
    const tabs = overview(page).getByTestId('category-bar').getByRole('button');
    await expect(tabs).toHaveText(['Tarife ohne Handy', 'Unlimitiert surfen', 'Nur Daten']);
    const names = overview(page).locator('.offering__name');
    await expect(names).toHaveText(['kiv Smart 10', 'kiv Smart 40', 'kiv Unlimitiert', 'kiv Unlimitiert', 'kiv Daten 100']);
    await expect(overview(page).getByTestId('offering').filter({ hasText: 'kiv Smart 40' }).getByTestId('offering-special')).toHaveText('Persönliches Angebot');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '1-overview');

    // The filter hides the plans with a change fee, and the category left empty.
    await overview(page).getByText('mit gratis Tarifwechsel').click();
    await expect(names).toHaveText(['kiv Smart 40', 'kiv Unlimitiert', 'kiv Unlimitiert']);
    await expect(tabs).toHaveText(['Tarife ohne Handy', 'Unlimitiert surfen']);

    await overview(page).getByTestId('offering').filter({ hasText: 'kiv Smart 40' }).click();
    await expect(page).toHaveURL(/\/tariff\/detail\/KIV_SMART_40$/);
    const detail = page.locator('app-tariff-detail');
    await expect(detail.getByRole('heading', { name: 'kiv Smart 40' })).toBeVisible();
    await expect(detail.locator('.spec-table__label')).toHaveText(['Minuten & SMS in Österreich', 'Daten in der EU', 'bis zu 300 Mbit/s im kiv Netz']);
    await expect(detail.getByTestId('media-link')).toHaveText(['Vertragszusammenfassung', 'Entgeltbestimmungen']);
    await expect(detail.getByTestId('faq-entry')).toHaveCount(3);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '2-detail');

    await detail.getByRole('button', { name: 'Tarif auswählen' }).click();
    await expect(page).toHaveURL(/\/tariff\/cart$/);
    const cart = page.locator('app-tariff-cart');
    await expect(cart.getByTestId('cart-switch')).toHaveText('Du (+43 660 1234567) wechselst von kiv Smart 20 auf kiv Smart 40');
    await expect(cart.getByTestId('cost-summary')).toContainText('€ 239,70 pro Jahr, dies entspricht € 19,98 pro Monat');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '3-cart');

    await cart.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
    await expect(cart.getByTestId('error-generalTermsAndConditions')).toHaveText('Bitte akzeptiere die Allgemeinen Geschäftsbedingungen.');
    await expect(cart.getByTestId('error-contractSummary')).toBeVisible();
    await shot(page, '4-cart-errors');
    await cart.getByTestId('consent-generalTermsAndConditions').locator('.tariff-cart__consent-label').click();
    await cart.getByTestId('consent-contractSummary').locator('ion-checkbox').click();
    await expect(cart.locator('[role="alert"]')).toHaveCount(0);
    await cart.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();

    await expect(page).toHaveURL(/\/tariff\/confirm$/);
    const confirmation = page.locator('app-tariff-confirmation');
    await expect(confirmation.getByTestId('order-number')).toHaveText('Bestellnummer: ORD-2027-0104-55821');
    await expect(confirmation.getByTestId('confirmation-email')).toContainText('lena.huber@example.at');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '5-confirmation');
  });
});
