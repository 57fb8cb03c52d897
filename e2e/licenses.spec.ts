/*
 * Opens the licences page on an emulated phone, once for each theme, and follows one licence text
 * from closed to open and back. Rows are counted first, then the page's height is compared with
 * that count, so a page that renders all texts at once fails. The opened text is measured in the
 * browser to prove that its lines do not wrap.
 */
import { Browser, Page } from '@playwright/test';
import { expect, silencePromotions, test } from './fixtures/middleware';
import { logIn, openInApp, seriousFindings } from './fixtures/session';

/**
 * Makes its own context because the phone settings belong to a context, not a page. The caller
 * must close it.
 */
async function phone(browser: Browser, theme: 'light' | 'dark'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
  const page = await context.newPage();
  await silencePromotions(page);
  // The theme goes in as an argument, since the script runs in the browser and cannot see this
  // function's variables.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
  return page;
}

/** Height of the licences page's scrolled content. */
function contentHeight(page: Page): Promise<number> {
  // Ionic scrolls an inner element that it hands out through a promise, so the height of
  // ion-content itself would not show the content's length.
  return page.locator('app-licenses ion-content').evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollHeight);
}

for (const theme of ['light', 'dark'] as const) {
  test(`licences in the ${theme} theme: a short list of packages, each text opened on its own with its lines whole`, async ({ browser }) => {
    const page = await phone(browser, theme);
    await logIn(page);
    await openInApp(page, '/tabs/profile/licenses', 'app-licenses');
    const rows = page.getByTestId('license');
    expect(await rows.count()).toBeGreaterThan(40);
    await expect(page.getByTestId('license-text')).toHaveCount(0);
    // About 120 px a package, not tens of thousands of pixels of text.
    expect(await contentHeight(page)).toBeLessThan((await rows.count()) * 160);

    const angular = rows.filter({ hasText: '@angular/core' });
    const toggle = angular.getByTestId('license-toggle');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(toggle).toHaveText('Lizenztext ausblenden');
    const text = angular.getByTestId('license-text');
    await expect(text).toContainText('Permission is hereby granted');
    await expect(page.getByTestId('license-text')).toHaveCount(1);
    // Each line of the text as it came: no line wraps, wider ones scroll sideways in their box.
    const shown = await text.evaluate((pre) => ({
      lines: pre.textContent!.replace(/\n$/, '').split('\n').length,
      lineHeight: parseFloat(getComputedStyle(pre).lineHeight),
      height: pre.clientHeight - parseFloat(getComputedStyle(pre).paddingTop) - parseFloat(getComputedStyle(pre).paddingBottom),
      boxRight: pre.getBoundingClientRect().right,
    }));
    expect(shown.lines).toBeGreaterThan(10);
    // With 21 lines of 18 px the inner height is 378 px, and 378 / 18 = 21. One wrapped line would
    // make it 396 px, or 22.
    expect(Math.round(shown.height / shown.lineHeight)).toBe(shown.lines);
    expect(shown.boxRight).toBeLessThanOrEqual(390);
    expect(await seriousFindings(page)).toEqual([]);

    await toggle.click();
    // Closing takes the text out of the DOM instead of hiding it.
    await expect(page.getByTestId('license-text')).toHaveCount(0);
    await page.context().close();
  });
}
