/*
 * Drives the customer password pages in a browser: asking for a reset link by e-mail, setting a
 * four-digit password from that link, changing the password when logged in, and scanning two of
 * the pages with axe. A test scripts its backend answers first, then starts the app logged out,
 * and then moves to the page by URL without reloading. Order matters, because routes, stored
 * values and scripted answers have to be in place before the app asks for them. Results are
 * checked on the page and in the recorded POST bodies. Tests that do not request the middleware
 * fixture run in mock mode.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, Route } from '@playwright/test';
import { envelope, expect, LOCAL, LOCAL_HOST, RecordedRequest, ScriptedMiddleware, test } from './fixtures/middleware';

/**
 * Reduced to the path because recorded requests are compared by pathname; slowSendMail puts the
 * host back in front for its route.
 */
const UNSEC = new URL(LOCAL.unsecuredUrl).pathname;
const SEND_MAIL = `${UNSEC}/kivapp/1.0/sendMail`;
const VERIFY_TOKEN = `${UNSEC}/kivapp/1.0/verifyResetPasswordToken`;
const RESET_WITH_TOKEN = `${UNSEC}/kivapp/1.0/resetPasswordWithToken`;
/**
 * Written without country code or leading zero. The page puts +43 in front for display, and the
 * request carries 0043, so the backend receives 00436601234567.
 */
const NUMBER = '6601234567';
const EMAIL = 'lena.huber@example.at';
const CAPTCHA_SCRIPT = `${LOCAL_HOST}/recaptcha/api.js`;
/**
 * Needed on answers fulfilled by hand, since the browser withholds a cross-origin answer from the
 * page without them.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

function posts(mw: ScriptedMiddleware, path: string): RecordedRequest[] {
  // Filtering on POST keeps other methods on the same path, such as a preflight OPTIONS, out of
  // the count. Host and query string are ignored.
  return mw.requests.filter((r) => r.method === 'POST' && new URL(r.url).pathname === path);
}

/** Error lines the app logs for refused calls and expected failures; anything else still fails the test. */
function dropExpectedErrors(consoleErrors: string[], ...expected: string[]): void {
  // Matching is by substring, so a short fragment is enough to drop a longer line. A line stays if
  // it contains none of the fragments.
  const rest = consoleErrors.filter(
    (line) => !['DUZORIR ERROR', 'Failed to load resource', ...expected].some((part) => line.includes(part)),
  );
  // Empties and refills the caller's own array. Assigning a new array would leave the one held by
  // the fixture unchanged, and the expected lines would still count as failures.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/** An in-app navigation by URL, as the router sees the browser's history moves. */
async function openInApp(page: Page, url: string): Promise<void> {
  // pushState alone raises no popstate event, so one is dispatched by hand for the router to react
  // to. Using page.goto instead would restart the app and lose the state built up so far.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/** A later start, logged out (the scripted middleware refuses the network auto-login). */
async function startLoggedOut(page: Page, mw?: ScriptedMiddleware): Promise<void> {
  // Has to be set before the page loads, as the refusal must be waiting when the app starts.
  // Without a middleware argument this step is skipped and the app starts in mock mode.
  mw?.onConfig({ body: envelope(undefined, { statusCode: 401, errorMessage: 'no auto-login' }) });
  // An init script runs before the page's own scripts on each load, so the app already finds the
  // value on its first read.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/tabs/login');
  // Waiting for the field makes sure the app is running; a popstate sent earlier by openInApp
  // could find no listener.
  await expect(page.locator('#login-username input')).toBeVisible();
}

/** The captcha switched on, its script answered by the local stand-in of the vendor's script. */
async function fakeCaptcha(page: Page, mw: ScriptedMiddleware): Promise<void> {
  // The value is itself a JSON string inside the configuration, hence the inner JSON.stringify.
  // Must run before startLoggedOut so that the app starts with the captcha on.
  await mw.remoteConfig({
    recaptcha_config: JSON.stringify({
      enabled: true,
      script: `${CAPTCHA_SCRIPT}?render=explicit&hl=de-AT&onload=%`,
      siteKey: '6LeIxAcTAAAAAJcZVRqyHh71UMIEGNQ_MXjiZKhI',
    }),
  });
  await page.route(`${CAPTCHA_SCRIPT}?*`, (route) =>
    route.fulfill({ path: 'e2e/fixtures/fake-recaptcha.js', contentType: 'application/javascript' }),
  );
}

/** Answers the e-mail request only after a while, so a second send would overlap the first. */
async function slowSendMail(page: Page): Promise<unknown[]> {
  // Returned while still empty and filled as requests arrive, so the same array can be checked
  // before and after sending.
  const bodies: unknown[] = [];
  // Playwright asks the most recently added route first. A POST is answered right here and not
  // handed on, so the tests read it from this array rather than through posts.
  await page.route(`${LOCAL_HOST}${SEND_MAIL}`, async (route: Route) => {
    // Anything that is not a POST, such as a preflight, goes on to the handlers registered
    // earlier.
    if (route.request().method() !== 'POST') {
      await route.fallback();
      return;
    }
    // Recorded before the delay, so a second send counts even while the first is still unanswered.
    bodies.push(route.request().postDataJSON());
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.fulfill({ headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify(envelope({})) });
  });
  return bodies;
}

const sendButton = (page: Page) => page.locator('app-action app-kiv-rounded-button').getByRole('button', { name: 'Weiter' });

test.describe('customer password: reset link by e-mail', () => {
  test('behind the captcha the request for a number goes out once and the success view shows', async ({ page, mw, consoleErrors }) => {
    await fakeCaptcha(page, mw);
    const bodies = await slowSendMail(page);
    await startLoggedOut(page, mw);

    await openInApp(page, `/tabs/forgotten/${NUMBER}`);
    // The address was opened without a last segment; the app itself adds /email.
    await expect(page).toHaveURL(new RegExp(`/tabs/forgotten/${NUMBER}/email$`));
    await expect(page.getByText(`+43 ${NUMBER}`)).toBeVisible();
    await expect(page.locator('script#reCaptchaScript')).toHaveCount(1);

    const field = page.locator('#action-email input');
    // An address without a top-level domain is not accepted, which keeps the button disabled.
    await field.fill('lena.huber@example');
    await expect(sendButton(page)).toBeDisabled();
    await field.fill(EMAIL);
    await sendButton(page).click();
    await field.press('Enter');
    // The array check below does not retry, so this pause gives a premature request time to show
    // up. Both click and Enter have been tried by now.
    await page.waitForTimeout(200);
    expect(bodies, 'nothing goes out before the challenge is solved').toHaveLength(0);

    await page.getByRole('button', { name: 'Ich bin kein Roboter' }).click();
    // One click and two presses of Enter fall within the 600 ms the answer takes. The comparison
    // further down expects a single body, so it fails if either key press sends again.
    await sendButton(page).click();
    await field.press('Enter');
    await field.press('Enter');

    await expect(page.getByText('E-Mail wird versendet!')).toBeVisible();
    await expect(page.getByText('Du erhältst in Kürze einen Link zum Zurücksetzen')).toBeVisible();
    // Comparing the whole array checks the number of requests and their content together. The
    // token comes from the fake script, which shows that the solved challenge reached the request.
    expect(bodies).toEqual([{ email: EMAIL, msisdn: `0043${NUMBER}`, lang: 'de', token: 'fake-captcha-token-1' }]);

    await page.getByRole('button', { name: 'Zurück zum Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    dropExpectedErrors(consoleErrors);
  });

  test('a second visit finds the script and appends no second one', async ({ page, mw, consoleErrors }) => {
    await fakeCaptcha(page, mw);
    await startLoggedOut(page, mw);
    await openInApp(page, `/tabs/forgotten/${NUMBER}/email`);
    // Waits until the captcha is drawn, so the first visit has really loaded the script before the
    // page is left.
    await expect(page.getByRole('button', { name: 'Ich bin kein Roboter' })).toBeVisible();
    await openInApp(page, '/tabs/login');
    await expect(page).toHaveURL(/\/tabs\/login$/);
    await openInApp(page, `/tabs/forgotten/${NUMBER}/email`);
    await expect(page).toHaveURL(/\/email$/);
    // The document was not reloaded between the visits, so a script element appended by the second
    // visit would add up to two.
    await expect(page.locator('script#reCaptchaScript')).toHaveCount(1);
    dropExpectedErrors(consoleErrors);
  });

  test('a captcha script from a foreign origin is not loaded; the page works without captcha', async ({ page, mw, consoleErrors }) => {
    // The captcha is enabled here too; what differs is the script's host.
    await mw.remoteConfig({
      recaptcha_config: JSON.stringify({ enabled: true, script: 'https://evil.example/api.js?onload=%', siteKey: 'k'.repeat(40) }),
    });
    mw.on(SEND_MAIL, { body: envelope({}) });
    await startLoggedOut(page, mw);
    await openInApp(page, `/tabs/forgotten/${NUMBER}/email`);
    await page.locator('#action-email input').fill(EMAIL);
    await sendButton(page).click();
    await expect(page.getByText('E-Mail wird versendet!')).toBeVisible();
    await expect(page.locator('script#reCaptchaScript')).toHaveCount(0);
    // The body has no token field, unlike in the captcha test, and the request still goes out.
    expect(posts(mw, SEND_MAIL).map((r) => r.body)).toEqual([{ email: EMAIL, msisdn: `0043${NUMBER}`, lang: 'de' }]);
    // The refusal is logged as an error, so its text has to be allowed in addition to the usual
    // ones.
    dropExpectedErrors(consoleErrors, 'reCaptcha script refused');
  });

  // Each pair becomes a test of its own. With as const the entries stay tuples, so code is typed
  // as a number and text as a string.
  for (const [code, text] of [
    [624, 'Oh nooo. Anmeldedaten zu oft falsch eingegeben.'],
    [741, 'Oh nooo. E-Mailadresse zu oft falsch eingegeben'],
  ] as const) {
    test(`code ${code} shows its text on the page`, async ({ page, mw, consoleErrors }) => {
      // The code travels in the envelope's statusCode, together with an error message that differs
      // from the text the page shows.
      mw.on(SEND_MAIL, { body: envelope(undefined, { statusCode: code, errorMessage: 'locked' }) });
      await startLoggedOut(page, mw);
      await openInApp(page, `/tabs/forgotten/${NUMBER}/email`);
      await page.locator('#action-email input').fill(EMAIL);
      await sendButton(page).click();
      await expect(page.getByRole('alert')).toHaveText(text);
      await expect(page).toHaveURL(/\/email$/);
      // The refusal leaves the customer on the form with the button usable, so another attempt is
      // possible.
      await expect(sendButton(page)).toBeEnabled();
      dropExpectedErrors(consoleErrors);
    });
  }

  test('in mock mode the request goes out without captcha', async ({ page, consoleErrors }) => {
    await startLoggedOut(page);
    await openInApp(page, `/tabs/forgotten/${NUMBER}/email`);
    await page.locator('#action-email input').fill(EMAIL);
    // Submits with Enter rather than the button, so the keyboard path is covered without a captcha
    // as well.
    await page.locator('#action-email input').press('Enter');
    await expect(page.getByText('E-Mail wird versendet!')).toBeVisible();
    await expect(page.locator('app-recaptcha-v2')).toHaveCount(0);
    dropExpectedErrors(consoleErrors);
  });
});

test('in English the success view shows the one English text, no bare keys', async ({ page, consoleErrors }) => {
  // Stored as JSON, with the quotes included. It has to be registered before startLoggedOut, which
  // loads the page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', JSON.stringify('en')));
  await startLoggedOut(page);
  await openInApp(page, `/tabs/forgotten/${NUMBER}/email`);
  await page.locator('#action-email input').fill(EMAIL);
  await page.locator('#action-email input').press('Enter');
  await expect(page.getByTestId('email-success')).toContainText('we have sent you a link to reset the password.');
  // A key without a translation would appear as raw text containing this prefix.
  await expect(page.getByTestId('email-success')).not.toContainText('fp.action');
  dropExpectedErrors(consoleErrors);
});

test.describe('customer password: reset page of the link', () => {
  async function typeRows(page: Page, first: string, second: string): Promise<void> {
    // The order matters: the first four names take the password, the last four its repetition.
    const names = ['field1', 'field2', 'field3', 'field4', 'secField1', 'secField2', 'secField3', 'secField4'];
    // The two strings are joined and split into digits, so for 2580 and 2581 index 3 puts 0 into
    // field4 and index 7 puts 1 into secField4. As fill replaces the content, the rows can be
    // typed again without clearing them.
    for (const [i, digit] of [...(first + second)].entries()) {
      await page.locator(`#reset-${names[i]} input`).fill(digit);
    }
  }

  test('a good token sets the new four-digit password', async ({ page, mw, consoleErrors }) => {
    mw.on(VERIFY_TOKEN, { body: envelope({ success: true }) });
    mw.on(RESET_WITH_TOKEN, { body: envelope('OK') });
    await startLoggedOut(page, mw);
    await openInApp(page, '/tabs/reset-password/c7d2e0a4-6b19');
    await expect(page.getByText('Dein neues Kennwort kann nur aus 4 Ziffern bestehen')).toBeVisible();
    const save = page.getByRole('button', { name: 'Speichern' });

    // Both rows agree, so it is the forbidden value and not a mismatch that disables saving.
    await typeRows(page, '0000', '0000');
    await expect(page.getByText('Dein Kennwort kann nicht „0000“ sein.')).toBeVisible();
    await expect(save).toBeDisabled();

    // Differs in the last digit only, which is enough for the mismatch text and the info mark.
    await typeRows(page, '2580', '2581');
    await expect(page.getByText('Kennwörter stimmen nicht überein')).toBeVisible();
    await expect(page.locator('[data-mark="second-info"]')).toBeVisible();
    await expect(save).toBeDisabled();

    // Correcting this one field makes both rows 2580; the tick shows that the comparison runs
    // again after a single change.
    await page.locator('#reset-secField4 input').fill('0');
    await expect(page.locator('[data-mark="second-tick"]')).toBeVisible();
    await save.click();

    await expect(page.getByText('Neues Passwort gespeichert!')).toBeVisible();
    // The token from the address is verified once and then sent again with the new password. The
    // repetition stays in the browser.
    expect(posts(mw, VERIFY_TOKEN).map((r) => r.body)).toEqual([{ token: 'c7d2e0a4-6b19' }]);
    expect(posts(mw, RESET_WITH_TOKEN).map((r) => r.body)).toEqual([{ newPassword: '2580', token: 'c7d2e0a4-6b19' }]);
    await page.getByRole('button', { name: 'Zum Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    dropExpectedErrors(consoleErrors);
  });

  test('a refused token shows the expired view, which leads to a new request', async ({ page, mw, consoleErrors }) => {
    // The call itself succeeds; it is success: false in the data that leads to the expired view.
    mw.on(VERIFY_TOKEN, { body: envelope({ success: false }) });
    await startLoggedOut(page, mw);
    await openInApp(page, '/tabs/reset-password/old-token');
    await expect(page.getByText('Link abgelaufen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Speichern' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Neu anfordern' }).click();
    await expect(page).toHaveURL(/\/tabs\/forgotten$/);
    dropExpectedErrors(consoleErrors);
  });

  test('in mock mode the verify answer has no success, so a link shows the expired view', async ({ page, consoleErrors }) => {
    await startLoggedOut(page);
    await openInApp(page, '/tabs/reset-password/c7d2e0a4-6b19');
    await expect(page.getByText('Link abgelaufen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Speichern' })).toHaveCount(0);
    dropExpectedErrors(consoleErrors);
  });

  // Covers an address with no token and one whose token is the literal text "undefined", as
  // results when a missing value is put into a string.
  for (const url of ['/tabs/reset-password', '/tabs/reset-password/undefined']) {
    test(`${url} shows the expired view without a backend call`, async ({ page, mw, consoleErrors }) => {
      await startLoggedOut(page, mw);
      await openInApp(page, url);
      await expect(page.getByText('Link abgelaufen')).toBeVisible();
      // Checked after the expired view is visible, when the page has already made its decision
      // about the token.
      expect(posts(mw, VERIFY_TOKEN)).toHaveLength(0);
      dropExpectedErrors(consoleErrors, 'Token not provided');
    });
  }
});

test.describe('customer password: change', () => {
  test('the change page saves and shows its confirmation', async ({ page, consoleErrors }) => {
    await startLoggedOut(page);
    await page.locator('#login-username input').fill('0660 1234567');
    await page.locator('#login-password input').fill('Sommer2027!');
    await page.locator('#login-password input').press('Enter');
    // The login must have finished before the next navigation, since the change page is opened as
    // a logged-in customer.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);

    await openInApp(page, '/tabs/profile/change-kkw');
    const field = page.locator('#change-kkw-input input');
    const save = page.locator('app-change-kkw app-kiv-rounded-button').getByRole('button', { name: 'Speichern' });
    await expect(save).toBeDisabled();

    // The value is refused on Enter with a message, and the page stays where it is.
    await field.fill('ab_c');
    await field.press('Enter');
    await expect(page.getByText('Kennwort entspricht nicht den Vorgaben.')).toBeVisible();

    await field.clear();
    // Types key by key, as a length limit applies to keystrokes. Of the nine characters in
    // Kiv202799 the last 9 is dropped, leaving Kiv20279.
    await field.pressSequentially('Kiv202799');
    await expect(field, 'a ninth character cannot be typed').toHaveValue('Kiv20279');
    // The spaces at both ends are removed from the field, leaving the seven characters that are
    // then saved.
    await field.fill(' Kiv2027 ');
    await expect(field).toHaveValue('Kiv2027');
    await save.click();

    await expect(page).toHaveURL(/\/tabs\/profile\/change-kkw-success$/);
    await expect(page.getByText('Dein Kundenkennwort wurde erfolgreich geändert.')).toBeVisible();
    await page.getByRole('button', { name: 'Zurück zum Dashboard' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    dropExpectedErrors(consoleErrors);
  });
});

test.describe('customer password: accessibility', () => {
  test('the e-mail request and the reset entry have no serious axe findings', async ({ browser }) => {
    // A separate phone-sized context is opened, so the page fixture is not used and the middleware
    // has to be created and installed by hand.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-AT', isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const mw = new ScriptedMiddleware(page);
    await mw.install();
    mw.on(VERIFY_TOKEN, { body: envelope({ success: true }) });
    // Runs a new scan on each call. Findings are turned into strings of rule and element
    // selectors, so a failed comparison with the empty list names what was found.
    const serious = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

    await startLoggedOut(page, mw);
    await openInApp(page, `/tabs/forgotten/${NUMBER}/email`);
    // An incomplete address brings up the info mark, so the scan also covers the field in its
    // error state.
    await page.locator('#action-email input').fill('lena@');
    await expect(page.locator('[data-mark="info"]')).toBeVisible();
    expect(await serious()).toEqual([]);

    await openInApp(page, '/tabs/reset-password/c7d2e0a4');
    // Without this wait the scan could run on the page before its digit fields are drawn.
    await expect(page.locator('#reset-field1')).toBeVisible();
    expect(await serious()).toEqual([]);
    await context.close();
  });
});
