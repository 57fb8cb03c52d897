/*
 * Checks the dashboard from login to display: its content in mock mode, the batch requests and
 * failures against a scripted middleware, and what a slow load does after the customer has changed
 * tabs. The middleware tests script all answers first, replacing single sub-services where a
 * failure or special value is wanted, and then log in. Where time matters, the browser clock is
 * installed before login so that the app's timers and dates follow it. Several checks that
 * something stays absent come after a deliberate pause, because an absence check passes at once if
 * nothing has had time to appear.
 */
import { Page } from '@playwright/test';
import { envelope, expect, test } from './fixtures/middleware';
import { batchBodies, DASHBOARD_CALLS, dropExpectedErrors, failedCall, logInToDashboard, mockData, mockEnvelope, scriptDashboard } from './fixtures/dashboard';

/**
 * Written as an escape because a non-breaking space cannot be told from an ordinary one in the
 * source.
 */
const NBSP = '\u00a0';
const dashboard = (page: Page) => page.locator('app-dashboard');

/** A finger moving over the screen, as the phone reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 20): Promise<void> {
  // Touch events are sent through the DevTools protocol, which Playwright offers for
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Interpolates in a straight line: at(0) is the start and at(steps) the end. From x 10 to 130 in
  // 6 steps, each move covers 20 pixels. The constant id marks all points as the same finger.
  const at = (i: number) => [{ id: 1, x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    // About one frame at 60 Hz. Without the pauses the whole path would arrive almost at once and
    // not as a movement with a duration; 20 steps take at least 320 ms.
    await page.waitForTimeout(16);
  }
  // The protocol expects an empty point list at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls the content down far enough for the refresher to fire. */
async function pullToRefresh(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the dashboard must be on screen
  // before this is called.
  const box = (await dashboard(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // Moves 300 pixels down in 25 steps of 12, starting 250 below the upper edge of the content.
  await drag(page, { x, y: box.y + 250 }, { x, y: box.y + 550 }, 25);
}

test.describe('dashboard in mock mode', () => {
  test('placeholder first, then tariff, remaining days, banner ad and costs with breakdown', async ({ page }) => {
    // Holds the tariff answer back so the placeholder can be seen.
    let release: () => void = () => undefined;
    // The promise callback runs immediately, so release already holds the real resolve function
    // when the test calls it. The empty function before it satisfies the compiler's check for
    // assignment.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/mocks/KIVTRF-MYT.json', async (route) => {
      await held;
      await route.continue();
    });
    await logInToDashboard(page);
    await expect(dashboard(page).locator('app-dashboard-placeholder')).toBeVisible();
    release();

    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    await expect(page.locator('app-dashboard-placeholder')).toHaveCount(0);
    // Accepts "Heute", "1 Tag" and "12 Tage" alike, so the test does not depend on an exact count.
    await expect(page.locator('#remaining-days')).toHaveText(/Noch (Heute|\d+ Tage?)/);
    await expect(page.locator('app-ad-space img')).toHaveAttribute('src', /banner-winter\.svg$/);
    // The sum of the rows checked below: 14,90 + 0,90 + 0,55 + 0,36 + 4,99 = 21,70.
    await expect(page.locator('#full-cost')).toHaveText(`21,70${NBSP}€`);

    await page.locator('#costs button').first().click();
    const rows = page.locator('#costs-breakdown .dashboard__breakdown-row');
    // Given a list, toHaveText also compares the number and order of the rows, so an extra or
    // swapped row fails.
    await expect(rows).toHaveText([/Grundgebühr\s*14,90 €/, /zusätzl\. Daten\s*0,90 €/, /zusätzl\. Min\s*0,55 €/, /zusätzl\. SMS\s*0,36 €/, /zusätzl\. Dienste\s*4,99/]);
    await expect(page.locator('#costs-invalid')).toHaveCount(0);
  });

  test('a campaign and ad host that never answers still gives the dashboard, without campaigns, once the time limit has passed', async ({ page }) => {
    // Collects the addresses of the stalled requests, which tells the test when both have been
    // asked for.
    const stalled: string[] = [];
    // Asked for, never answered.
    await page.route(/assets\/mocks\/campaigns\/(campaign|ads)-config\.json/, (route) => void stalled.push(route.request().url()));
    await page.clock.install();
    // The login is written out here and waits for the address only, because the tariff stays
    // hidden until the time limit has passed.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.firstLogin', 'false');
      localStorage.setItem('CapacitorStorage.appRatingPromptDisabled', 'true');
    });
    await page.goto('/tabs/login');
    await page.locator('#login-username input').fill('0660 1234567');
    await page.locator('#login-password input').fill('Sommer2027!');
    await page.locator('#login-password input').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    // The clock may be moved only after both requests are under way; a jump made earlier could
    // come before the app has started its time limit.
    await expect.poll(() => stalled.length).toBe(2);
    await expect(page.locator('#tariff-name')).toHaveCount(0);
    // Moves the browser clock 31 seconds ahead in one jump and fires the timers that fall due, so
    // the test does not wait that long itself.
    await page.clock.fastForward(31_000);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    await expect(page.locator('app-dashboard-top-header')).not.toHaveAttribute('data-header', 'campaignpromo');
  });

  test('the last-invoice slide-in closes by itself after 10 s and stays away after a reload', async ({ page }) => {
    await page.clock.install();
    await logInToDashboard(page);
    const notice = page.locator('#last-invoice-notification');
    await expect(notice).toContainText('Deine letzte Rechnung über 98,90 ist da.');
    await expect(notice.locator('b')).toHaveText('98,90');
    await page.clock.fastForward(10_000);
    await expect(notice).toHaveCount(0);
    // The app stores the invoice number as JSON, so it is parsed before comparing. A missing entry
    // becomes null and fails the comparison in place of throwing.
    const seen = await page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboardInvoiceNotificationSeen'));
    expect(JSON.parse(seen ?? 'null')).toBe('K2612-0234567');

    // A reload keeps localStorage, so the second login finds the invoice already marked as seen.
    await page.reload();
    await logInToDashboard(page);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    // Leaves time for the slide-in to appear. Right after the tariff is drawn its absence would
    // prove nothing yet.
    await page.waitForTimeout(2600);
    await expect(notice).toHaveCount(0);
  });

  test('while remote configuration hides the slide-in, the invoice stays unacknowledged', async ({ page }) => {
    await page.route('**/assets/mocks/firebase/firebase.json', async (route) => {
      // Takes the regular mock values and replaces one of them. The flag is the string 'false',
      // not a boolean.
      const values = { ...(await (await route.fetch()).json()), enable_dashboard_invoice_notification: 'false' };
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(values) });
    });
    await page.clock.install();
    await logInToDashboard(page);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    await page.clock.fastForward(10_000);
    await expect(page.locator('#last-invoice-notification')).toHaveCount(0);
    // The same 10 seconds that close and acknowledge a visible slide-in have passed, and still no
    // entry was written. A hidden notice must not count as seen.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboardInvoiceNotificationSeen'))).toBeNull();
  });

  test('swiping the slide-in to the right dismisses it', async ({ page }) => {
    await logInToDashboard(page);
    const notice = page.locator('#last-invoice-notification');
    await expect(notice).toBeVisible();
    // Past its slide-in and the roll-over toast that lies over it at first.
    await page.waitForTimeout(4600);
    const box = (await notice.boundingBox())!;
    const y = box.y + box.height / 2;
    // Moves 120 pixels to the right at constant height, beginning 10 pixels inside the left edge.
    await drag(page, { x: box.x + 10, y }, { x: box.x + 130, y }, 6);
    await expect(notice).toHaveCount(0);
    // The gesture must not be taken for a tap or a navigation, so the address has to be unchanged.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });
});

test.describe('dashboard against the scripted middleware', () => {
  test('one load sends the three batches; a second entry none; pull-to-refresh only the dashboard batch', async ({ page, mw }) => {
    scriptDashboard(mw);
    await logInToDashboard(page);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');

    const now = new Date();
    // getMonth counts from 0, so January is sent as 1.
    const month = { year: now.getFullYear(), month: now.getMonth() + 1 };
    await expect.poll(() => batchBodies(mw).length).toBe(3);
    const bodies = batchBodies(mw);
    // Batches are looked up by their first call, so the test does not depend on the order in which
    // the three arrive.
    const byFirst = (id: string) => bodies.find((b) => b[0].subServiceId === id)!;
    // Compares the complete list including its order, so a call added to or moved within the
    // dashboard batch has to be changed in DASHBOARD_CALLS too.
    expect(byFirst('KIVTRF-MYT').map((c) => c.subServiceId)).toEqual(DASHBOARD_CALLS);
    expect(byFirst('KIVTRF-MYT').find((c) => c.subServiceId === 'UNIINV-SUM-MOB')!.queryParams).toEqual({ count: 18, ignoreNurObp: 'true' });
    expect(byFirst('KIVTRF-MYT').find((c) => c.subServiceId === 'VAS-TRX')!.queryParams).toEqual(month);
    expect(byFirst('VAS-TRX')).toEqual([{ subServiceId: 'VAS-TRX', version: '2.0', queryParams: month }]);
    expect(byFirst('KIVVIT-PROMOTIONS').map((c) => c.subServiceId)).toEqual(['KIVVIT-PROMOTIONS']);

    // These reads serve as a sign that returning to the tab has done its work. Without waiting for
    // a new one, the batch count below could be checked before the second entry had a chance to
    // send anything.
    const changeReads = () => mw.requestsTo('/kivhyb/1.0/ongoing-change').length;
    const readsBefore = changeReads();
    await page.locator('ion-tab-button[tab="shop"]').click();
    await expect(page).toHaveURL(/\/tabs\/shop/);
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page.locator('#tariff-name')).toBeVisible();
    await expect.poll(changeReads).toBeGreaterThan(readsBefore);
    expect(batchBodies(mw)).toHaveLength(3);

    await page.waitForTimeout(300);
    await pullToRefresh(page);
    await expect.poll(() => batchBodies(mw).length).toBe(4);
    // Index 3 is the fourth batch, the one caused by the pull; the first three belong to the
    // initial load.
    expect(batchBodies(mw)[3].map((c) => c.subServiceId)).toEqual(DASHBOARD_CALLS);
    // Gives a late fifth batch time to arrive before the count is checked again.
    await page.waitForTimeout(1500);
    expect(batchBodies(mw)).toHaveLength(4);
  });

  test('a failed tariff call opens the error page, whose retry comes back to the dashboard', async ({ page, mw, consoleErrors }) => {
    scriptDashboard(mw, { 'KIVTRF-MYT': failedCall() });
    await logInToDashboard(page);
    // The route to return to is part of the address, with its slashes encoded as %2F.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/);

    // The answer is replaced before the retry is pressed, so the second load meets a working
    // tariff call.
    mw.onBatch('KIVTRF-MYT', { body: mockEnvelope('KIVTRF-MYT') });
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    dropExpectedErrors(consoleErrors);
  });

  test('a refused usage call in the maintenance hour opens the maintenance page', async ({ page, mw, consoleErrors }) => {
    // The offset is part of the date, so the moment is the same whatever time zone the test
    // machine uses.
    await page.clock.install({ time: new Date('2027-01-05T22:05:00+01:00') });
    scriptDashboard(mw, { 'CCI-DTL': failedCall({ statusCode: 503, cause: 'B_CONNECTION_REFUSED', time: '22:05' }) });
    // The app may leave for the maintenance page while the helper is still waiting for the
    // dashboard. Its failure is ignored, and the address check below decides the test.
    await logInToDashboard(page).catch(() => undefined);
    await expect(page).toHaveURL(/\/tabs\/maintenance\/0$/);
    dropExpectedErrors(consoleErrors);
  });

  test('the same refusal outside the hour: data-load dialog, bar placeholder and the costs note', async ({ page, mw }) => {
    // Same refusal as in the test before, with the clock and the reported time at 21:59 in place
    // of 22:05. That difference alone changes the outcome from the maintenance page to a partly
    // filled dashboard.
    await page.clock.install({ time: new Date('2027-01-05T21:59:00+01:00') });
    scriptDashboard(mw, { 'CCI-DTL': failedCall({ statusCode: 503, cause: 'B_CONNECTION_REFUSED', time: '21:59' }) });
    await logInToDashboard(page);
    await expect(page.getByRole('alertdialog')).toContainText('Wir haben gerade Schwierigkeiten alle deine Daten abzurufen');
    await page.getByRole('button', { name: 'Schliessen' }).click();
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    // The remaining days depend on the usage call that failed, so the line is left out and the
    // placeholder takes the place of the bars.
    await expect(page.locator('#remaining-days')).toHaveCount(0);
    await expect(page.locator('#tariff-units-failed')).toBeVisible();
    await expect(page.locator('#costs-invalid')).toHaveText(/Wir können nicht garantieren, dass die Gesamtkosten korrekt angezeigt werden/);
    // The base fee only: without the cycle's dates neither usage nor VAS costs count.
    await expect(page.locator('#full-cost')).toHaveText(`14,90${NBSP}€`);
  });

  test('a termination date shows the teaser with the date', async ({ page, mw }) => {
    // Keeps the mock tariff and sets one field. The ISO date 2027-03-31 has to appear as
    // 31.03.2027.
    scriptDashboard(mw, { 'KIVTRF-MYT': envelope({ ...mockData('KIVTRF-MYT'), validUntil: '2027-03-31' }) });
    await logInToDashboard(page);
    await expect(page.locator('#termination-teaser')).toContainText(
      'Vertrag gekündigt: Du kannst alle Vorteile von kiv noch bis 31.03.2027 nutzen',
    );
    await expect(page.locator('#termination-teaser').getByRole('button', { name: 'Du willst bei kiv bleiben?' })).toBeVisible();
  });

  test('outside markup in the ad target and invoice amount stays harmless', async ({ page, mw, consoleErrors }) => {
    const summary = mockData<{ invoices: Array<Record<string, unknown>> }>('UNIINV-SUM-MOB');
    // If the amount were inserted as HTML, the broken image would run its handler and set __hit to
    // 1.
    summary.invoices[0] = { ...summary.invoices[0], amountFormatted: '<img src=x onerror="window.__hit=1">17,90' };
    scriptDashboard(mw, { 'UNIINV-SUM-MOB': envelope(summary) });
    // The ad's target is a script address that would set __hit to 2 if it were opened, so the
    // value tells the two paths apart.
    await page.route('**/assets/mocks/campaigns/ads-config.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ads: [{ id: 'bad', type: 'BANNER', adPosition: 'DASHBOARD_TOP', imageUrl: 'assets/mocks/campaigns/images/banner-winter.svg', targetUrl: 'javascript:window.__hit=2' }],
        }),
      }),
    );
    await logInToDashboard(page);
    const notice = page.locator('#last-invoice-notification');
    // The markup must show up as plain text, character by character, and create no image element.
    await expect(notice.locator('b')).toHaveText('<img src=x onerror="window.__hit=1">17,90');
    await expect(notice.locator('img')).toHaveCount(0);

    const popups: string[] = [];
    // The listener is attached before the click, as a page opened earlier would go unnoticed.
    page.context().on('page', (p) => popups.push(p.url()));
    await page.locator('app-ad-space button').click();
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    // Undefined means that neither the image handler nor the ad's script address ran. The cast is
    // needed because Window has no such property.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The refused address is logged as an error line.
    dropExpectedErrors(consoleErrors);
  });
});

test.describe('what a dashboard load leaves behind once the customer has left the tab', () => {
  /** Holds the dashboard batch back, so the customer can leave the tab while it loads. */
  async function slowDashboardBatch(page: Page, ms: number): Promise<void> {
    await page.route('http://127.0.0.1:4499/**/batch', async (route) => {
      // Delays the batch containing the tariff call and lets the others through at once. A request
      // without a body gives null, which is treated as empty text.
      if ((route.request().postData() ?? '').includes('KIVTRF-MYT')) {
        await new Promise((resolve) => setTimeout(resolve, ms));
      }
      // fallback hands the request on to routes registered earlier, while continue would send it
      // straight to the network.
      await route.fallback();
    });
  }
  const dialog = (page: Page) => page.getByRole('alertdialog');
  const toasts = (page: Page) => page.locator('app-kiv-toast');

  test('left for the shop: no data-load dialog or notice toasts there; back on the tab they come', async ({ page, mw }) => {
    // A failed privacy-decisions call asks for the dialog; the development customer has an overdue
    // invoice and carried-over data.
    scriptDashboard(mw, { 'GDPR-GET-DEC': failedCall() });
    await slowDashboardBatch(page, 2500);
    await logInToDashboard(page);
    await page.locator('ion-tab-button[tab="shop"]').click();
    await expect(page).toHaveURL(/\/tabs\/shop/);
    // The held batch is passed on after 2.5 seconds, so a count of 3 shows that the dashboard's
    // answer is due while the shop is open.
    await expect.poll(() => batchBodies(mw).length, { timeout: 5000 }).toBe(3);
    // Time for a dialog or toast to appear over the shop before their absence is checked.
    await page.waitForTimeout(1500);
    await expect(dialog(page)).toHaveCount(0);
    await expect(toasts(page)).not.toContainText('Vormonat');
    await expect(toasts(page)).not.toContainText('überfällig');

    await page.locator('ion-tab-button[tab="dashboard"]').click();
    // What was held back while the shop was open is not lost: the dialog and both notices appear
    // on return.
    await expect(dialog(page)).toContainText('Wir haben gerade Schwierigkeiten alle deine Daten abzurufen');
    await expect(toasts(page)).toContainText('Eine Rechnung ist überfällig');
    await expect(toasts(page)).toContainText('2,5GB aus dem Vormonat mitgenommen');
  });

  test('left for the profile, which fails to the error page: no dashboard dialog over it', async ({ page, mw, consoleErrors }) => {
    // Outside the maintenance hour the dashboard goes on without its usage; the profile, which
    // cannot do without it, opens the error page.
    await page.clock.install({ time: new Date('2027-01-05T21:59:00+01:00') });
    scriptDashboard(mw, { 'CCI-DTL': failedCall({ statusCode: 503, cause: 'B_CONNECTION_REFUSED', time: '21:59' }) });
    await slowDashboardBatch(page, 2500);
    await logInToDashboard(page);
    await page.locator('ion-tab-button[tab="profile"]').click();
    // The longer timeout leaves room for the 2.5 seconds the batch is held. The return route names
    // the profile, which shows that the profile opened the error page and not the dashboard.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile$/, { timeout: 8000 });
    await page.waitForTimeout(1500);
    await expect(dialog(page)).toHaveCount(0);
    // A dialog lying over the page would cover the retry button the customer needs here.
    await expect(page.locator('#error-retry')).toBeVisible();
    dropExpectedErrors(consoleErrors);
  });

  test('a load that fails after the customer went to the shop leaves them there; back on the tab the error page opens', async ({ page, mw, consoleErrors }) => {
    scriptDashboard(mw, { 'KIVTRF-MYT': failedCall() });
    await slowDashboardBatch(page, 2500);
    await logInToDashboard(page);
    await page.locator('ion-tab-button[tab="shop"]').click();
    await expect(page).toHaveURL(/\/tabs\/shop/);
    // Past the failed answer.
    await page.waitForTimeout(3500);
    // The batch was held for 2.5 seconds and has failed by now, yet the address must still be the
    // shop's.
    await expect(page).toHaveURL(/\/tabs\/shop/);

    await page.locator('ion-tab-button[tab="dashboard"]').click();
    // The error page opens once the customer is back on the tab, with the dashboard as the route
    // to return to.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fdashboard$/, { timeout: 8000 });
    dropExpectedErrors(consoleErrors);
  });
});
