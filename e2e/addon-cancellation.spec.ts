import { Locator, Page } from '@playwright/test';
import { ScriptedMiddleware, expect, test } from './fixtures/middleware';
import { FailureCase, GENERIC_TEXT, expectedText, failCall, failures } from './fixtures/answers';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

const NAME = 'EU Plus Minuten';

/**
 * The two places that cancel a booked add-on: what the customer taps, where the answer's text
 * shows, the page's own refusal text, and how the place reads the booked options anew.
 */
interface CancelPlace {
  readonly name: string;
  readonly refusalText: string;
  open(page: Page): Promise<void>;
  /** The control that starts the cancellation. */
  control(page: Page): Locator;
  confirm(page: Page): Promise<void>;
  /** Where the answer's text shows, once it has come. */
  answerText(page: Page): Locator;
  /** Takes the answer's text away, where it waits for the customer. */
  dismiss(page: Page): Promise<void>;
  /** Reads of the booked options so far. */
  reads(mw: ScriptedMiddleware): number;
  /** Whether every entry reads them (else only once a change dropped the cached record). */
  readsOnEveryEntry: boolean;
}

const detailButton = (page: Page) => page.locator('app-addon-detail #addon-action').getByRole('button');
const profileEntry = (page: Page) => page.locator('app-profile').getByTestId('addon').filter({ hasText: NAME });

const PLACES: readonly CancelPlace[] = [
  {
    name: 'the add-on detail page',
    refusalText: GENERIC_TEXT,
    open: async (page) => {
      await openInApp(page, '/tabs/profile/addon/detail/OPT_EU_PLUS', 'app-addon-detail');
      await expect(page.locator('app-addon-detail #addon-action ion-button')).toHaveText('Abbestellen');
    },
    control: detailButton,
    confirm: async (page) => {
      await detailButton(page).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Abbestellen' }).click();
    },
    answerText: (page) => page.locator('app-kiv-toast'),
    dismiss: async () => undefined,
    reads: (mw) => callsTo(mw, 'KIVOPT-MYO').length,
    readsOnEveryEntry: true,
  },
  {
    name: 'the profile page',
    refusalText: `das zusatzpaket ${NAME} konnte nicht abbestellt werden!`,
    open: async (page) => {
      await page.locator('ion-tab-button[tab="profile"]').click();
      await expect(page).toHaveURL(/\/tabs\/profile$/);
      const toggle = page.locator('app-profile .tariff__toggle');
      if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
      await expect(profileEntry(page)).toBeVisible();
    },
    control: (page) => profileEntry(page).getByRole('button', { name: 'Abbestellen' }),
    confirm: async (page) => {
      await profileEntry(page).getByRole('button', { name: 'Abbestellen' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    },
    answerText: (page) => page.locator('ion-alert').last(),
    dismiss: async (page) => {
      await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    reads: (mw) => batchesWith(mw, 'KIVOPT-MYO').length,
    readsOnEveryEntry: false,
  },
];

async function cancelOnce(page: Page, place: CancelPlace, failure: FailureCase, settle: () => Promise<void>): Promise<void> {
  // An alert still closing would take the tap meant for the next one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await place.confirm(page);
  await settle();
  await expect(place.answerText(page)).toContainText(expectedText(failure, place.refusalText));
  await place.dismiss(page);
}

test.describe('add-on cancellation against the scripted middleware', () => {
  for (const place of PLACES) {
    for (const failure of failures()) {
      test(`on ${place.name}, a cancellation answered by ${failure.name}: ${failure.unknown ? 'not offered again on that visit' : 'offered again'}; coming back reads the booking anew`, async ({ page, mw, consoleErrors }) => {
        await page.clock.install();
        scriptLikeMocks(mw);
        await logIn(page);
        await place.open(page);
        const cancellation = await failCall(page, singlePath('KIVOPT-DEL'), failure.name);
        await cancelOnce(page, place, failure, cancellation.settle);
        expect(cancellation.sent()).toBe(1);

        if (failure.unknown) {
          // Disabled on the detail page, gone from the profile's entry.
          await expect(place.control(page)).toHaveCount(place.name === 'the profile page' ? 0 : 1);
          if (place.name !== 'the profile page') {
            await expect(place.control(page)).toBeDisabled();
            await place.control(page).click({ force: true });
          }
          await page.waitForTimeout(300);
          await expect(page.locator('ion-alert')).toHaveCount(0);
          expect(cancellation.sent()).toBe(1);
        } else {
          await expect(place.control(page)).toBeEnabled();
          await cancelOnce(page, place, failure, cancellation.settle);
          expect(cancellation.sent()).toBe(2);
        }

        // Left by the tab bar and back: a booking that may have changed is read anew and decides; nothing is sent by itself.
        const reads = place.reads(mw);
        await page.locator('ion-tab-button[tab="dashboard"]').click();
        await expect(page).toHaveURL(/\/tabs\/dashboard$/);
        await place.open(page);
        if (failure.unknown || place.readsOnEveryEntry) {
          await expect.poll(() => place.reads(mw)).toBeGreaterThan(reads);
        }
        await expect(place.control(page)).toBeEnabled();
        await page.waitForTimeout(300);
        expect(cancellation.sent()).toBe(failure.unknown ? 1 : 2);
        dropLoggedErrors(consoleErrors);
      });
    }
  }
});
