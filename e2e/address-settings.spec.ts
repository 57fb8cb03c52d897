/*
 * Drives the address and e-mail change in a browser, from the personal data page to its possible
 * ends: a pending notice, an error view on the page, the error page or a toast. A test first
 * scripts the answers on its own `mw`, logs in, and usually reaches the form through
 * openFromPersonalData, then changeCityAndConfirm and submitCard in that order. The outcome is
 * read both from the page and from the calls `mw` recorded, which shows whether the prepare call
 * went out once or not at all. Tests that take `consoleErrors` hand it to dropLoggedErrors as
 * their last step.
 */
import { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const PREPARE = 'KIVCTR-PREPARE-UPDATE-CUSTOMER';
/**
 * Lookups are scoped to the page's own element because Ionic can keep earlier pages in the DOM
 * after a navigation, where a bare test id or button name could match twice.
 */
const page$ = (page: Page) => page.locator('app-address-settings');

/** The mock customer with a valid contact session sent by e-mail. */
function verifiedCustomer(mw: ScriptedMiddleware): void {
  // The general script comes first and the specific answer after it, so that the later
  // registration is the one in force. The channel `email` set here reappears in the card's note
  // and in the sent body.
  scriptLikeMocks(mw);
  mw.on(singlePath('KIVTAN-GET-SESSION-STATUS'), { body: envelope({ valid: true, channel: 'email' }) });
}

/** From the personal data through the contact block to the address page. */
async function openFromPersonalData(page: Page, mw: ScriptedMiddleware): Promise<void> {
  await logIn(page);
  await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
  // The click waits until the one status call has gone out, since the way through the contact
  // block is tested here for a customer whose session is known to be valid.
  await expect.poll(() => callsTo(mw, 'KIVTAN-GET-SESSION-STATUS').length).toBe(1);
  await page.getByTestId('contact-data-block').click();
  await expect(page).toHaveURL(/\/tabs\/profile\/address-settings$/);
  // A filled city shows that the stored address has reached the form. Typing earlier could be
  // overwritten by the loaded values.
  await expect(page$(page).locator('#address-city input')).toHaveValue('Wien');
}

/**
 * Stops at the confirmation card, before anything is sent. The caller can inspect the card and
 * then send with submitCard.
 */
async function changeCityAndConfirm(page: Page, city = 'Graz'): Promise<void> {
  await page$(page).locator('#address-city input').fill(city);
  await page$(page).getByTestId('address-save').getByRole('button', { name: 'Speichern' }).click();
  await expect(page$(page).getByTestId('confirmation')).toBeVisible();
}

/**
 * The test id sits on a wrapper, so the locator goes on to the button inside, which is the element
 * that can be clicked or disabled.
 */
const submitCard = (page: Page) => page$(page).getByTestId('confirmation-submit').getByRole('button');

test.describe('address and e-mail change', () => {
  test('personal data to contact data: change the city, confirm, pending notice; the next dashboard entry reads the batch again', async ({ page, mw }) => {
    verifiedCustomer(mw);
    await openFromPersonalData(page, mw);
    const save = page$(page).getByTestId('address-save').getByRole('button');
    await expect(save).toBeDisabled();
    // The same address in other letter case counts as unchanged: the save button stays disabled,
    // and later the card shows no previous e-mail and the body carries no new one.
    await page$(page).locator('#address-email input').fill('LENA.HUBER@example.at');
    await expect(save).toBeDisabled();
    await changeCityAndConfirm(page);
    await expect(page$(page).getByTestId('previous-address')).toContainText('Mariahilfer Straße 88/2/5');
    await expect(page$(page).getByTestId('new-address')).toContainText('1070 Graz');
    await expect(page$(page).getByTestId('previous-email')).toHaveCount(0);
    await expect(page$(page).getByTestId('channel-note')).toHaveText(/per E-Mail/);
    await submitCard(page).click();
    await expect(page$(page).getByTestId('address-pending')).toContainText('lena.huber@example.at');
    // With the change pending there is no back button, so the test leaves through the tab bar.
    await expect(page.locator('app-address-settings #header-back-button')).toHaveCount(0);
    const sent = callsTo(mw, PREPARE);
    expect(sent).toHaveLength(1);
    // The comparison covers the whole body, so an extra field such as a new e-mail would fail it.
    // `floorNumber` goes out as an empty string in the new address but is absent from the old one.
    expect(sent[0].body).toEqual({
      msisdn: '436601234567',
      givenName: 'Lena',
      lastName: 'Huber',
      channel: 'email',
      oldEmailAddress: 'lena.huber@example.at',
      oldAddress: { street: 'Mariahilfer Straße', houseNumber: '88', staircase: '2', doorNumber: '5', postCode: '1070', city: 'Wien' },
      newAddress: { houseNumber: '88', staircase: '2', postCode: '1070', street: 'Mariahilfer Straße', city: 'Graz', floorNumber: '', doorNumber: '5' },
    });
    // Counted right before the tab change so that batches of earlier pages do not matter. Exactly
    // one more shows that the dashboard asked again instead of reusing what it had.
    const before = batchesWith(mw, 'KIVTRF-MYT').length;
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect.poll(() => batchesWith(mw, 'KIVTRF-MYT').length).toBe(before + 1);
  });

  test('an open change on entry shows the error view leading to the dashboard', async ({ page, mw }) => {
    verifiedCustomer(mw);
    mw.on(singlePath('KIVCTR-UPDATE-CUST-TOKEN-EXIST'), { body: envelope({ exist: true, channel: 'sms' }) });
    // openFromPersonalData cannot serve here: it waits for the filled form, which a customer with
    // an open change does not get to see.
    await logIn(page);
    await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
    await expect.poll(() => callsTo(mw, 'KIVTAN-GET-SESSION-STATUS').length).toBe(1);
    await page.getByTestId('contact-data-block').click();
    await expect(page$(page).getByTestId('address-error')).toHaveAttribute('data-error', 'customerTokenExist');
    await expect(page$(page).locator('ion-title')).toHaveText('Fehler');
    await page$(page).getByTestId('address-error-button').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('786 on the prepare call shows the delivery error', async ({ page, mw, consoleErrors }) => {
    verifiedCustomer(mw);
    // The refusal is a `statusCode` inside the envelope. 786 keeps the user on the address page
    // with an error of its own, while 500 in the next test leads away to the error page.
    mw.on(singlePath(PREPARE), { body: envelope(undefined, { statusCode: 786, errorMessage: 'link not sent' }) });
    await openFromPersonalData(page, mw);
    await changeCityAndConfirm(page);
    await submitCard(page).click();
    await expect(page$(page).getByTestId('address-error')).toHaveAttribute('data-error', 'tokenDeliveryFailed');
    await expect(page$(page)).toContainText('Ohje! Da ist etwas schiefgegangen.');
    dropLoggedErrors(consoleErrors);
  });

  test('another status of the prepare call opens the error page without return route', async ({ page, mw, consoleErrors }) => {
    verifiedCustomer(mw);
    mw.on(singlePath(PREPARE), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await openFromPersonalData(page, mw);
    await changeCityAndConfirm(page);
    await submitCard(page).click();
    // The pattern ends right after `error`, so a URL with a `returnRoute` parameter behind it
    // would fail.
    await expect(page).toHaveURL(/\/tabs\/error$/);
    dropLoggedErrors(consoleErrors);
  });

  test('a session check lost in transport on sending opens the error page without return route', async ({ page, mw, consoleErrors }) => {
    verifiedCustomer(mw);
    await openFromPersonalData(page, mw);
    await changeCityAndConfirm(page);
    // Set only now because the status call made on the way to the form has to succeed. The check
    // made on sending is then cut off, and the zero prepare calls below show that it runs first
    // and blocks the change.
    await page.route(`**${singlePath('KIVTAN-GET-SESSION-STATUS')}*`, (route) => route.abort('failed'));
    await submitCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/error$/);
    expect(callsTo(mw, PREPARE)).toHaveLength(0);
    dropLoggedErrors(consoleErrors);
  });

  test('a catalogue without the session check gives the generic error toast', async ({ page, mw, consoleErrors }) => {
    verifiedCustomer(mw);
    // Builds the catalogue from the names of the mock files, so `ABC.json` gives the id `ABC`. The
    // session check is left out and thus becomes a service the app cannot find.
    const subServices = readdirSync(join(__dirname, '../public/assets/mocks'))
      .filter((file) => file.endsWith('.json') && file !== 'config.json' && file !== 'KIVTAN-GET-SESSION-STATUS.json')
      .map((file) => file.slice(0, -'.json'.length))
      .map((subServiceId) => ({ subServiceId, status: 'ENABLED', uri: `${LOCAL.basicLoginUrl}/svc/${subServiceId}` }));
    mw.onConfig({
      body: {
        status: { statusCode: 0, errorMessage: '', msisdn: '436601234567' },
        content: { services: [{ serviceId: 'ALL', version: '1.0', status: 'ENABLED', subServices }] },
      },
    });
    await logIn(page);
    // Enters the page through a history entry that carries the channel, bypassing the personal
    // data page and its status call. pushState raises no popstate event itself, so one is
    // dispatched for the app's router to notice the new URL.
    await page.evaluate(() => {
      history.pushState({ channel: 'sms' }, '', '/tabs/profile/address-settings');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { channel: 'sms' } }));
    });
    await expect(page$(page).locator('#address-city input')).toHaveValue('Wien');
    await page$(page).locator('#address-city input').fill('Graz');
    await page$(page).getByTestId('address-save').getByRole('button', { name: 'Speichern' }).click();
    await expect(page$(page).getByTestId('confirmation')).toBeVisible();
    // The channel came with the navigation: the check runs on sending.
    await expect(page$(page).getByTestId('channel-note')).toHaveText(/per SMS/);
    await submitCard(page).click();
    await expect(page.getByText('Es ist ein Fehler aufgetreten.')).toBeVisible();
    expect(callsTo(mw, PREPARE)).toHaveLength(0);
    dropLoggedErrors(consoleErrors);
  });

  test('a prepare call held past 30 s shows the connection text and is not sent a second time', async ({ page, mw, consoleErrors }) => {
    verifiedCustomer(mw);
    // The fake clock has to be in place before the login loads the app. Timers created earlier
    // would run on real time and fastForward could not reach them.
    await page.clock.install();
    await openFromPersonalData(page, mw);
    await changeCityAndConfirm(page);
    // Counted by hand, since a request held in the route below does not get as far as `mw`.
    let held = 0;
    // Never answered.
    await page.route(`**${singlePath(PREPARE)}`, () => void held++);
    await submitCard(page).click();
    await expect.poll(() => held).toBe(1);
    // 31 seconds pass the limit by one. The poll above comes first so that the request is already
    // under way when the clock jumps.
    await page.clock.fastForward('00:31');
    await expect(page$(page).getByTestId('address-unknown-outcome')).toContainText('Es besteht scheinbar keine Verbindung zum Internet.');
    // Without an answer the change may or may not have been taken, so sending stays blocked on the
    // card and, after going back to edit, on the form as well.
    await expect(submitCard(page)).toBeDisabled();
    await page$(page).getByTestId('confirmation-edit').click();
    await expect(page$(page).getByTestId('address-save').getByRole('button')).toBeDisabled();
    expect(held).toBe(1);
    dropLoggedErrors(consoleErrors);
  });

  for (const theme of ['dark', 'light']) {
    test(`axe finds no serious violation on the form, the card and the pending notice in the ${theme} theme`, async ({ page, mw }) => {
      // An init script runs before the page's own scripts, so the theme is stored when the app
      // first reads it. The value is JSON, which means `dark` is written with its quotes.
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      verifiedCustomer(mw);
      await openFromPersonalData(page, mw);
      // Leaves the page transition time to end, as axe judges colours as they are rendered and a
      // half-faded page could give false contrast findings.
      await page.waitForTimeout(400);
      expect(await seriousFindings(page)).toEqual([]);
      await changeCityAndConfirm(page);
      expect(await seriousFindings(page)).toEqual([]);
      await submitCard(page).click();
      await expect(page$(page).getByTestId('address-pending')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
