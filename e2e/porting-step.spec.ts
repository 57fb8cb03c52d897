/*
 * Drives the porting step in a browser from the code view through date choice and order to its end
 * states: created, cancelled, done or failed. The mock-mode group works on the served mock files,
 * while the other tests script the middleware's answers and then check which calls arrived. Those
 * tests open through `openStepWith`, which freezes the starting time, lays down answers, logs in
 * and opens the page, in that order. After that the test moves the browser's clock, so minutes of
 * polling pass quickly. Answers may be replaced in mid-test, and the next call then gets the new
 * one.
 */
import { Page } from '@playwright/test';
import { join } from 'node:path';
import { failCall } from './fixtures/answers';
import { RecordedRequest, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const step = (page: Page) => page.locator('app-mnp-porting');
const view = (page: Page, name: string) => step(page).locator(`[data-view="${name}"]`);
/** Tuesday 12 January 2027, 10:00 in Vienna. */
const NOW = new Date('2027-01-12T09:00:00Z');
/** Code date 13 January 2027 (tomorrow), digits adding up to 42. */
const CODE = 'ABC27011312345672';
const OWN = '436601234567';
/**
 * Fields shared by the scripted statuses; tests spread it and add what their state needs. The
 * server time is the same instant as `NOW`, and the first valid date lies two days later.
 */
const BASE = { previousMsisdn: OWN, msisdn: '436641234567', serverDateTime: '2027-01-12T09:00:00Z', firstValidPortingDate: '2027-01-14' };
const RAVOD_DONE = { ...BASE, ravodRequestId: 'RAVOD-2027-000123', ravodStatus: 'SUCCESS' };
const STATUS = 'KIVMNP-STATUS-WITH-DETAILS';

/** Status answers in turn; the last one repeats. */
function statusSequence(mw: ScriptedMiddleware, ...answers: object[]): void {
  // The counter lives as long as this registration and counts requests, so an extra status request
  // shifts the later answers. With three answers the indexes run 0, 1, 2, 2 and so on. Pass at
  // least one answer: with none the index is -1 and the envelope wraps undefined.
  let next = 0;
  mw.on(singlePath(STATUS), () => ({ body: envelope(answers[Math.min(next++, answers.length - 1)]) }));
}

/**
 * For tests whose page can open on the standard answers plus the given statuses. Answers needed
 * while the page opens belong in the `script` of `openStepWith`; those registered after this call
 * come too late for that.
 */
async function openStep(page: Page, mw: ScriptedMiddleware, ...statuses: object[]): Promise<void> {
  await openStepWith(page, mw, () => undefined, ...statuses);
}

/** As `openStep`, with `script` changing the scripted answers before the page opens. */
/** The browser's clock at the start of a test. */
let startTime = NOW;

async function openStepWith(page: Page, mw: ScriptedMiddleware, script: () => void, ...statuses: object[]): Promise<void> {
  // The clock goes in before the app loads, so that the app's dates and timers run on it from the
  // start. Without this `runFor` could not drive the poll, and the date limits would depend on the
  // day of the test run.
  await page.clock.install({ time: startTime });
  // The general answers come first, then the status sequence, then the test's own `script`. A
  // later registration for a path takes the place of an earlier one, so another order would let
  // the general answers win over the special ones.
  scriptLikeMocks(mw);
  statusSequence(mw, ...statuses);
  script();
  await logIn(page);
  await openInApp(page, '/tabs/profile/mnp', 'app-mnp-porting');
}

/**
 * Expects the code view to be showing. It waits for the date view, so a caller can go on at once
 * with the date field or the order button; a code that the step refuses makes it fail here.
 */
async function toDateView(page: Page, code = CODE): Promise<void> {
  await step(page).locator('#mnp-port-code-input input').fill(code);
  await step(page).getByTestId('mnp-code-continue').click();
  await expect(view(page, 'porting-date')).toBeVisible();
}

/**
 * Orders that reached the middleware, oldest effects included: the list covers the whole test, so
 * its length shows whether an order was sent twice.
 */
const orders = (mw: ScriptedMiddleware): RecordedRequest[] => callsTo(mw, 'KIVMNP-PORT-AT-DATE');
/** A day of January 2027 in the picker. */
const day = (page: Page, n: number) => step(page).locator(`[data-date="2027-01-${String(n).padStart(2, '0')}"]`);

const SHOTS = process.env['SHOTS'];
async function shot(page: Page, name: string): Promise<void> {
  // Pictures are written when the SHOTS variable names a folder; otherwise the call does nothing
  // and no assertion depends on it.
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/porting-${name}.png` });
  }
}

test.describe('porting step in mock mode', () => {
  test('a status with a finished RAVOD request opens the code view with the document link', async ({ page }) => {
    // The route swaps the status file for its variant with a finished RAVOD request. It has to
    // stand before the page opens, because the status read on opening decides which view appears.
    await page.route('**/assets/mocks/KIVMNP-STATUS-WITH-DETAILS.json', (route) =>
      route.fulfill({ path: join(__dirname, '../public/assets/mocks/KIVMNP-STATUS-WITH-DETAILS.ravod.json') }),
    );
    await page.clock.install({ time: NOW });
    await logIn(page);
    await openInApp(page, '/tabs/profile/mnp', 'app-mnp-porting');
    await expect(view(page, 'porting-code')).toBeVisible();
    await expect(step(page).getByTestId('mnp-ravod-download')).toContainText('NÜV-Dokument herunterladen');
  });

  test('with a document at hand: a valid code, a picker offering only allowed days, a start showing the sent state', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await logIn(page);
    // Waits for `app-mnp`, not `app-mnp-porting`: the standard mock status begins with the TAN
    // views, and the porting step shows up only after the TAN has been checked.
    await openInApp(page, '/tabs/profile/mnp', 'app-mnp');
    await page.getByTestId('mnp-has-ravod').click();
    await page.getByTestId('mnp-start').click();
    await page.locator('#mnp-msisdn-input input').fill('0664 1234567');
    await page.getByTestId('mnp-send-tan').click();
    await page.locator('#mnp-tan-input input').fill('123456');
    await page.getByTestId('mnp-check-tan').click();
    await expect(view(page, 'porting-code')).toBeVisible();

    // This code is 16 characters long, one fewer than `CODE`, and carries the 12th where `CODE`
    // carries the 13th. The message must appear from typing alone, as the continue button has not
    // been pressed yet.
    await step(page).locator('#mnp-port-code-input input').fill('abc2701121234567');
    await expect(step(page).getByTestId('mnp-code-format')).toHaveText('Der Portiercode hat nicht das richtige Format. Bitte kontrolliere deine Eingabe.');
    // Small letters are accepted, and the summary repeats the code as it was typed. The order test
    // below shows that capitals are sent all the same.
    await toDateView(page, 'abc27011312345672');
    await expect(step(page).getByTestId('mnp-summary-code')).toHaveText('abc27011312345672');
    await step(page).getByTestId('mnp-date-field').click();
    await expect(step(page).getByTestId('mnp-picker-month')).toHaveText('Jänner 2027');
    // Monday the 18th is the counterpart to the blocked days below: without an enabled day, a
    // picker that blocks everything would pass too.
    await expect(day(page, 18)).toBeEnabled();
    for (const disabled of [13, 17, 20, 24]) {
      // Before the earliest date, a Sunday, the third Wednesday, after the latest date.
      await expect(day(page, disabled)).toBeDisabled();
    }
    await day(page, 19).click();
    await shot(page, 'picker-open');
    await step(page).getByTestId('mnp-picker-choose').click();
    await expect(step(page).getByTestId('mnp-date-field')).toContainText('19.01.2027');
    await step(page).locator('#mnp-mail-input input').fill('lena.huber@example.at');
    expect(await seriousFindings(page)).toEqual([]);
    await step(page).getByTestId('mnp-start-port').click();
    await expect(step(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'sent');
    await expect(step(page)).toContainText('Es kann einige Minuten dauern bis dein Auftrag verarbeitet ist.');
    await expect(step(page)).toContainText('19.01.2027');
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('porting step against the scripted middleware', () => {
  test('a status naming a RAVOD request offers its document, saved as "ravod-rufnummer-mitnehmen.pdf"', async ({ page, mw }) => {
    await openStep(page, mw, RAVOD_DONE);
    // The wait for the download starts before the click, since a download that begins earlier than
    // the wait would be missed. It is awaited afterwards, so the click is not held up.
    const saved = page.waitForEvent('download');
    await step(page).getByTestId('mnp-ravod-download').click();
    expect((await saved).suggestedFilename()).toBe('ravod-rufnummer-mitnehmen.pdf');
    // Comparing the whole list proves two things at once: the id comes from the status, and the
    // document was requested a single time.
    expect(callsTo(mw, 'KIVCTR-GET-SHARED-DOCUMENT').map((r) => new URL(r.url).searchParams.get('requestId'))).toEqual(['RAVOD-2027-000123']);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the order carries code, date, number and the RAVOD e-mail; the holiday request only the Vienna dateTo', async ({ page, mw }) => {
    await openStep(page, mw, RAVOD_DONE);
    await toDateView(page, 'abc27011312345672');
    // Code date 13 January plus ten days gives 23 January. Comparing the complete parameter set
    // also fails if a further parameter is sent or the holidays are requested twice.
    expect(callsTo(mw, 'KIVCTR-GET-AUSTRIAN-HOLIDAYS').map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([{ dateTo: '2027-01-23' }]);
    await step(page).getByTestId('mnp-start-port').click();
    await expect(step(page).getByTestId('mnp-timeline')).toBeVisible();
    // The timeline can be visible before the middleware has recorded the order, so the count is
    // polled before the body is read.
    await expect.poll(() => orders(mw).length).toBe(1);
    // No date was picked and no address typed. The date is the first valid one from the status, 14
    // January, and the code typed in small letters goes out in capitals.
    expect(orders(mw)[0].body).toEqual({ portingRavodPin: 'ABC27011312345672', portingDate: '2027-01-14', portingMsisdn: '436641234567', email: 'lena.huber@example.at' });
  });

  test('the poll leads from pending to created with the cancellation offer, and the cancellation to the cancelled view', async ({ page, mw }) => {
    const pending = { ...BASE, portingRequestId: 'P-1', portingStatus: 'PENDING', portingDate: '2027-01-21', portingCode: CODE };
    const created = { ...pending, portingStatus: 'SUCCESS', cancelUntilDateTime: '2027-01-18T15:00:00Z' };
    // The two pending answers cover the opening and the poll's first request; the request a minute
    // later gets `created`. With a single pending answer the change could come before the PENDING
    // check below.
    await openStep(page, mw, pending, pending, created);
    await expect(step(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'PENDING');
    await expect(step(page)).toContainText('Die Portierung bedeutet nicht die Kündigung deines alten Vertrags!');
    await page.clock.runFor(60_000);
    await expect(step(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'SUCCESS');
    // From 12 January 09:00 UTC to 18 January 15:00 UTC there are six days and six hours. The
    // minute just run takes little off that, so the offer still names six whole days.
    await expect(step(page).getByTestId('mnp-cancel-offer')).toContainText('Du hast noch 6t Zeit, um die Rufnummernmitnahme zu stornieren:');
    expect(await seriousFindings(page)).toEqual([]);
    // Two further minutes would bring new requests if the poll were still alive. An unchanged
    // count shows that SUCCESS ends it.
    const polls = callsTo(mw, STATUS).length;
    await page.clock.runFor(120_000);
    expect(callsTo(mw, STATUS).length).toBe(polls);

    await step(page).getByTestId('mnp-cancel-porting').click();
    const overlay = page.locator('app-mnp-overlay');
    await expect(overlay).toContainText('Rufnummernmitnahme stornieren?');
    await expect(overlay).toContainText('(+43 660 123 45 67)');
    await overlay.getByRole('button', { name: 'Stornieren', exact: true }).click();
    await expect(step(page).getByTestId('mnp-cancelled')).toContainText('Rufnummernmitnahme storniert');
    expect(callsTo(mw, 'KIVCTR-CANCEL-PORT-NUMBER-REQ').map((r) => r.body)).toEqual([{ requestId: 'P-1' }]);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('an ERROR in the poll shows its code\'s section and buttons without reloading the web view', async ({ page, mw, consoleErrors }) => {
    const pending = { ...BASE, portingRequestId: 'P-2', portingStatus: 'PENDING', portingDate: '2027-01-21', portingCode: CODE };
    const failed = { ...pending, portingStatus: 'ERROR' };
    await openStep(page, mw, pending, pending, failed);
    // Registered after opening but before the clock moves, so that the answer with 106 is in place
    // when the poll meets the ERROR status.
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'P-2', statusCode: 106 }) });
    await page.evaluate(() => {
      const scope = window as unknown as { __sameDocument: boolean; __titles: string[] };
      // A marker on the window survives changes inside the app but not a new document. If the step
      // reloaded the page, the marker would be gone and the later check would read undefined.
      scope.__sameDocument = true;
      // Every error title the step ever shows, also for a moment only.
      scope.__titles = [];
      // Assertions on the final view cannot see a title that flashes up for a moment. The observer
      // notes each different title as the DOM changes, and the list must end up with the one title
      // for 106.
      new MutationObserver(() => {
        const title = document.querySelector('app-mnp-porting .mnp-porting__error-title')?.textContent?.trim();
        if (title && !scope.__titles.includes(title)) scope.__titles.push(title);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.clock.runFor(60_000);
    const section = step(page).getByTestId('mnp-error-section');
    await expect(section).toBeVisible();
    await expect(step(page)).toContainText('Portierdatum nicht möglich');
    // A list given to `toHaveText` also fixes the number of elements, so a second button would
    // fail here.
    await expect(step(page).locator('.mnp-porting__button')).toHaveText(['Anderes Datum wählen']);
    // No default section (with its buttons) before the status resolved anew named the code.
    expect(await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles)).toEqual(['Portierdatum nicht möglich']);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/profile\/mnp$/);
    expect(await seriousFindings(page)).toEqual([]);
    await step(page).locator('.mnp-porting__button').click();
    await expect(view(page, 'porting-date')).toBeVisible();
    dropLoggedErrors(consoleErrors);
  });

  test('a refused order shows its text and returns to the date view with the entries kept', async ({ page, mw, consoleErrors }) => {
    await openStep(page, mw, RAVOD_DONE);
    mw.on(singlePath('KIVMNP-PORT-AT-DATE'), { body: envelope(undefined, { statusCode: 999, errorMessage: 'refused' }) });
    await toDateView(page);
    await step(page).getByTestId('mnp-start-port').click();
    await expect(view(page, 'porting-date')).toBeVisible();
    await expect(step(page).getByTestId('mnp-summary-code')).toHaveText(CODE);
    await expect(step(page).getByTestId('mnp-date-field')).toContainText('14.01.2027');
    // The single request is the one made on opening. A refusal is a definite answer, so no poll
    // follows, unlike the order without an answer in the next test.
    expect(callsTo(mw, STATUS)).toHaveLength(1);
    dropLoggedErrors(consoleErrors);
  });

  test('an order held past 30 s stays in the sent state, is not sent again and the poll starts', async ({ page, mw, consoleErrors }) => {
    await openStep(page, mw, RAVOD_DONE);
    // Put in place after the page has opened and before the order goes out. The call stays
    // unanswered until `settle`, which lets the test look at the sent state both before and after
    // the time limit.
    const order = await failCall(page, singlePath('KIVMNP-PORT-AT-DATE'), 'time limit');
    await toDateView(page);
    await step(page).getByTestId('mnp-start-port').click();
    await expect(step(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'sent');
    await order.settle();
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.')).toBeVisible();
    await expect(step(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'sent');
    // One request came from opening; the second follows the time limit without moving the clock.
    // The third comes with the minute run below, so the poll asks at once and then at intervals.
    await expect.poll(() => callsTo(mw, STATUS).length).toBe(2);
    await expect(step(page).getByTestId('mnp-start-port')).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect.poll(() => callsTo(mw, STATUS).length).toBe(3);
    // The order may have reached the server although no answer came back. A repeat could place it
    // twice, so the count must still be one after the poll has run.
    expect(order.sent()).toBe(1);
    dropLoggedErrors(consoleErrors);
  });

  test('the connection text of an unanswered order goes once the poll shows the order', async ({ page, mw, consoleErrors }) => {
    const pending = { ...BASE, portingRequestId: 'P-4', portingStatus: 'PENDING', portingDate: '2027-01-14', portingCode: CODE };
    // The first poll answer still knows no order, so the connection text has to stay. The pending
    // answer a minute later proves that the order arrived, and that is what removes the text.
    await openStep(page, mw, RAVOD_DONE, RAVOD_DONE, pending);
    const order = await failCall(page, singlePath('KIVMNP-PORT-AT-DATE'), 'no answer');
    await toDateView(page);
    await step(page).getByTestId('mnp-start-port').click();
    await expect.poll(() => order.sent()).toBe(1);
    const text = page.locator('app-kiv-toast .kiv-toast-text', { hasText: 'Es besteht scheinbar keine Verbindung zum Internet.' });
    await expect(text).toBeVisible();
    await expect.poll(() => callsTo(mw, STATUS).length).toBe(2);
    await page.clock.runFor(60_000);
    await expect(step(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'PENDING');
    await expect(text).toHaveCount(0);
    dropLoggedErrors(consoleErrors);
  });

  test('a done porting without date and request id shows the done view and asks for nothing more', async ({ page, mw }) => {
    await openStep(page, mw, { ...BASE, donePorting: true });
    await expect(step(page).getByTestId('mnp-done')).toBeVisible();
    await expect(step(page).getByTestId('mnp-done-date')).toHaveCount(0);
    // Minute steps give the page a chance to react between the timers, where a poll would have
    // sent its requests.
    for (let minute = 0; minute < 5; minute++) {
      await page.clock.runFor(60_000);
    }
    // Requests travel in real time, not on the installed clock. The pause lets a late one arrive
    // before the count claims that there was none.
    await page.waitForTimeout(300);
    expect(callsTo(mw, STATUS)).toHaveLength(1);
  });

  test('a failing status request ends the poll with its toast', async ({ page, mw, consoleErrors }) => {
    const pending = { ...BASE, portingRequestId: 'P-3', portingStatus: 'PENDING', portingDate: '2027-01-21' };
    await openStep(page, mw, pending);
    await expect(step(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'PENDING');
    // Replaces the status sequence after the timeline has appeared, so the failure hits the
    // running poll and not the opening. The three minutes further down then show that one failure
    // is enough to stop it.
    mw.on(singlePath(STATUS), { body: envelope(undefined, { statusCode: 999, errorMessage: 'down' }) });
    await page.clock.runFor(60_000);
    await expect(page.getByText('Es ist ein Fehler aufgetreten', { exact: true })).toBeVisible();
    const calls = callsTo(mw, STATUS).length;
    await page.clock.runFor(180_000);
    expect(callsTo(mw, STATUS).length).toBe(calls);
    dropLoggedErrors(consoleErrors);
  });

  test('the support mail for code 116 sends the bare request id as its body', async ({ page, mw }) => {
    const failed = { ...BASE, portingRequestId: 'P-116', portingStatus: 'ERROR', portingDate: '2027-01-21' };
    // The status is ERROR from the start, so the details with 116 are needed while the page opens
    // and have to be scripted through the callback.
    await openStepWith(page, mw, () => mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'P-116', statusCode: 116 }) }), failed);
    await expect(step(page)).toContainText('Bei der Rufnummernmitnahme ist ein Fehler aufgetreten. Bitte sende eine Anfrage');
    await expect(step(page).getByTestId('mnp-forward-error')).toBeEnabled();
    // One path serves two purposes: a POST sends the mail and gets a start date, any other method
    // gets null, meaning nothing started. The button's disabled state below follows from the date.
    mw.on(singlePath('KIVCTR-SEND-SUPPORT-REQ-MAIL'), (req) => ({ body: envelope({ startedDate: req.method === 'POST' ? '2027-01-12' : null }) }));
    // The method is part of the condition because the same address is also read without sending; a
    // match on the address alone could catch that request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/svc/KIVCTR-SEND-SUPPORT-REQ-MAIL') && r.method() === 'POST');
    await step(page).getByTestId('mnp-forward-error').click();
    // The id itself, as JSON text: no object around it, and labelled as JSON like every other call.
    expect((await sent).postData()).toBe('"P-116"');
    expect((await sent).headers()['content-type']).toBe('application/json');
    await expect(step(page).getByTestId('mnp-forward-error')).toBeDisabled();
    expect(await seriousFindings(page)).toEqual([]);
    const posts = callsTo(mw, 'KIVCTR-SEND-SUPPORT-REQ-MAIL').filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual(['P-116']);
  });
});

test('in the light theme axe finds nothing serious on the code view and the error section', async ({ page, mw, consoleErrors }) => {
  // Init scripts run before the app's own scripts on each page load, so the theme is already
  // stored when the app first reads it. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify('light')));
  const failed = { ...BASE, portingRequestId: 'P-9', portingStatus: 'ERROR', portingDate: '2027-01-21', portingCode: CODE };
  await openStepWith(page, mw, () => mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ statusCode: 105 }) }), failed);
  await expect(step(page)).toContainText(`Bitte überprüfe den eingegebenen Portiercode ${CODE}.`);
  expect(await seriousFindings(page)).toEqual([]);
  await step(page).getByRole('button', { name: 'Portiercode erneut eingeben' }).click();
  await expect(view(page, 'porting-code')).toBeVisible();
  // Going back from the error keeps the code from the status in the field, so the user can correct
  // it without typing it all again.
  await expect(step(page).locator('#mnp-port-code-input input')).toHaveValue(CODE);
  expect(await seriousFindings(page)).toEqual([]);
  dropLoggedErrors(consoleErrors);
});

test.describe('porting step in another time zone', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati' });
  // 13:00 on the 12th in Vienna is already 02:00 on the 13th there: the code dated the 13th is
  // still tomorrow's by Vienna days, and its latest day ends at 16:00 Vienna, 03:00 on the 24th there.
  test.beforeEach(() => void (startTime = new Date('2027-01-12T12:00:00Z')));
  // `startTime` belongs to the module, not to a test. Without the reset, later tests in the same
  // worker would start at 12:00 UTC instead of `NOW`.
  test.afterEach(() => void (startTime = NOW));

  test('a code dated the Vienna tomorrow is accepted and the holiday request names the Vienna day', async ({ page, mw }) => {
    await openStep(page, mw, RAVOD_DONE);
    await toDateView(page);
    // Same day as in the test on Vienna time. The latest day ends on the 24th by local days, so a
    // date formatted in the browser's zone would give 2027-01-24 here.
    expect(callsTo(mw, 'KIVCTR-GET-AUSTRIAN-HOLIDAYS').map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([{ dateTo: '2027-01-23' }]);
  });
});

