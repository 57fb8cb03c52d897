/*
 * Checks the accessibility of the call settings, the phone bill payments and the limits page: axe
 * scans them in both themes, and a last test checks the names that selects and pager arrows
 * announce. The theme tests walk all three pages in one session and scan again after a change of
 * state. `serious` returns plain strings, so a failed comparison with the empty list prints what
 * was found.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, silencePromotions, test } from './fixtures/middleware';
import { logIn, openInApp } from './fixtures/session';

async function serious(page: Page, tag: string): Promise<string[]> {
  // Axe reads colours as they are at that moment, so running animations have to end first. Endless
  // ones are let through, as waiting for them would run into the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const result = await new AxeBuilder({ page }).include(tag).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

for (const theme of ['light', 'dark']) {
  test.describe(`call settings and pay by phone bill in the ${theme} theme`, () => {
    test('axe finds no serious violation on the three pages', async ({ browser }) => {
      // A context made by hand gives a phone-sized page apart from the `page` fixture. The test
      // therefore silences promotions on it before the login and closes the context at the end.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
      const page = await context.newPage();
      await silencePromotions(page);
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      await logIn(page);

      await openInApp(page, '/tabs/profile/call-settings', 'app-call-settings');
      await expect(page.locator('[data-testid="mode-mobilbox"]')).toBeVisible();
      expect(await serious(page, 'app-call-settings')).toEqual([]);
      await page.locator('[data-testid="mode-msisdn"]').click();
      // An incomplete number brings up the error mark, whose colours need a scan of their own.
      await page.locator('#forwarding-msisdn input').fill('0664-1');
      await expect(page.locator('[data-testid="msisdn-invalid"]')).toBeVisible();
      expect(await serious(page, 'app-call-settings')).toEqual([]);

      await openInApp(page, '/tabs/profile/manage-subscriptions', 'app-manage-subscriptions');
      await expect(page.locator('[data-testid="vas-payments"]')).toBeVisible();
      expect(await serious(page, 'app-manage-subscriptions')).toEqual([]);
      await page.getByRole('tab', { name: 'Abos' }).click();
      await expect(page.locator('[data-testid="vas-subscription"]').first()).toBeVisible();
      expect(await serious(page, 'app-manage-subscriptions')).toEqual([]);

      await page.locator('app-manage-subscriptions .kiv__header-action').click();
      await expect(page.locator('app-limits-settings app-vas-locks')).toBeVisible();
      expect(await serious(page, 'app-limits-settings')).toEqual([]);
      await context.close();
    });
  });
}

test('the payments page and the limit name their selects by their labels and the pager arrows by what they do', async ({ page }) => {
  await logIn(page);
  await openInApp(page, '/tabs/profile/manage-subscriptions', 'app-manage-subscriptions');
  const payments = page.locator('app-manage-subscriptions');
  // `exact` compares the whole accessible name, here the label followed by the chosen value.
  await expect(payments.getByRole('button', { name: 'Zeitraum, Jänner 2027', exact: true })).toBeVisible();
  await expect(payments.getByRole('button', { name: 'Vorherige Seite', exact: true })).toBeVisible();
  await payments.getByRole('button', { name: 'Nächste Seite', exact: true }).click();
  await expect(payments.locator('[data-testid="vas-payment-row"]')).toHaveCount(2);

  await payments.locator('.kiv__header-action').click();
  // The amount is left open but must be digits, so `€ 50,-` after the label would match.
  await expect(page.locator('app-limits-settings').getByRole('button', { name: /^Monatliches Limit, € \d+,-$/ })).toBeVisible();
});
