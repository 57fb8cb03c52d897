/*
 * Drives the app's profile tab in a browser and checks what the customer reads, where the app
 * navigates and which requests leave it. The first group of tests runs on the mock files; the
 * second runs on a scripted middleware that scriptCustomer fills, so that single calls can be made
 * to fail or wait. The usual path is to set routes or answers, call login, which ends on the
 * dashboard, and then openProfile, which waits for the greeting. Routes, scripted answers and
 * remote values go in before login, because the app asks for them while it starts and logs in.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { envelope, expect, LOCAL, RecordedRequest, ScriptedMiddleware, silencePromotions, test } from './fixtures/middleware';
import { holdAnswers } from './fixtures/session';

/**
 * Typed into the form with its space. RIGHT is built from the same text, so the scripted login
 * succeeds only if the app sends the number exactly as typed.
 */
const NUMBER = '0660 1234567';
const PASSWORD = 'Sommer2027!';
/**
 * Encoded as latin1, one byte per character. For these ASCII values UTF-8 would give the same
 * bytes; a password with an umlaut would make the two differ.
 */
const RIGHT = `Basic ${Buffer.from(`${NUMBER}:${PASSWORD}`, 'latin1').toString('base64')}`;
/**
 * Only the path is kept, because the tests compare it with the pathname of recorded requests and
 * register the scripted answer under it.
 */
const OPTION_DELETE = new URL(`${LOCAL.basicLoginUrl}/kivopt/2.0/del`).pathname;

/** What the logged-in customer may call besides the batches: the add-on cancellation and the change monitor. */
const CATALOGUE = {
  services: [
    {
      serviceId: 'KIVOPT',
      version: '2.0',
      status: 'ENABLED',
      subServices: [{ subServiceId: 'KIVOPT-DEL', status: 'ENABLED', uri: `${LOCAL.basicLoginUrl}/kivopt/2.0/del` }],
    },
    {
      serviceId: 'KIVHYB',
      version: '1.0',
      status: 'ENABLED',
      subServices: [
        { subServiceId: 'KIVHYB-GET-ONGOING-CHANGE', status: 'ENABLED', uri: `${LOCAL.basicLoginUrl}/kivhyb/1.0/ongoing` },
      ],
    },
  ],
};

/** The mock customer's envelope of one service, as the mock files hold it. */
function mockEnvelope(serviceId: string): unknown {
  // The path is relative to the working directory, so the run has to start in the directory that
  // holds public/. A missing file throws while the test is still being set up.
  return JSON.parse(readFileSync(`public/assets/mocks/${serviceId}.json`, 'utf8'));
}

/**
 * Calls that scriptCustomer answers from the mock files. Each id is also a file name, so an id
 * without its JSON file makes every test that uses scriptCustomer throw.
 */
const PROFILE_BATCH = [
  'KIVTRF-MYT', 'CCI-DTL', 'KIVCTR-CUSTOMER', 'KIVOPT-MYO', 'KIVOPT-VEKO-CHECK', 'UNIINV-SUM-MOB', 'RIO-CUR-COUNTRY', 'VAS-TRX',
  'GDPR-GET-DEC', 'KIVTRF-GET-SUSPENSION', 'CCI-BALANCE', 'RIO-COUNTRIES', 'KIVSWEEP-GET-OPEN-SWEEPSTAKES',
  'KIVLOOT-GET-ACTIVE-LOOTBOXES', 'KIVVIT-PROMOTIONS',
];

/**
 * Sets up a customer for whom everything works. Tests call it first and then register a different
 * answer for the same batch id, so they depend on the later registration taking the place of the
 * one made here.
 */
function scriptCustomer(mw: ScriptedMiddleware): void {
  // Without the exact credentials the answer carries 401 in its envelope and no catalogue, so the
  // app starts logged out and has to pass through the login form. With them it gets the catalogue.
  mw.onConfig((req) =>
    req.headers['authorization'] === RIGHT
      ? { body: { status: { statusCode: 0, errorMessage: '', msisdn: '436601234567' }, content: CATALOGUE } }
      : { body: envelope(undefined, { statusCode: 401, errorMessage: 'no auto-login' }) },
  );
  // An empty list: the change monitor has no ongoing change to report.
  mw.on(new URL(`${LOCAL.basicLoginUrl}/kivhyb/1.0/ongoing`).pathname, { body: envelope([]) });
  for (const id of PROFILE_BATCH) {
    // The file already contains the envelope, so it goes out as it is; wrapping it in envelope()
    // again would nest one in the other.
    mw.onBatch(id, { body: mockEnvelope(id) });
  }
}

/** Logged error lines of expected failures; anything else still fails the test. */
function dropExpectedErrors(consoleErrors: string[]): void {
  // Call this at the end of a test: it filters the lines collected so far and does nothing about
  // those logged afterwards.
  const rest = consoleErrors.filter((line) => !line.includes('DUZORIR ERROR') && !line.includes('Failed to load resource'));
  // Replaces the contents of the array the test was handed. Assigning a new array would change
  // only the local name and leave the lines in place for the fixture.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/**
 * Ends on the dashboard, not on the profile. It waits for the dashboard's address, so a caller may
 * tap a tab straight away.
 */
async function login(page: Page): Promise<void> {
  // Runs before the app's own scripts at each page load, so the value is there when the app first
  // reads it. CapacitorStorage. is the prefix under which Capacitor's preferences plugin keeps its
  // values in localStorage.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/tabs/login');
  await page.locator('#login-username input').fill(NUMBER);
  await page.locator('#login-password input').fill(PASSWORD);
  await page.locator('app-kiv-rounded-button').getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);

/**
 * Needs a logged-in page with the tab bar showing. The address can change before the page has
 * drawn, so the greeting is awaited as well; tests that count reads take their number after that.
 */
async function openProfile(page: Page): Promise<void> {
  await tab(page, 'profile').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(page.getByRole('heading', { name: 'Hallo Lena' })).toBeVisible();
}

/**
 * Changes the route without loading the page again. page.goto would restart the app and lose what
 * it holds in memory, so a redirect could come from the restart instead of the router's own
 * decision.
 */
async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    // pushState fires no popstate by itself. The event is sent by hand so that the app's router
    // notices the new address.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/** Remote values of the development file with some replaced. */
async function remoteValues(page: Page, changes: Record<string, string>): Promise<void> {
  // Has to be registered before login, as the app reads this file when it starts.
  await page.route('**/assets/mocks/firebase/firebase.json', async (route) => {
    // Fetches the real file and lays the changes over it. As they are spread last, { eps_active:
    // 'false' } replaces that one key and leaves the rest alone. Values are strings, switches
    // included.
    const values = { ...(await (await route.fetch()).json()), ...changes };
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(values) });
  });
}

/** Counts the mock-mode reads of one batch call (each batch reads every call's file once). */
function countReads(page: Page, serviceId: string): () => number {
  // Start counting before login, or the first batch is missed.
  let reads = 0;
  page.on('request', (request) => {
    // Compares the end of the whole address, so a request with a query string after .json would
    // not be counted.
    if (request.url().endsWith(`/assets/mocks/${serviceId}.json`)) reads++;
  });
  // Returns a function instead of a number, since requests keep arriving: every call gives the
  // count at that moment, and expect.poll can call it repeatedly.
  return () => reads;
}

/**
 * Expects the details to be closed, because it looks for the "einblenden" label, which reads
 * "ausblenden" once they are open. It stops after confirming; the alert with the result is left to
 * the caller.
 */
async function cancelAddon(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Details und Zusatzpakete einblenden' }).click();
  const entry = page.getByTestId('addon').filter({ hasText: name });
  await entry.getByRole('button', { name: 'Abbestellen' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText(`willst du dein zusatzpaket ${name} wirklich abbestellen?`);
  await confirm.getByRole('button', { name: 'Ja' }).click();
}

const addonNames = (page: Page) => page.getByTestId('addon').locator('.addon__name');

test.describe('profile tab in mock mode', () => {
  test('greets the customer and, within the cache time, enters again without a new batch', async ({ page }) => {
    const reads = countReads(page, 'CCI-DTL');
    await login(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-msisdn')).toHaveText('+43 660 1234567');
    await expect(page.getByTestId('tariff-section')).toContainText('kiv Smart 20');
    // The mock customer has personal campaigns.
    await expect(page.getByRole('button', { name: /Aktuelle Angebote anzeigen/ })).toBeVisible();
    // Login and the first entry together may read the batch once at most. The count is kept as the
    // base for the second entry.
    const afterFirst = reads();
    expect(afterFirst).toBeLessThanOrEqual(1);
    // Leaves for another tab first, so that the next openProfile really enters the page again.
    await tab(page, 'shop').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await openProfile(page);
    expect(reads()).toBe(afterFirst);
  });

  test('lists the add-ons by content and backend, with the roll-over and yearly-fee rows', async ({ page }) => {
    await login(page);
    await openProfile(page);
    const details = page.getByTestId('tariff-details');
    await expect(details).not.toBeVisible();
    await page.getByRole('button', { name: 'Details und Zusatzpakete einblenden' }).click();
    await expect(details).toContainText('Mitgenommene Daten aus dem Vormonat');
    await expect(details).toContainText('2.5gb');
    await expect(details).toContainText('Jährlich');
    // An array makes toHaveText check the number of entries and their order as well as the texts.
    await expect(addonNames(page)).toHaveText(['EU Plus Minuten', 'Musik-Streaming Flat', 'Welt 50']);
    // The content's text for the add-on it knows, the backend's for the one it does not.
    await expect(page.getByTestId('addon').first()).toContainText('100 Minuten aus Österreich in alle EU-Länder telefonieren');
    // By the order checked above, index 1 is "Musik-Streaming Flat": an add-on that cannot be
    // cancelled is still listed, only without the button.
    await expect(page.getByTestId('addon').nth(1).getByRole('button', { name: 'Abbestellen' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Details und Zusatzpakete ausblenden' })).toBeVisible();
  });

  test('the overdue box opens its popovers, and the pay button says when online transfer is off', async ({ page }) => {
    // With this switch off, the pay button has to explain itself in an alert instead of starting a
    // transfer.
    await remoteValues(page, { eps_active: 'false' });
    await login(page);
    await openProfile(page);
    const box = page.getByTestId('overdue-box');
    await expect(box).toContainText('Du hast einen überfälligen Betrag über 18,45€.');

    await box.getByText('Warum ist das passiert?').click();
    const why = page.getByRole('dialog', { name: 'Warum ist das passiert?' });
    await expect(why).toBeVisible();
    await why.getByRole('button', { name: 'verstanden' }).click();
    await expect(why).toBeHidden();

    await box.getByText('Ohne Online Banking').click();
    const offline = page.getByRole('dialog', { name: 'Ohne Online Banking' });
    await expect(offline).toContainText('1000234567');
    await offline.getByRole('button', { name: 'verstanden' }).click();
    await expect(offline).toBeHidden();

    await box.getByRole('button', { name: 'jetzt bezahlen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Online Überweisung derzeit nicht möglich');
    await alert.getByRole('button', { name: 'Verstanden' }).click();
    await expect(alert).toBeHidden();
  });

  test('a cancelled add-on leaves the list at once, and the next entry reads the batch anew', async ({ page }) => {
    const reads = countReads(page, 'CCI-DTL');
    await login(page);
    await openProfile(page);
    await cancelAddon(page, 'EU Plus Minuten');
    // The confirmation is an ion-alert too and may still be closing, so the text picks out the
    // alert with the result.
    const done = page.locator('ion-alert').filter({ hasText: 'dein zusatzpaket EU Plus Minuten wurde abbestellt!' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(addonNames(page)).toHaveText(['Musik-Streaming Flat', 'Welt 50']);
    // Taken after the cancellation, so that only reads caused by the next page entry count. If it
    // is 1 here, the dashboard has to bring it to 2 and the profile has to leave it at 2.
    const before = reads();
    await tab(page, 'dashboard').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // Polled, because the batch may go out a little after the address has changed.
    await expect.poll(reads).toBe(before + 1);
    // The dashboard's fresh batch is the one the profile reads again.
    await tab(page, 'profile').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.getByRole('heading', { name: 'Hallo Lena' })).toBeVisible();
    expect(reads()).toBe(before + 1);
  });

  test('with the cart switched off, "Tarif wechseln" opens the web shop outside the app over https', async ({ page, context }) => {
    await remoteValues(page, { kivhyb_cart_enable: 'false' });
    // Routed on the context, since the shop opens in a new page that a route on this page would
    // not cover. It also keeps the test from calling the real site.
    await context.route('https://www.kiv.at/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>shop</title>' }));
    await login(page);
    await openProfile(page);
    await expect(page.getByRole('button', { name: 'Zusatzoptionen verwalten' })).toHaveCount(0);
    // The wait starts before the click; a page opened in between would otherwise be missed.
    const [shop] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Tarif wechseln' }).click(),
    ]);
    expect(shop.url()).toBe(
      'https://www.kiv.at/shop/my-account/my-tariff?utm_source=app&utm_medium=profile_page&utm_campaign=tarif_wechseln_button',
    );
    // The app itself has to stay where it was while the shop opens beside it.
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('"Feedback schicken" opens the feedback page outside the app over https', async ({ page, context }) => {
    await context.route('https://www.kiv.at/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>kiv</title>' }));
    await login(page);
    await openProfile(page);
    const [feedback] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Feedback schicken' }).click()]);
    expect(feedback.url()).toBe('https://www.kiv.at/feedback-zur-kiv-app');
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('tariff property links open only https addresses, outside the app', async ({ page, context, consoleErrors }) => {
    await page.route(/\/assets\/mocks\/wordpress\/products\.json/, async (route) => {
      const content = await (await route.fetch()).json();
      // The tariff has to exist in products.json under this id. If it does not, find gives
      // undefined and the next assignment throws inside the route handler.
      const tariff = content.tariffs.find((t: { id: string }) => t.id === 'KIV_SMART_20');
      // One script address, one plain http address and one https address: only the third may open.
      tariff.properties = [
        { label: 'Skript', targetUrl: 'javascript:window.__hit=1' },
        { label: 'Unverschlüsselt', targetUrl: 'http://www.kiv.at/tarife' },
        { label: 'Tarifdetails', targetUrl: 'https://www.kiv.at/tarife/kiv-smart-20' },
      ];
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(content) });
    });
    await context.route('https://www.kiv.at/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>kiv</title>' }));
    const opened: string[] = [];
    // Collects pages opened from now on; the test's own page exists already and is not among them.
    context.on('page', (p) => opened.push(p.url()));
    await login(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Details und Zusatzpakete einblenden' }).click();
    await page.getByRole('button', { name: 'Skript' }).click();
    await page.getByRole('button', { name: 'Unverschlüsselt' }).click();
    // The allowed link comes last. By then the two refused ones have been tapped, so the single
    // entry expected in opened speaks for all three.
    const [details] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Tarifdetails' }).click()]);
    expect(details.url()).toBe('https://www.kiv.at/tarife/kiv-smart-20');
    expect(opened).toHaveLength(1);
    // Would be 1 if the javascript: address had run inside the app's page.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // The two refusals are logged.
    dropExpectedErrors(consoleErrors);
  });

  // Each pair is the remote value and the amount shown. A value that is not purely a number is
  // dropped whole: the markup ending in 25 reads 20, not 25, and so does the empty text, while 30
  // is taken over.
  for (const [value, amount] of [
    ['<img src=x onerror="window.__hit=1">25', '20'],
    ['', '20'],
    ['30', '30'],
  ] as const) {
    test(`the referral amount ${JSON.stringify(value)} from remote configuration reads ${amount} €, never markup or nothing`, async ({ page }) => {
      await remoteValues(page, { vitkiv_amount_eur: value });
      await login(page);
      await openProfile(page);
      const text = page.getByTestId('vitkiv-text');
      await expect(text).toContainText(`ihr bekommt beide ${amount} €.`);
      await expect(text.locator('img')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    });
  }

  test('shows the porting teaser in the first two weeks of a tariff on a brand number', async ({ page }) => {
    // Fixes what Date returns but lets timers run on. The offset makes it the same moment on a
    // machine in any time zone. The day has to fall within two weeks of the mock tariff's start.
    await page.clock.setFixedTime(new Date('2027-01-10T10:00:00+01:00'));
    await login(page);
    await openProfile(page);
    await expect(page.getByTestId('mnp-teaser')).toContainText('Willst du deine Telefonnummer zu kiv mitnehmen?');
    await expect(page.getByTestId('ravod-teaser')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark']) {
    test(`axe finds no serious violation on the profile page in the ${theme} theme`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
      const page = await context.newPage();
      // This page comes from a context of its own, not from the page fixture, so the promotions
      // are silenced by hand.
      await silencePromotions(page);
      // The theme is passed as an argument because the script runs in the browser and cannot see
      // the test's variables. It is stored as JSON, so dark is kept with its quotes.
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      await login(page);
      await openProfile(page);
      await page.getByRole('button', { name: 'Details und Zusatzpakete einblenden' }).click();
      await expect(page.getByTestId('addon').first()).toBeVisible();
      // Limited to app-profile, so the tab bar and other parts around the page are not judged
      // here.
      const result = await new AxeBuilder({ page }).include('app-profile').analyze();
      // Findings of minor or moderate impact do not fail the test.
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Compares a list of "rule: element" lines with an empty one, so a failure prints which rule
      // broke at which element.
      expect(serious.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);
      await context.close();
    });
  }

  test('logout lands on the login page', async ({ page }) => {
    await login(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Ausloggen' }).click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    // Goes back without a reload: the running app itself has to refuse the profile after the
    // logout.
    await navigateInApp(page, '/tabs/profile');
    await expect(page).toHaveURL(/\/tabs\/login$/);
  });

  test('an unknown profile path ends on the error page, or the login page when logged out', async ({ page }) => {
    await login(page);
    await openProfile(page);
    await navigateInApp(page, '/tabs/profile/no-such-page');
    await expect(page).toHaveURL(/\/tabs\/error$/);
    await navigateInApp(page, '/tabs/profile');
    // Ionic keeps earlier pages hidden in the document, so several logout buttons can exist at
    // once; the last visible one is used.
    await page.getByRole('button', { name: 'Ausloggen' }).filter({ visible: true }).last().click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    // Logged out, an unknown path still ends on the error page, while the existing settings path
    // below leads to the login page.
    await navigateInApp(page, '/tabs/profile/no-such-page');
    await expect(page).toHaveURL(/\/tabs\/error$/);
    await navigateInApp(page, '/tabs/profile/settings');
    await expect(page).toHaveURL(/\/tabs\/login$/);
  });
});

test.describe('profile tab against the scripted middleware', () => {
  // The hour comes from the time field of the scripted answer, not from the browser's clock: 22:10
  // leads to the maintenance page, 14:10 to the error page. The encoded returnRoute there reads
  // /tabs/profile.
  for (const [when, time, target] of [
    ['in the maintenance hour', '22:10', /\/tabs\/maintenance\/0$/],
    ['outside the maintenance hour', '14:10', /\/tabs\/error;returnRoute=%2Ftabs%2Fprofile$/],
  ] as const) {
    test(`a refused connection ${when} leads away from the profile`, async ({ page, mw, consoleErrors }) => {
      scriptCustomer(mw);
      // Two calls of the batch fail for different reasons. The ordinary failure must not hide the
      // refused connection in the other one, which decides where the app goes.
      mw.onBatch('KIVOPT-MYO', { body: envelope(undefined, { statusCode: 500, errorMessage: 'down', cause: 'B_OTHER', time: time }) });
      mw.onBatch('RIO-COUNTRIES', {
        body: envelope(undefined, { statusCode: 503, errorMessage: 'refused', cause: 'B_CONNECTION_REFUSED', time }),
      });
      await login(page);
      // Taps the tab directly; openProfile would wait for a greeting that does not come here.
      await tab(page, 'profile').click();
      await expect(page).toHaveURL(target);
      dropExpectedErrors(consoleErrors);
    });
  }

  test('after a refused connection, the retry (nochmal versuchen) asks the backend again and lands on the profile', async ({ page, mw, consoleErrors }) => {
    scriptCustomer(mw);
    mw.onBatch('KIVOPT-MYO', { body: envelope(undefined, { statusCode: 500, errorMessage: 'down', cause: 'B_OTHER', time: '14:10' }) });
    mw.onBatch('RIO-COUNTRIES', { body: envelope(undefined, { statusCode: 503, errorMessage: 'refused', cause: 'B_CONNECTION_REFUSED', time: '14:10' }) });
    await login(page);
    await tab(page, 'profile').click();
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile$/);
    // Counted after the failure, so that a higher number later can only come from the retry.
    const batches = mw.requestsTo('/batch').length;

    // Both calls are repaired before the retry is tapped, so the next batch succeeds as a whole.
    mw.onBatch('KIVOPT-MYO', { body: mockEnvelope('KIVOPT-MYO') });
    mw.onBatch('RIO-COUNTRIES', { body: mockEnvelope('RIO-COUNTRIES') });
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.getByRole('heading', { name: 'Hallo Lena' })).toBeVisible();
    // Shows that the profile was not simply drawn again from what the app already had.
    expect(mw.requestsTo('/batch').length).toBeGreaterThan(batches);
    dropExpectedErrors(consoleErrors);
  });

  test('while a cancellation is sent the add-on offers no second one; two confirmed alerts send it once', async ({ page, mw }) => {
    scriptCustomer(mw);
    mw.on(OPTION_DELETE, { body: envelope({}) });
    // Keeps the answer to the cancellation back until release(), so the test can look at the page
    // while the request is under way.
    const { release } = await holdAnswers(page, OPTION_DELETE);
    await login(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Details und Zusatzpakete einblenden' }).click();
    const entry = page.getByTestId('addon').filter({ hasText: 'EU Plus Minuten' });
    // A double tap opens two confirmations before the first is answered.
    await entry.getByRole('button', { name: 'Abbestellen' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-alert')).toHaveCount(2);
    // The alert opened last lies on top, so it is answered first.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Ja' }).click();
    await expect(entry.getByRole('button', { name: 'Abbestellen' })).toHaveCount(0);
    // Confirmed while the first request is still held: this second "Ja" must not send anything.
    await page.locator('ion-alert').first().getByRole('button', { name: 'Ja' }).click();
    release();
    const done = page.locator('ion-alert').filter({ hasText: 'dein zusatzpaket EU Plus Minuten wurde abbestellt!' });
    await expect(done).toBeVisible();
    // Only POST counts. A browser may send an OPTIONS request to the same path first, which is not
    // a cancellation.
    const sent = mw.requests.filter((r) => r.method === 'POST' && new URL(r.url).pathname === OPTION_DELETE);
    expect(sent).toHaveLength(1);
  });

  test('a failed cancellation shows its alert and keeps the add-on listed', async ({ page, mw, consoleErrors }) => {
    scriptCustomer(mw);
    // The refusal is in the envelope's status code; no HTTP error status is set.
    mw.on(OPTION_DELETE, { body: envelope(undefined, { statusCode: 409, errorMessage: 'not removable now' }) });
    await login(page);
    await openProfile(page);
    await cancelAddon(page, 'EU Plus Minuten');
    await expect(page.locator('ion-alert').filter({ hasText: 'das zusatzpaket EU Plus Minuten konnte nicht abbestellt werden!' })).toBeVisible();
    const sent: RecordedRequest[] = mw.requests.filter((r) => r.method === 'POST' && new URL(r.url).pathname === OPTION_DELETE);
    // One request, carrying the option's id and not the name shown in the list.
    expect(sent.map((r) => r.body)).toEqual([{ options: ['OPT_EU_PLUS'] }]);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(addonNames(page)).toHaveText(['EU Plus Minuten', 'Musik-Streaming Flat', 'Welt 50']);
    dropExpectedErrors(consoleErrors);
  });
});
