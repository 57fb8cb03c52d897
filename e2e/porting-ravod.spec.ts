/*
 * Follows the document request step of the porting flow, first in mock mode and then against a
 * scripted middleware. The scripted tests lay down answers, log in and reach the step either
 * through the TAN step or directly from a status that already names a request. From there they
 * follow the create call, the polling of its details and the way on to the porting view, moving
 * the page clock by hand where periods matter. Some answers are replaced in mid-test to play a
 * change on the server, so the order of scripting and tapping matters.
 */
import { Page } from '@playwright/test';
import { GENERIC_TEXT, failCall } from './fixtures/answers';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const mnp = (page: Page) => page.locator('app-mnp');
const tanStep = (page: Page) => page.locator('app-mnp-start-validate-tan');
const ravod = (page: Page) => page.locator('app-mnp-request-ravod');
const ravodView = (page: Page, name: string) => ravod(page).locator(`[data-view="${name}"]`);
const OWN = '436601234567';
/**
 * Holds neither a number to port nor a request id, so the flow starts at the TAN step; tests that
 * should open later spread it and add msisdn, ravodRequestId and ravodStatus.
 */
const STATUS = { previousMsisdn: OWN, serverDateTime: '2027-01-12T09:30:00Z', firstValidPortingDate: '2027-01-14', donePorting: false };
/**
 * The refusal sits in the envelope's status code; no HTTP error status is set here.
 */
const refused = (statusCode: number) => ({ body: envelope(undefined, { statusCode, errorMessage: 'refused' }) });
/**
 * An undefined status leaves the key out altogether, and the failure code goes into
 * msisdnDetailsStatusCode.voice while the top statusCode stays 0: requestDetails('RV-102',
 * 'ERROR', 102) carries its 102 there.
 */
const requestDetails = (requestId: string, status: string | undefined, voice = 0, customerType = 'POSTPAID') => ({
  requestId,
  type: 'PORTING_NUEV_INFO',
  email: 'lena@example.at',
  ...(status ? { status } : {}),
  statusCode: 0,
  msisdnDetailsStatusCode: { voice, voice_mail: 0 },
  customerType,
});

/** Through the TAN step without a document, with the old contract's type. */
async function toRavodStep(page: Page, contract: 'Wertkarte' | 'Vertrag'): Promise<void> {
  await openInApp(page, '/tabs/profile/mnp', 'app-mnp');
  await tanStep(page).getByTestId('mnp-no-ravod').click();
  await tanStep(page).getByTestId('mnp-start').click();
  // Typed in national form with a blank; the create request later carries it as 436641234567, with
  // 43 in place of the leading 0.
  await tanStep(page).locator('#mnp-msisdn-input input').fill('0664 1234567');
  await tanStep(page).locator('app-kiv-dropdown ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: contract }).click();
  await tanStep(page).getByTestId('mnp-send-tan').click();
  await tanStep(page).locator('#mnp-tan-input input').fill('123456');
  await tanStep(page).getByTestId('mnp-check-tan').click();
  await expect(ravodView(page, 'ravod-request')).toBeVisible();
}

const requestButton = (page: Page) => ravod(page).getByTestId('mnp-ravod-request').locator('ion-button');

test('mock mode: the porting without a document goes through the document request to the code view', async ({ page }) => {
  await logIn(page);
  await toRavodStep(page, 'Vertrag');
  await expect(ravod(page).getByTestId('mnp-ravod-puk')).toHaveCount(0);
  await expect(ravod(page).locator('[data-testid="mnp-ravod-mail"] input')).toHaveValue('lena.huber@example.at');
  await expect(ravod(page).getByTestId('mnp-ravod-birthdate')).toHaveText('12.04.1988');
  expect(await seriousFindings(page)).toEqual([]);
  await requestButton(page).click();
  await expect(mnp(page).locator('.mnp__step')).toHaveAttribute('data-step', 'porting-code');
  await expect(page.locator('app-mnp-porting')).toBeVisible();
});

test.describe('document request step against the scripted middleware', () => {
  // Lays the mock-like answers first and the status over them. Call it before a test's own
  // answers, because the later registration for a path is the one in force.
  function script(mw: ScriptedMiddleware, status: object = STATUS): void {
    scriptLikeMocks(mw);
    mw.on(singlePath('KIVMNP-STATUS-WITH-DETAILS'), { body: envelope(status) });
  }

  test('a prepaid contract needs the PUK; a pending request shows the waiting view after 20 s and polls every 30 s', async ({ page, mw }) => {
    // The fake clock is installed before the app loads, so the step's timers are created on it and
    // runFor can move them.
    await page.clock.install();
    script(mw);
    mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope({ requestId: 'RV-1' }) });
    // No status in the details means the request is still open, so the step goes on polling.
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(requestDetails('RV-1', undefined)) });
    await logIn(page);
    await toRavodStep(page, 'Wertkarte');
    const puk = ravod(page).locator('[data-testid="mnp-ravod-puk"] input');
    // Eight digits are wanted and blanks do not count: 1234 567 has seven, 1234 567a adds a
    // letter, 1234 5678 9 has nine. The valid value stands last because the form is sent with it,
    // as the number 12345678.
    for (const [typed, disabled] of [['1234 567', true], ['1234 567a', true], ['1234 5678 9', true], ['1234 5678', false]] as const) {
      await puk.fill(typed);
      if (disabled) {
        await expect(requestButton(page)).toHaveAttribute('aria-disabled', 'true');
      } else {
        await expect(requestButton(page)).not.toHaveAttribute('aria-disabled', 'true');
      }
    }
    await ravod(page).locator('[data-testid="mnp-ravod-mail"] input').fill('lena@example.at');
    await requestButton(page).click();
    await expect.poll(() => callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(1);
    expect(callsTo(mw, 'KIVCTR-CREATE-RAVOD-REQUEST').map((r) => r.body)).toEqual([
      { email: 'lena@example.at', tan: '123456', msisdn: '436641234567', puk: 12345678 },
    ]);
    // Half a second past the 20 s limit, after which the form gives way to the waiting view.
    await page.clock.runFor(20_500);
    await expect(ravodView(page, 'ravod-requested')).toBeVisible();
    await expect(ravod(page).getByTestId('mnp-ravod-mail-info')).toContainText('per E-Mail an lena@example.at');
    expect(await seriousFindings(page)).toEqual([]);
    // The slow poll: one at once, then one every 30 s.
    await page.waitForTimeout(500);
    // Later counts are taken relative to this one, since the number of quick polls in the first 20
    // s depends on how fast answers land.
    const afterLimit = callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length;
    // Ticks of 3 s would add about three calls in these 10 s; the slow poll can add one at the
    // most.
    await page.clock.runFor(10_000);
    await page.waitForTimeout(300);
    // No 3-second ticks any more (the exact periods are unit-tested under fake timers).
    expect(callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBeLessThanOrEqual(afterLimit + 1);
    for (const more of [1, 2]) {
      await page.clock.runFor(30_000);
      await expect.poll(() => callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBeGreaterThanOrEqual(afterLimit + more);
    }
  });

  test('a refused create call shows its toast and keeps the form', async ({ page, mw, consoleErrors }) => {
    script(mw);
    mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), refused(999));
    await logIn(page);
    await toRavodStep(page, 'Vertrag');
    await requestButton(page).click();
    await expect(page.getByText('NÜV Erstellung fehlgeschlagen')).toBeVisible();
    await expect(ravodView(page, 'ravod-request')).toBeVisible();
    await expect(requestButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    dropLoggedErrors(consoleErrors);
  });

  test('a create call held past 30 s shows the waiting view and no form', async ({ page, mw, consoleErrors }) => {
    await page.clock.install();
    script(mw);
    await logIn(page);
    await toRavodStep(page, 'Vertrag');
    const create = await failCall(page, singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), 'time limit');
    await requestButton(page).click();
    await create.settle();
    await expect(ravodView(page, 'ravod-requested')).toBeVisible();
    await expect(ravod(page).getByTestId('mnp-ravod-waiting-title')).toHaveText('NÜV wird angefordert');
    // The outcome is unknown, so the form must be gone: a second request could make the document
    // twice.
    await expect(ravod(page).getByTestId('mnp-ravod-request')).toHaveCount(0);
    dropLoggedErrors(consoleErrors);
  });

  test('leaving during the poll sends no further request and no later navigation happens', async ({ page, mw }) => {
    await page.clock.install();
    script(mw);
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(requestDetails('RAVOD-2027-000123', 'PENDING')) });
    await logIn(page);
    await toRavodStep(page, 'Vertrag');
    await requestButton(page).click();
    await expect.poll(() => callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(1);
    await openInApp(page, '/tabs/profile/settings', 'app-settings');
    await page.waitForTimeout(300);
    // Both marks are taken after a short real pause, so calls already under way at the moment of
    // leaving fall before them.
    const sent = mw.requests.length;
    const polled = callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length;
    // Two minutes cover forty ticks of 3 s or four of 30 s, so either poll would betray itself.
    await page.clock.runFor(120_000);
    await page.waitForTimeout(300);
    expect(callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(polled);
    // Narrowed to the KIVCTR and KIVMNP services, since the settings page may send requests of its
    // own.
    expect(mw.requests.slice(sent).filter((r) => r.url.includes('KIVCTR') || r.url.includes('KIVMNP'))).toEqual([]);
    await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
  });

  test('the route resolved anew a minute after a request without id keeps the number and the contract type the TAN step gave', async ({ page, mw, consoleErrors }) => {
    await page.clock.install();
    // The status names no number to port and no contract type.
    script(mw);
    // An answer without requestId leaves nothing to poll; the step waits a minute and then has the
    // route resolved again.
    mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope({}) });
    await logIn(page);
    await toRavodStep(page, 'Vertrag');
    await requestButton(page).click();
    await expect(ravodView(page, 'ravod-requested')).toBeVisible();
    const statusReads = callsTo(mw, 'KIVMNP-STATUS-WITH-DETAILS').length;
    await page.clock.runFor(60_500);
    await expect.poll(() => callsTo(mw, 'KIVMNP-STATUS-WITH-DETAILS').length).toBe(statusReads + 1);
    // The status does not list the request: the form again, still without a PUK for a contract.
    await expect(ravodView(page, 'ravod-request')).toBeVisible();
    await expect(ravod(page).getByTestId('mnp-ravod-puk')).toHaveCount(0);
    await requestButton(page).click();
    await expect.poll(() => callsTo(mw, 'KIVCTR-CREATE-RAVOD-REQUEST').length).toBe(2);
    // Both bodies must be equal: number and TAN outlive the new resolve, and the missing puk shows
    // the contract type did too.
    expect(callsTo(mw, 'KIVCTR-CREATE-RAVOD-REQUEST').map((r) => r.body)).toEqual([
      { email: 'lena.huber@example.at', tan: '123456', msisdn: '436641234567' },
      { email: 'lena.huber@example.at', tan: '123456', msisdn: '436641234567' },
    ]);
    dropLoggedErrors(consoleErrors);
  });

  test('a made document whose status reload fails shows the failure and a way to try again', async ({ page, mw, consoleErrors }) => {
    script(mw);
    mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope({ requestId: 'RV-9' }) });
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(requestDetails('RV-9', 'SUCCESS')) });
    await logIn(page);
    await toRavodStep(page, 'Vertrag');
    // Replaced only now: reaching the step needs a good status, and the refusal is to hit the
    // reload that follows the SUCCESS details.
    mw.on(singlePath('KIVMNP-STATUS-WITH-DETAILS'), refused(999));
    await requestButton(page).click();
    await expect(ravod(page).getByTestId('mnp-ravod-step-failure')).toHaveText(GENERIC_TEXT);
    await expect(ravod(page).getByTestId('mnp-ravod-request')).toHaveCount(0);
    mw.on(singlePath('KIVMNP-STATUS-WITH-DETAILS'), { body: envelope({ ...STATUS, msisdn: '436641234567', ravodRequestId: 'RV-9', ravodStatus: 'SUCCESS' }) });
    // Trying again reads the status, which now lists RV-9 as made, and goes on without a second
    // create call.
    await ravod(page).getByTestId('mnp-ravod-retry').click();
    await expect(mnp(page).locator('.mnp__step')).toHaveAttribute('data-step', 'porting-code');
    expect(callsTo(mw, 'KIVCTR-CREATE-RAVOD-REQUEST')).toHaveLength(1);
    dropLoggedErrors(consoleErrors);
  });

  // The customer type picks the hint for code 102: birth date for POSTPAID, PUK for PREPAID, and
  // both for a type that is neither.
  for (const [type, text] of [
    ['POSTPAID', 'Das Geburtsdatum 12.04.1988 stimmt nicht überein.'],
    ['PREPAID', 'Der angegebene PUK stimmt nicht überein.'],
    ['OTHER', 'Bitte überprüfe das angegebene Geburtsdatum (Vertrag) oder den angegebenen PUK (Wertkarte).'],
  ] as const) {
    test(`a failed request with code 102 and a ${type} contract shows its text`, async ({ page, mw }) => {
      script(mw, { ...STATUS, msisdn: '436641234567', ravodRequestId: 'RV-102', ravodStatus: 'ERROR' });
      mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(requestDetails('RV-102', 'ERROR', 102, type)) });
      await logIn(page);
      await openInApp(page, '/tabs/profile/mnp', 'app-mnp-request-ravod');
      await expect(ravod(page).getByTestId('mnp-ravod-failed-title')).toContainText('NÜV Erstellung fehlgeschlagen');
      await expect(ravod(page).getByTestId('mnp-ravod-error-text')).toContainText(text);
      await expect(ravod(page).getByTestId('mnp-ravod-service')).toHaveCount(0);
    });
  }

  test('a pending request opens the waiting view and keeps polling every 30 s', async ({ page, mw }) => {
    await page.clock.install();
    script(mw, { ...STATUS, msisdn: '436641234567', ravodRequestId: 'RV-P', ravodStatus: 'PENDING' });
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(requestDetails('RV-P', 'PENDING')) });
    await logIn(page);
    await openInApp(page, '/tabs/profile/mnp', 'app-mnp-request-ravod');
    await expect(ravodView(page, 'ravod-requested')).toBeVisible();
    // The resolver's read, then the poll's first.
    await expect.poll(() => callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(2);
    await page.clock.runFor(30_500);
    await expect.poll(() => callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(3);
    // Swapped between two ticks: the next poll reads SUCCESS and opens the porting view without a
    // tap, though the scripted status still says PENDING.
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(requestDetails('RV-P', 'SUCCESS')) });
    await page.clock.runFor(30_500);
    await expect(page.locator('app-mnp-porting')).toBeVisible();
  });

  test('the third distinct request failing with 999 in a run shows the service block; a failed ticket request gives the button back', async ({ page, mw, consoleErrors }) => {
    script(mw);
    await logIn(page);
    await openInApp(page, '/tabs/profile/settings', 'app-settings');
    // RV-A comes twice: the distinct ids after each visit number 1, 2, 2 and 3, so the repeat must
    // keep the milder text and RV-C brings the service block.
    for (const id of ['RV-A', 'RV-B', 'RV-A', 'RV-C']) {
      script(mw, { ...STATUS, msisdn: '436641234567', ravodRequestId: id, ravodStatus: 'ERROR' });
      mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(requestDetails(id, 'ERROR', 999)) });
      // The GET finds no ticket, which leaves the button on; the POST to request one is refused.
      mw.on(singlePath('KIVCTR-GET-RAVOD-SUPPORT-TKT'), (r) => (r.method === 'GET' ? { body: envelope({}) } : refused(999)));
      // As the customer does it: the menu row, later back to the menu.
      await page.locator('app-settings').getByTestId('settings-port-number').click();
      const expected = id === 'RV-C' ? 'Der Fehler scheint weiterhin zu bestehen' : 'bitte versuche es etwas später erneut.';
      await expect(ravod(page).getByTestId('mnp-ravod-error-text')).toContainText(expected);
      if (id !== 'RV-C') {
        await page.goBack();
        await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
        // The old step must be gone before the next visit, or its text could satisfy the following
        // check.
        await expect(ravod(page)).toHaveCount(0);
      }
    }
    const ticket = ravod(page).getByTestId('mnp-ravod-ticket').locator('ion-button');
    await expect(ravod(page).getByTestId('mnp-ravod-service')).toBeVisible();
    await expect(ticket).not.toHaveAttribute('aria-disabled', 'true');
    expect(await seriousFindings(page)).toEqual([]);
    await ticket.click();
    await expect(page.getByText('Es ist ein Fehler aufgetreten.')).toBeVisible();
    await expect(ticket).not.toHaveAttribute('aria-disabled', 'true');
    await expect(ravod(page).getByTestId('mnp-ravod-ticket-done')).toHaveCount(0);
    expect(callsTo(mw, 'KIVCTR-GET-RAVOD-SUPPORT-TKT').filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ ravodRequestId: 'RV-C' }]);
    dropLoggedErrors(consoleErrors);
  });
});
