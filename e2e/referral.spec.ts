/*
 * Drives the referral page, its FAQ and the redeem page in a browser, from login to the text a
 * customer reads. The first group and the FAQ failure test run on the app's own mock files and
 * bend single answers with page.route where needed. The later tests take the `mw` fixture, call
 * scriptLikeMocks first and then replace or cut off single answers. A replacement has to stand
 * before the step that sends the request, or the app still gets the old answer. What the app sent
 * is checked through recorded requests or a counter, what it shows through locators that wait.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { envelope, expect, test } from './fixtures/middleware';
import { batchesWith, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

/** The mock customer, activated today, so that a code may still be redeemed. */
async function activatedToday(page: Page): Promise<void> {
  // The UTC date without its time: '2027-03-05T09:30:00.000Z' becomes '2027-03-05'.
  const today = new Date().toISOString().slice(0, 10);
  // A route catches only requests made after it is registered, so this helper has to run before
  // the login that loads the customer.
  await page.route('**/assets/mocks/KIVCTR-CUSTOMER.json', async (route) => {
    // Fetches the real mock file and changes one field, so the rest of the customer stays as the
    // mock defines it. Passing `response` on below keeps the original status and headers.
    const response = await route.fetch();
    const body = await response.json();
    body.content.data.activationDate = today;
    await route.fulfill({ response, json: body });
  });
}

async function openFromProfileMenu(page: Page): Promise<void> {
  await logIn(page);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page.locator('#profile-vitkiv')).toBeVisible();
  await page.locator('#profile-vitkiv').click();
  await expect(page.locator('app-vitkiv')).toBeVisible();
  // The tests rely on this list by position: index 0 is claimed, 1 is expired, and LH7K2P at index
  // 2 is open.
  await expect(page.locator('[data-testid="vitkiv-code"]')).toHaveCount(3);
}

test.describe('referral page in mock mode', () => {
  test('from the profile menu: a code request keeps its spinner for 1.5 s, then shows the new code', async ({ page }) => {
    // Has to come before the app loads, so that its timers and dates already run on the controlled
    // clock. Until pauseAt below, that clock still moves with real time and the login works as
    // usual.
    await page.clock.install();
    await openFromProfileMenu(page);
    await expect(page.locator('[data-testid="vitkiv-open-invites"]')).toHaveText('Du kannst noch 2 Freunde einladen');
    // The clock can only be paused at a moment still ahead of it. The extra second leaves room for
    // the time that passes until the call reaches the page.
    await page.clock.pauseAt(Date.now() + 1000);
    const invite = page.locator('#vitkiv-invite');
    // Starts listening before the click. The mock answers at once, so a wait begun after the click
    // could miss the response and hang.
    const answered = page.waitForResponse('**/assets/mocks/KIVVIT-REQUEST-PROMOTION.json');
    await invite.click();
    // Small steps let the page render while its clock stands still otherwise.
    await page.clock.runFor(50);
    await expect(invite.locator('.rounded-button__loading')).toBeVisible();
    // The mock answer arrives at once over the network; the spinner waits for the clock.
    await answered;
    // After this step 100 ms of page time have passed since the click, and the answer is already
    // there. Whatever still holds the spinner from here on is the clock, not the network.
    await page.clock.runFor(50);
    // Brings the page to 50 + 50 + 1300 = 1400 ms, just short of the 1.5 s, so both the spinner
    // and the missing new code are checked close to the limit.
    await page.clock.runFor(1300);
    await expect(invite.locator('.rounded-button__loading')).toBeVisible();
    await expect(page.locator('[data-testid="vitkiv-code"]', { hasText: 'N5T2KQ' })).toHaveCount(0);
    // Now 1550 ms have passed, which is beyond the 1.5 s. The new code has to stand first in the
    // list, and the open invitations drop from two to one, which also changes the wording to the
    // singular.
    await page.clock.runFor(150);
    await expect(page.locator('[data-testid="vitkiv-code"]').first()).toContainText('N5T2KQ');
    await expect(page.locator('[data-testid="vitkiv-open-invites"]')).toHaveText('Du kannst noch einen Freund einladen');
    await page.clock.resume();
  });

  test('shares an open code with the programme text; claimed and expired codes share nothing', async ({ page }) => {
    // An init script runs before the app's own scripts on each page load, so the app finds the
    // replaced share function from the start. The array hangs on `window` because page.evaluate
    // can read it there later.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      // The own property on `navigator` hides the browser's share function. `void` drops the
      // number that push returns, so the promise resolves to undefined as a real share does.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
    });
    await openFromProfileMenu(page);
    const codes = page.locator('[data-testid="vitkiv-code"]');
    await expect(codes.nth(0)).toHaveAttribute('data-state', 'claimed');
    await expect(codes.nth(0)).toContainText('Code wurde am 12.11.2026 eingelöst:');
    await expect(codes.nth(1)).toHaveAttribute('data-state', 'expired');
    // The claimed code is tapped before the open one. If that tap shared anything, its entry would
    // come first and the comparison with a list of exactly one entry would fail.
    await codes.nth(0).locator('.vitkiv-code__box').click();
    await codes.nth(2).getByRole('button', { name: 'LH7K2P' }).click();
    // Polls because the share call may follow the click with a delay. The `text` has to match to
    // the character, including the blanks before the line breaks.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      expect.objectContaining({
        text:
          'Hurra! Jemand denkt an dich. \nWechsel jetzt zu kiv und wir schreiben dir und deinem Freund jeweils 20 € auf eure übernächste Rechnung gut. ' +
          '\nDein einladungscode: LH7K2P \nhttps://www.kiv.at',
      }),
    ]);
  });

  test('without a share facility the tap fails quietly', async ({ page }) => {
    // The property exists but is undefined, so a test for the function's presence finds none,
    // whatever the browser itself offers.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openFromProfileMenu(page);
    await page.getByRole('button', { name: 'LH7K2P' }).click();
    await expect(page.locator('app-vitkiv')).toBeVisible();
  });

  test('a new customer redeems a code and lands on the success page', async ({ page }) => {
    await activatedToday(page);
    await openFromProfileMenu(page);
    await page.locator('#vitkiv-redeem-link').click();
    await expect(page.locator('app-kivvit-redeem')).toBeVisible();
    await page.locator('#redeem-code input').fill('AB12CD');
    await page.locator('#redeem-submit').getByRole('button', { name: 'Einlösen' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/vitkiv\/redeem\/success$/);
    await expect(page.locator('app-kivvit-redeem-success')).toContainText('Ihr seid verbündet!');
    await expect(page.locator('app-kivvit-redeem-success')).toContainText('20 €');
  });

  test('the FAQ view shows the programme questions and opens one answer at a time', async ({ page }) => {
    await openFromProfileMenu(page);
    await page.locator('app-vitkiv .kiv__header-action').click();
    const faq = page.locator('[data-testid="vitkiv-faq"]');
    await expect(faq.locator('.vitkiv-faq__question')).toHaveCount(3);
    await faq.getByRole('button', { name: 'Wann bekomme ich die Gutschrift?' }).click();
    await expect(faq).toContainText('übernächsten Rechnung');
    // Opening the second question has to close the first. If both stayed open, the count below
    // would be 2.
    await faq.getByRole('button', { name: 'Wie funktioniert Freunde einladen?' }).click();
    await expect(faq.locator('.vitkiv-faq__answer')).toHaveCount(1);
  });
});

test('a failed FAQ load leads to the error page; its retry loads the FAQ again and opens the page', async ({ page, consoleErrors }) => {
  // Counts the loads so that only the first one fails; the second and later ones pass through to
  // the mock file. It also shows at the end how often the app asked.
  let faqRequests = 0;
  await page.route('**/assets/mocks/wordpress/faq.json*', async (route) => {
    faqRequests++;
    if (faqRequests === 1) {
      await route.fulfill({ status: 503, body: 'unavailable' });
    } else {
      // fallback hands the request on to other handlers or the network, so the retry gets the
      // ordinary mock answer.
      await route.fallback();
    }
  });
  await logIn(page);
  await openInApp(page, '/tabs/profile/vitkiv', 'app-error');
  // The page to return to travels in the address as a matrix parameter with its slashes encoded:
  // %2Ftabs%2Fprofile%2Fvitkiv stands for /tabs/profile/vitkiv.
  await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fvitkiv/);
  await page.locator('#error-retry').click();
  await expect(page.locator('app-vitkiv [data-testid="vitkiv-code"]').first()).toBeVisible();
  // One request from the first visit and one from the retry. A silent repeat by the app itself
  // would make it 3.
  expect(faqRequests).toBe(2);
  dropLoggedErrors(consoleErrors);
});

test('after a failed code list in the batch, the retry asks the backend again and opens the page', async ({ page, mw, consoleErrors }) => {
  scriptLikeMocks(mw);
  // Only the answer for this one service in the batch is a failure, told by the statusCode in its
  // body. That alone has to send the page to the error page.
  mw.onBatch('KIVVIT-PROMOTIONS', { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
  await logIn(page);
  await openInApp(page, '/tabs/profile/vitkiv', 'app-error');
  await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fvitkiv/);
  // Login and the first visit may have sent batches already, so only growth beyond this number
  // proves that the retry asked again.
  const before = mw.requestsTo('/batch').length;
  // Has to replace the failing answer before the retry is tapped. Reading the mock file keeps the
  // scripted list the same as the one in mock mode.
  mw.onBatch('KIVVIT-PROMOTIONS', { body: JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/KIVVIT-PROMOTIONS.json'), 'utf8')) });
  await page.locator('#error-retry').click();
  await expect(page.locator('app-vitkiv [data-testid="vitkiv-code"]').first()).toBeVisible();
  expect(mw.requestsTo('/batch').length).toBeGreaterThan(before);
  dropLoggedErrors(consoleErrors);
});

test('a code request without an answer shows the connection text, and the next visit asks for the list again', async ({ page, mw, consoleErrors }) => {
  scriptLikeMocks(mw);
  // Compares the path alone, so a query string does not matter. The abort gives the app a network
  // error instead of an HTTP status, and this is what leads to the connection text rather than a
  // service error.
  await page.route((url) => url.pathname === singlePath('KIVVIT-REQUEST-PROMOTION'), (route) => route.abort('timedout'));
  await logIn(page);
  await openInApp(page, '/tabs/profile/vitkiv', 'app-vitkiv');
  await expect(page.locator('app-vitkiv [data-testid="vitkiv-code"]').first()).toBeVisible();
  // The first visit has already loaded the list, hence the comparison with a count taken here.
  const listsBefore = batchesWith(mw, 'KIVVIT-PROMOTIONS').length;
  await page.locator('#vitkiv-invite').click();
  await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.', { exact: true })).toBeVisible();
  // Leaves the page and comes back, since the reload belongs to the next visit. After a request
  // without an answer the app cannot know whether a code was created; asking for the list again
  // settles it.
  await openInApp(page, '/tabs/profile', 'app-profile');
  await openInApp(page, '/tabs/profile/vitkiv', 'app-vitkiv');
  await expect.poll(() => batchesWith(mw, 'KIVVIT-PROMOTIONS').length).toBeGreaterThan(listsBefore);
  dropLoggedErrors(consoleErrors);
});

test.describe('referral redeem against the scripted middleware', () => {
  async function openRedeem(page: Page): Promise<void> {
    await logIn(page);
    await openInApp(page, '/tabs/profile/vitkiv/redeem', 'app-kivvit-redeem');
  }

  // `as const` keeps each row a pair of number and text; without it both would have the type
  // string | number. The first two statuses have texts of their own, the third shows a general
  // failure text.
  for (const [status, text] of [
    [752, 'Der eingegebene Code existiert leider nicht'],
    [751, 'Dieser Code wurde bereits eingelöst!'],
    [756, 'Beim Aufruf ist leider ein Fehler aufgetreten'],
  ] as const) {
    test(`answer ${status} shows its text, empties the field, and typing removes the line`, async ({ page, mw, consoleErrors }) => {
      scriptLikeMocks(mw);
      mw.on(singlePath('KIVVIT-CLAIM-PROMOTION'), { body: envelope(undefined, { statusCode: status, errorMessage: 'refused' }) });
      await openRedeem(page);
      const field = page.locator('#redeem-code input');
      // The lower case and the trailing blank are deliberate input: the body checked below holds
      // 'ab12cd ' exactly as typed, neither trimmed nor put in capitals.
      await field.fill('ab12cd ');
      await field.press('Enter');
      await expect(page.getByRole('alert')).toHaveText(text);
      await expect(field).toHaveValue('');
      expect(mw.requestsTo('/svc/KIVVIT-CLAIM-PROMOTION').map((r) => r.body)).toEqual([{ couponCode: 'ab12cd ' }]);
      // A single typed character is enough to remove the refusal text, so an old message never
      // stands beside a new code.
      await field.pressSequentially('X');
      await expect(page.getByRole('alert')).toHaveCount(0);
      dropLoggedErrors(consoleErrors);
    });
  }

  test('a redemption without an answer shows the connection text', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    await openRedeem(page);
    // Set after the page is open, so that only the redemption itself loses its connection.
    await page.route('**/svc/KIVVIT-CLAIM-PROMOTION', (route) => route.abort('internetdisconnected'));
    const field = page.locator('#redeem-code input');
    await field.fill('AB12CD');
    await field.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Es besteht scheinbar keine Verbindung zum Internet.');
    dropLoggedErrors(consoleErrors);
  });

  test('a double submit sends the code once', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openRedeem(page);
    let claims = 0;
    await page.route('**/svc/KIVVIT-CLAIM-PROMOTION', async (route) => {
      claims++;
      // Holds the first claim open for 800 ms while the second Enter and the button tap arrive.
      // With an instant answer the page might already have moved on, and the repeated submits
      // would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 800));
      // The allow-origin header lets the browser hand this answer to the app when the service lies
      // on another origin than the page.
      await route.fulfill({ headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' }, body: JSON.stringify(envelope({})) });
    });
    const field = page.locator('#redeem-code input');
    await field.fill('AB12CD');
    await field.press('Enter');
    await field.press('Enter');
    await page.locator('#redeem-submit').getByRole('button', { name: 'Einlösen' }).click();
    await expect(page.locator('app-kivvit-redeem-success')).toBeVisible();
    // Three attempts, two by key and one by button, may lead to one request only.
    expect(claims).toBe(1);
  });

  test('the field takes no 21st character', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openRedeem(page);
    const field = page.locator('#redeem-code input');
    // Sends 25 key presses, of which 20 take effect. As all the characters are equal, the check
    // fixes the length and not which ones are dropped.
    await field.pressSequentially('A'.repeat(25));
    await expect(field).toHaveValue('A'.repeat(20));
  });
});
