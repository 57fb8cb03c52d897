/*
 * Checks what the app does when start-up, login, the TAN check, a password change or the captcha
 * script fails, and what becomes of the stored credential. Most of it turns on the configuration
 * call, which serves as login: a numeric statusCode 0 lets the customer in, a clear refusal counts
 * as a wrong password, and anything else is a technical failure. Tests script that call with
 * mw.onConfig or leave it hanging with stallConfig. For a remembered customer,
 * withRememberedCredential first opens the app without a credential and then stores one, so it
 * takes effect at the next page load.
 */
import { Page } from '@playwright/test';
import { envelope, expect, LOCAL, LOCAL_HOST, RecordedRequest, ScriptedMiddleware, test } from './fixtures/middleware';
import { hasRememberedCredential, rememberCredential } from './fixtures/secure-store';
import { DASHBOARD_SERVICES, scriptDashboard, scriptDashboardCalls } from './fixtures/dashboard';

const NUMBER = '436601234567';
/**
 * Stored as the remembered credential and expected back unchanged in the authorization header of
 * the configuration calls.
 */
const REMEMBERED = 'Basic NDM2NjAxMjM0NTY3OmdlaGVpbTEyMw==';
const CONNECTION_TEXT = 'Es besteht scheinbar keine Verbindung zum Internet.';
const TECHNICAL_TEXT = 'Houston we have a problem.';
/**
 * Only the path is kept, because the scripted answers are registered by path.
 */
const UNSEC = new URL(LOCAL.unsecuredUrl).pathname;
const SEND_ANONYMOUS = `${UNSEC}/kivtan/2.0/sendAnonymousTan`;
const VALIDATE_ANONYMOUS = `${UNSEC}/kivtan/2.0/validateAnonymousTan`;
const CHANGE_KKW = '/api/v1/mcare/kivctr/3.0/changePassword';
/**
 * The status is the number 0. Tests further down send the text '0' instead, which does not count
 * as a login.
 */
const LOGGED_IN = { status: { statusCode: 0, msisdn: NUMBER }, content: { services: [] } };

function basic(user: string, password: string): string {
  // latin1 writes one byte per character up to U+00FF, so 'ä' is the single byte E4 and not the
  // two bytes of UTF-8. A password with umlauts would otherwise give a different header.
  return `Basic ${Buffer.from(`${user}:${password}`, 'latin1').toString('base64')}`;
}

function configCalls(mw: ScriptedMiddleware): RecordedRequest[] {
  // Restricted to GET, so that a preflight for the same address is not counted as a second call.
  // Using the path ignores any query string.
  return mw.requests.filter((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith('/config'));
}

/** Error lines the app logs for the failures these tests cause, and the browser's notes on failed requests. */
function dropExpectedErrors(consoleErrors: string[]): void {
  const rest = consoleErrors.filter((line) => !line.includes('DUZORIR ERROR') && !line.includes('Failed to load resource'));
  // Changes the array in place, because its other holders would not see a newly assigned one.
  // Lines that match neither pattern stay in it, so unexpected errors remain visible.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

async function notFirstStart(page: Page): Promise<void> {
  // Capacitor's preferences live in localStorage under the 'CapacitorStorage.' prefix in a
  // browser. The script runs again on each later page load, so the setting holds for the whole
  // test.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
}

/** A later start whose secure store holds a remembered credential. */
async function withRememberedCredential(page: Page): Promise<void> {
  await notFirstStart(page);
  // The page has to be open before the credential can be written into its store. Nothing is
  // remembered at this point, so the app ends on the login page.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/login$/);
  await rememberCredential(page, REMEMBERED);
}

/** Requests to the configuration call that are never answered. */
async function stallConfig(page: Page): Promise<void> {
  // The handler neither answers nor aborts, so the request stays pending until the app gives up.
  // Calls made before the route is registered are not affected.
  await page.route(`${LOCAL_HOST}/**/config`, () => undefined);
}

test.describe('start-up with a remembered credential', () => {
  // The time inside the answer decides between the two pages, not the clock of the machine; the
  // test sets no clock and passes at any hour.
  for (const [name, time, url] of [
    ['outside the maintenance hour: the error page', '14:10:00', /\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/],
    ['at the maintenance hour: the maintenance page', '22:05:13', /\/tabs\/maintenance\/0$/],
  ] as const) {
    test(`a backend-unreachable answer ${name}; the credential is kept and logs in at the next start`, async ({ page, mw, consoleErrors }) => {
      let unreachable = true;
      // The function runs for each configuration call and reads `unreachable` at that moment.
      // Changing the variable below is therefore enough to make the next start succeed.
      mw.onConfig(() =>
        unreachable
          ? { body: envelope(undefined, { statusCode: 9, errorMessage: 'backend down', cause: 'B_CONNECTION_REFUSED', time }) }
          : { body: { ...LOGGED_IN, content: { services: DASHBOARD_SERVICES } } },
      );
      // The dashboard it lands on at the next start loads as in development.
      scriptDashboardCalls(mw);
      await withRememberedCredential(page);
      await page.goto('/');
      await expect(page).toHaveURL(url);
      // An unreachable backend says nothing about the password, so the credential must not be
      // deleted.
      expect(await hasRememberedCredential(page)).toBe(true);

      unreachable = false;
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      // Exactly two calls, one for the failed start and one for the successful one. The preparing
      // visit in withRememberedCredential has no credential yet and makes none.
      expect(configCalls(mw).map((r) => r.headers['authorization'])).toEqual([REMEMBERED, REMEMBERED]);
      dropExpectedErrors(consoleErrors);
    });
  }

  // None of the three answers carries a numeric status. The app can read neither success nor
  // refusal from them, so it shows the error page and keeps the credential. The text '0' belongs
  // here because it is not the number 0.
  for (const [name, body, status] of [
    ['an empty answer (204)', null, 204],
    ['an answer without status', { content: { services: [] } }, 200],
    ['a status "0" written as text', { status: { statusCode: '0' }, content: { services: [] } }, 200],
  ] as const) {
    test(`${name} is no refusal: the credential stays`, async ({ page, mw, consoleErrors }) => {
      mw.onConfig({ status, body });
      await withRememberedCredential(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/);
      expect(await hasRememberedCredential(page)).toBe(true);
      dropExpectedErrors(consoleErrors);
    });
  }

  test('a configuration call that never answers ends on the error page, whose retry starts again', async ({ page, mw, consoleErrors }) => {
    mw.onConfig({ body: { ...LOGGED_IN, content: { services: DASHBOARD_SERVICES } } });
    scriptDashboardCalls(mw);
    await withRememberedCredential(page);
    // Installed after the preparing visit and before the start under test, so that the start's
    // timeout runs on the controlled clock.
    await page.clock.install();
    await stallConfig(page);
    await page.goto('/');
    await expect(page.locator('app-splash-animation')).toBeAttached();
    // Real time, not page time: it lets the app send the call and set its timeout. A jump of the
    // clock fires only timers that already exist.
    await page.waitForTimeout(500);
    // The 31 s lie beyond the app's waiting limit, so the pending call is given up without a real
    // wait.
    await page.clock.fastForward(31_000);
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/);
    expect(await hasRememberedCredential(page)).toBe(true);

    // Has to go before the retry, or the new call would hang like the first.
    await page.unroute(`${LOCAL_HOST}/**/config`);
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    expect(configCalls(mw).at(-1)?.headers['authorization']).toBe(REMEMBERED);
    dropExpectedErrors(consoleErrors);
  });

  test('a second retry tap while the retried start-up still waits stays on the error page and starts nothing twice', async ({ page, mw, consoleErrors }) => {
    mw.onConfig({ body: { ...LOGGED_IN, content: { services: DASHBOARD_SERVICES } } });
    scriptDashboardCalls(mw);
    await withRememberedCredential(page);
    await page.clock.install();
    await stallConfig(page);
    let asked = 0;
    // Counts at the browser, because the stalled calls are held by the route and get no answer
    // from `mw`. The chain reaches asked++ only for a GET whose path ends in '/config'.
    page.on('request', (r) => void (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/config') && asked++));
    await page.goto('/');
    await expect(page.locator('app-splash-animation')).toBeAttached();
    await page.waitForTimeout(500);
    await page.clock.fastForward(31_000);
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/);

    const retry = page.locator('#error-retry');
    await retry.click();
    // The first start made call 1 and the retry makes call 2. Waiting for it ensures that the
    // second tap falls into a start-up that is already running.
    await expect.poll(() => asked).toBe(2);
    // The retried start-up still waits for its answer: the tap neither opens the login page nor calls again.
    await retry.click();
    // Gives a wrong navigation or a third call time to happen; an immediate check would pass too
    // early.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/);
    await expect(page.locator('app-login')).toHaveCount(0);
    expect(asked).toBe(2);

    await page.clock.fastForward(31_000);
    // That start-up fails again: the customer stays on the error page, not the login page.
    await expect(page.locator('app-error')).toBeVisible();
    // The error page was visible all along, so the check above passes even before the second
    // failure is handled. The extra second lets a late jump to the login page show itself.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/);
    await page.unroute(`${LOCAL_HOST}/**/config`);
    await retry.click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    expect(configCalls(mw).at(-1)?.headers['authorization']).toBe(REMEMBERED);
    expect(await hasRememberedCredential(page)).toBe(true);
    dropExpectedErrors(consoleErrors);
  });

  test('"zurück zum login" reaches the login page although the secure store fails', async ({ page, mw, consoleErrors }) => {
    mw.onConfig({ status: 503, body: {} });
    await withRememberedCredential(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/);
    await page.evaluate(() => {
      // Patches the prototype, so each object store of the loaded page throws on delete from now
      // on. It has to follow the page load, since evaluate changes the current document only.
      IDBObjectStore.prototype.delete = () => {
        throw new Error('store broken');
      };
    });
    await page.locator('#error-login').click();
    // Removing the credential fails, yet the customer must not be stuck on the error page because
    // of that.
    await expect(page).toHaveURL(/\/tabs\/login$/);
    await expect(page.locator('#login-username input')).toBeVisible();
    dropExpectedErrors(consoleErrors);
  });
});

test.describe('login failures', () => {
  async function openLogin(page: Page): Promise<void> {
    await notFirstStart(page);
    await page.goto('/tabs/login');
    await expect(page.locator('#login-username input')).toBeVisible();
  }

  async function submit(page: Page, number: string, password: string): Promise<void> {
    await page.locator('#login-username input').fill(number);
    await page.locator('#login-password input').fill(password);
    await page.locator('#login-password input').press('Enter');
  }

  // A refusal comes in two forms, as an HTTP status or as a non-zero statusCode inside an ordinary
  // answer. Both have to clear the credential that was just tried.
  for (const [name, answer] of [
    ['HTTP 401', { status: 401, body: {} }],
    ['a non-zero status', { body: envelope(undefined, { statusCode: 1, errorMessage: 'wrong credentials' }) }],
  ] as const) {
    test(`after a refusal by ${name} the anonymous TAN request carries no credential`, async ({ page, mw, consoleErrors }) => {
      mw.onConfig(answer);
      mw.on(SEND_ANONYMOUS, { body: envelope() });
      await openLogin(page);
      await submit(page, '0660 1234567', 'falsch123');
      await expect(page.getByTestId('login-error')).toBeVisible();

      await page.getByRole('link', { name: 'Vergessen?', exact: true }).click();
      const field = page.locator('#fp-msisdn input');
      await field.fill('06601234567');
      await field.press('Enter');
      await expect(page).toHaveURL(/\/tabs\/auth-options$/);
      await page.getByRole('button', { name: 'TAN-Code per SMS erhalten' }).click();
      // A function rather than a value, so that each poll looks at the requests recorded so far.
      // POST leaves out preflights.
      const sent = () => mw.requests.filter((r) => r.method === 'POST' && r.url.endsWith(SEND_ANONYMOUS));
      await expect.poll(() => sent().length).toBe(1);
      // The refused number and password must not travel on with later calls; the anonymous request
      // goes out without the header.
      expect(sent()[0].headers['authorization']).toBeUndefined();
      dropExpectedErrors(consoleErrors);
    });
  }

  for (const [name, answer] of [
    ['an empty answer (204)', { status: 204, body: null }],
    ['a status "0" written as text', { body: { status: { statusCode: '0' }, content: { services: [] } } }],
  ] as const) {
    test(`${name} is a technical failure, not a wrong password`, async ({ page, mw, consoleErrors }) => {
      mw.onConfig(answer);
      await openLogin(page);
      await submit(page, '0660 1234567', 'Sommer2027!');
      // Two separate elements tell the cases apart: 'login-failure' for technical trouble and
      // 'login-error' for a wrong password.
      await expect(page.getByTestId('login-failure')).toContainText(TECHNICAL_TEXT);
      await expect(page.getByTestId('login-error')).toHaveCount(0);
      // The password stays in the field, so the customer can send it again without typing it anew.
      await expect(page.locator('#login-password input')).toHaveValue('Sommer2027!');
      dropExpectedErrors(consoleErrors);
    });
  }

  test('a login whose configuration call never answers shows the connection text', async ({ page, mw, consoleErrors }) => {
    // Playwright sets up a fixture only when the test names it. `mw` is needed for its setup here,
    // and `void` marks the unused variable as intended.
    void mw;
    await page.clock.install();
    await openLogin(page);
    // Set once the login page is open, so that it is the login's own call that hangs.
    await stallConfig(page);
    await submit(page, '0660 1234567', 'Sommer2027!');
    await page.waitForTimeout(300);
    await page.clock.fastForward(31_000);
    await expect(page.getByTestId('login-failure')).toHaveText(CONNECTION_TEXT);
    await expect(page.getByTestId('login-error')).toHaveCount(0);
    dropExpectedErrors(consoleErrors);
  });
});

test.describe('TAN entry', () => {
  for (const [name, answer, text] of [
    ['no connection', 'abort', CONNECTION_TEXT],
    ['HTTP 503', 503, TECHNICAL_TEXT],
  ] as const) {
    // The first 20 characters keep the title short: 'Es besteht scheinbar' in one case and
    // 'Houston we have a pr' in the other.
    test(`${name} while the TAN is checked shows "${text.slice(0, 20)}…", not that the TAN is wrong`, async ({ page, mw, consoleErrors }) => {
      mw.onConfig({ status: 401, body: {} });
      mw.on(SEND_ANONYMOUS, { body: envelope() });
      if (answer === 'abort') {
        await page.route(`${LOCAL_HOST}${VALIDATE_ANONYMOUS}`, (route) =>
          route.request().method() === 'OPTIONS' ? route.fallback() : route.abort('internetdisconnected'),
        );
      } else {
        mw.on(VALIDATE_ANONYMOUS, { status: answer, body: {} });
      }
      await notFirstStart(page);
      await page.goto('/tabs/login');
      await page.getByRole('link', { name: 'Vergessen?', exact: true }).click();
      const field = page.locator('#fp-msisdn input');
      await field.fill('06601234567');
      await field.press('Enter');
      await page.getByRole('button', { name: 'TAN-Code per SMS erhalten' }).click();
      await page.locator('#tan-input input').fill('123456');
      await page.locator('app-get-tan app-kiv-rounded-button').getByRole('button', { name: 'Weiter' }).click();
      await expect(page.getByTestId('tan-error')).toContainText(text);
      await expect(page.getByText('TAN-Code ungültig')).toHaveCount(0);
      // The customer stays on the TAN page and can try again, since the code was never judged.
      await expect(page).toHaveURL(/\/tabs\/identitat-prufen$/);
      dropExpectedErrors(consoleErrors);
    });
  }
});

test.describe('customer password in a session of the network auto-login', () => {
  // Offers the password change as an enabled service whose uri points to the local host, where the
  // scripted answer below waits for it.
  const CATALOGUE = {
    services: [
      {
        serviceId: 'KIVCTR',
        version: '3.0',
        status: 'ENABLED',
        subServices: [{ subServiceId: 'KIVCTR-CHANGE-PASSWORD', status: 'ENABLED', uri: `${LOCAL_HOST}${CHANGE_KKW}` }],
      },
    ],
  };

  async function onMobileNetworkWithAutoLogin(page: Page): Promise<void> {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.firstLogin', 'false');
      localStorage.setItem('CapacitorStorage.autoLogin', 'true');
      // Makes the browser report a mobile connection. Together with the autoLogin setting this
      // lets the app start without a typed password.
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'cellular' }) });
    });
  }

  test('a mistyped customer password gives the three-button dialog; "Nochmal eingeben" asks again and the change uses the right one', async ({
    page,
    mw,
    consoleErrors,
  }) => {
    const right = basic(NUMBER, '2580');
    // One call plays two parts. Without a header it is the network auto-login and succeeds; with a
    // header it checks the customer password. '1111' gives a header unlike `right` and gets status
    // 667, while '2580' passes.
    mw.onConfig((req) => {
      const auth = req.headers['authorization'];
      if (!auth || auth === right) {
        return { body: { status: { statusCode: 0, msisdn: NUMBER }, content: CATALOGUE } };
      }
      return { body: envelope(undefined, { statusCode: 667, errorMessage: 'wrong customer password' }) };
    });
    mw.on(CHANGE_KKW, { body: envelope({}) });
    await onMobileNetworkWithAutoLogin(page);
    await page.goto('/tabs/profile/change-kkw');
    await expect(page).toHaveURL(/\/tabs\/profile\/change-kkw$/);

    await page.locator('#change-kkw-input input').fill('Kiv2027');
    await page.locator('app-change-kkw app-kiv-rounded-button').getByRole('button', { name: 'Speichern' }).click();

    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText('Gib bitte dein Kundenkennwort ein');
    await prompt.locator('input').fill('1111');
    await prompt.getByRole('button', { name: 'Ok' }).click();

    await expect(page.locator('ion-alert')).toContainText('Falsches Kundenkennwort eingegeben.');
    // A wrong customer password has to stop the change before anything is posted.
    expect(mw.requests.filter((r) => r.url.endsWith(CHANGE_KKW) && r.method === 'POST')).toHaveLength(0);
    await page.locator('ion-alert').getByRole('button', { name: 'Nochmal eingeben' }).click();

    await expect(page.locator('ion-alert')).toContainText('Gib bitte dein Kundenkennwort ein');
    await page.locator('ion-alert input').fill('2580');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

    await expect(page).toHaveURL(/\/tabs\/profile\/change-kkw-success$/);
    const change = mw.requests.filter((r) => r.url.endsWith(CHANGE_KKW) && r.method === 'POST');
    expect(change).toHaveLength(1);
    expect(change[0].headers['authorization']).toBe(right);
    // The customer password travels in the authorization header only; currentPass stays empty in
    // the body.
    expect(change[0].body).toEqual({ currentPass: '', newPassword: 'Kiv2027', isLoggedIn: true });
    dropExpectedErrors(consoleErrors);
  });
});

test.describe('start-up pages', () => {
  test('a remembered customer whose app opens on the login page gets the dashboard with its tab bar', async ({ page, mw, consoleErrors }) => {
    scriptDashboard(mw);
    await withRememberedCredential(page);
    // Starts at the login address on purpose: the remembered credential has to lead on to the
    // dashboard, including its tab bar.
    await page.goto('/tabs/login');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('app-dashboard')).toBeAttached();
    dropExpectedErrors(consoleErrors);
  });

  test('with English chosen the page says so in <html lang>', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.firstLogin', 'false');
      // This setting is stored as JSON, so the saved text is "en" with its quotation marks, unlike
      // the plain 'false' above.
      localStorage.setItem('CapacitorStorage.language', JSON.stringify('en'));
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('captcha script', () => {
  const SCRIPT = `${LOCAL_HOST}/recaptcha/api.js`;

  test('a script that does not load shows a text with another attempt, which then shows the widget', async ({ page, mw, consoleErrors }) => {
    // Comes before the first page load, so that the app starts with the captcha switched on and
    // the script address on the local host.
    await mw.remoteConfig({
      recaptcha_config: JSON.stringify({ enabled: true, script: `${SCRIPT}?render=explicit&hl=de-AT&onload=%`, siteKey: '6LeIxAcTAAAAAJcZVRqyHh71UMIEGNQ_MXjiZKhI' }),
    });
    let available = false;
    // Reads `available` at each request: the first load fails, and after the switch below the same
    // route delivers the fake script.
    await page.route(`${SCRIPT}?*`, (route) =>
      available
        ? route.fulfill({ path: 'e2e/fixtures/fake-recaptcha.js', contentType: 'application/javascript' })
        : route.abort('connectionrefused'),
    );
    mw.onConfig({ status: 401, body: {} });
    await notFirstStart(page);
    await page.goto('/tabs/login');
    await expect(page.locator('#login-username input')).toBeVisible();
    // Moves inside the running app: pushState changes the address without loading anything, and
    // the popstate event makes the router follow it. A goto would restart the app instead.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/forgotten/6601234567/email');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/tabs\/forgotten\/6601234567\/email$/);
    await expect(page.getByTestId('captcha-failed')).toContainText('Die Sicherheitsabfrage konnte nicht geladen werden.');

    // Has to be set before the tap, because the button requests the script again at once.
    available = true;
    await page.getByRole('button', { name: 'Nochmal laden' }).click();
    await expect(page.getByRole('button', { name: 'Ich bin kein Roboter' })).toBeVisible();
    // The failure text has to give way to the widget, not stand beside it.
    await expect(page.getByTestId('captcha-failed')).toHaveCount(0);
    dropExpectedErrors(consoleErrors);
  });
});
