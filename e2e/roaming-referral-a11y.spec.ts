/*
 * Runs axe over three pages in a light and a dark theme, which makes six tests. Each opens its own
 * phone-sized German context, logs in, waits for the page's data and fails on serious or critical
 * findings inside that page's element.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures/middleware';
import { logIn, openInApp } from './fixtures/session';

for (const [name, url, tag, ready] of [
  ['roaming page', '/tabs/profile/roaming-info', 'app-roaming-info', '[data-testid="roaming-countries"]'],
  ['referral page', '/tabs/profile/vitkiv', 'app-vitkiv', '[data-testid="vitkiv-code"]'],
  ['redeem page', '/tabs/profile/vitkiv/redeem', 'app-kivvit-redeem', '#redeem-code'],
] as const) {
  for (const theme of ['light', 'dark']) {
    test(`axe finds no serious violation on the ${name} in the ${theme} theme`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
      const page = await context.newPage();
      // Stored before the app starts, so the first rendering already uses the theme. The value is
      // JSON, hence 'dark' is saved with its quotation marks.
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      await logIn(page);
      await openInApp(page, url, tag);
      await expect(page.locator(ready).first()).toBeVisible();
      const result = await new AxeBuilder({ page }).include(tag).analyze();
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);
      await context.close();
    });
  }
}
