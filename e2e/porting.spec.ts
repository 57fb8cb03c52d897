/*
 * Drives the number porting page from its start view through the number entry and the TAN to the
 * step that follows. One group uses the served mock files and counts how often they are loaded,
 * one scripts refusals and lost connections, and one runs in an auto-login session where a
 * password prompt comes first. `openPorting` and `sendTanFor` bring a logged-in page to the start
 * and confirm views. Scripted answers and routes have to stand before the action that triggers
 * their call, and `autoLoginSession` has to finish before the first page load.
 */
import { Page } from '@playwright/test';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const mnp = (page: Page) => page.locator('app-mnp');
/**
 * Its `data-step` attribute names the current step, which is how the tests tell that the page has
 * moved on.
 */
const step = (page: Page) => mnp(page).locator('.mnp__step');
const tanStep = (page: Page) => page.locator('app-mnp-start-validate-tan');
const STATUS_FILE = '**/assets/mocks/KIVMNP-STATUS-WITH-DETAILS.json';

/**
 * Needs a logged-in page and a status that leads to the TAN views. With a status that leads
 * elsewhere the wait for the start view fails, so such tests navigate by themselves.
 */
async function openPorting(page: Page): Promise<void> {
  await openInApp(page, '/tabs/profile/mnp', 'app-mnp');
  await expect(tanStep(page).locator('[data-view="start"]')).toBeVisible();
}

async function pickContract(page: Page, name: 'Wertkarte' | 'Vertrag'): Promise<void> {
  await tanStep(page).locator('app-kiv-dropdown ion-select').click();
  // The options open in an action sheet outside the dropdown's own element, so they are looked up
  // from the page.
  await page.locator('ion-action-sheet button', { hasText: name }).click();
}

/** From the start view to the confirm view with a sent TAN. */
async function sendTanFor(page: Page, typed: string, documentAtHand: boolean): Promise<void> {
  await tanStep(page).getByTestId(documentAtHand ? 'mnp-has-ravod' : 'mnp-no-ravod').click();
  await tanStep(page).getByTestId('mnp-start').click();
  await tanStep(page).locator('#mnp-msisdn-input input').fill(typed);
  // The contract type belongs to the way without a document. With a document the field is not
  // there, and picking from it would wait in vain.
  if (!documentAtHand) {
    await pickContract(page, 'Vertrag');
  }
  await tanStep(page).getByTestId('mnp-send-tan').click();
  await expect(tanStep(page).locator('[data-view="confirm-tan"]')).toBeVisible();
}

test('in the light theme axe finds nothing serious on the start and number views', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify('light')));
  await logIn(page);
  await openPorting(page);
  expect(await seriousFindings(page)).toEqual([]);
  await tanStep(page).getByTestId('mnp-start').click();
  await tanStep(page).locator('#mnp-msisdn-input input').fill('0664 1234567');
  // Sent without choosing a contract type on purpose: the reminder has to appear, and it is part
  // of what axe checks next.
  await tanStep(page).getByTestId('mnp-send-tan').click();
  await expect(tanStep(page).getByTestId('mnp-contract-reminder')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test.describe('porting page in mock mode', () => {
  // The login comes before the test body, so routes set inside a test do not see its requests. The
  // status file is counted from the opening of the porting page.
  test.beforeEach(async ({ page }) => logIn(page));

  test('shows the TAN step with the porting FAQ, whose answers open one at a time', async ({ page }) => {
    await openPorting(page);
    await expect(mnp(page).locator('ion-title')).toHaveText('Rufnummer mitnehmen');
    await expect(tanStep(page)).toContainText('Hast du die NÜV-Information bei der Hand?');
    const faq = page.getByTestId('mnp-faq');
    await expect(faq.locator('h2')).toHaveText('Rufnummer mitnehmen');
    await expect(faq.locator('.expander-row')).toHaveCount(3);
    await faq.locator('.expander-row').nth(2).click();
    await expect(faq.locator('.answer.open a')).toHaveAttribute('href', 'https://www.kiv.at/hilfe/rufnummer-mitnehmen');
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('without a document: number, contract type, TAN sent and checked, then the next step', async ({ page }) => {
    await openPorting(page);
    // Typed with the 0043 prefix and spaces; the confirm view shows the same number as +43 664 123
    // 45 67.
    await sendTanFor(page, '0043 664 123 45 67', false);
    await expect(tanStep(page).getByTestId('mnp-msisdn-formatted')).toHaveText('+43 664 123 45 67');
    expect(await seriousFindings(page)).toEqual([]);
    await tanStep(page).locator('#mnp-tan-input input').fill('123456');
    await tanStep(page).getByTestId('mnp-check-tan').click();
    await expect(step(page)).toHaveAttribute('data-step', 'ravod-request');
  });

  test('a double tap on "TAN schicken" sends one TAN, so the first SMS stays the valid one', async ({ page }) => {
    const sent: string[] = [];
    await page.route('**/assets/mocks/KIVTAN-PORTING-TAN.json', async (route) => {
      sent.push(route.request().url());
      // Holding the answer for 300 ms keeps the first sending open while the second tap lands.
      // With an instant answer the view could change between the taps and hide a double sending.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.fallback();
    });
    await openPorting(page);
    await tanStep(page).getByTestId('mnp-has-ravod').click();
    await tanStep(page).getByTestId('mnp-start').click();
    await tanStep(page).locator('#mnp-msisdn-input input').fill('0664 1234567');
    await tanStep(page).getByTestId('mnp-send-tan').dblclick();
    await expect(tanStep(page).locator('[data-view="confirm-tan"]')).toBeVisible();
    // A second sending could start just after the view has changed. The half second gives it time
    // to show up before the count is taken.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(1);
  });

  test('with a document: after the valid TAN the page reloads the status and changes its step', async ({ page }) => {
    let statusLoads = 0;
    // The route counts and passes the request on, so the page still gets the normal mock answer.
    await page.route(STATUS_FILE, async (route) => {
      statusLoads++;
      await route.fallback();
    });
    await openPorting(page);
    expect(statusLoads).toBe(1);
    await sendTanFor(page, '0664 1234567', true);
    await expect(tanStep(page).getByTestId('mnp-contract')).toHaveCount(0);
    await tanStep(page).locator('#mnp-tan-input input').fill('123456');
    await tanStep(page).getByTestId('mnp-check-tan').click();
    await expect(step(page)).toHaveAttribute('data-step', 'porting-code');
    // One load on opening and one after the valid TAN. The next step is chosen from the fresh
    // status, not from the one read at the start.
    expect(statusLoads).toBe(2);
  });
});

const OWN = '436601234567';
/**
 * Carries no porting request id, so the page starts with the TAN views. Tests spread it to add a
 * request or another number.
 */
const STATUS = { previousMsisdn: OWN, serverDateTime: '2027-01-12T09:30:00Z', firstValidPortingDate: '2027-01-14', donePorting: false };
const CONNECTION_TEXT = 'Es besteht scheinbar keine Verbindung zum Internet.';

function basic(user: string, password: string): string {
  // User and password are joined by a colon, turned into bytes as Latin-1 and then Base64-encoded.
  // The encoding matters for characters beyond ASCII: an "ü" is one byte here but two in UTF-8,
  // which would give a different header.
  return `Basic ${Buffer.from(`${user}:${password}`, 'latin1').toString('base64')}`;
}

/** The scripted middleware like the mocks, the porting status replaced. */
function scriptPorting(mw: ScriptedMiddleware, status: object = STATUS): void {
  scriptLikeMocks(mw);
  // Comes after the general answers, because the later registration for a path counts.
  mw.on(singlePath('KIVMNP-STATUS-WITH-DETAILS'), { body: envelope(status) });
}

const refused = (statusCode: number) => ({ body: envelope(undefined, { statusCode, errorMessage: 'refused' }) });

test.describe('porting page against the scripted middleware', () => {
  test('a status request for a porting request whose details fail opens the error page returning here', async ({ page, mw, consoleErrors }) => {
    scriptPorting(mw, { ...STATUS, portingRequestId: 'P-7', portingStatus: 'PENDING' });
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), refused(999));
    await logIn(page);
    // Changes the route inside the running app, without a reload that would start it anew.
    // `openPorting` does not fit here, since it waits for a start view that this status never
    // reaches.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/profile/mnp');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The return route is a matrix parameter with encoded slashes: %2Ftabs%2Fprofile%2Fmnp stands
    // for /tabs/profile/mnp.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fmnp$/);
    expect(callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').map((r) => new URL(r.url).searchParams.get('requestId'))).toEqual(['P-7']);
    dropLoggedErrors(consoleErrors);
  });

  for (const [code, text] of [
    [612, 'Du hast zu viele TAN-Codes angefordert.'],
    [500, 'Du kannst diese Nummer nicht zu kiv portieren, da sie bereits bei kiv ist.'],
    [999, 'Oops! Der TAN-Code konnte nicht gesendet werden.'],
  ] as const) {
    test(`a TAN sending refused with ${code} shows only its text; a later sending clears it`, async ({ page, mw, consoleErrors }) => {
      scriptPorting(mw);
      mw.on(singlePath('KIVTAN-PORTING-TAN'), refused(code));
      await logIn(page);
      await openPorting(page);
      await tanStep(page).getByTestId('mnp-has-ravod').click();
      await tanStep(page).getByTestId('mnp-start').click();
      // The number has one zero too many in front; the request must still carry 436641234567, as
      // checked below.
      await tanStep(page).locator('#mnp-msisdn-input input').fill('00664 1234567');
      await tanStep(page).getByTestId('mnp-send-tan').click();
      await expect(tanStep(page).getByTestId('mnp-send-error')).toContainText(text);
      await expect(tanStep(page)).not.toContainText('Du bekommst einen Bestätigungs-TAN');
      expect(callsTo(mw, 'KIVTAN-PORTING-TAN').map((r) => r.body)).toEqual([{ portingMsisdn: '436641234567' }]);

      // The refusal is replaced while the number view is still open, so the second sending
      // succeeds with the same entry. Going back with "change" then shows that the old error text
      // was cleared and not merely out of sight.
      mw.on(singlePath('KIVTAN-PORTING-TAN'), { body: envelope({}) });
      await tanStep(page).getByTestId('mnp-send-tan').click();
      await expect(tanStep(page).locator('[data-view="confirm-tan"]')).toBeVisible();
      await tanStep(page).getByTestId('mnp-change').click();
      await expect(tanStep(page).getByTestId('mnp-send-error')).toHaveCount(0);
      dropLoggedErrors(consoleErrors);
    });
  }

  test('TAN check failures: refused TAN, 641, 778, another code and a lost connection', async ({ page, mw, consoleErrors }) => {
    scriptPorting(mw);
    await logIn(page);
    await openPorting(page);
    await sendTanFor(page, '0664 1234567', false);
    // Sets the answer for the next check and presses the button; the caller then checks the
    // outcome. The TAN field is left alone, so the typed value serves all the checks.
    const check = async (answer: { status?: number; body: unknown } | 'abort') => {
      // An abort route left from an earlier check would catch the request before its scripted
      // answer. Removing it first keeps the calls independent of their order; with no such route
      // it changes nothing.
      await page.unroute('**/svc/KIVTAN-VALIDATE-TAN');
      if (answer === 'abort') {
        await page.route('**/svc/KIVTAN-VALIDATE-TAN', (route) => route.abort('connectionrefused'));
      } else {
        mw.on(singlePath('KIVTAN-VALIDATE-TAN'), answer);
      }
      await tanStep(page).getByTestId('mnp-check-tan').click();
    };
    await tanStep(page).locator('#mnp-tan-input input').fill('12 456');
    await check({ body: envelope({ valid: false }) });
    await expect(tanStep(page).getByTestId('mnp-check-error')).toHaveText('TAN-Code ungültig.');
    // The TAN goes out exactly as typed, inner space included, together with the flow it belongs
    // to.
    expect(callsTo(mw, 'KIVTAN-VALIDATE-TAN').map((r) => r.body)).toEqual([{ tan: '12 456', tanFlow: 'MNP' }]);

    await check(refused(641));
    await expect(tanStep(page).getByTestId('mnp-check-error')).toHaveText('Dieser TAN-Code ist ungültig, zu viele Versuche.');
    await check(refused(778));
    // The text has to change back from the "too many attempts" one, so this cannot pass on what
    // the check before left behind.
    await expect(tanStep(page).getByTestId('mnp-check-error')).toHaveText('TAN-Code ungültig.');

    await check(refused(667));
    // The inline text is the same as after 778, so the toast is the visible sign that this code
    // was handled differently.
    await expect(page.getByText('Es ist ein Fehler aufgetreten.')).toBeVisible();
    await expect(tanStep(page).getByTestId('mnp-check-error')).toHaveText('TAN-Code ungültig.');

    await check('abort');
    await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
    // A lost connection decides nothing about the TAN, so the page must stay on its first step.
    await expect(step(page)).toHaveAttribute('data-step', 'start');
    dropLoggedErrors(consoleErrors);
  });
});

test.describe('porting page in a session of the network auto-login', () => {
  // The one password the scripted config accepts; other credentials are refused with 667.
  const RIGHT = basic(OWN, '2580');

  async function autoLoginSession(page: Page, mw: ScriptedMiddleware, status: object = STATUS): Promise<string[]> {
    scriptPorting(mw, status);
    // Reads the config answer left by `scriptPorting`. It has to happen before `onConfig` below,
    // which puts the password check in its place and hands this same body back.
    const catalogue = (mw as unknown as { config: { body: unknown } }).config.body;
    mw.onConfig((req) => {
      const auth = req.headers['authorization'];
      // A request without credentials gets the catalogue, so the app can start by auto-login.
      // Credentials that are sent must match `RIGHT`.
      return !auth || auth === RIGHT ? { body: catalogue } : refused(667);
    });
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.firstLogin', 'false');
      localStorage.setItem('CapacitorStorage.autoLogin', 'true');
      // `connection` has no setter, so plain assignment would not change it. A getter on the
      // prototype makes the browser report a mobile network, on which this session depends.
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'cellular' }) });
    });
    // The array is returned while still empty and grows as the page logs prompts, so tests read
    // its length after each dialog. The listener stands before the first load and misses none of
    // them.
    const prompts: string[] = [];
    page.on('console', (msg) => {
      if (msg.text().includes("[FIREBASE] event 'displayed'") && msg.text().includes('mnp-kkw-prompt')) prompts.push(msg.text());
    });
    return prompts;
  }

  test('asks for the customer password: a wrong one reports the prompt again, cancelling leads to the profile', async ({ page, mw, consoleErrors }) => {
    const prompts = await autoLoginSession(page, mw);
    await page.goto('/tabs/profile/mnp');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Gib bitte dein Kundenkennwort ein');
    expect(prompts).toHaveLength(1);
    await alert.locator('input').fill('1111');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toContainText('Falsches Kundenkennwort eingegeben.');
    await page.locator('ion-alert').getByRole('button', { name: 'Nochmal eingeben' }).click();
    await expect(page.locator('ion-alert')).toContainText('Gib bitte dein Kundenkennwort ein');
    // Entering the password again shows the prompt anew, and that second display is reported as
    // well: one entry before the wrong password, two now.
    expect(prompts).toHaveLength(2);
    await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    dropLoggedErrors(consoleErrors);
  });

  test('the right password opens the TAN step', async ({ page, mw, consoleErrors }) => {
    await autoLoginSession(page, mw);
    await page.goto('/tabs/profile/mnp');
    await page.locator('ion-alert input').fill('2580');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tanStep(page).getByTestId('mnp-start').click();
    await expect(tanStep(page).locator('[data-view="ravod-given-selected"]')).toBeVisible();
    // Requests without the header become null in the list. The match proves that the typed
    // password was sent with the user's own number, not just that the dialog closed.
    expect(mw.requests.filter((r) => r.url.endsWith('/config')).map((r) => r.headers['authorization'] ?? null)).toContain(RIGHT);
    dropLoggedErrors(consoleErrors);
  });

  test("another operator's own number shows the alert and leads to the settings, without a password prompt", async ({ page, mw }) => {
    // The session's own number differs from `OWN` here, and that alone makes the page show the
    // alert.
    const prompts = await autoLoginSession(page, mw, { ...STATUS, previousMsisdn: '436641234567' });
    await page.goto('/tabs/profile/mnp');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Nummer bereits mitgenommen?');
    await expect(alert).toContainText('Auf eine bereits portierte Rufnummer ist eine erneute Rufnummernmitnahme leider nicht möglich.');
    // The page behind the alert is hidden from the accessibility tree: the control itself is asked.
    await expect(tanStep(page).getByTestId('mnp-start').locator('ion-button')).toHaveJSProperty('disabled', true);
    await alert.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
    // Checked at the end, after leaving the page, so a prompt shown at any point of the visit
    // would be in the list.
    expect(prompts).toEqual([]);
  });
});
