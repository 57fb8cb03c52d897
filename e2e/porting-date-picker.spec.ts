/*
 * Opens the porting date picker in a browser once per colour theme and checks it while it is open:
 * German accessible names, controls that fit between header and tab bar, no serious accessibility
 * findings. The theme is set first, then the flow walks through the TAN step to the date view.
 * Closing comes last, with a day tapped but not chosen, because the final checks read the date
 * field after the picker has gone.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';
import { STATUS_BASE, openPorting, portingStep, throughTanStep, toDateView } from './fixtures/porting';
import { seriousFindings } from './fixtures/session';

const step = portingStep;
/** A day of January 2027 in the picker. */
const day = (page: Page, n: number) => step(page).locator(`[data-date="2027-01-${String(n).padStart(2, '0')}"]`);

/**
 * Screenshots are opt-in: without a directory in SHOTS, shot does nothing and a run leaves no
 * images.
 */
const SHOTS = process.env['SHOTS'];
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/porting-${name}.png` });
  }
}

test.describe('the porting date picker', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`in the ${theme} theme at 390 × 844: German names for screen readers, close and choose in view, closing keeps the date and says so`, async ({ page, mw }) => {
      // An init script runs before the page's own scripts, so the theme is stored before the app
      // starts.
      await page.addInitScript((chosen) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(chosen)), theme);
      // With a document at hand: the date view carries the e-mail form too, the longest it gets.
      await openPorting(page, mw, STATUS_BASE, 'app-mnp-start-validate-tan');
      await throughTanStep(page, null);
      await toDateView(page);
      await step(page).getByTestId('mnp-date-field').click();
      const picker = step(page).getByTestId('mnp-picker');
      await expect(picker.getByRole('button', { name: 'Vorheriger Monat' })).toBeDisabled();
      await expect(picker.getByRole('button', { name: 'Nächster Monat' })).toBeVisible();
      await expect(picker.getByRole('button', { name: 'Heute, Dienstag, 12. Jänner 2027' })).toBeDisabled();
      await expect(picker.getByRole('button', { name: 'Dienstag, 19. Jänner 2027' })).toBeEnabled();
      const labels = await picker.locator('[aria-label]').evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''));
      // Comparing the filtered list with an empty one makes a failure print the English labels
      // themselves.
      expect(labels.filter((label) => /picker|month|year|today|select/i.test(label))).toEqual([]);
      // Both controls between the header and the tab bar, without the customer scrolling.
      const top = (await page.locator('app-mnp app-kiv-header-simple').boundingBox())!;
      const tabs = (await page.locator('ion-tab-bar').boundingBox())!;
      for (const control of [picker.getByTestId('mnp-picker-close'), picker.getByTestId('mnp-picker-choose')]) {
        const box = (await control.boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(top.y + top.height);
        expect(box.y + box.height).toBeLessThanOrEqual(tabs.y);
      }
      await shot(page, `picker-${theme}`);
      expect(await seriousFindings(page)).toEqual([]);
      // Tapping the 19th marks a day, and closing without the choose button drops it: the field
      // keeps 14.01.2027.
      await day(page, 19).click();
      await picker.getByTestId('mnp-picker-close').click();
      await expect(picker).toHaveCount(0);
      await expect(step(page).getByTestId('mnp-date-field')).toContainText('14.01.2027');
      await expect(step(page).getByTestId('mnp-date-kept')).toHaveText('Kein neues Datum übernommen, es bleibt beim 14.01.2027.');
    });
  }
});
