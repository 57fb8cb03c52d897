/*
 * Exercises the bill notification and bank account pages, including the password prompt that
 * stands before a bank change in an automatically logged-in session. The plain tests open a page,
 * fill its form and compare the toast or error with the bodies recorded by `mw`. The auto-login
 * group scripts the configuration call to accept or refuse by its authorization header, and can so
 * follow which credential later calls carry. Two further groups measure the rendered pages, for
 * the contrast of unchosen radios and for axe findings. openBillNotification logs in itself,
 * whereas openBank needs a page that is already logged in.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL, RecordedRequest, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

/**
 * In blocks of four characters, the form that the field shows and the save sends. The spaces are
 * part of the expected body.
 */
const IBAN = 'AT61 1904 3002 3457 3201';
const notification$ = (page: Page) => page.locator('app-bill-notification-settings');
const bank$ = (page: Page) => page.locator('app-bill-settings');
const saveNotification = (page: Page) => notification$(page).getByTestId('bill-notification-save').getByRole('button');
const saveBank = (page: Page) => bank$(page).getByTestId('bank-save').getByRole('button');

/**
 * Gives the complete Basic header value, user and password joined by a colon and encoded in
 * base64, so that recorded headers can be compared as whole strings. `latin1` writes one byte per
 * character, which suits the digits used here.
 */
function basic(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, 'latin1').toString('base64')}`;
}

async function openBillNotification(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
  await page.getByTestId('bill-data-block').click();
  await expect(page).toHaveURL(/\/tabs\/profile\/bill-notification-settings$/);
  // The form's appearance is the sign that the page can be used. The URL alone changes before the
  // content is there.
  await expect(notification$(page).locator('form')).toBeVisible();
}

async function openBank(page: Page): Promise<void> {
  await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
  await page.getByTestId('bank-data-block').click();
  await expect(page).toHaveURL(/\/tabs\/profile\/bill-settings$/);
  // Waiting for the owner's name matters beyond display, because a save sends this name together
  // with the IBAN.
  await expect(bank$(page).getByTestId('account-owner')).toHaveText('Lena Huber');
}

test.describe('bill notification', () => {
  test('an Austrian SMS number saves with its toast; the invoices page then reads the summary again', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // The newest bill's detail calls carry its number in the path.
    for (const id of ['INV-FLL-BLL', 'UNIINV-BILL-SHK']) {
      // Both answers come from the ordinary mock files and are registered under a path that ends
      // in the bill number.
      mw.on(`${singlePath(id)}/52311058`, { body: JSON.parse(readFileSync(join(__dirname, `../public/assets/mocks/${id}.json`), 'utf8')) });
    }
    await logIn(page);
    await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
    // One read is the baseline. The poll at the end expects two, which shows that the save made
    // the invoices page give up the summary it already had.
    await expect.poll(() => callsTo(mw, 'UNIINV-SUM-MOB').length).toBe(1);
    await page.getByTestId('email-note').locator('app-kiv-link').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/bill-notification-settings$/);
    await expect(saveNotification(page)).toBeDisabled();
    await notification$(page).getByTestId('notification-sms').click();
    // Choosing SMS without a number is not yet something that can be saved.
    await expect(saveNotification(page)).toBeDisabled();
    await notification$(page).locator('#bill-notification-phone input').fill('+43 660 7654321');
    await saveNotification(page).click();
    await expect(page.getByText('Änderung gespeichert.')).toBeVisible();
    // Once saved, the form equals the stored choice again, so there is nothing left to send.
    await expect(saveNotification(page)).toBeDisabled();
    const sent = callsTo(mw, 'INV-CHG-TYP');
    // The number leaves in national form: the +43 prefix turns into 0 and the spaces go. Comparing
    // the whole list also proves that there was a single call.
    expect(sent.map((r) => r.body)).toEqual([{ invoiceTypeCode: 'OB', notificationSms: '06607654321' }]);
    await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
    await expect.poll(() => callsTo(mw, 'UNIINV-SUM-MOB').length).toBe(2);
  });

  test('a foreign number shows the inline error and sends nothing', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openBillNotification(page);
    await notification$(page).getByTestId('notification-sms').click();
    await notification$(page).locator('#bill-notification-phone input').fill('+49 151 12345678');
    // The button accepts the click even with a foreign number, so the check happens on saving. The
    // zero count below shows that it stops before the call.
    await saveNotification(page).click();
    await expect(notification$(page).getByTestId('phone-validation-errors')).toHaveText(
      'An diese Rufnummer kann keine Benachrichtigung geschickt werden. Bitte gib eine mobile österreichische Rufnummer ein.',
    );
    expect(callsTo(mw, 'INV-CHG-TYP')).toHaveLength(0);
  });

  test('paper bills: switching to online offers the customer e-mail, whose save sends it', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // Replaces the summary so that the customer starts on paper without a notification. That
    // brings up the billing address and makes the switch to online a real change.
    mw.onBatch('UNIINV-SUM-MOB', { body: envelope({ invoices: [], currentInvoiceMedia: 'PAPER', notification: { type: 'NONE' } }) });
    await openBillNotification(page);
    await expect(notification$(page).getByTestId('billing-address')).toContainText('Mariahilfer Straße 88/2/5');
    await notification$(page).getByTestId('bill-type-online').click();
    await notification$(page).getByTestId('notification-email').click();
    await expect(notification$(page).getByTestId('notification-email-address')).toHaveText('lena.huber@example.at');
    await saveNotification(page).click();
    await expect(page.getByText('Änderung gespeichert.')).toBeVisible();
    // The address is the one the page offered, not typed input, and no SMS field goes along with
    // it.
    expect(callsTo(mw, 'INV-CHG-TYP').map((r) => r.body)).toEqual([{ invoiceTypeCode: 'SOB', notificationEmail: 'lena.huber@example.at' }]);
  });

  test('back with an unsaved choice asks; "Verlassen" goes to the personal data', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openBillNotification(page);
    await notification$(page).getByTestId('notification-sms').click();
    await notification$(page).locator('#bill-notification-phone input').fill('0660 7654321');
    await page.locator('app-bill-notification-settings #header-back-button').click();
    await expect(page.locator('app-kiv-confirm-exit')).toContainText('Seite verlassen?');
    await page.locator('app-kiv-confirm-exit').getByRole('button', { name: 'Verlassen' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/personal-data-settings$/);
  });
});

test.describe('bank account', () => {
  test('typing an IBAN groups it; saving confirms and sends it as shown; back then leaves at once', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    await openBank(page);
    const field = bank$(page).locator('#bank-iban input');
    // Keys are sent one at a time because the grouping reacts to typing. Four characters make no
    // second block yet and keep their lower case; all 20 come out in capitals as five blocks.
    await field.pressSequentially('at61');
    await expect(field).toHaveValue('at61');
    await field.pressSequentially('1904300234573201');
    await expect(field).toHaveValue(IBAN);
    await saveBank(page).click();
    await expect(page.getByText('Änderung gespeichert.')).toBeVisible();
    // The save empties the field, so the form counts as unchanged and the back button below leaves
    // without asking.
    await expect(field).toHaveValue('');
    expect(callsTo(mw, 'KIVCTR-SET-BANK').map((r) => r.body)).toEqual([{ iban: IBAN, name: 'Lena Huber' }]);
    await page.locator('app-bill-settings #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/personal-data-settings$/);
  });

  test('back with unsaved input asks; "Eingeben" keeps the input', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    await openBank(page);
    // A BIC alone, without an IBAN, is enough to count as unsaved input.
    await bank$(page).locator('#bank-bic input').fill('BKAUATWW');
    await page.locator('app-bill-settings #header-back-button').click();
    await page.locator('app-kiv-confirm-exit').getByRole('button', { name: 'Eingeben' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/bill-settings$/);
    await expect(bank$(page).locator('#bank-bic input')).toHaveValue('BKAUATWW');
  });

  test('the footer button shows while the keyboard is up', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    await openBank(page);
    const footer = bank$(page).locator('app-kiv-keyboard-footer-button').getByRole('button');
    await expect(saveBank(page)).toBeVisible();
    await expect(footer).toBeHidden();
    // A desktop browser has no on-screen keyboard, so the test raises the window events that
    // Capacitor's keyboard plugin would send. The two save buttons then swap, so that just one is
    // visible at a time.
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
    await expect(footer).toBeVisible();
    await expect(saveBank(page)).toBeHidden();
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
    await expect(saveBank(page)).toBeVisible();
  });

  test('680 shows the box under the form and keeps the input', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // Unlike a successful save, which empties the field, this refusal has to leave the IBAN in
    // place and the button enabled, so that the user can correct the entry and send again.
    mw.on(singlePath('KIVCTR-SET-BANK'), { body: envelope(undefined, { statusCode: 680, errorMessage: 'bank data' }) });
    await logIn(page);
    await openBank(page);
    await bank$(page).locator('#bank-iban input').fill(IBAN);
    await saveBank(page).click();
    await expect(bank$(page).getByTestId('bank-error')).toHaveText('Bitte überprüfe deine Bankdaten Eingabe.');
    await expect(bank$(page).locator('#bank-iban input')).toHaveValue(IBAN);
    await expect(saveBank(page)).toBeEnabled();
    // The account number must not reach the console. The four digits searched for form one whole
    // block, so they would be found in the grouped and in the ungrouped spelling alike.
    const logged = consoleErrors.join(' ');
    expect(logged).not.toContain('1904');
    dropLoggedErrors(consoleErrors);
  });
});

test.describe('bank account in a session of the network auto-login', () => {
  // The re-login uses the number of the tariff record, in its national form.
  const TARIFF_NUMBER = '06601234567';
  // The only header that the scripted configuration call accepts outside the auto-login address.
  // It is also the credential expected on the bank change.
  const right = basic(TARIFF_NUMBER, '2580');

  /** The mock customer on the mobile network: the start logs in automatically; the re-login knows one password. */
  async function autoLoginCustomer(page: Page, mw: ScriptedMiddleware, refusal: { status?: number; body: unknown }): Promise<void> {
    scriptLikeMocks(mw);
    // Takes the catalogue installed by scriptLikeMocks before onConfig replaces it, since the
    // accepting branch below has to return it. The cast reaches a field that the class's type does
    // not offer.
    const catalogue = (mw as unknown as { config: { body: unknown } }).config.body;
    mw.onConfig((req) => {
      const auth = req.headers['authorization'];
      // Decided anew for each request. A path under the auto-login base gets the catalogue
      // whatever its header says; elsewhere only `right` does, and any other or missing header
      // gets the refusal chosen by the test.
      if (new URL(req.url).pathname.startsWith(new URL(LOCAL.autoLoginUrl).pathname) || auth === right) {
        return { body: catalogue };
      }
      return refusal;
    });
    // All three must be in place when the app decides how to log in, hence before goto: not the
    // first login, auto-login switched on, and a connection that reports `cellular`.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.firstLogin', 'false');
      localStorage.setItem('CapacitorStorage.autoLogin', 'true');
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'cellular' }) });
    });
    // logIn is not used here. Arriving on the dashboard is itself the proof that the automatic
    // login worked.
    await page.goto('/tabs/dashboard');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 15_000 });
  }

  // Picks the configuration requests sent to the basic-login base. The start's own request goes to
  // the auto-login base and is not counted, so a session without a password entry gives an empty
  // list.
  const reLogins = (mw: ScriptedMiddleware): RecordedRequest[] =>
    mw.requests.filter((r) => r.method === 'GET' && r.url.startsWith(`${LOCAL.basicLoginUrl}/config`));

  test('a cancelled prompt sends nothing; "Nochmal eingeben" after a refusal asks again and the change then goes', async ({ page, mw, consoleErrors }) => {
    await autoLoginCustomer(page, mw, { status: 401, body: {} });
    await openBank(page);
    await bank$(page).locator('#bank-iban input').fill(IBAN);
    await saveBank(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling ends the save before any request, and the typed IBAN stays so that the next click
    // on save can start over.
    expect(reLogins(mw)).toHaveLength(0);
    await expect(bank$(page).locator('#bank-iban input')).toHaveValue(IBAN);
    await saveBank(page).click();
    await page.locator('ion-alert input').fill('1111');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Nochmal eingeben' }).click();
    await expect(page.locator('ion-alert')).toContainText('Gib bitte dein Kundenkennwort ein');
    await page.locator('ion-alert input').fill('2580');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Änderung gespeichert.')).toBeVisible();
    // A list with one entry shows that the change was held back during the refusal, sent once
    // afterwards, and carried the credential of the successful re-login.
    expect(callsTo(mw, 'KIVCTR-SET-BANK').map((r) => r.headers['authorization'])).toEqual([right]);
    dropLoggedErrors(consoleErrors);
  });

  // The same refusal in two forms, once as an HTTP status and once as a code in the envelope, and
  // the dialog must not differ. `as const` keeps each pair a tuple, so name and refusal have their
  // own types when taken apart.
  for (const [name, refusal] of [
    ['HTTP 401', { status: 401, body: {} }],
    ['code 667', { body: envelope(undefined, { statusCode: 667, errorMessage: 'wrong customer password' }) }],
  ] as const) {
    test(`a password refused with ${name} gets the three-button dialog; the session keeps its credential; the change goes only after the right one`, async ({
      page,
      mw,
      consoleErrors,
    }) => {
      await autoLoginCustomer(page, mw, refusal);
      await openBank(page);
      // The network identifies an auto-login session: its batches go to the auto-login base.
      const sessionAuth = batchesWith(mw, 'KIVCTR-BANK').at(-1)?.headers['authorization'];
      await bank$(page).locator('#bank-iban input').fill(IBAN);
      await saveBank(page).click();
      const prompt = page.locator('ion-alert');
      await expect(prompt).toContainText('Gib bitte dein Kundenkennwort ein');
      await prompt.locator('input').fill('1111');
      await prompt.getByRole('button', { name: 'Ok' }).click();
      await expect(page.locator('ion-alert')).toContainText('Falsches Kundenkennwort eingegeben.');
      for (const button of ['Nochmal eingeben', 'Vergessen', 'Abbrechen']) {
        await expect(page.locator('ion-alert').getByRole('button', { name: button })).toBeVisible();
      }
      expect(callsTo(mw, 'KIVCTR-SET-BANK')).toHaveLength(0);
      await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The refused re-login left the session as it was: the bank batch (never cached) goes out as before.
      const batches = batchesWith(mw, 'KIVCTR-BANK').length;
      await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
      await expect.poll(() => batchesWith(mw, 'KIVCTR-BANK').length).toBeGreaterThan(batches);
      expect(batchesWith(mw, 'KIVCTR-BANK').at(-1)?.headers['authorization']).toBe(sessionAuth);
      expect(batchesWith(mw, 'KIVCTR-BANK').at(-1)?.url.startsWith(LOCAL.autoLoginUrl)).toBe(true);

      await page.getByTestId('bank-data-block').click();
      await bank$(page).locator('#bank-iban input').fill(IBAN);
      await saveBank(page).click();
      await page.locator('ion-alert input').fill('2580');
      await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByText('Änderung gespeichert.')).toBeVisible();
      const changes = callsTo(mw, 'KIVCTR-SET-BANK');
      expect(changes).toHaveLength(1);
      expect(changes[0].headers['authorization']).toBe(right);
      // The wrong password and then the right one, in that order, each with the tariff number as
      // user name. A third entry would mean an unasked re-login.
      expect(reLogins(mw).map((r) => r.headers['authorization'])).toEqual([basic(TARIFF_NUMBER, '1111'), right]);
      dropLoggedErrors(consoleErrors);
    });
  }
});

/** Contrast of each unchosen radio's circle against the page behind it (a circle blended over it when translucent). */
async function unchosenRadioContrasts(page: Page, host: string): Promise<number[]> {
  // This callback runs inside the browser and cannot see the test's scope, so its helper functions
  // have to be defined within it.
  return page.locator(`${host} ion-radio:not(.radio-checked)`).evaluateAll((radios) => {
    // Pulls the numbers out of a computed colour: `rgb(0, 128, 255)` gives [0, 128, 255], and an
    // `rgba` value adds its alpha as a fourth.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear and
    // weighted. Black gives 0 and white gives 1, as the three weights add up to 1.
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    // Climbs from the element to the first ancestor with a painted background. An ion-content
    // paints on a node in its shadow root, so that node is asked in its place. Alpha 0 counts as
    // unpainted, and white stands in when nothing is found.
    const behind = (element: Element): number[] => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const painted = node.tagName === 'ION-CONTENT' ? node.shadowRoot?.querySelector('#background-content') ?? node : node;
        const colour = rgba(getComputedStyle(painted).backgroundColor);
        if (colour.length === 3 || (colour.length === 4 && colour[3] > 0)) return colour.slice(0, 3);
      }
      return [255, 255, 255];
    };
    return radios.map((radio) => {
      const icon = radio.shadowRoot!.querySelector('.radio-icon')!;
      // An opaque colour has no fourth number, so alpha falls back to 1 and the blending below
      // leaves the colour as it is.
      const [r, g, b, a = 1] = rgba(getComputedStyle(icon).borderTopColor);
      const base = behind(radio);
      // Mixes the circle with its background by alpha. Black at 0.5 over white gives 0 * 0.5 + 255
      // * 0.5 = 127.5 in each channel.
      const circle = [r, g, b].map((c, i) => c * a + base[i] * (1 - a));
      // Sorted so that the brighter of the two is divided by the darker, whichever theme is
      // active. Equal colours give 1, black against white gives 21.
      const [light, dark] = [luminance(circle), luminance(base)].sort((x, y) => y - x);
      return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
    });
  });
}

test.describe('unchosen options', () => {
  for (const theme of ['dark', 'light']) {
    test(`the circle of an unchosen bill option stands out from the page in the ${theme} theme`, async ({ page, mw }) => {
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      scriptLikeMocks(mw);
      mw.onBatch('UNIINV-SUM-MOB', { body: envelope({ invoices: [], currentInvoiceMedia: 'PAPER', notification: { type: 'NONE' } }) });
      await openBillNotification(page);
      const paper = await unchosenRadioContrasts(page, 'app-bill-notification-settings');
      await notification$(page).getByTestId('bill-type-online').click();
      await expect(notification$(page).getByTestId('notification-sms')).toBeVisible();
      const online = await unchosenRadioContrasts(page, 'app-bill-notification-settings');
      // The lengths are checked first because the loop below would pass without testing anything
      // if the selector found no radio.
      expect(paper).toHaveLength(1);
      expect(online).toHaveLength(1);
      // 3 to 1 is the lowest contrast WCAG accepts for the visible parts of a control that are not
      // text.
      for (const ratio of [...paper, ...online]) expect(ratio).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe('axe', () => {
  for (const theme of ['dark', 'light']) {
    test(`finds no serious violation on the bill notification and bank account pages in the ${theme} theme`, async ({ page, mw }) => {
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      scriptLikeMocks(mw);
      await openBillNotification(page);
      await notification$(page).getByTestId('notification-sms').click();
      // Choosing SMS brings up further fields; the pause lets them settle before the scan.
      await page.waitForTimeout(400);
      expect(await seriousFindings(page)).toEqual([]);
      // Works without a second login, because openBillNotification has already made one on this
      // page.
      await openBank(page);
      await page.waitForTimeout(400);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }
});
