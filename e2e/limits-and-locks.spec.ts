/*
 * Walks through the pages for data connections, premium-number locks and roaming limits, checking
 * for each change the prompt, the message, the switch and the request body. Most tests script the
 * backend first, override single answers for the fault under test, then open the page and act.
 * Requests are recorded over the whole test, so the expected lists grow with each save. The
 * customer password is held for a while after an unlock, so the order and timing of taps decide
 * whether a prompt appears. The closing loop checks accessibility in both themes.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RecordedRequest, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const DATA_CONNECTIONS = '/tabs/profile/data-connections';
const MWD_SETTINGS = '/tabs/profile/mwd-settings';
const LIMITS_AND_LOCKS = '/tabs/profile/limits-and-locks-settings';
const PASSWORD = 'Kkw-2580';

/** The usage variant whose EU data has no limit, for the scripted runs. */
const UNLIMITED_EU_USAGE = JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/variants/CCI-DTL-unlimited-eu.json'), 'utf8'));

/** The phone on the mobile network, as the network plugin reads it in the browser. */
async function onMobileNetwork(page: Page): Promise<void> {
  // Changes the document that is loaded now, so it has to run after the page is open, and a reload
  // would undo it. The getter goes on the prototype, where the browser defines the property, and
  // stays configurable so that it can be defined again.
  await page.evaluate(() =>
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'cellular' }) }),
  );
}

/** Taps a switch of the kit (it reports taps only; the page decides its state). */
const toggle = (scope: Locator) => scope.locator('app-kiv-toggle-checkbox label');
/**
 * Reads the state from the input, while taps go to the label. A tap alone therefore does not prove
 * a change: the input follows what the page decides.
 */
const box = (scope: Locator) => scope.locator('app-kiv-toggle-checkbox input');
/**
 * Bound to the section on the limits page. The separate page for premium-number locks has another
 * host element and needs its own locators.
 */
const lock = (page: Page, field: string) => page.locator(`app-component-mehrwertdienste [data-testid="lock-${field}"]`);
const alert = (page: Page) => page.locator('ion-alert');

async function enterPassword(page: Page, password: string): Promise<void> {
  // Waits for the prompt's own text before typing, because a different alert may still be open or
  // closing, as after a wrong password.
  await expect(alert(page)).toContainText('Um deine Mehrwertdienstsperre zu ändern gib bitte dein Kundenkennwort ein');
  await alert(page).locator('input').fill(password);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
}

async function openLimitsAndLocks(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, LIMITS_AND_LOCKS, 'app-limits-and-locks-settings');
  await expect(page.locator('app-component-mehrwertdienste')).toBeVisible();
}

/**
 * Bodies of the lock saves in the order they were sent, including refused ones that reached the
 * scripted backend.
 */
const lockPosts = (mw: ScriptedMiddleware): unknown[] => callsTo(mw, 'CALL-SET-VAS-LOCK').map((r: RecordedRequest) => r.body);

test.describe('data connections page', () => {
  test('blocking on the mobile network warns first and "Verstanden" sends; an unblock shows the activation info before the toast', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    await openInApp(page, DATA_CONNECTIONS, 'app-data-connections');
    await expect(page.locator('[data-testid="available-data"]')).toContainText('verfügbare Daten5.65/6 GBin Österreich & der EU');
    const block = page.locator('app-data-connections [data-testid="block-all-data"]');
    await expect(box(block)).not.toBeChecked();
    // Comes after the page has opened because the override lives in the loaded document. The
    // warnings below depend on it.
    await onMobileNetwork(page);

    await toggle(block).click();
    await expect(alert(page)).toContainText('Datenverbindungen sperren');
    await alert(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling must leave the backend untouched, so the request list is still empty.
    expect(callsTo(mw, 'CALL-SET-DATA-TRANSFER-LOCK')).toHaveLength(0);

    await toggle(block).click();
    await alert(page).getByRole('button', { name: 'Verstanden' }).click();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    await expect(box(block)).toBeChecked();
    await expect(alert(page)).toHaveCount(0);
    // One entry although the switch was tapped twice: the cancelled tap sent nothing.
    expect(callsTo(mw, 'CALL-SET-DATA-TRANSFER-LOCK').map((r) => r.body)).toEqual([{ setLock: true }]);

    await toggle(block).click();
    await expect(alert(page)).toContainText('Datenverbindungen aktivieren');
    // Also waits for the toast of the first save to go. Otherwise the later check for the same
    // text could be met by the old toast.
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeHidden();
    // The switch keeps its old state while the info is open and changes after the confirmation.
    await expect(box(block)).toBeChecked();
    await alert(page).getByRole('button', { name: 'Verstanden' }).click();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    await expect(box(block)).not.toBeChecked();
    // The list still holds the first save, so the unblock is its second entry.
    expect(callsTo(mw, 'CALL-SET-DATA-TRANSFER-LOCK').map((r) => r.body)).toEqual([{ setLock: true }, { setLock: false }]);

    const kobev = page.locator('app-data-connections [data-testid="kobev-austria"]');
    await expect(kobev).toContainText('Nach 60€ Verbrauch sperren wir deine Datenverbindungen.');
    // The cost limit starts switched on, so this tap turns it off and sends false. No alert has to
    // be confirmed on the way.
    await toggle(kobev).click();
    await expect(box(kobev)).not.toBeChecked();
    expect(callsTo(mw, 'CALL-SET-NATIONAL').map((r) => r.body)).toEqual([{ activateLimit: false }]);
  });
});

test.describe('premium-number locks page in mock mode', () => {
  test('its switches save with their toasts and ask no password', async ({ page }) => {
    await logIn(page);
    await openInApp(page, MWD_SETTINGS, 'app-component-mwd-settings');
    const sms093x = page.locator('app-component-mwd-settings [data-testid="lock-lockSMS0930"]');
    await expect(sms093x).toContainText('SMS zu 093xxx');
    // The two locks start in opposite states, so one tap covers setting and the other covers
    // releasing, each with its own toast.
    await expect(box(sms093x)).not.toBeChecked();
    await toggle(sms093x).click();
    await expect(page.getByText('Sperre wurde gesetzt', { exact: true })).toBeVisible();
    await expect(box(sms093x)).toBeChecked();

    const voice090x = page.locator('app-component-mwd-settings [data-testid="lock-lockVoice0900"]');
    await expect(box(voice090x)).toBeChecked();
    await toggle(voice090x).click();
    await expect(page.getByText('Sperre wurde aufgehoben', { exact: true })).toBeVisible();
    await expect(box(voice090x)).not.toBeChecked();
    // No prompt is left open after either tap, unlike in the section of the limits page, where a
    // lock change asks for the password.
    await expect(alert(page)).toHaveCount(0);
  });
});

test.describe('limits and locks page', () => {
  test('opens by its route with its four sections and the roaming limit preselected by default', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openLimitsAndLocks(page);
    await expect(page.locator('app-block-all-data-connections')).toContainText('Alle Datenverbindungen sperren');
    await expect(page.locator('app-kobev-austria')).toContainText('Kostenkontrolle für Daten im Inland');
    const roaming = page.locator('[data-testid="roaming-locks"]');
    // 6 GB minus 0.35.
    await expect(roaming).toContainText('(noch 5.65 GB in der EU verfügbar)');
    await expect(roaming).toContainText('(ab 01.02.2027)');
    // Read as a property because ion-select keeps its current value there and need not reflect it
    // as an attribute.
    await expect(roaming.locator('ion-select')).toHaveJSProperty('value', 'ROAM_LIMIT_60');
  });

  test('an unlimited EU unit reads as such in the roaming sentence', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // Follows scriptLikeMocks so that this usage answer takes the place of the usual one, and
    // precedes the login because the dashboard already loads the usage.
    mw.onBatch('CCI-DTL', { body: UNLIMITED_EU_USAGE });
    await logIn(page);
    await openInApp(page, LIMITS_AND_LOCKS, 'app-limits-and-locks-settings');
    // The word takes the place of the number, and the unit after it stays.
    await expect(page.locator('[data-testid="roaming-locks"]')).toContainText('(noch unbegrenzt GB in der EU verfügbar)');
  });

  test('the section asks for the customer password and sends it with all four locks; a second change after an unlock within 15 minutes asks nothing', async ({
    page,
    mw,
  }) => {
    scriptLikeMocks(mw);
    // Must precede the login, so that the time at which the password is stored and the later jumps
    // are measured on the same clock.
    await page.clock.install();
    await openLimitsAndLocks(page);
    await toggle(lock(page, 'lockSMS0930')).click();
    await enterPassword(page, PASSWORD);
    await expect(page.getByText('Sperre wurde gesetzt', { exact: true })).toBeVisible();
    await expect(box(lock(page, 'lockSMS0930'))).toBeChecked();

    // A lock keeps no password: the unlock asks again, and keeps the password it was given.
    await toggle(lock(page, 'lockVoice0900')).click();
    await enterPassword(page, PASSWORD);
    await expect(page.getByText('Sperre wurde aufgehoben', { exact: true })).toBeVisible();

    // The format is minutes and seconds: 14 minutes on, still inside the 15 minute window, so the
    // next tap goes through without a prompt.
    await page.clock.fastForward('14:00');
    await toggle(lock(page, 'lockSMS0900')).click();
    await expect(box(lock(page, 'lockSMS0900'))).not.toBeChecked();
    // Each body restates all four locks with the earlier changes applied. The lock set by the
    // first save, lockSMS0930, stays true in the second and third. The third carries the password
    // although nobody typed it again.
    expect(lockPosts(mw)).toEqual([
      { lockVoice0900: true, lockVoice0930: false, lockSMS0900: true, lockSMS0930: true, password: PASSWORD },
      { lockVoice0900: false, lockVoice0930: false, lockSMS0900: true, lockSMS0930: true, password: PASSWORD },
      { lockVoice0900: false, lockVoice0930: false, lockSMS0900: false, lockSMS0930: true, password: PASSWORD },
    ]);

    // Now 16 minutes after the unlock that stored the password, so the prompt is back. The change
    // made at 14 minutes did not renew the window: counted from there only 2 minutes would have
    // passed and nothing would be asked.
    await page.clock.fastForward('02:00');
    await toggle(lock(page, 'lockSMS0900')).click();
    await expect(alert(page)).toContainText('Kundenkennwort');
  });

  test('667 offers to enter the password again and resends the same toggle with the new one', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // The answer depends on the password in each request, so one script serves both attempts: any
    // other password gets 667, the right one succeeds.
    mw.on(singlePath('CALL-SET-VAS-LOCK'), (req) =>
      (req.body as { password?: string }).password === PASSWORD
        ? { body: envelope({}) }
        : { body: envelope(undefined, { statusCode: 667, errorMessage: 'wrong customer password' }) },
    );
    await openLimitsAndLocks(page);
    await toggle(lock(page, 'lockVoice0930')).click();
    await enterPassword(page, 'falsch');
    await expect(alert(page)).toContainText('Falsches Kundenkennwort eingegeben.');
    // The refused change is not shown as made, even while the alert is still open.
    await expect(box(lock(page, 'lockVoice0930'))).not.toBeChecked();
    await alert(page).getByRole('button', { name: 'Nochmal eingeben' }).click();
    await enterPassword(page, PASSWORD);
    await expect(page.getByText('Sperre wurde gesetzt', { exact: true })).toBeVisible();
    await expect(box(lock(page, 'lockVoice0930'))).toBeChecked();
    const sent = { lockVoice0900: true, lockVoice0930: true, lockSMS0900: true, lockSMS0930: false };
    // Apart from the password the two bodies are equal. The retry repeats the intended change, so
    // lockVoice0930 is true in both and is not flipped back by the second attempt.
    expect(lockPosts(mw)).toEqual([{ ...sent, password: 'falsch' }, { ...sent, password: PASSWORD }]);
    dropLoggedErrors(consoleErrors);
  });

  test('708 shows "Hinweis" with the backend\'s text and the switch as it was', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath('CALL-SET-VAS-LOCK'), { body: envelope(undefined, { statusCode: 708, errorMessage: 'barred' }) });
    await openLimitsAndLocks(page);
    await toggle(lock(page, 'lockSMS0930')).click();
    await enterPassword(page, PASSWORD);
    await expect(alert(page)).toContainText('Hinweis');
    await expect(alert(page)).toContainText('Deine Rufnummer ist gesperrt.');
    // The toast appears in addition to the alert, so the outcome is stated even where the alert
    // only gives the reason.
    await expect(page.getByText('Änderung nicht gespeichert', { exact: true })).toBeVisible();
    await expect(box(lock(page, 'lockSMS0930'))).not.toBeChecked();
    dropLoggedErrors(consoleErrors);
  });

  test('a lock save failing in transport shows "Fehler" with the connection text, stills the switches and keeps the stored password', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    await openLimitsAndLocks(page);
    // An unlock comes first because it is what stores the password. The failing tap below then
    // opens no prompt, and the next alert is the error itself.
    await toggle(lock(page, 'lockVoice0900')).click();
    await enterPassword(page, PASSWORD);
    await expect(page.getByText('Sperre wurde aufgehoben', { exact: true })).toBeVisible();

    let aborted = false;
    await page.route('**/svc/CALL-SET-VAS-LOCK', (route) => {
      // Lets one POST fail and passes the rest on. Other methods, such as a preflight, fall
      // through without using up the single failure, and the save on the second visit reaches the
      // scripted backend.
      if (aborted || route.request().method() !== 'POST') return route.fallback();
      aborted = true;
      return route.abort('internetdisconnected');
    });
    await toggle(lock(page, 'lockSMS0930')).click();
    await expect(alert(page)).toContainText('Fehler');
    await expect(alert(page)).toContainText('Es besteht scheinbar keine Verbindung zum Internet.');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(box(lock(page, 'lockSMS0930'))).not.toBeChecked();
    // Without an answer nobody knows whether the lock was set, so the switch shows the last known
    // state and takes no further taps until the locks are read again.
    await expect(box(lock(page, 'lockSMS0930'))).toHaveAttribute('aria-disabled', 'true');

    // The next visit reads the locks anew; the password held from the unlock needs no prompt.
    await openInApp(page, '/tabs/profile/settings', 'app-settings');
    await openInApp(page, LIMITS_AND_LOCKS, 'app-limits-and-locks-settings');
    await toggle(lock(page, 'lockSMS0930')).click();
    await expect(page.getByText('Sperre wurde gesetzt', { exact: true })).toBeVisible();
    // Takes the last body, since the unlock from the start of the test is in the list too. It is
    // matched in part: the lock being changed and the held password are what count.
    expect(lockPosts(mw).at(-1)).toEqual(expect.objectContaining({ lockSMS0930: true, password: PASSWORD }));
    dropLoggedErrors(consoleErrors);
  });

  test('a refused CALL-SET-ROAM returns the select to the saved limit', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath('CALL-SET-ROAM'), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await openLimitsAndLocks(page);
    const select = page.locator('[data-testid="roaming-locks"] ion-select');
    await select.click();
    await page.locator('ion-action-sheet button', { hasText: '300€' }).click();
    await expect(page.getByText('Es ist ein Fehler aufgetreten.', { exact: true })).toBeVisible();
    // Both the value and the visible label are checked, as the select could hold the old limit
    // while still showing the one just picked.
    await expect(select).toHaveJSProperty('value', 'ROAM_LIMIT_60');
    await expect(select).toContainText('60€');
    // The picked label 300€ is sent as its limit id. One entry means that the refused save was not
    // repeated.
    expect(callsTo(mw, 'CALL-SET-ROAM').map((r) => r.body)).toEqual([{ limitId: 'ROAM_LIMIT_300' }]);
    dropLoggedErrors(consoleErrors);
  });

  test('a CALL-SET-ROAM without an answer shows the connection text, not the generic one', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // Compares the path alone, so a query string would not matter. Each request to it is cut off,
    // unlike in the lock test above, where one failure is followed by a success.
    await page.route((url) => url.pathname === singlePath('CALL-SET-ROAM'), (route) => route.abort('connectionrefused'));
    await openLimitsAndLocks(page);
    await page.locator('[data-testid="roaming-locks"] ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: '300€' }).click();
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.', { exact: true })).toBeVisible();
    // Checked after the connection text has appeared, when a generic message for the same failure
    // would be due as well.
    await expect(page.getByText('Es ist ein Fehler aufgetreten.', { exact: true })).toHaveCount(0);
    dropLoggedErrors(consoleErrors);
  });

  // Each row breaks one part of the page's load. VAS-LOCKS appears twice because it is asked for
  // both inside a batch and as a call of its own. The last row fails with an HTTP status, the
  // others with a failing status code inside a normal answer.
  for (const [name, fail] of [
    ['KIVTRF-GET-SUSPENSION of its batch', (mw: ScriptedMiddleware) => mw.onBatch('KIVTRF-GET-SUSPENSION', { body: envelope(undefined, { statusCode: 500 }) })],
    ['VAS-LOCKS of the VAS batch', (mw: ScriptedMiddleware) => mw.onBatch('VAS-LOCKS', { body: envelope(undefined, { statusCode: 500 }) })],
    ['CCI-DTL of the dashboard batch', (mw: ScriptedMiddleware) => mw.onBatch('CCI-DTL', { body: envelope(undefined, { statusCode: 500 }) })],
    ['the lock mode', (mw: ScriptedMiddleware) => mw.on(singlePath('VAS-LOCKS'), { body: envelope(undefined, { statusCode: 500 }) })],
    ['the limits', (mw: ScriptedMiddleware) => mw.on(singlePath('VAS-LIMITS'), { status: 503, body: 'down' })],
  ] as const) {
    test(`a failing load (${name}) leads to the error page, whose retry returns`, async ({ page, mw, consoleErrors }) => {
      scriptLikeMocks(mw);
      await page.clock.install();
      await logIn(page);
      // Past the 5 minutes of the dashboard batch the login cached.
      await page.clock.fastForward('06:00');
      // Set after the login, which loads the dashboard batch itself and would fail with it. It
      // must also come before the page opens.
      fail(mw);
      // Waits for the error page instead of the page asked for, since the failed load redirects
      // there.
      await openInApp(page, LIMITS_AND_LOCKS, 'app-error');
      // The route to return to travels in the URL with its slashes encoded as %2F. The retry
      // depends on it.
      await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Flimits-and-locks-settings$/);
      // Restores the good answers before the retry, which would otherwise end on the error page
      // again.
      scriptLikeMocks(mw);
      await page.locator('#error-retry').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/limits-and-locks-settings$/);
      await expect(page.locator('app-component-mehrwertdienste')).toBeVisible();
      // The failed load and the retry each ask for the batch. A retry served from a kept result
      // would leave fewer than two.
      expect(batchesWith(mw, 'KIVTRF-GET-SUSPENSION').length).toBeGreaterThanOrEqual(2);
      dropLoggedErrors(consoleErrors);
    });
  }

  test('after logout and a login with another number the section asks for the password again', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openLimitsAndLocks(page);
    // The unlock stores the password, which the first account would now be spared for its next
    // change.
    await toggle(lock(page, 'lockVoice0900')).click();
    await enterPassword(page, PASSWORD);
    await expect(page.getByText('Sperre wurde aufgehoben', { exact: true })).toBeVisible();

    await openInApp(page, '/tabs/profile', 'app-profile');
    // Ionic can keep earlier pages in the DOM, so hidden copies of the button are filtered out
    // before one is taken.
    await page.getByRole('button', { name: 'Ausloggen' }).filter({ visible: true }).last().click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    await page.locator('#login-username input').fill('0660 7654321');
    await page.locator('#login-password input').fill('Winter2027!');
    await page.locator('app-kiv-rounded-button').getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/, { timeout: 15_000 });
    await openInApp(page, LIMITS_AND_LOCKS, 'app-limits-and-locks-settings');
    await toggle(lock(page, 'lockSMS0930')).click();
    // No time is skipped, so an expired window cannot explain the prompt: the change of account
    // has to.
    await expect(alert(page)).toContainText('Um deine Mehrwertdienstsperre zu ändern gib bitte dein Kundenkennwort ein');
    // Still the single unlock from before the logout. The new change waits for its password and
    // has sent nothing.
    expect(lockPosts(mw)).toHaveLength(1);
  });
});

// Three pages in two themes give six tests. Colours differ between the themes, so a contrast that
// passes in one may fail in the other.
for (const [name, url, tag] of [
  ['data connections page', DATA_CONNECTIONS, 'app-data-connections'],
  ['premium-number locks page', MWD_SETTINGS, 'app-component-mwd-settings'],
  ['limits and locks page', LIMITS_AND_LOCKS, 'app-limits-and-locks-settings'],
] as const) {
  for (const theme of ['light', 'dark']) {
    test(`axe finds no serious violation on the ${name} in the ${theme} theme`, async ({ browser }) => {
      // Phone settings belong to the context, so the test makes its own and closes it at the end.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
      const page = await context.newPage();
      // Registered before the login, so the first page already starts in the wanted theme.
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      await logIn(page);
      await openInApp(page, url, tag);
      // A page that is still loading has little to check and could pass for that reason, so the
      // scan waits for a switch.
      await expect(page.locator(`${tag} app-kiv-toggle-checkbox`).first()).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      await context.close();
    });
  }
}
