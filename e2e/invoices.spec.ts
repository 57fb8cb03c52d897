/*
 * Drives the invoice list, its chart and the invoice detail page in a real browser, once in the
 * app's mock mode and once against a middleware whose answers are scripted. A test logs in through
 * the form and then moves within the running app, usually by a history event instead of a page
 * load, so what the login loaded stays in memory. Expected values come from the same summary mock
 * that feeds the scripted answers. Its invoices run newest first: index 0 is shown as the card,
 * and row n of the list shows index n + 1. Scripted answers have to stand before the request they
 * serve, and tests that provoke failures end by clearing the expected console errors.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DASHBOARD_SERVICES, scriptDashboardCalls } from './fixtures/dashboard';
import { envelope, expect, LOCAL, LOCAL_HOST, RecordedRequest, ScriptedMiddleware, test } from './fixtures/middleware';

const NUMBER = '0660 1234567';
const PASSWORD = 'Sommer2027!';
/**
 * The exact header the login form must lead to. The scripted configuration call compares against
 * it, so a change of number, password or the latin1 byte encoding here changes which requests
 * count as logged in.
 */
const RIGHT = `Basic ${Buffer.from(`${NUMBER}:${PASSWORD}`, 'latin1').toString('base64')}`;
/**
 * encodeURIComponent turns the slashes of the return route into %2F, so the whole route stays one
 * matrix parameter: /tabs/error;returnRoute=%2Ftabs%2Fprofile%2Finvoices.
 */
const ERROR_WITH_RETURN = `/tabs/error;returnRoute=${encodeURIComponent('/tabs/profile/invoices')}`;

/**
 * Returns only content.data of the mock file, without the status around it. That is why the result
 * has to go through envelope() again before it can serve as a scripted answer.
 */
const mock = (file: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks', file), 'utf8')).content.data;
const SUMMARY = mock('UNIINV-SUM-MOB.json');
/**
 * Relies on the mock listing its newest invoice first. Reordering the file would break the card,
 * row and chart expectations together.
 */
const NEWEST = SUMMARY.invoices[0];

/**
 * The part of a key before its first dash must equal the serviceId given to group() in
 * logInScripted, or the service drops out of the catalogue.
 */
const SERVICES: Record<string, string> = {
  'UNIINV-SUM-MOB': '/uniinv/2.0/sumMob',
  'UNIINV-BILL-SHK': '/uniinv/2.0/billShock',
  'INV-FLL-BLL': '/inv/3.0/fullBill',
};
/**
 * Keeps only the path of the full service address, because the scripted answers are registered by
 * path and not by host.
 */
const path = (id: string) => new URL(`${LOCAL.basicLoginUrl}${SERVICES[id]}`).pathname;

/** Logged in on the scripted middleware, with the invoice services and the dashboard's calls answered from the mocks. */
async function logInScripted(
  page: Page,
  mw: ScriptedMiddleware,
  summary: typeof SUMMARY = SUMMARY,
  arrange: (mw: ScriptedMiddleware) => void = () => undefined,
): Promise<void> {
  // An empty summary has no first invoice, so the answers are then registered under the mock's
  // newest number. They stay unused, and the test of the empty state can check that nobody asked
  // for them.
  const newest = summary.invoices[0]?.bsn ?? NEWEST.bsn;
  // Builds one catalogue entry with its sub-services picked by key prefix. The dash belongs to the
  // prefix: INV- matches INV-FLL-BLL alone, and UNIINV- matches the summary and the bill-shock
  // service.
  const group = (serviceId: string, version: string) => ({
    serviceId,
    version,
    status: 'ENABLED',
    subServices: Object.entries(SERVICES)
      .filter(([id]) => id.startsWith(`${serviceId}-`))
      .map(([id, uri]) => ({ subServiceId: id, status: 'ENABLED', uri: `${LOCAL.basicLoginUrl}${uri}` })),
  });
  const catalogue = { services: [...DASHBOARD_SERVICES, group('UNIINV', '2.0'), group('INV', '3.0')] };
  // The answer depends on the request's credentials. Without the expected header the configuration
  // call reports 401 in its status, so the app is not logged in automatically and the form has to
  // be used.
  mw.onConfig((req) =>
    req.headers['authorization'] === RIGHT
      ? { body: { status: { statusCode: 0, errorMessage: '', msisdn: '436601234567' }, content: catalogue } }
      : { body: envelope(undefined, { statusCode: 401, errorMessage: 'no auto-login' }) },
  );
  // The dashboard the login lands on, answered as in development.
  scriptDashboardCalls(mw);
  mw.on(path('UNIINV-SUM-MOB'), { body: envelope(summary) });
  // The bill-shock and full-bill answers exist for the newest invoice only, with its number as the
  // last path segment. A test that opens another invoice's details must register its own answers.
  mw.on(`${path('UNIINV-BILL-SHK')}/${newest}`, { body: envelope(mock('UNIINV-BILL-SHK.json')) });
  mw.on(`${path('INV-FLL-BLL')}/${newest}`, { body: envelope(mock('INV-FLL-BLL.json')) });
  // Before the login: the dashboard batch it loads is the one the invoices read (cached for 5 minutes).
  arrange(mw);
  // Comes last because the login itself triggers the configuration and dashboard calls, which need
  // their answers in place.
  await logIn(page);
}

async function logIn(page: Page): Promise<void> {
  // Init scripts run in documents loaded after they are added, before the page's own scripts, so
  // this must precede goto. The flag is stored as text, under the key prefix the app reads its
  // preferences from.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/tabs/login');
  await page.locator('#login-username input').fill(NUMBER);
  await page.locator('#login-password input').fill(PASSWORD);
  await page.locator('#login-password input').press('Enter');
  // Waiting for the dashboard marks the login as finished. Callers may change the route right
  // after this without racing the redirect.
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

/**
 * Changes the route without reloading. pushState alone raises no event, so the popstate event is
 * dispatched by hand to make the router read the new address. A page.goto would restart the app
 * and lose what it holds in memory, such as the cached dashboard batch.
 */
async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/** Logged error lines and refused loads are expected where a call fails on purpose. */
function dropExpectedErrors(consoleErrors: string[]): void {
  // A line is dropped if it contains either text; everything else is kept and can still fail the
  // test.
  const rest = consoleErrors.filter((line) => !['DUZORIR ERROR', 'Failed to load resource'].some((part) => line.includes(part)));
  // Replaces the content in place because the fixture that checks the errors holds this same
  // array. Call it at the end of a test, since lines logged afterwards are not filtered.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/** Centres of the chart's points, found as the (near) white fills the canvas draws, left to right (page pixels). */
async function chartPoints(canvas: Locator): Promise<Array<{ x: number; y: number }>> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data.
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const ctx = element.getContext('2d')!;
    // Canvas pixels per CSS pixel. A canvas 800 pixels wide shown at 400 gives 2, so a centre
    // found at 300 lies 150 CSS pixels from the left edge.
    const scale = element.width / element.clientWidth;
    const { data, width, height } = ctx.getImageData(0, 0, element.width, element.height);
    // Maps a canvas column to the rows in which it holds a white pixel.
    const columns = new Map<number, number[]>();
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Four bytes per pixel, row by row: with a width of 100, the pixel at x 5, y 2 starts at
        // (2 * 100 + 5) * 4 = 820.
        const i = (y * width + x) * 4;
        // All three colours must be nearly full and the pixel fully opaque, which leaves out
        // transparent background and the blended edges of a point.
        if (data[i] >= 250 && data[i + 1] >= 250 && data[i + 2] >= 250 && data[i + 3] === 255) {
          (columns.get(x) ?? columns.set(x, []).get(x)!).push(y);
        }
      }
    }
    // The scan goes row by row, so columns enter the map in the order they are first hit, not from
    // left to right. The comparison function is needed because the default sort compares numbers
    // as text.
    const xs = [...columns.keys()].sort((a, b) => a - b);
    const groups: number[][] = [];
    for (const x of xs) {
      const last = groups[groups.length - 1];
      // Neighbouring columns belong to one point, and a gap starts the next: 10, 11, 12, 40, 41
      // become [10, 11, 12] and [40, 41]. Points therefore need at least one column without white
      // between them to be told apart.
      if (last && x - last[last.length - 1] <= 1) last.push(x);
      else groups.push([x]);
    }
    const box = element.getBoundingClientRect();
    return groups.map((group) => {
      const ys = group.flatMap((x) => columns.get(x)!);
      // The middle between the outermost columns, not an average of the pixels: columns 10 to 12
      // give 11. Rows are treated the same way below.
      const cx = (group[0] + group[group.length - 1]) / 2;
      const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
      // The bounding box is relative to the viewport, as are the coordinates a tap takes. The
      // result is valid only until something scrolls, so measure again after scrolling.
      return { x: box.left + cx / scale, y: box.top + cy / scale };
    });
  });
}

test.describe('invoices in mock mode', () => {
  test.beforeEach(async ({ page }) => {
    // The light theme draws nothing else in pure white on the chart, so its points can be found.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app-theme', '"light"'));
    await logIn(page);
  });

  test('from the profile menu: the newest invoice with its explanations, the chart at its newest end, a tapped point opening its row', async ({ page }) => {
    await page.getByRole('tab', { name: /Profil/ }).or(page.locator('ion-tab-button[tab="profile"]')).first().click();
    await page.locator('#profile-invoices').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/invoices$/);

    const card = page.getByTestId('invoice-card');
    await expect(card).toContainText('01.12. - 31.12.2026');
    await expect(card).toContainText('98,90 €');
    await expect(card.getByTestId('bill-shock-entry')).toHaveCount(6);
    await expect(card.getByTestId('bill-shock-entry').first()).toContainText('zusätzliche Verbindungsentgelte sowie Roamingkosten');
    await expect(page.getByTestId('overdue-box')).toContainText('Du hast einen überfälligen Betrag über 18,45 €.');
    // One less than the summary holds, because the newest invoice is shown as the card.
    await expect(page.getByTestId('invoice-row')).toHaveCount(SUMMARY.invoices.length - 1);
    await expect(page.getByTestId('invoice-row').first()).toContainText('überfällig');
    await expect(page.getByTestId('email-note')).toContainText('lena.huber@example.at');

    const scroller = page.locator('.invoice-chart__scroller');
    await scroller.scrollIntoViewIfNeeded();
    // scrollLeft can be fractional while the other two sizes are rounded, so one pixel of
    // tolerance is allowed. Polling gives the chart time to reach its newest end.
    await expect.poll(() => scroller.evaluate((e) => e.scrollLeft + e.clientWidth >= e.scrollWidth - 1)).toBe(true);

    const canvas = page.getByTestId('invoice-chart-canvas');
    const points = await chartPoints(canvas);
    expect(points).toHaveLength(SUMMARY.invoices.length);
    // Points run from oldest to newest and the summary the other way round, so the last but one
    // point is SUMMARY.invoices[1], the row checked further down.
    const secondNewest = points[points.length - 2];
    await page.touchscreen.tap(secondNewest.x, secondNewest.y);
    const bubble = page.getByTestId('invoice-chart-bubble');
    await expect(bubble).toHaveText('01.11.-30.11.');
    // The period and its chevron fit inside the bubble, the chevron not squeezed.
    const fit = await bubble.evaluate((b) => {
      const box = b.getBoundingClientRect();
      // A range measures the text itself. The box of the span could be narrower than text that
      // overflows it and would hide the misfit.
      const text = document.createRange();
      text.selectNodeContents(b.querySelector('span')!);
      const icon = b.querySelector('ion-icon')!.getBoundingClientRect();
      return { iconWidth: icon.width, inside: text.getBoundingClientRect().left >= box.left && icon.right <= box.right };
    });
    expect(fit).toEqual({ iconWidth: 14, inside: true });
    await bubble.click();
    await expect(bubble).toBeHidden();
    const row = page.locator(`#invoice-row-${SUMMARY.invoices[1].invoiceNr}`);
    await expect(row.getByRole('button', { expanded: true })).toBeVisible();
    await expect(row.getByTestId('invoice-pdf')).toBeInViewport();

    // The newest point belongs to the card: back to the top, no row opened.
    await scroller.scrollIntoViewIfNeeded();
    // Measured anew because opening the row and scrolling have moved the canvas in the viewport.
    const newest = (await chartPoints(canvas)).at(-1)!;
    await page.touchscreen.tap(newest.x, newest.y);
    await expect(bubble).toHaveText('01.12.-31.12.');
    await bubble.click();
    const content = page.locator('app-invoices ion-content');
    await expect.poll(() => content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop)).toBe(0);
    // The one expanded button is the row opened through the earlier point; the tap on the newest
    // point added none.
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
  });

  test('the chart library arrives with the invoices page, not before', async ({ page }) => {
    const scripts: string[] = [];
    page.on('response', async (response) => {
      // Reading a body can fail, for instance when the page has moved on. Such a script counts as
      // empty text instead of failing the test from inside a listener.
      if (response.url().endsWith('.js')) scripts.push(await response.text().catch(() => ''));
    });
    // Recognises the library by one of its error messages, since string contents survive bundling
    // and minifying while file names and identifiers may not.
    const chartLoaded = () => scripts.some((text) => text.includes('Canvas is already in use'));
    await openInApp(page, '/tabs/profile');
    await expect(page.locator('#profile-invoices')).toBeVisible();
    expect(chartLoaded()).toBe(false);
    await page.locator('#profile-invoices').click();
    await expect(page.getByTestId('invoice-chart-canvas')).toBeVisible();
    // Polled because bodies are read asynchronously: the chart can be visible before the script's
    // text has been added to the list.
    await expect.poll(chartLoaded).toBe(true);
  });

  test('both invoice pages have no serious accessibility findings', async ({ page }) => {
    // Yields one line per affected element, made of rule id and selector, so a failed comparison
    // with the empty list names what to look at. Findings of lower impact are ignored.
    const findings = async () => {
      const result = await new AxeBuilder({ page }).include('ion-router-outlet').analyze();
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
    };
    await openInApp(page, '/tabs/profile/invoices');
    await page.getByTestId('invoice-row').first().getByRole('button').first().click();
    await expect(page.getByTestId('invoice-pdf').first()).toBeVisible();
    expect(await findings()).toEqual([]);
    await page.getByTestId('invoice-card').click();
    await expect(page.getByTestId('shock-rating')).toBeVisible();
    expect(await findings()).toEqual([]);
  });

  test('the PDF row downloads the invoice under its number', async ({ page }) => {
    await openInApp(page, '/tabs/profile/invoices');
    const row = page.getByTestId('invoice-row').nth(2);
    await row.getByRole('button').first().click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block for
    // ever, and starting it later could miss the event.
    const downloaded = page.waitForEvent('download');
    await row.getByTestId('invoice-pdf').click();
    const download = await downloaded;
    // Row index 2 is invoice index 3, because the card takes index 0.
    expect(download.suggestedFilename()).toBe(`rechnung-${SUMMARY.invoices[3].bsn}.pdf`);
    const body = readFileSync(await download.path());
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('the card opens the detail page, whose rating turns to thanks and stays so', async ({ page }) => {
    await openInApp(page, '/tabs/profile/invoices');
    await page.getByTestId('invoice-card').click();
    await expect(page).toHaveURL(new RegExp(`/tabs/profile/invoice/${NEWEST.bsn}$`));
    // Ionic can keep the page left behind in the DOM, and the invoices page has bill-shock entries
    // too, so the lookups are limited to the detail page.
    const detail = page.locator('app-inv-detail-page');
    await expect(detail.getByTestId('invoice-detail-card')).toContainText('98,90 €');
    await expect(detail.getByTestId('bill-shock-entry').first()).toContainText('Roamingkosten in Schweiz in einer Gesamthöhe von (9,90');
    await expect(detail.getByTestId('detail-pdf')).toContainText(`Rechnungs PDF - ${NEWEST.bsn}`);
    const rating = detail.getByTestId('shock-rating');
    await expect(rating).toContainText('Sind diese Rechnungsdetails hilfreich für dich?');
    await rating.getByRole('button', { name: 'Ja, hilfreich' }).click();
    await expect(rating).toContainText('Danke für dein Feedback!');

    await detail.locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/invoices$/);
    await page.getByTestId('invoice-card').click();
    await expect(page.locator('app-inv-detail-page').getByTestId('shock-rating')).toContainText('Danke für dein Feedback!');
    // The page was left and opened again, so the missing button shows that the given rating
    // outlives the visit.
    await expect(page.locator('app-inv-detail-page').getByRole('button', { name: 'Ja, hilfreich' })).toHaveCount(0);
  });
});

test.describe('invoices on the scripted middleware', () => {
  // Test name, the change to the scripted answers, and the pages to try it on. The balance failure
  // is tried on the invoices page only, so the four entries make seven tests. Each change runs
  // after the default answers and takes the place of the one for the same call.
  const failures: Array<[string, (mw: ScriptedMiddleware) => void, string[]]> = [
    ['a failing full bill', (mw) => mw.on(`${path('INV-FLL-BLL')}/${NEWEST.bsn}`, { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) }), ['invoices', 'detail']],
    ['a failing bill-shock analysis', (mw) => mw.on(`${path('UNIINV-BILL-SHK')}/${NEWEST.bsn}`, { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) }), ['invoices', 'detail']],
    ['an HTTP 503 of the summary', (mw) => mw.on(path('UNIINV-SUM-MOB'), { status: 503, body: 'unavailable' }), ['invoices', 'detail']],
    ['a failed balance call inside the batch', (mw) => mw.onBatch('CCI-BALANCE', { body: envelope(undefined, { statusCode: 9001, errorMessage: 'no balance' }) }), ['invoices']],
  ];
  for (const [failure, arrange, pages] of failures) {
    for (const target of pages) {
      test(`${failure} on the ${target} page opens the error page, which returns to the invoices`, async ({ page, mw, consoleErrors }) => {
        await logInScripted(page, mw, SUMMARY, arrange);
        await openInApp(page, target === 'invoices' ? '/tabs/profile/invoices' : `/tabs/profile/invoice/${NEWEST.bsn}`);
        // The semicolon and slashes are escaped by putting a backslash before the match, which $&
        // stands for. The detail page is expected to return to the invoices as well, not to
        // itself.
        await expect(page).toHaveURL(new RegExp(`${ERROR_WITH_RETURN.replace(/[;/]/g, '\\$&')}$`));
        dropExpectedErrors(consoleErrors);
      });
    }
  }

  test('after a failed balance call, the retry asks the backend again and lands on the invoices', async ({ page, mw, consoleErrors }) => {
    await logInScripted(page, mw, SUMMARY, (mw) =>
      mw.onBatch('CCI-BALANCE', { body: envelope(undefined, { statusCode: 9001, errorMessage: 'no balance' }) }),
    );
    await openInApp(page, '/tabs/profile/invoices');
    await expect(page).toHaveURL(new RegExp(`${ERROR_WITH_RETURN.replace(/[;/]/g, '\\$&')}$`));
    // The file is passed whole, unlike with mock(), because it already carries its envelope.
    // Swapping the answer before the retry means the invoices can appear only if the call is
    // really repeated and the failed batch is not reused.
    mw.onBatch('CCI-BALANCE', { body: JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/CCI-BALANCE.json'), 'utf8')) });
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/invoices$/);
    await expect(page.getByTestId('invoice-card')).toBeVisible();
    dropExpectedErrors(consoleErrors);
  });

  // None of these answers sets an HTTP error status, so the app has to judge by the content
  // whether it received a PDF. The last one rules out relying on the content type alone.
  for (const [kind, answer] of [
    ['a JSON error (an expired session) with status 200', { body: envelope(undefined, { statusCode: 401, errorMessage: 'session expired' }) }],
    ['an empty PDF body with status 200', { body: '', contentType: 'application/pdf' }],
    ['a JSON error labelled as a PDF', { body: JSON.stringify(envelope(undefined, { statusCode: 401, errorMessage: 'session expired' })), contentType: 'application/pdf' }],
  ] as const) {
    test(`a PDF download answered with ${kind} saves nothing and shows the download failure`, async ({ page, mw, consoleErrors }) => {
      // SUMMARY is shared by the tests of this module, so a changed link must go into a copy or it
      // would leak into later tests.
      const summary = structuredClone(SUMMARY);
      const own = `${LOCAL_HOST}/api/v1/mcare/uniinv/2.0/pdf/${summary.invoices[1].bsn}`;
      summary.invoices[1].pdfLink = own;
      // May be registered before logInScripted, which adds answers for other paths and leaves this
      // one alone.
      mw.on(new URL(own).pathname, answer);
      await logInScripted(page, mw, summary);
      await openInApp(page, '/tabs/profile/invoices');
      let downloads = 0;
      page.on('download', () => downloads++);
      const row = page.getByTestId('invoice-row').first();
      await row.getByRole('button').first().click();
      await row.getByTestId('invoice-pdf').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(`rechnung-${summary.invoices[1].bsn}.pdf konnte nicht heruntergeladen werden.`);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(row.locator('ion-spinner')).toHaveCount(0);
      // Checked after the alert has appeared and the spinner has gone, when the attempt is over
      // and a late download can no longer slip past the count.
      expect(downloads).toBe(0);
      dropExpectedErrors(consoleErrors);
    });
  }

  test('a PDF on a foreign host goes without the backend credentials, one on the backend with them', async ({ page, mw }) => {
    const foreign = 'https://docs.example.com/rechnungen/K2611.pdf';
    const own = `${LOCAL_HOST}/api/v1/mcare/uniinv/2.0/pdf/${SUMMARY.invoices[2].bsn}`;
    const summary = structuredClone(SUMMARY);
    summary.invoices[1].pdfLink = foreign;
    summary.invoices[2].pdfLink = own;
    const seen: RecordedRequest[] = [];
    // Answers the foreign address inside the browser context, so nothing goes out to the network,
    // and records the headers the app would have sent there.
    await page.route(foreign, (route) => {
      seen.push({ url: route.request().url(), method: 'GET', headers: route.request().headers(), body: null });
      return route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4 foreign', headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } });
    });
    mw.on(new URL(own).pathname, { body: '%PDF-1.4 own', contentType: 'application/pdf' });
    await logInScripted(page, mw, summary);
    await openInApp(page, '/tabs/profile/invoices');

    // Row 0 is invoices[1] with the foreign link, row 1 is invoices[2] with the backend link. Each
    // download finishes before the next begins.
    for (const index of [0, 1]) {
      const row = page.getByTestId('invoice-row').nth(index);
      await row.getByRole('button').first().click();
      const downloaded = page.waitForEvent('download');
      await row.getByTestId('invoice-pdf').click();
      await downloaded;
    }
    expect(seen).toHaveLength(1);
    // Header names are looked up in lower case, as Playwright reports them; a header that was not
    // sent reads as undefined.
    expect(seen[0].headers['authorization']).toBeUndefined();
    expect(seen[0].headers['x-client-channel']).toBeUndefined();
    const ownRequest = mw.requests.find((r) => r.url === own)!;
    expect(ownRequest.headers['authorization']).toBe(RIGHT);
    expect(ownRequest.headers['x-client-channel']).toBe('DUVO-KIV-APP');
  });

  test('a failed download shows the alert naming the file and ends the spinner', async ({ page, mw, consoleErrors }) => {
    const summary = structuredClone(SUMMARY);
    const own = `${LOCAL_HOST}/api/v1/mcare/uniinv/2.0/pdf/${summary.invoices[1].bsn}`;
    summary.invoices[1].pdfLink = own;
    // Here the HTTP status itself reports the failure, unlike the answers with status 200 above,
    // and the user must see the same alert.
    mw.on(new URL(own).pathname, { status: 503, body: 'unavailable' });
    await logInScripted(page, mw, summary);
    await openInApp(page, '/tabs/profile/invoices');
    const row = page.getByTestId('invoice-row').first();
    await row.getByRole('button').first().click();
    await row.getByTestId('invoice-pdf').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Download');
    await expect(alert).toContainText(`rechnung-${summary.invoices[1].bsn}.pdf konnte nicht heruntergeladen werden.`);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(row.locator('ion-spinner')).toHaveCount(0);
    dropExpectedErrors(consoleErrors);
  });

  test('an empty summary shows the empty state and asks for no bill analysis', async ({ page, mw }) => {
    await logInScripted(page, mw, { ...SUMMARY, invoices: [] });
    await openInApp(page, '/tabs/profile/invoices');
    await expect(page.getByTestId('no-invoices')).toContainText('Du hast noch keine Rechnungen');
    await expect(page.getByTestId('invoice-card')).toHaveCount(0);
    // Both services would have an answer for the mock's newest number, so the empty lists show
    // that the app did not ask at all.
    expect(mw.requestsTo('/billShock')).toEqual([]);
    expect(mw.requestsTo('/fullBill')).toEqual([]);
  });

  test('a bill sequence number that is not digits only reaches no backend and no file', async ({ page, mw, consoleErrors }) => {
    const summary = structuredClone(SUMMARY);
    // Put into a service path unchecked, the dots would be resolved away: /uniinv/2.0/billShock/
    // plus this value becomes /uniinv/2.0/kivctr/3.0/customer, a different service. The last
    // expectation on /kivctr covers that case.
    summary.invoices[0].bsn = '52311058/../../kivctr/3.0/customer';
    await logInScripted(page, mw, summary);
    await openInApp(page, '/tabs/profile/invoices');
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=/);
    // %3F decodes to a question mark, so the number would begin with digits and then open a query
    // string. The push has already replaced the error address, so the next expectation needs a new
    // redirect.
    await openInApp(page, '/tabs/profile/invoice/61%3Fx=1');
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=/);
    expect(mw.requestsTo('/billShock')).toEqual([]);
    expect(mw.requestsTo('/fullBill')).toEqual([]);
    expect(mw.requestsTo('/kivctr')).toEqual([]);
    dropExpectedErrors(consoleErrors);
  });

  test('a preliminary newest invoice beside one approved: in-progress block and a chart of one point that draws', async ({ page, mw }) => {
    // Takes the two newest invoices from a clone, so clearing the approval leaves the shared
    // summary untouched.
    const [newest, older] = structuredClone(SUMMARY.invoices);
    newest.approved = false;
    await logInScripted(page, mw, { ...SUMMARY, invoices: [newest, older] });
    await openInApp(page, '/tabs/profile/invoices');
    await expect(page.getByTestId('invoice-in-progress')).toContainText('Wird gerade erstellt');
    await expect(page.getByTestId('invoice-in-progress')).toContainText('Vorläufiger Betrag: 98,90 €');
    await expect(page.getByTestId('invoice-card')).toHaveCount(0);
    await expect(page.locator('.invoice-chart__area')).toHaveCSS('width', '100px');
    // The unapproved invoice appears only in the in-progress block; the approved one supplies both
    // the single row and the single chart point.
    await expect(page.getByTestId('invoice-row')).toHaveCount(1);
    // The fixture fails the test on any console error, such as a colour stop outside 0..1.
  });

  test('the first bill gets its welcome on the invoices page and its explanation on the detail page', async ({ page, mw }) => {
    const first = { ...structuredClone(SUMMARY.invoices[0]), bsn: 1 };
    await logInScripted(page, mw, { ...SUMMARY, invoices: [first] });
    // logInScripted has already registered the mock answers for bill number 1, so these empty ones
    // must follow it and precede opening the page. With no items from the backend, the single
    // entry expected below is the app's own text for a first bill.
    mw.on(`${path('UNIINV-BILL-SHK')}/1`, { body: envelope({ shockingItems: [] }) });
    mw.on(`${path('INV-FLL-BLL')}/1`, { body: envelope({ billList: [] }) });
    await openInApp(page, '/tabs/profile/invoices');
    const entries = page.getByTestId('invoice-card').getByTestId('bill-shock-entry');
    await expect(entries).toHaveCount(1);
    await expect(entries).toContainText('Willkommen bei kiv! Dies ist deine erste Rechnung.');
    await page.getByTestId('invoice-card').click();
    const detail = page.locator('app-inv-detail-page').getByTestId('bill-shock-entry');
    await expect(detail).toHaveCount(1);
    await expect(detail).toContainText('Deine erste Rechnung beinhaltet Kosten seit deinem Aktivierungsdatum');
  });

  test('one row open at a time; a second tap while its PDF downloads starts no second download', async ({ page, mw }) => {
    const slow = 'https://docs.example.com/rechnungen/slow.pdf';
    const summary = structuredClone(SUMMARY);
    summary.invoices[2].pdfLink = slow;
    let requests = 0;
    await page.route(slow, async (route) => {
      requests++;
      // Holds the answer back for 1.5 seconds so that the second tap falls within the running
      // download.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4', headers: { 'access-control-allow-origin': '*' } });
    });
    await logInScripted(page, mw, summary);
    await openInApp(page, '/tabs/profile/invoices');
    const [first, second] = [page.getByTestId('invoice-row').nth(0), page.getByTestId('invoice-row').nth(1)];
    await first.getByRole('button').first().click();
    await expect(first.getByRole('button', { expanded: true })).toBeVisible();
    await second.getByRole('button').first().click();
    await expect(second.getByRole('button', { expanded: true })).toBeVisible();
    await expect(first.getByRole('button', { expanded: true })).toHaveCount(0);

    const downloaded = page.waitForEvent('download');
    await second.getByTestId('invoice-pdf').click();
    await expect(second.locator('ion-spinner')).toBeVisible();
    await second.getByTestId('invoice-pdf').click();
    await downloaded;
    await expect(second.locator('ion-spinner')).toHaveCount(0);
    // Counted once the download has arrived and the spinner is gone; a second download started by
    // the extra tap would have raised this to 2.
    expect(requests).toBe(1);

    // Tapping the header of the open row closes it again, which leaves no row expanded.
    await second.getByRole('button').first().click();
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
  });
});
