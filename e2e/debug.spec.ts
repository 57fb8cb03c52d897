/*
 * Drives the debug page through its tab: a toast sample, the maintenance switch, clearing the
 * storage, and accessibility scans in both themes. The tests share openDebug, which leaves the
 * page loaded with its values on screen, and then click the entries by their text or data-test
 * mark. Effects are read back from the page itself, such as a tab's class or the storage listing.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';

// The debug page lists the stored values as they are; nothing here reaches the dashboard.
test.use({ quietPromotions: false });

/**
 * Goes in by the tab button, so the tab itself is tested too. The wait for a listed value keeps a
 * test from clicking before the page has drawn its content.
 */
async function openDebug(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('ion-tab-button[tab="dummy"]').click();
  await expect(page).toHaveURL(/\/tabs\/dummy$/);
  await expect(page.getByText('isMaintenance:')).toBeVisible();
}

test('the debug page opens from its tab and shows a toast sample', async ({ page }) => {
  await openDebug(page);
  await page.getByText('notify: success').click();
  await expect(page.getByText('something is successful')).toBeVisible();
});

test('the maintenance switch disables the tabs and enables them again', async ({ page }) => {
  await openDebug(page);
  const tab = page.locator('ion-tab-button[tab="dashboard"]');
  await page.locator('[data-test="maintenance"]').click();
  await expect(page.locator('[data-test="maintenance"]')).toContainText('true');
  await expect(tab).toHaveClass(/tab-disabled/);
  await page.locator('[data-test="maintenance"]').click();
  await expect(page.locator('[data-test="maintenance"]')).toContainText('false');
  await expect(tab).not.toHaveClass(/tab-disabled/);
});

test('clearing the storage empties it and logs out', async ({ page }) => {
  await openDebug(page);
  await expect(page.getByText('isAuthenticated:')).toBeVisible();
  // Turns the value to true first; otherwise the false expected after clearing would prove no
  // logout.
  await page.getByText('isAuthenticated:').click();
  await expect(page.locator('text=isAuthenticated: true')).toBeVisible();
  // The key has to be listed before the clearing, or its absence afterwards would mean nothing.
  await expect(page.locator('pre').first()).toContainText('app-theme');
  await page.locator('[data-test="storage-clear"]').click();
  await expect(page.locator('text=isAuthenticated: false')).toBeVisible();
  await expect(page.locator('pre').first()).not.toContainText('app-theme');
});

for (const theme of ['dark', 'light']) {
  test(`the debug page, its prompt and the rating popover have no serious accessibility faults in the ${theme} theme`, async ({ page, consoleErrors }) => {
    // Runs before the app's own scripts, so the first paint already has the theme. The value is
    // stored as JSON, quotes included.
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
    // Gives one string per finding, rule id and element selectors, so a failed comparison with the
    // empty list names the culprits.
    const serious = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    await openDebug(page);
    expect(await serious()).toEqual([]);

    await page.getByText('emulate campaign id').click();
    await expect(page.locator('ion-alert input')).toBeVisible();
    // Contrast is only meaningful once the alert has faded in.
    await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    expect(await serious()).toEqual([]);
    await page.locator('ion-alert button', { hasText: 'ok' }).click();
    // The prompt must be gone before the popover opens, or the next scan would cover both.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.getByText('automatic rating popup', { exact: true }).click();
    await expect(page.locator('ion-popover .rating__star').first()).toBeVisible();
    expect(await serious()).toEqual([]);
    // A sheet 10 px inside both screen edges, 20 px below the top.
    await expect.poll(() => page.locator('ion-popover .popover-content').boundingBox()).toMatchObject({ x: 10, y: 20, width: 370 });
    expect(consoleErrors).toEqual([]);
  });
}
