import { Page } from '@playwright/test';
import { LOCAL_HOST, envelope, expect, test } from './fixtures/middleware';
import { failCall } from './fixtures/answers';
import { callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

/**
 * Answers the start of an identification with the address to open and a transaction id. EXEC is
 * the call that follows a successful return.
 */
const LEGIT = 'KIVCTR-CHG-NAME-MNTR-LEGIT';
const EXEC = 'KIVCTR-CHG-NAME-MNTR-EXEC';
const CANCEL = 'KIVCTR-CANCEL-CTR-TERMINATION';
/**
 * An answer that arrives but carries a non-zero status, so the app shows its error text and not
 * the connection text.
 */
const REFUSED = envelope(undefined, { statusCode: 5, errorMessage: 'refused' });

async function openChangeName(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, '/tabs/profile/change-name', 'app-change-name-settings');
  await expect(page.locator('app-change-name-settings [data-testid="change-name-form"]')).toBeVisible();
}

/** Types a new first name and continues to the method choice. */
async function toMethodChoice(page: Page, firstName = 'Magdalena'): Promise<void> {
  // Only the first name is replaced. With the default, the later views show Magdalena Huber, the
  // surname being the customer's own.
  const form = page.locator('app-change-name-settings');
  await form.locator('#change-name-first input').fill(firstName);
  await form.locator('app-kiv-submit-button').getByRole('button', { name: 'weiter' }).click();
  await expect(form.locator('[data-testid="change-name-methods"]')).toBeVisible();
}

async function startBanking(page: Page): Promise<void> {
  await page.locator('app-change-name-settings [data-testid="method-ONLINEBANKING"]').getByRole('button').click();
  await expect(page.locator('[data-testid="stand-in-address"]')).toBeVisible();
}

test.describe('change of name in mock mode', () => {
  test('the stand-in browser returns to the good address: success, then the under-way view within 30 minutes', async ({ page }) => {
    await page.clock.install();
    await openChangeName(page);
    // No method is offered until a new name has been entered; the three appear only after the
    // form.
    await expect(page.locator('[data-testid^="method-"]')).toHaveCount(0);
    await toMethodChoice(page);
    await expect(page.locator('[data-testid^="method-"]')).toHaveCount(3);
    await startBanking(page);
    await expect(page.locator('[data-testid="stand-in-address"]')).toContainText('https://identifikation.example.com/');
    await page.locator('[data-testid="stand-in-ok"]').click();
    await expect(page.locator('[data-testid="change-name-success"]')).toContainText('Vielen Dank Magdalena Huber!');

    // To another tab and back to the same page instance, ten minutes later. Back by its address:
    // a tap on the profile tab opens the profile page itself, not the inner page left open there.
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    // 10 × 60,000 ms are ten minutes, well within the thirty during which the change counts as
    // under way.
    await page.clock.fastForward(10 * 60_000);
    await openInApp(page, '/tabs/profile/change-name', 'app-change-name-settings');
    await expect(page).toHaveURL(/\/tabs\/profile\/change-name$/);
    await expect(page.locator('[data-testid="change-name-locked"]')).toContainText('Magdalena Huber');
  });

  test('from another tab, a tap on the profile tab opens the profile page, not the change of name left open there', async ({ page }) => {
    await page.clock.install();
    await openChangeName(page);
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await page.clock.fastForward(10 * 60_000);
    await page.locator('ion-tab-button[tab="profile"]').click();
    // The pattern is anchored at its end, so the address of the inner page would not pass.
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.locator('app-profile h1')).toHaveText(/^Hallo/);
  });

  test('five failed identifications leave only the contact view', async ({ page }) => {
    await openChangeName(page);
    await toMethodChoice(page);
    // Rounds 0 to 3 return to the method choice with the mismatch notice; round 4, the fifth
    // failure, replaces it with the contact view.
    for (let i = 0; i < 5; i++) {
      await startBanking(page);
      await page.locator('[data-testid="stand-in-error"]').click();
      await expect(page.locator('[data-testid="stand-in-address"]')).toHaveCount(0);
      if (i < 4) {
        await expect(page.locator('[data-testid="change-name-mismatch"]')).toContainText('12.04.1988');
      }
    }
    await expect(page.locator('[data-testid="change-name-retries"]')).toContainText('Die Verifizierung ist erneut fehlgeschlagen.');
    await expect(page.locator('[data-testid^="method-"]')).toHaveCount(0);
  });

  test('closing the stand-in leaves the method choice without an error', async ({ page }) => {
    await openChangeName(page);
    await toMethodChoice(page);
    await startBanking(page);
    await page.locator('[data-testid="stand-in-close"]').click();
    await expect(page.locator('[data-testid="change-name-methods"]')).toBeVisible();
    // Closing is neither success nor failure, so no mismatch notice may appear.
    await expect(page.locator('[data-testid="change-name-mismatch"]')).toHaveCount(0);
  });
});

test.describe('PUK and withdrawal in mock mode', () => {
  test('the PUK shows eight dots, a tap its digits; hiding fetches nothing', async ({ page }) => {
    await logIn(page);
    await openInApp(page, '/tabs/profile/puk', 'app-puk');
    const puk = page.locator('app-puk');
    await expect(puk.locator('[data-testid="puk-mask"] img')).toHaveCount(8);
    // The wait is set up before the tap and awaited after it; set up later, it could miss a fast
    // answer.
    const fetched = page.waitForResponse('**/assets/mocks/PUK.json');
    await puk.locator('[data-testid="puk-toggle"]').click();
    await fetched;
    await expect(puk.locator('[data-testid="puk-digits"]')).toHaveText('48201937');
    // Counting starts after the first fetch, so hiding and showing again must leave it at 0: the
    // digits already loaded are reused.
    let again = 0;
    page.on('request', (r) => void (r.url().includes('PUK.json') && again++));
    await puk.locator('[data-testid="puk-eye"]').click();
    await expect(puk.locator('[data-testid="puk-mask"] img')).toHaveCount(8);
    await puk.locator('[data-testid="puk-eye"]').click();
    await expect(puk.locator('[data-testid="puk-digits"]')).toHaveText('48201937');
    expect(again).toBe(0);
  });

  test('the withdrawal shows its thank-you text', async ({ page }) => {
    await logIn(page);
    await openInApp(page, '/tabs/profile/cancel-termination', 'app-cancel-contract-termination');
    await page.locator('app-cancel-contract-termination').getByRole('button', { name: 'Kündigung stornieren' }).click();
    await expect(page.locator('[data-testid="cancel-termination-success"]')).toHaveText('Vielen Dank für deine Kündigungsstorno');
  });

  for (const [url, tag] of [
    ['/tabs/profile/change-name', 'app-change-name-settings'],
    ['/tabs/profile/puk', 'app-puk'],
    ['/tabs/profile/cancel-termination', 'app-cancel-contract-termination'],
  ] as const) {
    test(`${url}: axe finds nothing serious`, async ({ page }) => {
      await logIn(page);
      await openInApp(page, url, tag);
      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});

test.describe('failures with the scripted middleware', () => {
  for (const [answer, text] of [
    ['a refusal', 'Es ist ein Fehler aufgetreten.'],
    ['no answer', 'Es besteht scheinbar keine Verbindung zum Internet.'],
  ] as const) {
    test(`a start call answered by ${answer} shows "${text}" and opens no browser`, async ({ page, mw, consoleErrors }) => {
      scriptLikeMocks(mw);
      // Scripted in both cases. If the call meant to go unanswered got through after all, the
      // refusal text would appear and the check for the connection text would fail.
      mw.on(singlePath(LEGIT), { body: REFUSED });
      await openChangeName(page);
      await toMethodChoice(page);
      if (answer === 'no answer') {
        // Set only now, so that the login and the way to the method choice run undisturbed.
        await failCall(page, singlePath(LEGIT), 'no answer');
      }
      await page.locator('[data-testid="method-HANDYSIGNATUR"]').getByRole('button').click();
      await expect(page.locator('app-kiv-toast')).toContainText(text);
      await expect(page.locator('[data-testid="stand-in-address"]')).toHaveCount(0);
      dropLoggedErrors(consoleErrors);
    });
  }

  test('an address that only contains the good return elsewhere is no success', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // The good return address sits inside the query of the opening address. Searching for it
    // anywhere in the address would count this first page load as a success.
    mw.on(singlePath(LEGIT), {
      body: envelope({ redirectUrl: 'https://identifikation.example.com/start?back=kiv://mntr-ok', transactionId: 'T-9' }),
    });
    await openChangeName(page);
    await toMethodChoice(page);
    await startBanking(page);
    // The stand-in reports the opening address as its first page load.
    await page.locator('[data-testid="stand-in-close"]').click();
    await expect(page.locator('[data-testid="change-name-methods"]')).toBeVisible();
    // Without a genuine return the change must not be carried out.
    expect(callsTo(mw, EXEC)).toHaveLength(0);
  });

  test('an execute call held past 30 s shows the connection text and the under-way view, and is not sent again', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    await page.clock.install();
    await openChangeName(page);
    await toMethodChoice(page);
    const execute = await failCall(page, singlePath(EXEC), 'time limit');
    await startBanking(page);
    await page.locator('[data-testid="stand-in-ok"]').click();
    await execute.settle();
    await expect(page.locator('app-kiv-toast')).toContainText('Es besteht scheinbar keine Verbindung zum Internet.');
    // Whether the change went through is unknown after the time limit. The page shows it as under
    // way and offers no method to start it again.
    await expect(page.locator('[data-testid="change-name-locked"]')).toContainText('Magdalena Huber');
    await expect(page.locator('[data-testid^="method-"]')).toHaveCount(0);
    dropLoggedErrors(consoleErrors);
  });

  test('a PUK call failing in transport shows the connection text; an answer without puk1 its own toast, and the next tap fetches again', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    await openInApp(page, '/tabs/profile/puk', 'app-puk');
    const toggle = page.locator('app-puk [data-testid="puk-toggle"]');
    // This route lies in front of the scripted middleware, so the aborted call does not appear in
    // its record.
    await page.route(`${LOCAL_HOST}${singlePath('PUK')}`, (route) => route.abort('connectionrefused'));
    await toggle.click();
    await expect(page.locator('app-kiv-toast')).toContainText('Es besteht scheinbar keine Verbindung zum Internet.');
    await page.unroute(`${LOCAL_HOST}${singlePath('PUK')}`);
    // The status reports success but puk1 is absent, so the app has to check the content and not
    // just the status.
    mw.on(singlePath('PUK'), { body: envelope({ mainCard: { cached: false } }, { statusCode: 0 }) });
    await toggle.click();
    await expect(page.locator('app-kiv-toast')).toContainText('PUK Abfrage fehlgeschlagen.');
    await expect(page.locator('app-puk [data-testid="puk-loading"]')).toHaveCount(0);
    await expect(page.locator('app-puk [data-testid="puk-digits"]')).toHaveCount(0);
    mw.on(singlePath('PUK'), { body: envelope({ mainCard: { puk1: '11223344' } }) });
    // The failed taps left no digits behind, so this one fetches again and shows the new answer.
    await toggle.click();
    await expect(page.locator('app-puk [data-testid="puk-digits"]')).toHaveText('11223344');
    // Three taps but two recorded calls, since the first was aborted before it reached the
    // middleware.
    expect(callsTo(mw, 'PUK')).toHaveLength(2);
    dropLoggedErrors(consoleErrors);
  });

  test('a refused withdrawal shows the error box; a later success removes it', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath(CANCEL), { body: REFUSED });
    await logIn(page);
    await openInApp(page, '/tabs/profile/cancel-termination', 'app-cancel-contract-termination');
    const button = page.locator('app-cancel-contract-termination').getByRole('button', { name: 'Kündigung stornieren' });
    await button.click();
    await expect(page.locator('[data-testid="cancel-termination-error"]')).toContainText('Es ist leider ein Fehler aufgetreten.');
    // Replaces the refusal for the next tap; the page is not reloaded, so the error box has to be
    // removed by the success itself.
    mw.on(singlePath(CANCEL), { body: envelope({}) });
    await button.click();
    await expect(page.locator('[data-testid="cancel-termination-success"]')).toBeVisible();
    await expect(page.locator('[data-testid="cancel-termination-error"]')).toHaveCount(0);
    dropLoggedErrors(consoleErrors);
  });
});

test.describe('a session of the network auto-login', () => {
  // Prepares a start that logs in through the network, without typing. It must run before the
  // first goto, because the app reads these values while starting.
  async function autoLogin(page: Page): Promise<void> {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.firstLogin', 'false');
      localStorage.setItem('CapacitorStorage.autoLogin', 'true');
      localStorage.setItem('CapacitorStorage.viewedLootboxes', JSON.stringify(['lootbox-data-5gb', 'lootbox-eu-2gb']));
      localStorage.setItem('CapacitorStorage.appRatingPromptDisabled', 'true');
      // Overrides the getter on the prototype, so code reading navigator.connection sees a mobile
      // network whatever the test machine uses.
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'cellular' }) });
    });
  }

  // The last column is the service that must not be called while the password prompt is unanswered
  // or after it is cancelled.
  const PAGES = [
    ['change of name', '/tabs/profile/change-name', 'app-change-name-settings', LEGIT],
    ['PUK', '/tabs/profile/puk', 'app-puk', 'PUK'],
    ['withdrawal', '/tabs/profile/cancel-termination', 'app-cancel-contract-termination', CANCEL],
  ] as const;

  for (const [name, url, tag, service] of PAGES) {
    test(`${name}: the customer password is asked for, and a cancelled prompt sends nothing`, async ({ page, mw }) => {
      scriptLikeMocks(mw);
      await autoLogin(page);
      // Opens the dashboard directly instead of calling logIn, so the session can only come from
      // the auto-login.
      await page.goto('/tabs/dashboard');
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
      await openInApp(page, url, tag);
      // The prompt comes at the protected call and not on opening the page, so each page is taken
      // to that point its own way. The change of name first needs a new name and a method.
      if (tag === 'app-change-name-settings') {
        await toMethodChoice(page);
        await page.locator('[data-testid="method-ONLINEBANKING"]').getByRole('button').click();
      } else if (tag === 'app-puk') {
        await page.locator('app-puk [data-testid="puk-toggle"]').click();
      } else {
        await page.locator(tag).getByRole('button', { name: 'Kündigung stornieren' }).click();
      }
      const prompt = page.locator('ion-alert');
      await expect(prompt).toContainText('Gib bitte dein Kundenkennwort ein');
      await prompt.getByRole('button', { name: 'Abbrechen' }).click();
      // Waits until the prompt has closed, so the count below is taken after the cancellation has
      // been handled.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(callsTo(mw, service)).toHaveLength(0);
    });
  }
});
