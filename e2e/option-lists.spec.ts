/*
 * Opens option lists on a phone-sized page in both themes and checks that their text can be read.
 * Each entry of the table brings the app to a page and names the select there; the shared test
 * body then taps it, measures the colours of the sheet that slides up and runs axe on it. Every
 * test works in a browser context of its own, which it closes at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { Browser, Page } from '@playwright/test';
import { expect, silencePromotions, test } from './fixtures/middleware';
import { logIn, openInApp } from './fixtures/session';

async function phone(browser: Browser, theme: 'light' | 'dark'): Promise<Page> {
  // The context is made by hand instead of taken from the `page` fixture, so locale, touch and
  // silenced promotions have to be set here, and the caller has to close it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
  const page = await context.newPage();
  await silencePromotions(page);
  // The theme is stored as JSON, quotes included, before the app starts, so the first drawing
  // already uses it.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
  return page;
}

/** WCAG contrast ratio of two "rgb(...)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers, so the alpha of an "rgba(...)" colour is dropped.
    const [r, g, bl] = colour.match(/[\d.]+/g)!.slice(0, 3).map((v) => Number(v) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Each option list that slides up from the bottom, reached in mock mode, and the select that opens it. */
const LISTS: Array<{ name: string; open: (page: Page) => Promise<void>; select: string }> = [
  {
    name: 'the porting step\'s billing type',
    select: 'app-mnp-start-validate-tan app-kiv-dropdown ion-select',
    open: async (page) => {
      await openInApp(page, '/tabs/profile/mnp', 'app-mnp');
      await page.getByTestId('mnp-no-ravod').click();
      await page.getByTestId('mnp-start').click();
    },
  },
  {
    name: 'the payments period',
    select: '[data-testid="vas-month"]',
    open: (page) => openInApp(page, '/tabs/profile/manage-subscriptions', 'app-manage-subscriptions'),
  },
  {
    name: 'the call settings\' ring time',
    select: '[data-testid="ring-time"]',
    open: (page) => openInApp(page, '/tabs/profile/call-settings', 'app-call-settings'),
  },
  {
    name: 'the purchase limit',
    select: '[data-testid="vas-limit"]',
    open: async (page) => {
      await openInApp(page, '/tabs/profile/manage-subscriptions', 'app-manage-subscriptions');
      await page.locator('app-manage-subscriptions .kiv__header-action').click();
    },
  },
  {
    name: 'the roaming page\'s data limit',
    select: '[data-testid="roaming-lock"] ion-select',
    open: (page) => openInApp(page, '/tabs/profile/roaming-info', 'app-roaming-info'),
  },
];

for (const theme of ['light', 'dark'] as const) {
  test.describe(`option lists in the ${theme} theme`, () => {
    for (const list of LISTS) {
      test(`${list.name}: readable options and a German cancel button while open`, async ({ browser }) => {
        const page = await phone(browser, theme);
        await logIn(page);
        await list.open(page);
        await page.locator(list.select).last().click();
        const sheet = page.locator('ion-action-sheet');
        await expect(sheet.locator('.action-sheet-button').first()).toBeVisible();
        // While the sheet is still fading or sliding in, the computed colours and axe's own
        // contrast check could catch a state in between.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

        await expect(sheet.locator('.action-sheet-cancel')).toHaveText('Abbrechen');
        const colours = await sheet.evaluate((el) => {
          const group = el.querySelector('.action-sheet-group')!;
          return {
            background: getComputedStyle(group).backgroundColor,
            options: [...el.querySelectorAll('.action-sheet-button')].map((b) => getComputedStyle(b).color),
          };
        });
        for (const colour of colours.options) {
          // 4.5 is the WCAG AA minimum for text of normal size. The message names the failing pair
          // of colours.
          expect(contrast(colour, colours.background), `${colour} on ${colours.background}`).toBeGreaterThanOrEqual(4.5);
        }
        // The scan is limited to the sheet, so faults of the page behind it do not fail this test.
        const result = await new AxeBuilder({ page }).include('ion-action-sheet').analyze();
        const serious = result.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
        expect(serious).toEqual([]);
        await page.context().close();
      });
    }
  });
}
