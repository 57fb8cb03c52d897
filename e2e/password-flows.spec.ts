/*
 * Runs the password and contact check flows that depend on a TAN, against a scripted backend. Each
 * test first scripts the replies, then walks the pages through shared step helpers, and finally
 * compares the recorded requests with what the backend should have received. Customers who are
 * logged out use the unsecured services, logged-in ones the secured services named in the
 * catalogue. Most flows provoke error lines in the console, so the tests end by removing the
 * expected ones from the shared list.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { scriptDashboardCalls } from './fixtures/dashboard';
import { envelope, expect, LOCAL, RecordedRequest, ScriptedMiddleware, test } from './fixtures/middleware';

const NUMBER = '436601234567';
/**
 * The same number as above in the way a customer types it. The login sends it unchanged, so the
 * accepted credentials have to be built from this form too.
 */
const TYPED_NUMBER = '0660 1234567';
/**
 * A third notation, with the international prefix. The TAN requests must still carry 436601234567,
 * which proves that the app converts it.
 */
const FORGOTTEN_NUMBER = '00436601234567';
const OLD_PASSWORD = 'Sommer2027!';
const NEW_PASSWORD = 'Winter2027!neu';
const UNSEC = '/api/v1/unsec/mcare';
const SEND_ANONYMOUS = `${UNSEC}/kivtan/2.0/sendAnonymousTan`;
const VALIDATE_ANONYMOUS = `${UNSEC}/kivtan/2.0/validateAnonymousTan`;
const SET_PASSWORD = `${UNSEC}/kivpwd/1.0/setKivPwdWithTan`;
const SECURED_TAN = '/api/v1/mcare/kivtan/2.0';
const CUSTOMER = '/api/v1/mcare/kivctr/3.0/customer';

function basic(user: string, password: string): string {
  // The mock compares the whole header as a string, so the encoding has to match the app's. In
  // latin1 a letter such as "ü" is one byte, in UTF-8 it would be two, and the Base64 text would
  // differ.
  return `Basic ${Buffer.from(`${user}:${password}`, 'latin1').toString('base64')}`;
}

/** The catalogue of a logged-in customer: the secured TAN services, the customer record, setting the password. */
const CATALOGUE = {
  services: [
    {
      serviceId: 'KIVTAN',
      version: '2.0',
      status: 'ENABLED',
      subServices: ['VALIDATE-TAN', 'VERIFICATION-TAN', 'GET-SESSION-STATUS'].map((id) => ({
        subServiceId: `KIVTAN-${id}`,
        status: 'ENABLED',
        uri: `${LOCAL.basicLoginUrl}/kivtan/2.0/${id.toLowerCase()}`,
      })),
    },
    {
      serviceId: 'KIVCTR',
      version: '3.0',
      status: 'ENABLED',
      subServices: [{ subServiceId: 'KIVCTR-CUSTOMER', status: 'ENABLED', uri: `${LOCAL_HOST_PATH(CUSTOMER)}` }],
    },
    {
      serviceId: 'KIVPWD',
      version: '1.0',
      status: 'ENABLED',
      subServices: [
        { subServiceId: 'KIVPWD-SET-KIV-PWD-WITH-TAN', status: 'ENABLED', uri: LOCAL_HOST_PATH(SET_PASSWORD) },
      ],
    },
  ],
};

/**
 * This has to stay a function declaration: the catalogue above calls it while the module loads,
 * and a `const` arrow function would not be initialised by then. A path starting with a slash
 * replaces the whole path of the base address, so only its origin is kept.
 */
function LOCAL_HOST_PATH(path: string): string {
  return new URL(path, LOCAL.basicLoginUrl).toString();
}

/** Logs in only with one of the given credential pairs (the reply's content is the catalogue itself). */
function scriptConfig(mw: ScriptedMiddleware, accepted: string[]): void {
  // Each login ends on the dashboard, which loads its record.
  scriptDashboardCalls(mw);
  // The entries of `accepted` are complete header values as `basic` builds them. An empty list
  // refuses every login, which suits tests that never log in. The refusal is the 401 in the
  // envelope's status, and an accepted login reports the number in its 43 form.
  mw.onConfig((req) =>
    accepted.includes(req.headers['authorization'] ?? '')
      ? { body: { status: { statusCode: 0, errorMessage: '', msisdn: NUMBER }, content: CATALOGUE } }
      : { body: envelope(undefined, { statusCode: 401, errorMessage: 'wrong credentials' }) },
  );
}

function posts(mw: ScriptedMiddleware, path: string): RecordedRequest[] {
  // Compares the path exactly, without host or query, and counts only POST, so an OPTIONS
  // preflight to the same address is not taken for a second call.
  return mw.requests.filter((r) => r.method === 'POST' && new URL(r.url).pathname === path);
}

/** Icons the kit names but the assets do not hold yet are answered with an empty image. */
async function stubMissingIcons(page: Page): Promise<void> {
  await page.route('**/assets/icon/*.svg', async (route) => {
    try {
      const response = await route.fetch();
      // Only a 404 gets the empty image; every other answer, including other errors, goes through
      // as the server gave it.
      if (response.status() !== 404) {
        await route.fulfill({ response });
        return;
      }
    } catch {
      // The page went on (or closed) while the icon was in flight.
      return;
    }
    await route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' });
  });
}

/** Logged error lines are expected where the backend refuses; anything else still fails the test. */
function dropExpectedErrors(consoleErrors: string[]): void {
  const rest = consoleErrors.filter((line) => !line.includes('DUZORIR ERROR') && !line.includes('Failed to load resource'));
  // The array is emptied and refilled in place, because the caller holds the same array and would
  // not notice a new one. Call this at the end of a test: lines logged later are not removed.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/** An in-app navigation by URL, as the router sees the browser's history moves. */
async function openInApp(page: Page, url: string): Promise<void> {
  // `pushState` alone fires no event, so the `popstate` is sent by hand for the router to react.
  // Unlike `page.goto` this does not reload the app, so the login and any flow state in memory
  // survive.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  // The pattern is anchored at the end, so a redirect to another page or an added query fails
  // here.
  await expect(page).toHaveURL(new RegExp(`${url.replace(/\//g, '\\/')}$`));
}

async function start(page: Page): Promise<void> {
  await stubMissingIcons(page);
  // Set before the app loads, so the app already finds it at its start. The value is the text
  // "false".
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/tabs/login');
  await expect(page.locator('#login-username input')).toBeVisible();
}

/** Forgotten password up to the TAN field, SMS chosen. */
async function toTanStep(page: Page): Promise<void> {
  // Choosing SMS sends the TAN at once, so the caller must have scripted the reply of
  // SEND_ANONYMOUS before.
  await start(page);
  await page.getByRole('link', { name: 'Vergessen?', exact: true }).click();
  const field = page.locator('#fp-msisdn input');
  await field.fill(FORGOTTEN_NUMBER);
  await field.press('Enter');
  await expect(page).toHaveURL(/\/tabs\/auth-options$/);
  await page.getByRole('button', { name: 'TAN-Code per SMS erhalten' }).click();
  await expect(page).toHaveURL(/\/tabs\/identitat-prufen$/);
  await expect(page.getByText('Wir haben dir einen TAN-Code per SMS gesendet.')).toBeVisible();
}

async function submitTan(page: Page, tan: string): Promise<void> {
  // `fill` replaces what the field holds, so the helper can be called again after a refused TAN.
  await page.locator('#tan-input input').fill(tan);
  // Limited to the TAN page, because Ionic can keep earlier pages in the document and more than
  // one may have a "Weiter" button.
  await page.locator('app-get-tan app-kiv-rounded-button').getByRole('button', { name: 'Weiter' }).click();
}

async function toPasswordStep(page: Page, mw: ScriptedMiddleware): Promise<void> {
  // Scripts the successful check itself, but not the sending: the caller still has to provide
  // SEND_ANONYMOUS.
  mw.on(VALIDATE_ANONYMOUS, { body: envelope({ valid: true }) });
  await toTanStep(page);
  await submitTan(page, '123456');
  await expect(page).toHaveURL(/\/tabs\/passwort-setzen$/);
}

/**
 * Leaving out `repeat` types the same password twice; a different value produces the mismatch
 * case.
 */
async function enterPassword(page: Page, password: string, repeat = password): Promise<void> {
  await page.locator('#password-input input').fill(password);
  await page.locator('#password-repeat-input input').fill(repeat);
  await page.locator('.set-password__actions').getByRole('button', { name: 'Weiter' }).click();
}

test.describe('password flows with TAN', () => {
  test('forgotten password: SMS-TAN, new password, login with it, dashboard', async ({ page, mw, consoleErrors }) => {
    // Only the new password is accepted, so reaching the dashboard at the end proves that the app
    // logged in with it.
    scriptConfig(mw, [basic(NUMBER, NEW_PASSWORD)]);
    mw.on(SEND_ANONYMOUS, { body: envelope() });
    mw.on(SET_PASSWORD, { body: envelope({ passwordSet: true }) });
    await toPasswordStep(page, mw);
    expect(posts(mw, SEND_ANONYMOUS).map((r) => r.body)).toEqual([{ channel: 'sms', msisdn: NUMBER, tanFlow: 'PWD' }]);
    expect(posts(mw, VALIDATE_ANONYMOUS).map((r) => r.body)).toEqual([{ tan: '123456', msisdn: NUMBER, tanFlow: 'PWD' }]);

    // The valid TAN replaced its history entry: Back skips the TAN step.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/auth-options$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/tabs\/passwort-setzen$/);
    // The page left by Back is removed once its transition ends.
    await expect(page.locator('app-set-password')).toHaveCount(1);

    // Filled once ahead of `enterPassword`, so that the strength label can be checked before the
    // form is sent.
    await page.locator('#password-input input').fill(NEW_PASSWORD);
    await expect(page.getByTestId('strength-label')).toBeVisible();
    await enterPassword(page, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/set-success$/);
    expect(posts(mw, SET_PASSWORD).map((r) => r.body)).toEqual([
      { msisdn: NUMBER, password: NEW_PASSWORD, source: 'viriror ivi', useLegacyTan: false },
    ]);
    // The customer is logged out in this flow, so the request that sets the password must go
    // without credentials.
    expect(posts(mw, SET_PASSWORD)[0].headers['authorization']).toBeUndefined();

    await page.getByRole('button', { name: 'Zum Dashboard' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    // Requests for the configuration without credentials are left out; what remains are real
    // logins. There must be exactly one, sent to the basic login address with the new password.
    const logins = mw.requests.filter((r) => new URL(r.url).pathname.endsWith('/config') && r.headers['authorization']);
    expect(logins.map((r) => [r.url.startsWith(LOCAL.basicLoginUrl), r.headers['authorization']])).toEqual([
      [true, basic(NUMBER, NEW_PASSWORD)],
    ]);
    dropExpectedErrors(consoleErrors);
  });

  test('612 on sending the TAN shows the send-limit layout; cancel leads to the login', async ({ page, mw, consoleErrors }) => {
    scriptConfig(mw, []);
    // The limit arrives as a status code inside the envelope, so the app has to read the body to
    // recognise it.
    mw.on(SEND_ANONYMOUS, { body: envelope(undefined, { statusCode: 612, errorMessage: 'too many TANs' }) });
    await start(page);
    await page.getByRole('link', { name: 'Vergessen?', exact: true }).click();
    await page.locator('#fp-msisdn input').fill(FORGOTTEN_NUMBER);
    await page.locator('#fp-msisdn input').press('Enter');
    await page.getByRole('button', { name: 'TAN-Code per E-Mail erhalten' }).click();
    await expect(page.getByText('Zu viele Versuche!')).toBeVisible();
    await expect(page.getByTestId('tan-limit')).toContainText('Du hast zu viele TAN-Codes angefordert.');
    await expect(page.getByText('Es ist ein Fehler aufgetreten.')).toBeVisible();
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    dropExpectedErrors(consoleErrors);
  });

  for (const [code, text] of [
    [641, 'Dieser TAN-Code ist ungültig. Zu viele Versuche.'],
    [778, 'TAN-Code ungültig'],
  ] as const) {
    test(`${code} on checking the TAN shows "${text}"`, async ({ page, mw, consoleErrors }) => {
      scriptConfig(mw, []);
      mw.on(SEND_ANONYMOUS, { body: envelope() });
      mw.on(VALIDATE_ANONYMOUS, { body: envelope(undefined, { statusCode: code, errorMessage: 'refused' }) });
      await toTanStep(page);
      await submitTan(page, '123456');
      await expect(page.getByTestId('tan-error')).toHaveText(text);
      // The pattern matches any value, so this checks only that the attribute is present: the
      // button stays blocked after a refused TAN.
      await expect(page.locator('app-get-tan app-kiv-rounded-button ion-button')).toHaveAttribute('disabled', /.*/);
      // A refused TAN must not move the flow on to the password page.
      await expect(page).toHaveURL(/\/tabs\/identitat-prufen$/);
      dropExpectedErrors(consoleErrors);
    });
  }

  for (const [code, text] of [
    [779, 'Dieses Passwort wurde bereits verwendet. Bitte wähle ein anderes.'],
    [782, 'Passwort enthält nicht erlaubte Zeichen.'],
  ] as const) {
    test(`${code} on setting the password shows "${text}"`, async ({ page, mw, consoleErrors }) => {
      scriptConfig(mw, []);
      mw.on(SEND_ANONYMOUS, { body: envelope() });
      mw.on(SET_PASSWORD, { body: envelope(undefined, { statusCode: code, errorMessage: 'refused' }) });
      // The TAN is accepted here, so the error shown afterwards can come only from setting the
      // password.
      await toPasswordStep(page, mw);
      await enterPassword(page, NEW_PASSWORD);
      await expect(page.getByTestId('password-error')).toHaveText(text);
      await expect(page).toHaveURL(/\/tabs\/passwort-setzen$/);
      dropExpectedErrors(consoleErrors);
    });
  }

  test('the change flow runs from the login settings through the profile area and backs out there', async ({
    page,
    mw,
    consoleErrors,
  }) => {
    // Two logins happen in this test: the first with the number as typed and the old password, the
    // last with the 43 form and the new one. Both pairs must be accepted.
    scriptConfig(mw, [basic(TYPED_NUMBER, OLD_PASSWORD), basic(NUMBER, NEW_PASSWORD)]);
    mw.on(CUSTOMER, { body: envelope({ emailAddress: 'lena.huber@example.at' }) });
    mw.on(`${SECURED_TAN}/verification-tan`, { body: envelope() });
    mw.on(`${SECURED_TAN}/validate-tan`, { body: envelope({ valid: true }) });
    mw.on(SET_PASSWORD, { body: envelope({ passwordSet: true }) });
    await start(page);
    await page.locator('#login-username input').fill(TYPED_NUMBER);
    await page.locator('#login-password input').fill(OLD_PASSWORD);
    await page.locator('#login-password input').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);

    await openInApp(page, '/tabs/profile/login-settings');
    await page.getByTestId('change-login-password').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/auth-options$/);
    // The back step of the change flow's options returns to the login settings.
    await page.locator('app-auth-options #header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/login-settings$/);

    await page.getByTestId('change-login-password').click();
    await page.getByRole('button', { name: 'TAN-Code per E-Mail erhalten' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/identitat-prufen$/);
    await expect(page.getByText('Wir haben einen TAN-Code an deine E-Mail-Adresse gesendet.')).toBeVisible();
    // The text can appear before the request has been recorded, hence the polling. Exactly one
    // call also rules out that the earlier visit to the options, left by the back button, sent a
    // TAN.
    await expect.poll(() => posts(mw, `${SECURED_TAN}/verification-tan`).length).toBe(1);
    // Nobody types the address in this flow; it comes from the customer record scripted above.
    expect(posts(mw, `${SECURED_TAN}/verification-tan`)[0].body).toEqual({
      channel: 'email',
      msisdn: NUMBER,
      emailAddress: 'lena.huber@example.at',
      tanFlow: 'PWD',
    });
    await submitTan(page, '654321');
    await expect(page).toHaveURL(/\/tabs\/passwort-setzen$/);
    // Unlike the anonymous check, the secured one sends no number.
    expect(posts(mw, `${SECURED_TAN}/validate-tan`).map((r) => r.body)).toEqual([{ tan: '654321', tanFlow: 'PWD' }]);

    await enterPassword(page, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/set-success$/);
    await page.getByRole('button', { name: 'Zum Dashboard' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    dropExpectedErrors(consoleErrors);
  });

  test('the contact check ignores an abandoned password reset and ends on the address page', async ({
    page,
    mw,
    consoleErrors,
  }) => {
    scriptConfig(mw, [basic(TYPED_NUMBER, OLD_PASSWORD)]);
    mw.on(SEND_ANONYMOUS, { body: envelope() });
    mw.on(CUSTOMER, { body: envelope({ emailAddress: 'lena.huber@example.at' }) });
    // An invalid session means that the customer has not been verified yet, so the contact data
    // leads to the identity check rather than straight to the address page.
    mw.on(`${SECURED_TAN}/get-session-status`, { body: envelope({ valid: false, channel: 'sms' }) });
    mw.on(`${SECURED_TAN}/verification-tan`, { body: envelope() });
    mw.on(`${SECURED_TAN}/validate-tan`, { body: envelope({ valid: true }) });
    // A reset left at the TAN step: its origin and number stay in the flow slot.
    await toTanStep(page);
    // Goes to the login without a reload, since a fresh start of the app could wipe the very
    // leftovers this test is about.
    await openInApp(page, '/tabs/login');
    await page.locator('#login-username input').fill(TYPED_NUMBER);
    await page.locator('#login-password input').fill(OLD_PASSWORD);
    await page.locator('#login-password input').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);

    // Scripted before the settings page opens, so the reply is ready when the page asks for the
    // bank data.
    mw.onBatch('KIVCTR-BANK', { body: envelope({ name: 'Lena Huber', iban: 'AT611904300234573201' }) });
    await openInApp(page, '/tabs/profile/personal-data-settings');
    // The tap on the contact data has to wait until the session status has been requested, because
    // the next page depends on it.
    await expect.poll(() => mw.requestsTo('/get-session-status').length).toBe(1);
    await page.getByTestId('contact-data-block').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/identitat-prufen$/);
    await expect(page.getByText('Identität prüfen')).toBeVisible();
    // The two options differ only at their ends; neither may be cut off at 390 px.
    for (const option of await page.locator('.identity-check__option-text').all()) {
      // Text wider than its box has a `scrollWidth` above its `clientWidth`. The surrounding
      // heading is measured as well, since it could cut off a text that fits its own element.
      expect(await option.evaluate((el) => el.scrollWidth <= el.clientWidth && el.closest('h5')!.scrollWidth <= el.closest('h5')!.clientWidth)).toBe(true);
    }
    await page.getByRole('button', { name: 'Wir senden dir einen TAN-Code an deine Rufnummer.' }).click();
    await expect(page.getByText('Der TAN-Code wurde an deine Rufnummer geschickt.')).toBeVisible();
    await expect.poll(() => posts(mw, `${SECURED_TAN}/verification-tan`).length).toBe(1);
    // CONTACT instead of PWD shows that the abandoned reset did not leak into this flow.
    expect(posts(mw, `${SECURED_TAN}/verification-tan`)[0].body).toEqual(expect.objectContaining({ tanFlow: 'CONTACT', channel: 'sms' }));
    // The single anonymous TAN is the one from the abandoned reset; the contact check must not add
    // another.
    expect(posts(mw, SEND_ANONYMOUS)).toHaveLength(1);

    await submitTan(page, '111222');
    await expect(page).toHaveURL(/\/tabs\/profile\/address-settings$/);
    await expect(page.getByTestId('verified-channel')).toHaveAttribute('data-channel', 'sms');
    expect(posts(mw, `${SECURED_TAN}/validate-tan`).map((r) => r.body)).toEqual([{ tan: '111222', tanFlow: 'CONTACT' }]);
    // The TAN entered here went to the secured service only, so the anonymous check was never
    // called.
    expect(posts(mw, VALIDATE_ANONYMOUS)).toEqual([]);
    dropExpectedErrors(consoleErrors);
  });

  for (const theme of ['dark', 'light']) {
    test(`the flow pages have no serious accessibility faults in the ${theme} theme`, async ({ page, mw, consoleErrors }) => {
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      // A function rather than a result, because the scan has to run anew on each page the test
      // visits. Lesser findings are ignored.
      const serious = async () =>
        (await new AxeBuilder({ page }).analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      scriptConfig(mw, []);
      mw.on(SEND_ANONYMOUS, { body: envelope() });
      mw.on(VALIDATE_ANONYMOUS, { body: envelope({ valid: true }) });
      await toTanStep(page);
      // Two digits are refused with an input message although the scripted backend would call any
      // TAN valid, so the app checks the length itself. The scan then covers the page with its
      // error showing.
      await submitTan(page, '12');
      await expect(page.getByTestId('tan-error')).toHaveText('Bitte überprüfe deine Eingabe.');
      expect(await serious()).toEqual([]);
      await submitTan(page, '123456');
      await expect(page).toHaveURL(/\/tabs\/passwort-setzen$/);
      // The two entries differ and are short, so the form is refused on the page and the error
      // state can be scanned.
      await enterPassword(page, 'kurz', 'anders');
      await expect(page.getByTestId('password-error')).toBeVisible();
      expect(await serious()).toEqual([]);
      // Back lands on the options and not on the TAN page, whose history entry was replaced once
      // the TAN was valid.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/auth-options$/);
      expect(await serious()).toEqual([]);
      dropExpectedErrors(consoleErrors);
    });
  }
});
