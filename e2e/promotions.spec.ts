/*
 * Checks the dashboard's promotions in a browser: the shrinking header and its status-bar colour,
 * the weekend option, the lootbox and sweepstake overlays and the rating prompt. The first group
 * runs on the mock files; the second runs on the middleware that scriptPromotions fills, where
 * orders can fail, stay unanswered or come with outside markup. Stored marks, routes, answers and
 * remote values are set before logInToDashboard, so that the app meets them when it draws the
 * dashboard. Afterwards the tests read the page, the app's storage, the recorded requests and the
 * links it tried to open, and drop the error lines they provoked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { envelope, expect, LOCAL, LOCAL_HOST, ScriptedMiddleware, test } from './fixtures/middleware';
import { DASHBOARD_SERVICES, dropExpectedErrors, logInToDashboard, mockData, scriptDashboard } from './fixtures/dashboard';

const header = (page: Page) => page.locator('app-dashboard-top-header');

/** A long dashboard may have scrolled the header small by the time a test reaches it: open it again. */
async function openHeader(page: Page): Promise<void> {
  const title = header(page).locator('.header__title').first();
  // Clicks only when the header is small and leaves one that is already open alone. The expect
  // below then waits for the open state in both cases.
  if ((await title.getAttribute('aria-expanded')) === 'false') await title.click();
  await expect(title).toHaveAttribute('aria-expanded', 'true');
}
/**
 * A browser has no native status bar, so the tests read its colour from this tag's content and its
 * text style from data-text-style.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]');
/**
 * Gives one stored value, parsed from JSON. A key that was never written becomes the text 'null'
 * and so parses to null, which the toBeNull checks rely on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);

/** Keeps the last-invoice slide-in away: it lies over the header's title. */
async function invoiceSeen(page: Page): Promise<void> {
  // Written as JSON, the form in which stored reads values back. As an init script it runs before
  // the app at each load, so the mark is also there after page.reload().
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.dashboardInvoiceNotificationSeen', JSON.stringify('K2612-0234567')));
}

/** Records what the page hands to the browser as outside links. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Has to be called before the app loads. It runs again at each load, so the list starts empty
  // after a reload.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Hung on window because the test cannot reach a variable inside the page; openedLinks fetches
    // a copy of the list from there.
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The comma expression notes the address and returns null, as a blocked popup would. No page
    // opens and nothing leaves the test.
    window.open = ((url: string) => (opened.push(String(url)), null)) as typeof window.open;
  });
}
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function scrollContent(page: Page, top: number): Promise<void> {
  // scrollToPoint belongs to ion-content, whose real scroller sits in its shadow root. A duration
  // of 0 jumps without animation, and evaluate waits for the returned promise, so the scroll is
  // done when this function returns.
  await page.locator('app-dashboard ion-content').evaluate((el, y) => (el as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, y, 0), top);
}

/**
 * Chrome reports the inline handlers it meets while the sanitiser parses outside markup in its
 * inert document; none of them reaches the page, which the test checks by itself.
 */
function dropSanitiserReports(consoleErrors: string[]): void {
  // Matches the beginning of this one report only; other lines stay and still count as errors.
  const rest = consoleErrors.filter((line) => !line.startsWith('Executing inline event handler violates'));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

/** Holds a mock answer back until released. */
async function hold(page: Page, file: string): Promise<() => void> {
  // Starts as an empty function because TypeScript cannot tell that the promise's callback runs at
  // once. When hold returns, it is the function that resolves held.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/assets/mocks/${file}`, async (route) => {
    // All requests for the file wait on the same promise; once it is resolved, later ones pass
    // without delay.
    await held;
    // Lets the request go on to the real mock file, so the answer is the usual one, only later.
    await route.continue();
  });
  return release;
}

// Each test here chooses which popups may come.
test.use({ quietPromotions: false });

test.describe('promotions in mock mode', () => {
  test('the generic header turns small on scrolling and, closed, stays away after a reload', async ({ page }) => {
    await invoiceSeen(page);
    await logInToDashboard(page);
    await expect(header(page)).toHaveAttribute('data-header', 'genericpromo');
    await expect(header(page)).toHaveAttribute('data-state', 'full');
    await expect(header(page).locator('.header__title')).toHaveText('Neu bei kiv');
    // The bold part is a real element, so the simple markup of the headline is rendered and not
    // printed as text.
    await expect(header(page).locator('.header__title b')).toHaveText('Neu');
    await expect(themeColor(page)).toHaveAttribute('content', '#37AB49');
    await expect(themeColor(page)).toHaveAttribute('data-text-style', 'dark');

    // A scroll of 40 pixels leaves the header full and one of 300 shrinks it, so the limit lies
    // somewhere between the two.
    await scrollContent(page, 40);
    await expect(header(page)).toHaveAttribute('data-state', 'full');
    await scrollContent(page, 300);
    await expect(header(page)).toHaveAttribute('data-state', 'small');
    await expect(header(page).getByText('Entdecke die neuen Tarife im Shop.')).toBeHidden();
    // Scrolling back to the top does not open the header again; only the tap on its title further
    // down does.
    await scrollContent(page, 0);
    // The header is small already, so the next check would pass at once. The pause gives a wrong
    // reopening time to show.
    await page.waitForTimeout(200);
    await expect(header(page)).toHaveAttribute('data-state', 'small');
    await header(page).locator('.header__title').click();
    await expect(header(page)).toHaveAttribute('data-state', 'full');

    await header(page).getByRole('button', { name: 'Schließen' }).first().click();
    await expect(header(page)).toHaveCount(0);
    // Back to the dashboard's own colour: the dark theme's black.
    await expect(themeColor(page)).toHaveAttribute('content', '#000000');
    // The key ends in promo-2027-01, which ties the mark to one promotion.
    expect(await stored(page, 'genericPromoHiddenpromo-2027-01')).toBe(true);

    await page.reload();
    await logInToDashboard(page);
    // The tariff name and the weekend offer are awaited first. On a page that has not drawn yet,
    // the missing header below would prove nothing.
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    await expect(page.locator('[data-testid="veko-promo"]')).toBeVisible();
    await expect(header(page)).toHaveCount(0);
  });

  test('the weekend order asks, books and confirms; the offer collapses until next Monday', async ({ page }) => {
    await logInToDashboard(page);
    const promo = page.locator('[data-testid="veko-promo"]');
    await expect(promo).toContainText('Unlimitiert am Wochenende');
    await promo.locator('[data-testid="veko-book"]').click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('option buchen');
    await expect(ask).toContainText('Die Option gilt von Samstag 00:00 bis Montag 00:00');
    // The first round is called off, which has to leave the offer open and bookable; the second
    // round books it.
    await ask.getByRole('button', { name: 'abbrechen' }).click();
    await expect(ask).toHaveCount(0);
    await expect(promo).not.toHaveClass(/veko--invisible/);

    await promo.locator('[data-testid="veko-book"]').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'jetzt buchen' }).click();
    const done = page.getByRole('alertdialog', { name: 'Erfolgreich gekauft' });
    await expect(done).toBeVisible();
    await expect(done).toContainText('Die Option aktiviert sich am Wochenende automatisch.');
    await done.getByRole('button', { name: 'OK' }).click();
    // The offer stays in the document and is only collapsed by this class, so the test looks at
    // the class and not at the number of elements.
    await expect(promo).toHaveClass(/veko--invisible/);
    const until = await stored(page, 'dashboardVekoPromoHideUntil');
    // The stored value is a plain date. With T00:00:00 added it is read as local midnight; a bare
    // date would count as UTC and could fall on the day before in zones west of it. getDay gives 1
    // for Monday.
    expect(new Date(`${until}T00:00:00`).getDay()).toBe(1);
  });

  test('a double tap on the gift opens one overlay, which one close ends', async ({ page }) => {
    await logInToDashboard(page);
    const gift = page.locator('.units__gift');
    await expect(gift).toBeVisible();
    await gift.dblclick();
    await expect(page.locator('[data-testid="lootbox-panel"]')).toBeVisible();
    // Gives a second overlay from the double tap time to appear before the count is taken.
    await page.waitForTimeout(500);
    await expect(page.locator('app-kiv-lootbox-overlay')).toHaveCount(1);
    await page.locator('[data-testid="lootbox-close"]').click();
    // With two overlays stacked, one tap on close would leave the other standing.
    await expect(page.locator('app-kiv-lootbox-overlay')).toHaveCount(0);
  });

  test('the lootbox overlay opens by itself; a tile books with loading and success toasts while the gift greys', async ({ page }) => {
    // Set before login, so the booking meets the held route and the loading state lasts until
    // release().
    const release = await hold(page, 'KIVLOOT-REDEEM.json');
    await logInToDashboard(page, { lootboxOverlay: true });
    const panel = page.locator('[data-testid="lootbox-panel"]');
    await expect(panel).toBeVisible();
    await expect(panel.locator('.loot__headline')).toHaveText('Winter-Gewinnspiel');
    await expect(panel.locator('.loot__tile')).toHaveCount(2);
    // The purple panel's status bar: its colour darkened to 40 % lightness.
    await expect(themeColor(page)).toHaveAttribute('content', '#16441d');
    // The lootbox is noted as seen once it has been shown, before anything is booked.
    expect(await stored(page, 'viewedLootboxes')).toEqual(['lootbox-data-5gb']);

    await panel.locator('[data-testid="lootbox-tile-LOOTBOX"]').click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByText('Dein Geschenk wird gebucht …')).toBeVisible();
    // While the booking is under way the gift icon is greyed; the check after release() sees it
    // come back.
    await expect(page.locator('.units__gift')).toHaveClass(/units__gift--disabled/);
    release();
    await expect(page.getByText('5 GB sind in deinem Tarif gebucht.')).toBeVisible();
    await expect(page.getByText('Dein Geschenk wird gebucht …')).toHaveCount(0);
    await expect(page.locator('.units__gift')).not.toHaveClass(/units__gift--disabled/);
    // Back to the header's colour. The overlay's #16441d is this green with each channel times
    // 0.4: 55 becomes 22 (16), 171 becomes 68 (44) and 73 becomes 29 (1d).
    await expect(themeColor(page)).toHaveAttribute('content', '#37AB49');
  });

  test('a sweepstake entry from the overlay reaches its success view', async ({ page }) => {
    await logInToDashboard(page, { lootboxOverlay: true });
    await page.locator('[data-testid="lootbox-tile-SWEEPSTAKE"]').click();
    const popup = page.locator('app-kiv-sweepstakes');
    await expect(popup.locator('.sweepstakes__title')).toHaveText('Winter-Gewinnspiel');
    // Bills by e-mail: the stored address, no way to change it.
    await expect(popup.locator('[data-testid="sweepstakes-stored-email"]')).toHaveText('lena.huber@example.at');
    await expect(popup.locator('[data-testid="sweepstakes-change"]')).toHaveCount(0);
    await popup.locator('[data-testid="sweepstakes-enter"]').click();
    await expect(popup.locator('[data-testid="sweepstakes-success"]')).toContainText('Du bist dabei!');
    await popup.locator('[data-testid="sweepstakes-close"]').click();
    await expect(page.locator('app-kiv-sweepstakes')).toHaveCount(0);
    // Closing the entry must not leave the lootbox overlay open underneath it.
    await expect(page.locator('app-kiv-lootbox-overlay')).toHaveCount(0);
  });

  test('the rating prompt comes after its wait; "Später erinnern" keeps it away', async ({ page }) => {
    // Installed before the app loads, so that the timers it starts can be moved forward by the
    // test.
    await page.clock.install();
    await logInToDashboard(page, { ratingPrompt: true });
    // The dashboard has to be there before the clock is moved, so that the prompt's wait is
    // already running.
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    await page.clock.fastForward(9_000);
    await expect(page.locator('app-kiv-rating')).toHaveCount(0);
    // Together 10.5 seconds are skipped. The prompt is absent after 9 and present now, so its wait
    // ends between the two.
    await page.clock.fastForward(1_500);
    const prompt = page.locator('app-kiv-rating');
    await expect(prompt).toContainText('Wie gefällt dir die kiv App?');
    await prompt.locator('[data-testid="rating-remind-later"]').click();
    await expect(page.locator('app-kiv-rating')).toHaveCount(0);
    // Putting the prompt off stores a date, and the line below checks that it falls on a Monday,
    // read as local time.
    const until = await stored(page, 'appRatingPromptHideUntil');
    expect(new Date(`${until}T00:00:00`).getDay()).toBe(1);

    await page.reload();
    await logInToDashboard(page, { ratingPrompt: true });
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    // Longer than the 10.5 seconds after which the prompt came the first time, so its absence is
    // due to the stored date and not to a wait still running.
    await page.clock.fastForward(12_000);
    await expect(page.locator('app-kiv-rating')).toHaveCount(0);
  });
});

/** The development remote values, to change single ones. */
const DEV_REMOTE: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'public', 'assets', 'mocks', 'firebase', 'firebase.json'), 'utf8'),
);

/**
 * Builds a catalogue service with a single call. The uri is where the app sends that call, so it
 * has to lead to the path under which a test registers its answer.
 */
const single = (group: string, version: string, id: string, path: string) => ({
  serviceId: group,
  version,
  status: 'ENABLED',
  subServices: [{ subServiceId: id, status: 'ENABLED', uri: `${LOCAL.basicLoginUrl}/${path}` }],
});
/**
 * These three paths are written out in full and have to fit the uris built by single:
 * 'kivopt/2.0/veko-order' under basicLoginUrl must give this path. If the base address changes,
 * they must follow.
 */
const VEKO_ORDER = '/api/v1/mcare/kivopt/2.0/veko-order';
const REDEEM = '/api/v1/mcare/kivloot/1.0/redeem';
const ENTER = '/api/v1/mcare/kivsweep/1.0/enter';

/** The dashboard on the scripted middleware, with the promotion calls in the catalogue. */
function scriptPromotions(mw: ScriptedMiddleware, answers: Record<string, unknown> = {}): void {
  // The answers are keyed by batch call, such as 'RIO-CUR-COUNTRY', and let a test change single
  // parts of the dashboard's data.
  scriptDashboard(mw, answers);
  // Comes after scriptDashboard so that this catalogue is the one in force; it adds the three
  // order calls to the dashboard's own services. It answers every config request with success,
  // whatever credentials come with it.
  mw.onConfig({
    body: {
      status: { statusCode: 0, errorMessage: '', msisdn: '436601234567' },
      content: {
        services: [
          ...DASHBOARD_SERVICES,
          single('KIVOPT', '2.0', 'KIVOPT-VEKO-ORDER', 'kivopt/2.0/veko-order'),
          single('KIVLOOT', '1.0', 'KIVLOOT-REDEEM', 'kivloot/1.0/redeem'),
          single('KIVSWEEP', '1.0', 'KIVSWEEP-ENTER-SWEEPSTAKE', 'kivsweep/1.0/enter'),
        ],
      },
    },
  });
}
/**
 * The failure is in the envelope: no HTTP status is set, so the app has to recognise it by the
 * status code in the body.
 */
const failure = (statusCode = 500) => ({ body: envelope(undefined, { statusCode, errorMessage: 'backend error' }) });

test.describe('promotions against the scripted middleware', () => {
  test('a failed weekend order keeps the promotion and stores nothing', async ({ page, mw, consoleErrors }) => {
    scriptPromotions(mw);
    mw.on(VEKO_ORDER, failure());
    await logInToDashboard(page);
    await page.locator('[data-testid="veko-book"]').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'jetzt buchen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'fehler' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Die Option konnte nicht eingebucht werden. Bitte versuche es in ein paar Minuten nochmal.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[data-testid="veko-promo"]')).not.toHaveClass(/veko--invisible/);
    // null means that no date was written. Only a confirmed booking may hide the offer until
    // Monday.
    expect(await stored(page, 'dashboardVekoPromoHideUntil')).toBeNull();
    const orders = mw.requestsTo(VEKO_ORDER).filter((r) => r.method === 'POST');
    // Exactly one order with an empty object as its body; the failure did not make the app send it
    // again.
    expect(orders.map((r) => r.body)).toEqual([{}]);
    dropExpectedErrors(consoleErrors);
  });

  test('a weekend order without an answer claims no failure and offers the option no second time', async ({ page, mw, consoleErrors }) => {
    scriptPromotions(mw);
    let sent = 0;
    await page.route(`${LOCAL_HOST}${VEKO_ORDER}`, (route) => {
      // The browser's preflight is passed on to whatever would answer it without this route. Were
      // it aborted too, the order itself would not be sent and sent would stay 0.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      sent++;
      // The order breaks off without an answer, so the app cannot know whether the backend has
      // booked it.
      return route.abort('internetdisconnected');
    });
    await logInToDashboard(page);
    await page.locator('[data-testid="veko-book"]').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'jetzt buchen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Es besteht scheinbar keine Verbindung zum Internet.' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Ob die Option eingebucht wurde, siehst du beim nächsten Laden der Übersicht.');
    // The booking may have gone through, so the text must not call it failed; it points to the
    // next load of the dashboard instead.
    await expect(dialog).not.toContainText('konnte nicht eingebucht werden');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The offer collapses so that the option cannot be ordered twice by mistake.
    await expect(page.locator('[data-testid="veko-promo"]')).toHaveClass(/veko--invisible/);
    // No date is stored, unlike after a confirmed booking. The collapse is for this session only,
    // and the next load can show the true state.
    expect(await stored(page, 'dashboardVekoPromoHideUntil')).toBeNull();
    expect(sent).toBe(1);
    dropExpectedErrors(consoleErrors);
    // Removes the browser's own line about the aborted request, again in the same array.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')));
  });

  test('a failed redemption shows the alert with its site link; the lootbox stays offered', async ({ page, mw, consoleErrors }) => {
    // Has to come before the app loads, so that its window.open is already the recording one.
    await recordOpenedLinks(page);
    scriptPromotions(mw);
    mw.on(REDEEM, failure(771));
    await logInToDashboard(page, { lootboxOverlay: true });
    await page.locator('[data-testid="lootbox-tile-LOOTBOX"]').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Buchung fehlgeschlagen');
    await expect(alert).toContainText('Dein Geschenk konnte gerade nicht gebucht werden.');
    // The loading toast and the grey gift stay until the alert is closed.
    await expect(page.getByText('Dein Geschenk wird gebucht …')).toBeVisible();
    await expect(page.locator('.units__gift')).toHaveClass(/units__gift--disabled/);
    // This one button both closes the alert and hands the site's address to the browser; the
    // checks below look at the two effects.
    await alert.getByRole('button', { name: 'Zur kiv Website' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await openedLinks(page)).toEqual(['https://www.kiv.at/geschenke']);
    await expect(page.getByText('Dein Geschenk wird gebucht …')).toHaveCount(0);
    await expect(page.locator('.units__gift')).not.toHaveClass(/units__gift--disabled/);
    // One request with the lootbox's id: the failed redemption is not repeated by itself.
    expect(mw.requestsTo(REDEEM).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ lootboxId: 'lootbox-data-5gb' }]);

    // Opens the overlay again by hand to see that the failed gift can still be chosen.
    await page.locator('.units__gift').click();
    await expect(page.locator('[data-testid="lootbox-tile-LOOTBOX"]')).toHaveCount(1);
    dropExpectedErrors(consoleErrors);
  });

  test('a redemption without an answer claims no failure and offers that gift no second time', async ({ page, mw, consoleErrors }) => {
    scriptPromotions(mw);
    await page.route(`${LOCAL_HOST}${REDEEM}`, (route) =>
      route.request().method() === 'OPTIONS' ? route.fallback() : route.abort('internetdisconnected'),
    );
    await logInToDashboard(page, { lootboxOverlay: true });
    // Makes sure that the gift's text is in the tile now; without this, its absence at the end
    // would mean little.
    await expect(page.locator('[data-testid="lootbox-tile-LOOTBOX"]')).toContainText('5 GB geschenkt');
    await page.locator('[data-testid="lootbox-tile-LOOTBOX"]').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Es besteht scheinbar keine Verbindung zum Internet.');
    await expect(alert).toContainText('Ob dein Geschenk gebucht wurde, siehst du beim nächsten Laden der Übersicht.');
    // As with the weekend order, a lost answer is not a refusal, so the wording for a failed
    // booking must not appear.
    await expect(alert).not.toContainText('Buchung fehlgeschlagen');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('Dein Geschenk wird gebucht …')).toHaveCount(0);

    await page.locator('.units__gift').click();
    // The panel still opens, so the missing text below is about this one gift and not about an
    // overlay that never came.
    await expect(page.locator('[data-testid="lootbox-panel"]')).toBeVisible();
    await expect(page.locator('[data-testid="lootbox-panel"]')).not.toContainText('5 GB geschenkt');
    dropExpectedErrors(consoleErrors);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')));
  });

  test('a failed entry keeps the form; the next try sends the typed address and succeeds', async ({ page, mw, consoleErrors }) => {
    // mockData gives the bare content, which is why it is wrapped in envelope() again. The flag
    // makes the popup show an input field where the mock customer otherwise sees only the stored
    // address.
    const open = { ...mockData('KIVSWEEP-GET-OPEN-SWEEPSTAKES'), userMustEnterEmail: true };
    scriptPromotions(mw, { 'KIVSWEEP-GET-OPEN-SWEEPSTAKES': envelope(open) });
    let attempts = 0;
    // The first attempt gets a real HTTP 503 with plain text instead of an envelope; any later one
    // succeeds. The test thereby covers an answer the app cannot read as an envelope.
    mw.on(ENTER, () => (++attempts === 1 ? { status: 503, body: 'unavailable' } : { body: envelope(undefined) }));
    await logInToDashboard(page, { lootboxOverlay: true });
    await page.locator('[data-testid="lootbox-tile-SWEEPSTAKE"]').click();
    const popup = page.locator('app-kiv-sweepstakes');
    const field = popup.locator('[data-testid="sweepstakes-email"] input');
    // The field starts with the customer's stored address, which the test then empties to reach
    // the message for missing input.
    await expect(field).toHaveValue('lena.huber@example.at');
    await field.fill('');
    await popup.locator('[data-testid="sweepstakes-enter"]').click();
    await expect(popup.locator('[data-testid="sweepstakes-email-error"]')).toHaveText('Bitte trage deine E-Mail ein');
    // No second tap on the button is made here: once the form has complained, the message follows
    // the typing.
    await field.fill('lena.huber@');
    await expect(popup.locator('[data-testid="sweepstakes-email-error"]')).toHaveText('Bitte kontrolliere deine Eingabe');
    // Neither the empty nor the incomplete address has led to a request.
    expect(mw.requestsTo(ENTER)).toHaveLength(0);

    await field.fill('lena@example.at');
    await popup.locator('[data-testid="sweepstakes-enter"]').click();
    await expect(page.getByText('Es ist ein Fehler aufgetreten.')).toBeVisible();
    await expect(popup.locator('[data-testid="sweepstakes-entry"]')).toBeVisible();
    // The typed address survives the failure, so the customer can try again without entering it a
    // second time.
    await expect(field).toHaveValue('lena@example.at');

    await popup.locator('[data-testid="sweepstakes-enter"]').click();
    await expect(popup.locator('[data-testid="sweepstakes-success"]')).toContainText('Du bist dabei!');
    const bodies = mw.requestsTo(ENTER).filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies).toEqual([
      { sweepstakeId: 'sw-winter-2027', email: 'lena@example.at' },
      { sweepstakeId: 'sw-winter-2027', email: 'lena@example.at' },
    ]);
    dropExpectedErrors(consoleErrors);
    // The browser's own line for the refused request.
    const rest = consoleErrors.filter((line) => !line.includes('status of 503'));
    consoleErrors.splice(0, consoleErrors.length, ...rest);
  });

  test('a stored address that is no address asks for one instead of a button that does nothing', async ({ page, mw }) => {
    // The address has no @ sign. Shown as the stored one, it would leave the customer with a
    // button that cannot succeed and no field to correct it in.
    scriptPromotions(mw, { 'KIVCTR-CUSTOMER': envelope({ ...mockData('KIVCTR-CUSTOMER'), emailAddress: 'lena.huber(at)example' }) });
    mw.on(ENTER, { body: envelope(undefined) });
    await logInToDashboard(page, { lootboxOverlay: true });
    await page.locator('[data-testid="lootbox-tile-SWEEPSTAKE"]').click();
    const popup = page.locator('app-kiv-sweepstakes');
    await expect(popup.locator('[data-testid="sweepstakes-stored-email"]')).toHaveCount(0);
    // Tapped before anything is typed: the bad address has to bring up a message, not silence.
    await popup.locator('[data-testid="sweepstakes-enter"]').click();
    await expect(popup.locator('[data-testid="sweepstakes-email-error"]')).toHaveText('Bitte kontrolliere deine Eingabe');
    await popup.locator('[data-testid="sweepstakes-email"] input').fill('lena.huber@example.at');
    await popup.locator('[data-testid="sweepstakes-enter"]').click();
    await expect(popup.locator('[data-testid="sweepstakes-success"]')).toBeVisible();
    // The earlier tap with the bad address sent nothing; the only request carries the corrected
    // one.
    expect(mw.requestsTo(ENTER).map((r) => r.body)).toEqual([{ sweepstakeId: 'sw-winter-2027', email: 'lena.huber@example.at' }]);
  });

  test('outside markup in the remote headlines and the weekend button is rendered harmless', async ({ page, mw, consoleErrors }) => {
    await invoiceSeen(page);
    scriptPromotions(mw);
    // Each piece of markup would set __pwned to a different number from 1 to 4, so a failing check
    // shows which of the texts ran.
    await mw.remoteConfig({
      ...DEV_REMOTE,
      generic_dashboard_promo_text_head: 'Neu <img src=x onerror="window.__pwned=1">',
      generic_dashboard_promo_text_subhead: '<script>window.__pwned=2</script><i>Shop</i>',
      veko_promo_text_head: '<b onclick="window.__pwned=3">Wochenende</b>',
      veko_promo_text_button: '<img src=x onerror="window.__pwned=4">Buchen',
    });
    await logInToDashboard(page);
    // toHaveText ignores blanks at the ends, so the space left in front of the removed part does
    // not matter.
    await expect(header(page).locator('.header__title')).toHaveText('Neu');
    await expect(page.locator('app-dashboard-top-header script, app-dashboard-veko-promo [onclick], app-dashboard-top-header [onerror], app-dashboard-veko-promo [onerror]')).toHaveCount(0);
    // Plain formatting survives: the b element is still there and has only lost its handler.
    await expect(page.locator('app-dashboard-veko-promo .veko__title b')).toHaveText('Wochenende');
    // A tap would run the onclick handler if it were still attached.
    await page.locator('app-dashboard-veko-promo .veko__title b').click();
    // An image's error handler runs only after its loading has failed, so a short wait comes
    // before looking at __pwned.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    dropExpectedErrors(consoleErrors);
    dropSanitiserReports(consoleErrors);
  });

  test('outside markup in the remote headlines stays harmless; outside links open only over https', async ({ page, mw, consoleErrors }) => {
    await invoiceSeen(page);
    await recordOpenedLinks(page);
    scriptPromotions(mw);
    await mw.remoteConfig({
      ...DEV_REMOTE,
      generic_dashboard_promo_text_head: 'Neu <img src=x onerror="window.__pwned=1">',
      generic_dashboard_promo_text_subhead: '<script>window.__pwned=2</script><i>Shop</i>',
      generic_dashboard_promo_url: 'javascript:window.__hit=1',
      veko_promo_text_head: '<b onclick="window.__pwned=3">Wochenende</b>',
      veko_promo_text_button: '<img src=x onerror="window.__pwned=4">Buchen',
    });
    await logInToDashboard(page);
    await expect(header(page).locator('.header__title')).toHaveText('Neu');
    // The text below the title is hidden while the header is small, so the header has to be open
    // before that text is checked.
    await openHeader(page);
    await expect(header(page).locator('.header__text i')).toHaveText('Shop');
    await expect(page.locator('app-dashboard-top-header script, app-dashboard-veko-promo [onclick], app-dashboard-top-header [onerror], app-dashboard-veko-promo [onerror]')).toHaveCount(0);
    await expect(page.locator('app-dashboard-veko-promo .veko__title b')).toHaveText('Wochenende');
    // The entry's toasts (overdue bill, carried-over data) lie over the header's button for a
    // few seconds; a tap meanwhile would scroll the content, which turns the header small.
    await expect(page.locator('app-kiv-toast .kiv-toast')).toHaveCount(0, { timeout: 10_000 });
    await header(page).locator('[data-testid="header-button"]').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => [(window as unknown as { __pwned?: number }).__pwned, (window as unknown as { __hit?: number }).__hit])).toEqual([undefined, undefined]);
    // The refused address must not reach window.open either, whatever the browser would have made
    // of it.
    expect(await openedLinks(page)).toEqual([]);
    dropExpectedErrors(consoleErrors);
    dropSanitiserReports(consoleErrors);
  });

  test('lootbox headlines stay plain text; sweepstake texts are sanitised and a terms link without https stays closed', async ({ page, mw, consoleErrors }) => {
    await recordOpenedLinks(page);
    const gifts = mockData<{ lootboxes: Array<Record<string, string>> }>('KIVLOOT-GET-ACTIVE-LOOTBOXES');
    // Lootbox headlines count as plain text, so the tags have to show up on the page as typed
    // characters.
    gifts.lootboxes[0].headline = '<b>Dein</b> Geschenk';
    const draws = mockData<{ sweepstakes: Array<Record<string, unknown>> }>('KIVSWEEP-GET-OPEN-SWEEPSTAKES');
    // The title carries both allowed and forbidden markup, and the terms link is plain http. The
    // other fields of the first draw are kept.
    draws.sweepstakes[0] = { ...draws.sweepstakes[0], title: '<img src=x onerror="window.__pwned=1"><b>Gewinnen</b>', legalUrl: 'http://www.kiv.at/terms' };
    scriptPromotions(mw, { 'KIVLOOT-GET-ACTIVE-LOOTBOXES': envelope(gifts), 'KIVSWEEP-GET-OPEN-SWEEPSTAKES': envelope(draws) });
    // With the development values the panel's headline is the sweepstake title, as the mock-mode
    // test sees. Switched off, the panel shows the lootbox's own headline, which is the text under
    // test here.
    await mw.remoteConfig({ ...DEV_REMOTE, promo_15_years_sweepstake: 'false' });
    await logInToDashboard(page, { lootboxOverlay: true });
    const panel = page.locator('[data-testid="lootbox-panel"]');
    await expect(panel.locator('.loot__headline')).toHaveText('<b>Dein</b> Geschenk');
    await panel.locator('[data-testid="lootbox-close"]').click();
    await expect(panel).toHaveCount(0);

    // Puts the development values back for the second half. The reload after it makes the app
    // start again and read them.
    await mw.remoteConfig({ ...DEV_REMOTE });
    await page.reload();
    await logInToDashboard(page, { lootboxOverlay: true });
    // Both gifts were shown already: the gift icon opens the overlay.
    await page.locator('.units__gift').click();
    await page.locator('[data-testid="lootbox-tile-SWEEPSTAKE"]').click();
    const popup = page.locator('app-kiv-sweepstakes');
    await expect(popup.locator('.sweepstakes__title')).toHaveText('Gewinnen');
    // Looks at the handler alone; whether the image element itself stays is not checked.
    await expect(popup.locator('.sweepstakes__title img')).not.toHaveAttribute('onerror');
    await popup.locator('[data-testid="sweepstakes-terms"]').click();
    // A link that opens late would be missed without this pause, since the list is read only once.
    await page.waitForTimeout(300);
    expect(await openedLinks(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    dropExpectedErrors(consoleErrors);
    dropSanitiserReports(consoleErrors);
  });

  test('abroad, the roaming header opens the roaming overlay for the current country; closed, it comes back on the next start', async ({ page, mw, consoleErrors }) => {
    await invoiceSeen(page);
    // Italy as the current country replaces the answer of the usual script, and that alone brings
    // up the roaming header.
    scriptPromotions(mw, { 'RIO-CUR-COUNTRY': envelope({ country: { code: 'ITA', name: 'Italien', eu: true } }) });
    await logInToDashboard(page);
    await expect(header(page)).toHaveAttribute('data-header', 'rio');
    await header(page).locator('[data-testid="rio-check"]').click();
    await expect(page.locator('app-kiv-rio-overlay')).toBeVisible();
    await page.locator('app-kiv-rio-overlay .rio-overlay__close').click();
    await expect(page.locator('app-kiv-rio-overlay')).toHaveCount(0);
    // The header may have shrunk in the meantime, and its closing button is used from the open
    // state.
    await openHeader(page);
    await header(page).getByRole('button', { name: 'Danke, schließen' }).first().click();
    await expect(header(page)).toHaveCount(0);
    await page.reload();
    await logInToDashboard(page);
    // Unlike the generic promotion, whose closing is remembered, the roaming header comes back
    // after a reload while the customer is still abroad.
    await expect(header(page)).toHaveAttribute('data-header', 'rio');
    dropExpectedErrors(consoleErrors);
  });

  // Makes a file with one campaign meant for all customers. The given fields are spread last, so
  // they add to the defaults or replace them; the rows below set just backgroundColor.
  const campaignFile = (campaign: Record<string, unknown>) => ({
    campaigns: [{ id: 'c-e2e', type: 'OFFER', style: 'TEXT_CARD_DASHBOARD', targetIds: ['ALL_CUSTOMERS'], topHeadline: 'Angebot', ctaText: 'Los', ctaLink: 'https://www.kiv.at/a', campaignName: 'e2e', ...campaign }],
  });
  // Each row gives a name, what to change, the expected header type, the colour and the text
  // style. The generic row changes nothing, so its header is the one shown when no other applies.
  // The three campaign rows differ only in the colour name: GREEN gives #8EC479 with dark text,
  // PURPLE #8966A9 with light text.
  for (const [name, setup, type, color, text] of [
    ['roaming', { abroad: true }, 'rio', '#F6F6F6', 'dark'],
    ['referral', { remote: { vitkiv_promo_active: 'true' } }, 'kivvitpromo', '#37AB49', 'dark'],
    ['generic', {}, 'genericpromo', '#37AB49', 'dark'],
    ['green campaign', { campaign: { backgroundColor: 'GREEN' } }, 'campaignpromo', '#8EC479', 'dark'],
    ['purple campaign', { campaign: { backgroundColor: 'PURPLE' } }, 'campaignpromo', '#8966A9', 'light'],
    ['inverted campaign', { campaign: { backgroundColor: 'INVERTED' } }, 'campaignpromo', '#2D2D2D', 'light'],
  ] as const) {
    test(`status bar of the ${name} header, as the browser's status-bar layer records it`, async ({ page, mw }) => {
      const answers: Record<string, unknown> = {};
      // The rows have different shapes; testing for the key lets TypeScript narrow setup to the
      // rows that have it.
      if ('abroad' in setup) {
        answers['RIO-CUR-COUNTRY'] = envelope({ country: { code: 'ITA', name: 'Italien', eu: true } });
      }
      scriptPromotions(mw, answers);
      if ('remote' in setup || 'campaign' in setup) {
        // A campaign row passes the development values unchanged, while the referral row also
        // switches its own promotion on.
        await mw.remoteConfig({ ...DEV_REMOTE, ...('remote' in setup ? setup.remote : {}) });
      }
      // Campaigns come from a file of their own, so it is routed on the page, and before login.
      if ('campaign' in setup) {
        await page.route('**/assets/mocks/campaigns/campaign-config.json', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify(campaignFile(setup.campaign)) }),
        );
      }
      await logInToDashboard(page);
      // The type is checked first, so that a wrong header is reported as such and not as a wrong
      // colour.
      await expect(header(page)).toHaveAttribute('data-header', type);
      await expect(themeColor(page)).toHaveAttribute('content', color);
      await expect(themeColor(page)).toHaveAttribute('data-text-style', text);
      if (type === 'rio') {
        // The country in the title comes from the scripted answer, so this also shows that the
        // header uses the name it was given.
        await expect(header(page).locator('.header__title')).toHaveText('Viel Spaß in Italien!');
      }
    });
  }
});
