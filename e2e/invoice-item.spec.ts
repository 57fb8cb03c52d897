/*
 * Checks the itemised call record of a bill: list, filters, sorting, unfolding rows, CSV download
 * and error paths. The first group runs on the app's mock files, the second on a scripted
 * middleware whose answers a test can replace and whose calls it can count. Both take the bill and
 * its events from those mock files, so addresses and totals agree with what the app shows. As only
 * part of the rows is built, the number of listed events is read from the list's height. Scripted
 * answers are set before the login.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL, envelope, expect, test } from './fixtures/middleware';
import { callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

/**
 * Unwraps the payload from the middleware's envelope in the file; envelope() wraps it again for
 * scripted answers.
 */
const mock = (file: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks', file), 'utf8')).content.data;
/**
 * The first invoice of the summary is the one that the invoices page links to as the newest.
 */
const NEWEST = mock('UNIINV-SUM-MOB.json').invoices[0];
const EVENTS: Array<{ netAmount: number; type: string }> = mock('UNIINV-DTL-MOB.json').events;
/**
 * Bill number, first day and last day are path segments, the same ones that the malformed
 * addresses further down leave out or spoil.
 */
const RECORD = `/tabs/profile/invoices/${NEWEST.bsn}/${NEWEST.invoiceStart}/${NEWEST.invoiceEnd}`;
/**
 * Height in pixels of a closed row; list heights are compared with multiples of it.
 */
const ROW = 51;

const record = (page: Page) => page.locator('app-invoice-item');
/**
 * Finds built rows only, so its count says nothing about how many events are listed.
 */
const rows = (page: Page) => record(page).getByTestId('evn-row');
/** The list's full height: rows times their height, also for rows not built. */
const listHeight = (page: Page) => record(page).locator('.evn-list__inner').evaluate((element) => element.getBoundingClientRect().height);
const category = (page: Page, label: string) => record(page).locator('.evn-category', { hasText: label });
const amountOf = (row: Locator) => row.locator('.evn-row__amount').innerText();

/**
 * Goes in through the link on the invoices page and returns once a row is there, so callers can
 * measure or click at once.
 */
async function openFromInvoices(page: Page): Promise<void> {
  await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
  await page.getByTestId('newest-evn').click();
  await expect(page).toHaveURL(new RegExp(`${RECORD}$`));
  await expect(rows(page).first()).toBeVisible();
}

test.describe('itemised call record in mock mode', () => {
  test.beforeEach(async ({ page }) => logIn(page));

  test('from the invoices page: period in the header, every connection, only the visible rows built', async ({ page }) => {
    await openFromInvoices(page);
    await expect(record(page).locator('ion-title')).toHaveText('1 Dez. 2026 - 31 Dez. 2026');
    await expect(record(page)).toContainText('Einzelverbindungsnachweis');
    await expect(category(page, 'Alle').locator('input')).toBeChecked();
    // The full height proves that every event is listed, the smaller count in the next check that
    // not all of them are built.
    expect(await listHeight(page)).toBe(EVENTS.length * ROW);
    expect(await rows(page).count()).toBeLessThan(EVENTS.length);
    await expect(rows(page).first()).toContainText('Di. 01.12.');
    await expect(rows(page).first()).toContainText('Inland Mobil');
    await expect(rows(page).first()).toContainText('€ 0,00');
  });

  test('categories and the cost checkbox narrow the list together', async ({ page }) => {
    await openFromInvoices(page);
    // Label, number of events, and number of events with costs. "Telefonie" has to be 13 * 51 =
    // 663 px high, and 3 * 51 = 153 px with the cost filter on.
    const cases: Array<[string, number, number]> = [
      ['Telefonie', 13, 3],
      ['SMS', 10, 4],
      ['Daten', 6, 1],
    ];
    for (const [label, all, withCosts] of cases) {
      await category(page, label).click();
      await expect(category(page, label)).toHaveClass(/evn-category--selected/);
      // Polled, because the list takes its new height some time after the click.
      await expect.poll(() => listHeight(page)).toBe(all * ROW);
    }
    // Ticked once and left on, so the second round shows that changing the category keeps the cost
    // filter.
    await record(page).locator('ion-checkbox').click();
    for (const [label, , withCosts] of cases) {
      await category(page, label).click();
      await expect.poll(() => listHeight(page)).toBe(withCosts * ROW);
    }
    await category(page, 'Alle').click();
    // Any amount other than 0 counts as a cost, so a negative one would stay listed as well.
    await expect.poll(() => listHeight(page)).toBe(EVENTS.filter((event) => event.netAmount !== 0).length * ROW);
    await expect(record(page).getByTestId('evn-empty')).toHaveCount(0);
  });

  test('sort toggles: highest amount first with ties by day, descriptions after amounts, latest day first', async ({ page }) => {
    await openFromInvoices(page);
    const netto = record(page).getByTestId('sort-netAmount');
    // Two clicks bring the column to descending order, with the highest amount on top.
    await netto.click();
    await netto.click();
    await expect(netto.locator('img')).toHaveAttribute('src', '/assets/icon/dropdown.svg');
    await expect(rows(page).first()).toContainText('€ 4,50');
    // Two events of 2,17 €: the earlier day first, also in the descending order.
    await expect(rows(page).nth(1)).toContainText('Do. 03.12.');
    await expect(rows(page).nth(2)).toContainText('Mo. 14.12.');

    const description = record(page).getByTestId('sort-type');
    await description.click();
    await expect(netto).not.toHaveClass(/evn-column--active/);
    // Leaving a column resets its arrow, so the earlier descending order isn't kept for it.
    await expect(netto.locator('img')).toHaveAttribute('src', '/assets/icon/dropup.svg');
    await expect(description).toHaveClass(/evn-column--active/);
    await expect(rows(page).first()).toContainText('Ausland Schweiz');

    // Begins again from a column that isn't active, so two clicks are needed for the latest day to
    // come first.
    const date = record(page).getByTestId('sort-date');
    await date.click();
    await date.click();
    await expect(date.locator('img')).toHaveAttribute('src', '/assets/icon/dropdown.svg');
    await expect(rows(page).first()).toContainText('Do. 31.12.');
  });

  test('two rows open at once; closing one leaves the other open', async ({ page }) => {
    await openFromInvoices(page);
    const heads = record(page).locator('.evn-row__head');
    await heads.nth(0).click();
    await heads.nth(2).click();
    await expect(rows(page).nth(0)).toHaveClass(/evn-row--open/);
    await expect(rows(page).nth(2)).toHaveClass(/evn-row--open/);
    await expect(rows(page).nth(0)).toContainText('b-nummer');
    await expect(rows(page).nth(2)).toContainText('volumen down');
    // An open row is 133 px high, 133 - 51 = 82 more than a closed one. Two open rows add 164 px,
    // and closing one must leave 82.
    await expect.poll(() => listHeight(page)).toBe(EVENTS.length * ROW + 2 * (133 - ROW));
    await heads.nth(0).click();
    await expect(rows(page).nth(0)).not.toHaveClass(/evn-row--open/);
    await expect(rows(page).nth(2)).toHaveClass(/evn-row--open/);
    await expect.poll(() => listHeight(page)).toBe(EVENTS.length * ROW + (133 - ROW));
  });

  test('the call record has no serious accessibility findings, also with a row open', async ({ page }) => {
    await openFromInvoices(page);
    expect(await seriousFindings(page)).toEqual([]);
    await record(page).locator('.evn-row__head').first().click();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the download action is announced by what it does, not as "Aktion"', async ({ page }) => {
    await openFromInvoices(page);
    await expect(record(page).getByRole('button', { name: 'Einzelnachweis als CSV herunterladen' })).toBeVisible();
    await expect(record(page).getByRole('button', { name: 'Aktion', exact: true })).toHaveCount(0);
  });

  test('the download action saves the record as CSV under the bill number', async ({ page }) => {
    await openFromInvoices(page);
    // Not awaited here: the wait has to be running before the click, or a fast download would be
    // missed.
    const downloaded = page.waitForEvent('download');
    await record(page).locator('.kiv__header-action').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe(`Einzelnachweis-${NEWEST.bsn}.csv`);
    // Looks into the saved file, since a right name alone would not show that it holds the record.
    expect(readFileSync(await download.path(), 'utf8')).toContain('Datum;Uhrzeit');
    await expect(record(page).locator('.kiv__header-action')).toBeVisible();
  });
});

test.describe('itemised call record on the scripted middleware', () => {
  test.beforeEach(({ mw }) => {
    scriptLikeMocks(mw);
    // The invoices page asks for the newest bill's analysis and full bill by number.
    for (const [id, file] of [['UNIINV-BILL-SHK', 'UNIINV-BILL-SHK.json'], ['INV-FLL-BLL', 'INV-FLL-BLL.json']]) {
      // These two services carry the bill number as a further path segment, so the plain path
      // would not match the request.
      mw.on(`${singlePath(id)}/${NEWEST.bsn}`, { body: envelope(mock(file)) });
    }
  });

  // The same failure in two shapes: an envelope that reports status 500 in its body, and an HTTP
  // error whose body isn't an envelope.
  for (const [failure, answer] of [
    ['a non-zero status', { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) }],
    ['an HTTP 503', { status: 503, body: 'unavailable' }],
  ] as const) {
    test(`${failure} of the record returns through the error page to the invoices`, async ({ page, mw, consoleErrors }) => {
      // Set after the common answers and before the login, so it is in place when the record is
      // requested.
      mw.on(singlePath('UNIINV-DTL-MOB'), answer);
      await logIn(page);
      await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
      await page.getByTestId('newest-evn').click();
      // The return route is the invoices page, not the record, so the retry doesn't run straight
      // into the failing request again.
      await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Finvoices$/);
      await page.locator('#error-retry').click();
      await expect(page).toHaveURL(/\/tabs\/profile\/invoices$/);
      await expect(page.locator('app-invoices').last()).toBeVisible();
      dropLoggedErrors(consoleErrors);
    });
  }

  test('a middleware error labelled as CSV is no call record: nothing saved, the download alert', async ({ page, mw, consoleErrors }) => {
    // The mock catalogue lists only services with an answer file; the CSV address is enabled here.
    const catalogue = (mw as unknown as { config: { body: { content: { services: Array<{ subServices: unknown[] }> } } } }).config.body;
    // The address ends in the same service id that is scripted next, so the app's download request
    // meets that answer. The entry must exist before the login below.
    catalogue.content.services[0].subServices.push({ subServiceId: 'UNIINV-DTL-CSV-MOB', status: 'ENABLED', uri: `${LOCAL.basicLoginUrl}/svc/UNIINV-DTL-CSV-MOB` });
    mw.on(singlePath('UNIINV-DTL-CSV-MOB'), {
      body: JSON.stringify(envelope(undefined, { statusCode: 401, errorMessage: 'session expired' })),
      contentType: 'text/csv',
    });
    await logIn(page);
    await openInApp(page, RECORD, 'app-invoice-item');
    // Counted from before the click and compared after the alert has appeared, when the attempt is
    // over.
    let downloads = 0;
    page.on('download', () => downloads++);
    await record(page).locator('.kiv__header-action').click();
    await expect(page.locator('ion-alert')).toContainText(`Einzelnachweis-${NEWEST.bsn}.csv konnte nicht heruntergeladen werden.`);
    // Exactly one call shows that the request did go out and that its answer was refused, without
    // a second try.
    expect(callsTo(mw, 'UNIINV-DTL-CSV-MOB')).toHaveLength(1);
    expect(downloads).toBe(0);
    dropLoggedErrors(consoleErrors);
  });

  test('asks for the bill by its number; without costing events the cost filter shows the two-line text', async ({ page, mw }) => {
    // Keeps all events and sets only their amounts to 0: the list starts filled, and the checkbox
    // alone empties it.
    mw.on(singlePath('UNIINV-DTL-MOB'), {
      body: envelope({ events: EVENTS.map((event) => ({ ...event, netAmount: 0 })) }),
    });
    await logIn(page);
    await openInApp(page, RECORD, 'app-invoice-item');
    await expect(rows(page).first()).toBeVisible();
    // Reads the latest call. Query values are text, so the bill number is turned into a string for
    // the comparison.
    expect(new URL(callsTo(mw, 'UNIINV-DTL-MOB').at(-1)!.url).searchParams.get('bsn')).toBe(String(NEWEST.bsn));
    await record(page).locator('ion-checkbox').click();
    const empty = record(page).getByTestId('evn-empty');
    // The two words run together because a line break element adds no text; the check after it
    // makes sure that the break is there.
    await expect(empty).toHaveText('Du hast keine kostenpflichtigenVerbindungen');
    await expect(empty.locator('br')).toHaveCount(1);
  });

  test('an empty record says so', async ({ page, mw }) => {
    // The payload has no events field at all, which must read as an empty list and not as a
    // failure.
    mw.on(singlePath('UNIINV-DTL-MOB'), { body: envelope({}) });
    await logIn(page);
    await openInApp(page, RECORD, 'app-invoice-item');
    await expect(record(page).getByTestId('evn-empty')).toHaveText('Du hast keine Verbindungen');
  });

  test('malformed segments reach no backend and end on the error page', async ({ page, mw }) => {
    await logIn(page);
    // One address lacks the dates, one smuggles a query into the bill number as an encoded
    // question mark, and one has a month 13.
    for (const url of [
      `/tabs/profile/invoices/${NEWEST.bsn}`,
      `/tabs/profile/invoices/${NEWEST.bsn}%3Fbsn=1/${NEWEST.invoiceStart}/${NEWEST.invoiceEnd}`,
      `/tabs/profile/invoices/${NEWEST.bsn}/2026-13-01/${NEWEST.invoiceEnd}`,
    ]) {
      await openInApp(page, url, 'app-error');
      // The end anchor also rules out a return route, which would lead back to the same bad
      // address.
      await expect(page).toHaveURL(/\/tabs\/error$/);
    }
    // Checked after all three addresses, so a request caused by an earlier one would show up as
    // well.
    expect(callsTo(mw, 'UNIINV-DTL-MOB')).toEqual([]);
  });

  test('moving between pages of the area sends no new profile resolution; entering from another tab does', async ({ page, mw }) => {
    // Calls to this service stand for runs of the profile resolution, so the test compares their
    // number at several moments.
    const profileRuns = () => callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length;
    await logIn(page);
    await openInApp(page, '/tabs/profile/invoices', 'app-invoices');
    // Taken as the baseline, since the number of runs needed for the login and the first entry
    // doesn't matter here.
    const afterEntry = profileRuns();
    expect(afterEntry).toBeGreaterThan(0);
    await page.getByTestId('newest-evn').click();
    await expect(rows(page).first()).toBeVisible();
    await openInApp(page, '/tabs/profile/help', 'app-faq');
    // Both the record and the help page lie in the same area, so neither may add a call.
    expect(profileRuns()).toBe(afterEntry);

    // Leaves the area, so that opening the record afterwards counts as a new entry.
    await openInApp(page, '/tabs/dashboard', 'app-dashboard');
    await openInApp(page, RECORD, 'app-invoice-item');
    // Polled because the call may go out a little later than the page shows; the expected number
    // is exactly one more than the baseline.
    await expect.poll(profileRuns).toBe(afterEntry + 1);
  });
});
