/*
 * Drives the porting information pages through a browser: the request form at /tabs/profile/ravod
 * and the confirmation at /tabs/profile/ravod-confirm, which the form hands over to depending on
 * the customer's requests. Outside the mock mode block, a test scripts answers on mw, logs in,
 * opens a route and then checks the view, the URL and the calls that were sent. Answers registered
 * midway replace earlier ones, so the backend's state can move on while the app stays open. Order
 * matters: init scripts and the page clock come before the log-in, and answers come before the
 * step that fetches them.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { failCall } from './fixtures/answers';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

/**
 * Ionic can keep earlier pages in the DOM, so more than one instance may match; last() takes the
 * most recently added one.
 */
const requestPage = (page: Page) => page.locator('app-ravod').last();
const confirmPage = (page: Page) => page.locator('app-ravod-confirm').last();
const GENERIC_ERROR = 'Es ist ein Fehler aufgetreten.';

/** Today in Vienna, moved by whole days. */
function viennaDay(offsetDays = 0): string {
  // Shifts the instant by multiples of 24 hours; negative offsets give past days, so -1 is
  // yesterday.
  const day = new Date(Date.now() + offsetDays * 86_400_000);
  // The en-CA locale prints the date as year-month-day. The time zone decides which day it is: at
  // 23:30 UTC Vienna is already on the next day, whatever zone the test machine runs in.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Vienna' }).format(day);
}

/**
 * An entry of the request list. With the default offset of 0 it counts as made today, which the
 * rules on failures per day depend on.
 */
const req = (requestId: string, status: string, offsetDays = 0) => ({ type: 'NUEV_INFO', requestId, requestDate: viennaDay(offsetDays), status, brand: 'KIV' });
/**
 * The extra fields are spread last, so they override the defaults: passing { statusCode: 111 }
 * replaces the 0.
 */
const details = (requestId: string, status: string, extra: object = {}) => ({ requestId, type: 'NUEV_INFO', email: 'lena.huber@example.at', status, statusCode: 0, ...extra });

/** The scripted middleware like the mocks, with this request list and the details of its first entry. */
function scriptRequests(mw: ScriptedMiddleware, requests: object[], latest: object | null = null): void {
  // The mock-like answers have to come first, since the registrations below replace single ones
  // among them.
  scriptLikeMocks(mw);
  // The request list is fetched as part of a batch and the details by a call of their own, hence
  // the two ways of registering.
  mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests }) });
  if (latest) {
    // Without latest the details answer stays as scriptLikeMocks left it, which suits tests whose
    // list is empty.
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(latest) });
  }
}

/**
 * Returns once the request page has been opened, but that page may still hand over to the
 * confirmation; callers that care check the URL afterwards.
 */
async function openRequestPage(page: Page): Promise<void> {
  await openInApp(page, '/tabs/profile/ravod', 'app-ravod');
}

test('in the light theme axe finds nothing serious on the request form, the confirmation and the porting step\'s form', async ({ page, mw }) => {
  // Runs before the app's own scripts on each page load, so the theme is already stored when the
  // app starts. The value is stored as JSON, quotes included, under the prefix Capacitor's web
  // storage uses.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify('light')));
  scriptRequests(mw, []);
  await logIn(page);
  await openRequestPage(page);
  await expect(requestPage(page).getByTestId('ravod-birthday')).toHaveText('12.04.1988');
  expect(await seriousFindings(page)).toEqual([]);
  // From here on the same session sees a finished request. Swapped any earlier, this answer could
  // have sent the form away before axe had looked at it.
  mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests: [req('S1', 'SUCCESS')] }) });
  mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(details('S1', 'SUCCESS')) });
  await openInApp(page, '/tabs/profile/ravod-confirm', 'app-ravod-confirm');
  await expect(confirmPage(page).getByTestId('ravod-download')).toBeVisible();
  // The request page hands over to the confirmation with a second transition: asked again until it has ended.
  await expect.poll(() => seriousFindings(page)).toEqual([]);
  // Both answers carry the request id RV: the porting status names the request, and the details
  // answer now describes that one instead of S1.
  mw.on(singlePath('KIVMNP-STATUS-WITH-DETAILS'), { body: envelope({ previousMsisdn: '436601234567', msisdn: '436641234567', ravodRequestId: 'RV', ravodStatus: 'PENDING' }) });
  mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'RV', status: 'PENDING', customerType: 'PREPAID' }) });
  await openInApp(page, '/tabs/profile/mnp', 'app-mnp-request-ravod');
  await expect(page.locator('app-mnp-request-ravod [data-view="ravod-requested"]')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test.describe('porting information in mock mode', () => {
  test.beforeEach(async ({ page }) => logIn(page));

  test('the menu entry leads straight to the confirmation, whose download saves its file', async ({ page }) => {
    await openInApp(page, '/tabs/profile/settings', 'app-settings');
    await page.locator('app-settings').getByTestId('settings-ravod').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/ravod-confirm$/);
    await expect(confirmPage(page).getByTestId('ravod-header')).toHaveText('Deine NÜV-Information für die Rufnummernportierung findest du in dem PDF:');
    await expect(confirmPage(page).getByTestId('ravod-mail-line')).toHaveText('Das PDF haben wir ebenso an lena.huber@example.at geschickt.');
    // The request page hands over to the confirmation with a second transition: asked again until it has ended.
    await expect.poll(() => seriousFindings(page)).toEqual([]);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const downloaded = page.waitForEvent('download');
    await confirmPage(page).getByTestId('ravod-download').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('ravod-bestaetigung.pdf');
    // Reads the saved file and compares its first five bytes with the signature a PDF starts with.
    // The latin1 decoding turns each byte into exactly one character.
    expect(readFileSync(await download.path()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Back from the confirmation goes to the menu: the request page was replaced.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
  });
});

test.describe('porting information request page against the scripted middleware', () => {
  test('without a request: the form with the customer data; a request and its poll lead to the confirmation', async ({ page, mw }) => {
    scriptRequests(mw, []);
    await logIn(page);
    await openRequestPage(page);
    const form = requestPage(page);
    await expect(form.locator('[data-testid="ravod-email"] input')).toHaveValue('lena.huber@example.at');
    await expect(form.getByTestId('ravod-msisdn')).toHaveText('+43 660 1234567');
    await expect(form.getByTestId('ravod-name')).toHaveText('Lena Huber');
    await expect(form.getByTestId('ravod-birthday')).toHaveText('12.04.1988');
    expect(await seriousFindings(page)).toEqual([]);

    // An emptied field must show the error and disable the button, so no request can be sent
    // without an address.
    await form.locator('[data-testid="ravod-email"] input').fill('');
    await expect(form.getByTestId('ravod-email-error')).toHaveText('Bitte gib eine gültige E-Mail-Adresse ein');
    await expect(form.getByTestId('ravod-request').locator('ion-button')).toHaveAttribute('aria-disabled', 'true');
    // Differs from the prefilled address on purpose: the body check below then proves that the
    // typed value is sent, not the customer record's.
    await form.locator('[data-testid="ravod-email"] input').fill('lena@example.at');

    // The first details call answers PENDING and the second and later ones SUCCESS, so the page
    // has to poll at least twice before it can move on.
    let detailsCalls = 0;
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), () => {
      detailsCalls++;
      return { body: envelope(details('RAVOD-1', detailsCalls < 2 ? 'PENDING' : 'SUCCESS')) };
    });
    mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope({ requestId: 'RAVOD-1' }) });
    // The form has already loaded with the empty list, so this one is for the confirmation, which
    // would otherwise find no request to show.
    mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests: [req('RAVOD-1', 'SUCCESS')] }) });
    await form.getByTestId('ravod-request').click();
    await expect(form.getByTestId('ravod-overlay')).toContainText('NÜV wird erstellt');
    // No page clock is installed here, so the poll runs in real time and needs the longer timeout.
    await expect(page).toHaveURL(/\/tabs\/profile\/ravod-confirm$/, { timeout: 10_000 });
    expect(callsTo(mw, 'KIVCTR-CREATE-RAVOD-REQUEST').map((r) => r.body)).toEqual([{ email: 'lena@example.at' }]);
    // Checks only that the created id was asked for, because the number of polls is not fixed.
    expect(callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').map((r) => new URL(r.url).searchParams.get('requestId'))).toContain('RAVOD-1');
    await expect(confirmPage(page).getByTestId('ravod-download')).toBeVisible();
  });

  test('a create call held past the 20 s is waited for to its time limit, then the confirmation shows the request being made', async ({ page, mw, consoleErrors }) => {
    await page.clock.install();
    scriptRequests(mw, []);
    await logIn(page);
    await openRequestPage(page);
    const create = await failCall(page, singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), 'time limit');
    await requestPage(page).getByTestId('ravod-request').click();
    await expect(requestPage(page).getByTestId('ravod-overlay')).toBeVisible();
    // Set while the create call is still held, so the confirmation finds a pending request once
    // the page gives up waiting.
    mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests: [req('RAVOD-2', 'PENDING')] }) });
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(details('RAVOD-2', 'PENDING')) });
    // The clock may only jump once the call is under way; otherwise its time limit would start
    // counting after the jump.
    await expect.poll(() => create.sent()).toBe(1);
    await page.clock.fastForward(21_000);
    // The create call still runs: the page waits for it.
    await expect(page).toHaveURL(/\/tabs\/profile\/ravod$/);
    // Together with the 21 s above the call has now been held for at least 31 s of page time,
    // which is past its limit.
    await page.clock.fastForward(10_000);
    await expect(page).toHaveURL(/\/tabs\/profile\/ravod-confirm$/);
    await expect(confirmPage(page).getByTestId('ravod-pending')).toBeVisible();
    // Still one: running into the time limit must not send the create call again, which could make
    // a second request.
    expect(create.sent()).toBe(1);
    dropLoggedErrors(consoleErrors);
  });

  test('a refused create call shows its toast and goes to the confirmation, which sends back to the form', async ({ page, mw, consoleErrors }) => {
    scriptRequests(mw, []);
    mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope(undefined, { statusCode: 999, errorMessage: 'refused' }) });
    await logIn(page);
    await openRequestPage(page);
    await requestPage(page).getByTestId('ravod-request').click();
    await expect(page.getByText('Houston we have a problem.', { exact: false })).toBeVisible();
    expect(callsTo(mw, 'KIVCTR-CREATE-RAVOD-REQUEST')).toHaveLength(1);
    await expect(page).toHaveURL(/\/tabs\/profile\/ravod$/);
    await expect(requestPage(page).locator('[data-testid="ravod-email"] input')).toBeEnabled();
    dropLoggedErrors(consoleErrors);
  });

  test('leaving during the poll sends no further request and navigates nowhere later', async ({ page, mw }) => {
    await page.clock.install();
    scriptRequests(mw, []);
    // The details never leave PENDING, so only leaving the page can end the poll before its own
    // time runs out.
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(details('RAVOD-3', 'PENDING')) });
    await logIn(page);
    await openRequestPage(page);
    await requestPage(page).getByTestId('ravod-request').click();
    await expect.poll(() => callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(1);
    // Away as a customer leaves: to another tab (tapped again should a tap during the page's own
    // navigation work not take; about one run in forty on a busy machine).
    await expect(async () => {
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/, { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    // Counted after the tab change rather than taken as 1, since another poll may have gone out
    // while leaving.
    const sent = callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length;
    await page.clock.fastForward(25_000);
    // This wait is in real time, unlike the jump before it: a request wrongly fired by the jump
    // gets the chance to arrive and be counted.
    await page.waitForTimeout(300);
    expect(callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(sent);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  // Each row gives the list, the details of its first entry and the URL to end on. R1 is older
  // than R2 and still leads to the confirmation, because its details carry statusCode 111. The
  // anchored /ravod$/ does not match an address ending in ravod-confirm.
  for (const [name, requests, latest, url] of [
    ['five failures today', [req('E1', 'ERROR'), req('E2', 'ERROR'), req('E3', 'ERROR'), req('E4', 'ERROR'), req('E5', 'ERROR')], details('E1', 'ERROR'), /ravod-confirm$/],
    ['a started porting', [req('R1', 'ERROR', -200)], details('R1', 'ERROR', { statusCode: 111 }), /ravod-confirm$/],
    ['an old request', [req('R2', 'SUCCESS', -100)], details('R2', 'SUCCESS'), /ravod$/],
    ['a request that failed yesterday', [req('R3', 'ERROR', -1)], details('R3', 'ERROR'), /ravod$/],
  ] as const) {
    test(`${name} leads where the rules say`, async ({ page, mw }) => {
      // The table is readonly through as const, so the list is copied into a mutable array for the
      // parameter.
      scriptRequests(mw, [...requests], latest);
      await logIn(page);
      await openRequestPage(page);
      await expect(page).toHaveURL(url);
      // The expected page is read off the URL pattern: a pattern containing confirm means the
      // confirmation, the others the form.
      await expect(url.source.includes('confirm') ? confirmPage(page) : requestPage(page).getByTestId('ravod-page')).toBeVisible();
    });
  }
});

test.describe('porting information confirmation page against the scripted middleware', () => {
  test('a pending document refreshes after 60 s by resolving the route anew, not by a reload of the web view', async ({ page, mw }) => {
    await page.clock.install();
    scriptRequests(mw, [req('P1', 'PENDING')], details('P1', 'PENDING'));
    await logIn(page);
    // A property on window is lost when the document reloads, so finding it at the end proves that
    // the refresh stayed inside the running app.
    await page.evaluate(() => ((window as unknown as { __marker: boolean }).__marker = true));
    await openRequestPage(page);
    await expect(page).toHaveURL(/ravod-confirm$/);
    await expect(confirmPage(page).getByTestId('ravod-pending')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    // Opening the pages has already fetched the list, so the refresh is measured against this
    // count.
    const batches = batchesWith(mw, 'KIVCTR-GET-POS-REQ-OVERVIEW').length;
    mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests: [req('P1', 'SUCCESS')] }) });
    mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope(details('P1', 'SUCCESS')) });
    await page.clock.fastForward(61_000);
    await expect(confirmPage(page).getByTestId('ravod-download')).toBeVisible();
    // Exactly one more fetch: the refresh ran once, and the finished request it found needs no
    // other.
    expect(batchesWith(mw, 'KIVCTR-GET-POS-REQ-OVERVIEW').length).toBe(batches + 1);
    expect(await page.evaluate(() => (window as unknown as { __marker?: boolean }).__marker)).toBe(true);
  });

  // A missing status is treated like PENDING and looked at again; SUCCESS and ERROR are final.
  for (const [status, refreshed] of [
    ['PENDING', true],
    [undefined, true],
    ['SUCCESS', false],
    ['ERROR', false],
  ] as const) {
    test(`details with the status ${status ?? 'absent'}: ${refreshed ? 'looked at again' : 'not looked at again'} after 60 s`, async ({ page, mw }) => {
      await page.clock.install();
      // The list entry always has a status, so the case without one is listed as PENDING and only
      // its details lack the field.
      const listed = status === 'ERROR' ? 'ERROR' : status === 'SUCCESS' ? 'SUCCESS' : 'PENDING';
      // Built by hand because details() sets a status; the conditional spread leaves the key out
      // altogether instead of sending it empty.
      const latest = { requestId: 'D1', type: 'NUEV_INFO', email: 'lena.huber@example.at', statusCode: 0, ...(status ? { status } : {}) };
      scriptRequests(mw, [req('D1', listed)], latest);
      await logIn(page);
      await openInApp(page, '/tabs/profile/ravod-confirm', 'app-ravod-confirm');
      await expect(confirmPage(page).getByTestId(status === 'ERROR' ? 'ravod-confirm' : status === 'SUCCESS' ? 'ravod-download' : 'ravod-pending')).toBeVisible();
      const batches = batchesWith(mw, 'KIVCTR-GET-POS-REQ-OVERVIEW').length;
      await page.clock.fastForward(61_000);
      // For the final statuses the count should not change, and that check would pass at once even
      // if a fetch were about to start. The real pause gives such a fetch time to show up.
      await page.waitForTimeout(500);
      expect(batchesWith(mw, 'KIVCTR-GET-POS-REQ-OVERVIEW').length).toBe(batches + (refreshed ? 1 : 0));
      await expect(page).toHaveURL(/\/tabs\/profile\/ravod-confirm$/);
    });
  }

  test('the only failure today: its view, the note and the bookkeeping; the request page then stays', async ({ page, mw }) => {
    scriptRequests(mw, [req('F1', 'ERROR')], details('F1', 'ERROR'));
    await logIn(page);
    await openRequestPage(page);
    await expect(confirmPage(page).getByTestId('ravod-confirm')).toHaveAttribute('data-status', 'ONE_ERROR');
    await expect(confirmPage(page)).toContainText('Bitte versuche es in ein paar Minuten erneut.');
    // Comparing the whole list of bodies also proves that the note was requested exactly once.
    await expect.poll(() => callsTo(mw, 'KIVCTR-GET-ADD-NOTE-TKT').map((r) => r.body)).toEqual([{}]);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ravodRequestErrors')))
      .toBe(JSON.stringify(['F1']));
    // The scripted answers are the same as on the first visit, yet this time the request page must
    // not send the customer on to the confirmation.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/profile\/ravod$/);
    await expect(requestPage(page).getByTestId('ravod-page')).toBeVisible();
  });

  test('two failures today: a failed ticket request gives the button back; a later one shows the ticket', async ({ page, mw, consoleErrors }) => {
    // The newest request comes first, and the details belong to it; F2 is therefore the id the
    // ticket request has to carry.
    scriptRequests(mw, [req('F2', 'ERROR'), req('F1', 'ERROR')], details('F2', 'ERROR'));
    // One path serves both reading and creating a ticket, so the answer depends on the method: GET
    // finds no ticket, while the POST is refused.
    mw.on(singlePath('KIVCTR-GET-RAVOD-SUPPORT-TKT'), (r) =>
      r.method === 'GET' ? { body: envelope({}) } : { body: envelope(undefined, { statusCode: 999, errorMessage: 'refused' }) },
    );
    await logIn(page);
    await openRequestPage(page);
    const button = confirmPage(page).getByTestId('ravod-service-button').locator('ion-button');
    await expect(button).not.toHaveAttribute('disabled');
    await button.click();
    await expect(page.getByText(GENERIC_ERROR)).toBeVisible();
    await expect(button).not.toHaveAttribute('disabled');
    // Replaces the answer for both methods, so the second click succeeds without the page being
    // opened again.
    mw.on(singlePath('KIVCTR-GET-RAVOD-SUPPORT-TKT'), { body: envelope({ ticketId: 'TKT-9' }) });
    await button.click();
    await expect(confirmPage(page).getByTestId('ravod-ticket')).toContainText('Deine Anfrage wurde unter der Bearbeitungsnummer TKT-9 angelegt.');
    // Reads of the same path are recorded too and are filtered out. Two equal bodies remain, one
    // for each click.
    expect(callsTo(mw, 'KIVCTR-GET-RAVOD-SUPPORT-TKT').filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { ravodRequestId: 'F2' },
      { ravodRequestId: 'F2' },
    ]);
    dropLoggedErrors(consoleErrors);
  });

  test('a document answer that is no PDF is the download\'s failure', async ({ page, mw, consoleErrors }) => {
    scriptRequests(mw, [req('S1', 'SUCCESS')], details('S1', 'SUCCESS'));
    // The envelope reports no error and the attachment is valid base64, but the decoded content
    // does not start like a PDF. The failure can therefore only come from looking at the content.
    mw.on(singlePath('KIVCTR-GET-SHARED-DOCUMENT'), { body: envelope({ attachment: btoa('<html>not a pdf</html>') }) });
    await logIn(page);
    await openRequestPage(page);
    // The listener is attached before the click, and the count is read only after the error
    // message shows, when the attempt has had its outcome.
    let downloads = 0;
    page.on('download', () => downloads++);
    await confirmPage(page).getByTestId('ravod-download').click();
    await expect(page.getByText(GENERIC_ERROR)).toBeVisible();
    expect(downloads).toBe(0);
    dropLoggedErrors(consoleErrors);
  });
});
