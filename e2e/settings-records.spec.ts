/*
 * Checks what the app shows and logs around settings calls, in three independent parts. The first
 * withdraws a termination and expects its traces to vanish from settings and dashboard. The second
 * holds back a session check until the customer has left, and expects the late answer to navigate
 * nowhere. The third crosses the CALLS table with three failures and searches the collected
 * console lines for customer data that the failing answers may repeat.
 */
import { Page } from '@playwright/test';
import { LOCAL_HOST, envelope, expect, test } from './fixtures/middleware';
import { dropLoggedErrors, holdAnswers, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';
import { tariffEndingOn } from './fixtures/tariff';
import * as replies from './fixtures/middleware-replies.cjs';

/**
 * A function and not a fixed element, so the row is looked up anew on each use, both before the
 * withdrawal and after it.
 */
const terminationRow = (page: Page) => page.locator('app-settings').getByTestId('settings-termination-cancellation');

test('after a withdrawal the settings row and the dashboard teaser of the termination are gone on the next entry', async ({ page, mw }) => {
  scriptLikeMocks(mw);
  mw.onBatch('KIVTRF-MYT', { body: tariffEndingOn('2027-03-31') });
  // The backend holds the running contract from the withdrawal on.
  mw.on(singlePath('KIVCTR-CANCEL-CTR-TERMINATION'), () => {
    // Swapped before the answer is returned, so a read triggered by the success already gets the
    // contract without an end date.
    mw.onBatch('KIVTRF-MYT', { body: tariffEndingOn(null) });
    return { body: envelope({}) };
  });
  await logIn(page);
  // Proves that the teaser was there at first; without this, its absence at the end would say
  // nothing.
  await expect(page.locator('#termination-teaser')).toBeVisible();
  await openInApp(page, '/tabs/profile/settings', 'app-settings');
  await terminationRow(page).click();
  await expect(page).toHaveURL(/\/cancel-termination$/);
  await page.locator('app-cancel-contract-termination').getByRole('button', { name: 'Kündigung stornieren' }).click();
  await expect(page.getByTestId('cancel-termination-success')).toBeVisible();
  await page.locator('app-cancel-contract-termination #header-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
  // Waits for another row of the list. On a page still loading, the count of 0 below would pass
  // too early.
  await expect(page.locator('app-settings').getByTestId('settings-puk')).toBeVisible();
  await expect(terminationRow(page)).toHaveCount(0);
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The tariff name shows that the dashboard has its data, so the missing teaser is a result and
  // not just a page that is still empty.
  await expect(page.locator('app-dashboard #tariff-name')).toBeVisible();
  await expect(page.locator('#termination-teaser')).toHaveCount(0);
});

test('the e-mail link of the bill notification: a session check answered after the customer left by the tab bar opens nothing', async ({ page, mw }) => {
  scriptLikeMocks(mw);
  mw.on(singlePath('KIVTAN-GET-SESSION-STATUS'), { body: envelope({ valid: true, channel: 'email' }) });
  await logIn(page);
  await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
  await page.getByTestId('bill-data-block').click();
  await expect(page).toHaveURL(/\/bill-notification-settings$/);
  const notification = page.locator('app-bill-notification-settings');
  await expect(notification.getByTestId('notification-email-address')).toHaveText('lena.huber@example.at');
  // Set up once the page is loaded, so that the check held back is the one started by the link.
  const held = await holdAnswers(page, singlePath('KIVTAN-GET-SESSION-STATUS'));
  await notification.getByTestId('contact-data-link').click();
  // The customer may leave only after the request is out, otherwise no late answer would exist to
  // test.
  await expect.poll(() => held.asked()).toBe(true);
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  held.release();
  // Gives a late navigation time to happen, since its absence cannot be waited for.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-address-settings, app-identity-check')).toHaveCount(0);
});

/**
 * Without a country code, so one search finds the number in 436601234567 as well as in
 * +436601234567.
 */
const MSISDN_DIGITS = '6601234567';
/**
 * Both spellings of the same IBAN, since a search for the unbroken digits would miss a line that
 * has them in groups of four.
 */
const IBAN_DIGITS = ['611904300234573201', '1904 3002 3457 3201'];
const PUK = '48201937';

type LogFailure = 'HTTP 500' | 'no answer' | 'refusal echoing the value';

/** Answers the call as the failure, a refusal with a message that repeats `echo`. */
async function failWith(page: Page, path: string, failure: LogFailure, echo: string): Promise<void> {
  await page.route(
    (url) => url.origin === LOCAL_HOST && url.pathname === path,
    async (route) => {
      // The preflight goes on to the handlers registered earlier. If it failed, the browser would
      // not send the real request at all.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      if (failure === 'no answer') return route.abort('connectionfailed');
      if (failure === 'HTTP 500') {
        // The CORS headers let the app read the body. Without them it would see a mere network
        // error, and the echoed value could not reach a log line.
        return route.fulfill({ status: 500, headers: replies.corsHeaders(), contentType: 'application/json', body: JSON.stringify({ detail: `failed for ${echo}` }) });
      }
      // A refusal travels in an HTTP 200 answer and shows only in the envelope. It carries the
      // value in the message and the phone number in msisdn.
      const body = envelope(undefined, { statusCode: 999, errorMessage: `refused for ${echo}`, msisdn: '436601234567' });
      return route.fulfill({ status: 200, headers: replies.corsHeaders(), contentType: 'application/json', body: JSON.stringify(body) });
    },
  );
}

/**
 * Each entry names a call, the value its failing answer repeats, the spellings that must not be
 * logged, and the steps that trigger the call.
 */
const CALLS = [
  {
    name: 'the session check of the personal data',
    service: 'KIVTAN-GET-SESSION-STATUS',
    echo: '+43 660 1234567',
    secrets: [MSISDN_DIGITS, '660 1234567'],
    // Opening the page is enough, as the session check goes out without a tap.
    run: async (page: Page) => {
      await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
    },
  },
  {
    name: 'the bank save',
    service: 'KIVCTR-SET-BANK',
    echo: 'AT61 1904 3002 3457 3201',
    secrets: IBAN_DIGITS,
    run: async (page: Page) => {
      await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
      await page.getByTestId('bank-data-block').click();
      await page.locator('app-bill-settings #bank-iban input').fill('AT611904300234573201');
      await page.locator('app-bill-settings').getByTestId('bank-save').getByRole('button').click();
    },
  },
  {
    name: 'the PUK',
    service: 'PUK',
    echo: `puk1 ${PUK}`,
    secrets: [PUK, MSISDN_DIGITS],
    run: async (page: Page) => {
      await openInApp(page, '/tabs/profile/puk', 'app-puk');
      await page.locator('app-puk [data-testid="puk-toggle"]').click();
    },
  },
] as const;

test.describe('no phone number, IBAN or PUK in a log line', () => {
  for (const call of CALLS) {
    for (const failure of ['HTTP 500', 'no answer', 'refusal echoing the value'] as const) {
      test(`${call.name} answered by ${failure}`, async ({ page, mw, consoleErrors }) => {
        const lines: string[] = [];
        // Attached before login, so lines logged on the way to the call are searched too.
        page.on('console', (message) => lines.push(message.text()));
        scriptLikeMocks(mw);
        await logIn(page);
        let failed = 0;
        // Two listeners are needed: an aborted request raises requestfailed and gets no response,
        // while the HTTP 500 and the refusal arrive as responses.
        page.on('requestfailed', () => failed++);
        page.on('response', (r) => void (new URL(r.url()).pathname === singlePath(call.service) && failed++));
        // Registered after login, so that only the steps in run meet the failure.
        await failWith(page, singlePath(call.service), failure, call.echo);
        await call.run(page);
        await expect.poll(() => failed).toBeGreaterThan(0);
        // Waits until the error has been logged. Searching earlier could pass simply because
        // nothing was written yet.
        await expect.poll(() => lines.some((line) => line.includes('DUZORIR ERROR'))).toBe(true);
        for (const secret of call.secrets) {
          // Comparing the matching lines with an empty list makes a failing test print the lines
          // that contain the value.
          expect(lines.filter((line) => line.includes(secret))).toEqual([]);
        }
        dropLoggedErrors(consoleErrors);
      });
    }
  }
});
