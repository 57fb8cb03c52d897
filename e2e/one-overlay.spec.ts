/*
 * Checks that the rating prompt and the gift overlay do not stand on the dashboard together. A
 * script placed in the page counts visible overlays and keeps the peak on `window`, from where the
 * test reads it at the end. The same scenario runs once for each way of ending the gift, with
 * Playwright's fake clock supplying the waiting time.
 */
import { Page } from '@playwright/test';
import { logInToDashboard } from './fixtures/dashboard';
import { envelope, expect, test } from './fixtures/middleware';
import { dropLoggedErrors } from './fixtures/session';

test.use({ quietPromotions: false });

/** Counts the kit's overlays on screen after every change of the page, keeping the highest count. */
async function recordOverlayPeak(page: Page): Promise<void> {
  // Init scripts run before the page's own, so the observer is in place before the app draws
  // anything. A full page load would start the peak at 0 again.
  await page.addInitScript(() => {
    const w = window as unknown as { overlayPeak: number };
    w.overlayPeak = 0;
    const count = () => {
      const open = [...document.querySelectorAll('ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover')].filter(
        (overlay) => !overlay.classList.contains('overlay-hidden'),
      ).length;
      w.overlayPeak = Math.max(w.overlayPeak, open);
    };
    // Showing an overlay can be a mere class change that adds no node, so `childList` alone would
    // miss it.
    new MutationObserver(count).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
}

const overlayPeak = (page: Page) => page.evaluate(() => (window as unknown as { overlayPeak: number }).overlayPeak);
const prompt = (page: Page) => page.locator('app-kiv-rating');

const GIFT_ENDINGS: Array<{ name: string; end: (page: Page) => Promise<void> }> = [
  {
    name: 'the gift overlay is closed',
    end: (page) => page.getByTestId('lootbox-close').click(),
  },
  {
    name: 'a gift\'s booking has failed and its alert is closed',
    end: async (page) => {
      await page.getByTestId('lootbox-tile-LOOTBOX').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Buchung fehlgeschlagen');
      // The booking's alert holds the prompt back as the overlay did.
      await page.clock.fastForward(5_000);
      await expect(prompt(page)).toHaveCount(0);
      await alert.getByRole('button', { name: 'Abbrechen' }).click();
    },
  },
];

test.describe('the first dashboard entry with an unseen gift and the rating prompt due', () => {
  for (const { name, end } of GIFT_ENDINGS) {
    test(`the prompt waits past its time until ${name}, never two overlays at once`, async ({ page, consoleErrors }) => {
      await page.route('**/assets/mocks/KIVLOOT-REDEEM.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(envelope(undefined, { statusCode: 5, errorMessage: 'refused' })) }),
      );
      await recordOverlayPeak(page);
      // The clock must be installed before the login: `fastForward` moves only timers that were
      // created under the fake clock.
      await page.clock.install();
      await logInToDashboard(page, { lootboxOverlay: true, ratingPrompt: true });
      await expect(page.getByTestId('lootbox-panel')).toBeVisible();

      // Long past the prompt's 10 s: the gift overlay is still open, so the prompt does not come.
      await page.clock.fastForward(30_000);
      await expect(prompt(page)).toHaveCount(0);

      await end(page);
      await expect(prompt(page)).toContainText('Wie gefällt dir die kiv App?');
      await expect(page.locator('app-kiv-lootbox-overlay')).toHaveCount(0);
      // Exactly 1 is the point: 2 would mean a brief overlap between the checks above, 0 that the
      // counter saw nothing.
      expect(await overlayPeak(page)).toBe(1);
      dropLoggedErrors(consoleErrors);
    });
  }
});
