/*
 * Drives the login page in a browser against a scripted middleware and checks both what the user
 * sees and what is sent. A case scripts its answers before it opens the page, because the app may
 * ask for its configuration as soon as it starts. The middleware fixture records the requests, and
 * the cases filter that record by the authorization header to tell logins with credentials from
 * the auto-login. Cases that provoke errors take the expected lines out of the consoleErrors array
 * as their last step.
 */
import { Page } from '@playwright/test';
import { scriptDashboardCalls } from './fixtures/dashboard';
import { envelope, expect, LOCAL, RecordedRequest, ScriptedMiddleware, test } from './fixtures/middleware';

/**
 * The blank belongs to the value: RIGHT is built from the number as typed, so the login has to
 * send it unnormalised. The configuration answer names the same number as 436601234567, with the
 * blank and the leading 0 gone and 43 in front.
 */
const NUMBER = '0660 1234567';
const PASSWORD = 'Sommer2027!';
const RIGHT = `Basic ${Buffer.from(`${NUMBER}:${PASSWORD}`, 'latin1').toString('base64')}`;
const LOCK_MESSAGE = 'Rufnummer/Kennwort zu oft';
const CREDENTIALS_ERROR = 'Oh no. Die Rufnummer/das Passwort ist falsch';

/** The catalogue of a logged-in customer: the secured KIVTAN services on the basic-login base. */
const CATALOGUE = {
  services: [
    {
      serviceId: 'KIVTAN',
      version: '2.0',
      status: 'ENABLED',
      subServices: ['VALIDATE-TAN', 'VERIFICATION-TAN'].map((id) => ({
        subServiceId: `KIVTAN-${id}`,
        status: 'ENABLED',
        uri: `${LOCAL.basicLoginUrl}/kivtan/2.0/${id.toLowerCase()}`,
      })),
    },
  ],
};

/**
 * Gives undefined for a call without the header, which the filters below use as the sign of a call
 * without credentials.
 */
function authorization(req: RecordedRequest): string | undefined {
  return req.headers['authorization'];
}

/**
 * Configuration call: the right Basic value logs in, any other credential is refused
 * with a non-zero status, and a call without credentials (auto-login) is refused too.
 */
function scriptLogin(mw: ScriptedMiddleware, refusal: unknown = envelope(undefined, { statusCode: 401, errorMessage: 'wrong credentials' })): void {
  // A right login ends on the dashboard, which loads its record.
  scriptDashboardCalls(mw);
  // The refusal travels as a status code inside the body and no HTTP error is set here, so the app
  // has to read the envelope to notice it.
  mw.onConfig((req) =>
    authorization(req) === RIGHT
      ? { body: envelope(CATALOGUE, { msisdn: '436601234567' }) }
      : { body: refusal },
  );
}

/**
 * Asking for GET leaves out CORS preflights, and comparing only the end of the path ignores the
 * base address and any query. The result mixes auto-login and typed logins; callers narrow it by
 * header or base address.
 */
function configCalls(mw: ScriptedMiddleware): RecordedRequest[] {
  return mw.requests.filter((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith('/config'));
}

/** A later start: the first-start connectivity set-up is behind us. */
async function notFirstStart(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation, reloads included,
  // so the flag is there when the app first reads it. Web storage holds strings, hence the quoted
  // value.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
}

/**
 * The flag has to be set before goto, since an init script does not reach a page that is already
 * loaded. Waiting for the number field lets callers type at once.
 */
async function openLogin(page: Page): Promise<void> {
  await notFirstStart(page);
  await page.goto('/tabs/login');
  await expect(page.locator('#login-username input')).toBeVisible();
}

/**
 * Fills the native inputs inside the two components. Because fill replaces the old content,
 * repeated attempts need no clearing first.
 */
async function typeLogin(page: Page, number: string, password: string): Promise<void> {
  await page.locator('#login-username input').fill(number);
  await page.locator('#login-password input').fill(password);
}

/**
 * Logged error lines are expected where a login fails, and the browser reports refused
 * connections; anything else still fails the test.
 */
function dropExpectedErrors(consoleErrors: string[]): void {
  const rest = consoleErrors.filter(
    (line) => !line.includes('DUZORIR ERROR') && !line.includes('Failed to load resource: net::ERR_CONNECTION_REFUSED'),
  );
  // Changes the array in place: the caller holds this very array, and assigning a new one to the
  // parameter would leave its lines as they were. Lines logged after this call stay in, so it
  // belongs at the end of a case.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/**
 * Icons of the pages further down the flow that the app does not ship yet are answered
 * with an empty image, so that they do not count as errors of this walk; the test names them.
 */
async function stubMissingIcons(page: Page): Promise<void> {
  await page.route('**/assets/icon/*.svg', async (route) => {
    let response;
    try {
      response = await route.fetch();
      // The real answer has been fetched by now. Any status but 404 is passed on unchanged, so
      // only absent icons are replaced.
      if (response.status() !== 404) {
        await route.fulfill({ response });
        return;
      }
    } catch {
      // The page went on (or closed) while the icon was in flight.
      return;
    }
    test.info().annotations.push({ type: 'missing icon', description: new URL(route.request().url()).pathname });
    await route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' });
  });
}

/** Every text the page can read from its web storage: local and session storage, cookies, IndexedDB. */
async function webStorageText(page: Page): Promise<string> {
  // The callback runs inside the browser and cannot see this module's scope, so its helpers are
  // defined within it and the result goes back as one string.
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    // A single-byte encoding turns each byte into one character and never fails, so plain text
    // embedded in binary data remains searchable.
    const decoder = new TextDecoder('latin1');
    // Flattens a stored value into text, recursing through objects and arrays. The binary checks
    // must come before the object branch: an ArrayBuffer has no enumerable values and would
    // vanish, and a typed array would come out as a list of numbers.
    const show = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value as ArrayBufferView);
      if (value && typeof value === 'object') return Object.values(value).map(show).join(' ');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its present version, so no upgrade is
        // triggered.
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(...values.map(show));
      }
      // An open connection would block the app from upgrading or deleting this database later.
      db.close();
    }
    return parts.join('\n');
  });
}

test.describe('login', () => {
  test('the eye shows the password as text and hides it again, keeping what was typed', async ({ page, mw }) => {
    scriptLogin(mw);
    await openLogin(page);
    const input = page.locator('#login-password input');
    // The button is looked up by this name again at each use, so the label has to stay the same in
    // both states; only aria-pressed tells them apart.
    const eye = page.getByRole('button', { name: 'Passwort anzeigen' });
    await input.fill(PASSWORD);
    await expect(input).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('aria-pressed', 'false');

    await eye.click();
    await expect(input).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(input).toHaveValue(PASSWORD);

    await eye.click();
    await expect(input).toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('aria-pressed', 'false');
    await expect(input).toHaveValue(PASSWORD);
    // Calls without credentials are left out of the count, since the auto-login at the start may
    // have made one. Toggling must not submit the form.
    expect(configCalls(mw).filter((r) => authorization(r))).toEqual([]);
  });

  test('the form marks what is wrong and follows the keyboard', async ({ page, mw, consoleErrors }) => {
    scriptLogin(mw);
    await openLogin(page);
    const loginButton = page.locator('app-kiv-rounded-button').getByRole('button', { name: 'Login' });
    const footerButton = page.locator('app-kiv-footer-button');
    const noAccount = page.getByRole('link', { name: 'Noch kein kiv Kunde?' });

    await typeLogin(page, '+43 660 1234567', '');
    // Exactly one tick for the two fields, so the form is not complete and the button stays
    // disabled.
    await expect(page.locator('[data-mark="tick"]')).toHaveCount(1);
    await expect(loginButton).toBeDisabled();

    // The number is untouched, so the warning that appears now comes from the password of 101
    // characters.
    await page.locator('#login-password input').fill('p'.repeat(101));
    await expect(page.locator('[data-mark="warning"]')).toBeVisible();
    await expect(loginButton).toBeDisabled();

    // Seventeen digits once the blanks are taken out, which the form marks as an alert.
    await page.locator('#login-username input').fill('0660 1234 5678 9012 3');
    await expect(page.locator('[data-mark="alert"]')).toBeVisible();

    await expect(loginButton).toBeVisible();
    await expect(noAccount).toBeVisible();
    await expect(footerButton).toBeHidden();
    // A desktop browser has no on-screen keyboard, so the window events of the Capacitor keyboard
    // are sent by hand. While it is shown, the footer button takes the place of the login button
    // and the link.
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
    await expect(footerButton).toBeVisible();
    await expect(loginButton).toBeHidden();
    await expect(noAccount).toBeHidden();
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
    await expect(footerButton).toBeHidden();
    await expect(loginButton).toBeVisible();
    expect(configCalls(mw).filter((r) => authorization(r))).toEqual([]);
    dropExpectedErrors(consoleErrors);
  });

  test('a right login lands on the dashboard; the remembered credential is only in the secure store', async ({
    page,
    mw,
    consoleErrors,
  }) => {
    scriptLogin(mw);
    const allConsole: string[] = [];
    // Attached before the page opens so that messages from the start are caught too. It collects
    // every console level, not just errors.
    page.on('console', (msg) => allConsole.push(msg.text()));
    await openLogin(page);

    await typeLogin(page, NUMBER, PASSWORD);
    await page.getByText('Angemeldet bleiben').click();
    await page.locator('app-kiv-rounded-button').getByRole('button', { name: 'Login' }).click();

    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    const withCredentials = configCalls(mw).filter((r) => r.url.startsWith(LOCAL.basicLoginUrl) && authorization(r));
    // Comparing the whole list also proves that the credential was sent exactly once.
    expect(withCredentials.map(authorization)).toEqual([RIGHT]);

    const stored = await webStorageText(page);
    // Only the part after the scheme is searched for, so a copy stored without the word Basic
    // would be found as well.
    expect(stored).not.toContain(RIGHT.slice('Basic '.length));
    expect(stored).not.toContain(PASSWORD);
    expect(allConsole.join('\n')).not.toContain(PASSWORD);
    expect(allConsole.join('\n')).not.toContain(RIGHT.slice('Basic '.length));

    // The next start logs in with the remembered credential, without typing.
    const before = configCalls(mw).length;
    await page.reload();
    // Slicing at the earlier count looks only at calls made since the reload; the first login
    // would otherwise satisfy the check. Further calls without credentials are allowed.
    await expect.poll(() => configCalls(mw).slice(before).map(authorization)).toContain(RIGHT);
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    dropExpectedErrors(consoleErrors);
  });

  test('ten wrong passwords lock the form for 300 s with a countdown', async ({ page, mw, consoleErrors }) => {
    // Installed before the page loads, so that the app's timers and dates run on the controlled
    // clock from the start. Time keeps flowing until it is moved forward by hand.
    await page.clock.install({ time: new Date('2027-01-05T09:00:00+01:00') });
    scriptLogin(mw);
    await openLogin(page);

    for (let i = 1; i <= 10; i++) {
      await typeLogin(page, NUMBER, `falsch${i}`);
      await page.locator('#login-password input').press('Enter');
      // The tenth failure brings up the lock instead of the credentials message. After the others,
      // the check of the password field shows that the attempt is over; the message alone could
      // still be the one from the attempt before.
      if (i < 10) {
        await expect(page.getByText(CREDENTIALS_ERROR)).toBeVisible();
        await expect(page.locator('#login-password input')).toHaveValue('');
      }
    }
    const lock = page.getByTestId('login-lock');
    await expect(lock).toBeVisible();
    await expect(lock).toContainText(LOCK_MESSAGE);
    await expect(lock).toContainText('5:00');
    const lockEnd = await page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.lockTimestamp')));
    // The stored value is the end of the lock in milliseconds. The clock started at 09:00 and 300
    // s are added, giving 09:05 at the earliest; the upper bound leaves a minute for the ten
    // attempts themselves.
    expect(lockEnd).toBeGreaterThanOrEqual(Date.parse('2027-01-05T09:05:00+01:00'));
    expect(lockEnd).toBeLessThan(Date.parse('2027-01-05T09:06:00+01:00'));

    await page.clock.fastForward('02:00');
    // Two minutes off 5:00 leave 3:00, less the seconds that passed meanwhile, so both 3:0x and
    // 2:5x are accepted.
    await expect(lock).toContainText(/[23]:[05]\d/);

    // Together with the first jump this makes 5:05, just past the 5:00 of the lock.
    await page.clock.fastForward('03:05');
    await expect(lock).toBeHidden();
    await expect(page.locator('#login-username input')).toBeEditable();
    expect(configCalls(mw).filter((r) => authorization(r)).length).toBe(10);
    dropExpectedErrors(consoleErrors);
  });

  test('a running lock is shown again after a restart with its remaining time', async ({ page, mw, consoleErrors }) => {
    scriptLogin(mw);
    await page.addInitScript(() => {
      // Evaluated in the page before the app starts: a lock end three minutes ahead, as an earlier
      // run would have left it. The countdown therefore begins at 3:00 or slightly below.
      localStorage.setItem('CapacitorStorage.lockTimestamp', String(Date.now() + 180_000));
    });
    await notFirstStart(page);
    await page.goto('/tabs/login');
    const lock = page.getByTestId('login-lock');
    await expect(lock).toBeVisible();
    await expect(lock).toContainText(/[23]:[05]\d/);
    dropExpectedErrors(consoleErrors);
  });

  test('a transport failure shows the connection message and counts nothing', async ({ page, mw, consoleErrors }) => {
    scriptLogin(mw);
    await openLogin(page);
    // Registered after the scripted middleware, so it wins for the basic-login configuration call.
    // Each call is held until the test has seen its attempt running: the request leaves in the
    // same task as the key press, before the page has drawn the running state, and Enter does
    // nothing while an attempt runs.
    let aborted = 0;
    // Replaced by the resolver of each held call. The counter and the resolver are set in the same
    // synchronous run, so once the poll sees the new count, release belongs to the current call.
    let release = () => {};
    await page.route(`${LOCAL.basicLoginUrl}/config`, async (route) => {
      // Requests with other methods are neither counted nor held; they are aborted at once.
      if (route.request().method() === 'GET') {
        aborted++;
        await new Promise<void>((resolve) => (release = resolve));
      }
      return route.abort('connectionrefused');
    });
    const button = page.locator('app-kiv-submit-button').getByRole('button');

    await typeLogin(page, NUMBER, PASSWORD);
    // As many failures as would lock the form if they counted.
    for (let i = 1; i <= 10; i++) {
      await page.locator('#login-password input').press('Enter');
      await expect.poll(() => aborted).toBe(i);
      await expect(button).toBeDisabled();
      release();
      // The failure text may still stand from the round before, so the enabled button is what
      // shows that this attempt has ended.
      await expect(button).toBeEnabled();
      await expect(page.getByTestId('login-failure')).toHaveText('Es besteht scheinbar keine Verbindung zum Internet.');
    }
    await expect(page.getByText(CREDENTIALS_ERROR)).toBeHidden();
    // Unlike a refused password, a transport failure leaves the typed one in the field for another
    // try.
    await expect(page.locator('#login-password input')).toHaveValue(PASSWORD);
    await expect(page.getByTestId('login-lock')).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/login/);
    dropExpectedErrors(consoleErrors);
  });

  test('an account without login password goes to the migration', async ({ page, mw, consoleErrors }) => {
    // Both answers carry status 401, so only the error message can send the app to the migration.
    mw.onConfig((req) =>
      authorization(req)
        ? { body: envelope(undefined, { statusCode: 401, errorMessage: 'PASSWORD_REQUIRED_BUT_NOT_AVAILABLE' }) }
        : { body: envelope(undefined, { statusCode: 401, errorMessage: 'no auto-login' }) },
    );
    await openLogin(page);
    await typeLogin(page, NUMBER, PASSWORD);
    await page.locator('#login-password input').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/migrate/);
    dropExpectedErrors(consoleErrors);
  });

  test('the forgotten-password page hands the normalised number to the authentication options', async ({
    page,
    mw,
    consoleErrors,
  }) => {
    scriptLogin(mw);
    // Has to be in place before the walk reaches the pages that ask for these icons.
    await stubMissingIcons(page);
    mw.on('/api/v1/unsec/mcare/kivtan/2.0/sendAnonymousTan', { body: envelope() });
    await openLogin(page);
    await page.getByRole('link', { name: 'Vergessen?', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/forgotten$/);

    const field = page.locator('#fp-msisdn input');
    // The prefix alone is refused, and the page stays where it is.
    await field.fill('0660');
    await field.press('Enter');
    await expect(page.getByTestId('fp-error')).toHaveText('Bitte gib eine gültige Rufnummer ein.');
    await expect(page).toHaveURL(/\/tabs\/forgotten$/);

    // The same number in international form; dropping the 00 gives the 436601234567 expected in
    // the TAN request below.
    await field.fill('00436601234567');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/auth-options/);

    // The identity check sends the anonymous TAN to the number handed over.
    await page.getByRole('button', { name: 'TAN-Code per SMS erhalten' }).click();
    // A function rather than a list, so each poll reads the record afresh. Filtering by POST keeps
    // a preflight from being counted.
    const tanRequests = () => mw.requestsTo('/kivtan/2.0/sendAnonymousTan').filter((r) => r.method === 'POST');
    await expect.poll(() => tanRequests().length).toBe(1);
    expect(tanRequests()[0].body).toEqual({ channel: 'sms', msisdn: '436601234567', tanFlow: 'PWD' });
    dropExpectedErrors(consoleErrors);
  });
});
