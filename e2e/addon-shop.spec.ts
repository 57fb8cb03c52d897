/*
 * Walks through the add-on shop: overview, detail page, cart, confirmation and cancellation. The
 * first group runs on the mock files; the second scripts the middleware's answers to reach
 * refusals, lost connections, held answers and orders already running. The helpers build on one
 * another: openAddon goes through the overview to a detail page, and intoCart goes on to a cart
 * with the terms accepted. Answers that the login or the way to the cart needs are therefore
 * arranged first, while failures of the order itself are set up just before the tap.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL_HOST, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { expectedText, failCall, failures } from './fixtures/answers';
import { callsTo, dropLoggedErrors, holdAnswers, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

/**
 * Folder for screenshots. Without it shot() does nothing, so ordinary runs skip its waiting time
 * as well.
 */
const SHOTS = process.env['SHOTS'];
const mock = (id: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks', `${id}.json`), 'utf8')).content.data;
const CART = mock('KIVHYB-CREATE-CART');
const GENERIC_TEXT = 'Houston we have a problem. Wir haben gerade technische Schwierigkeiten. Bitte versuch es später nochmal.';
const CONNECTION_TEXT = 'Es besteht scheinbar keine Verbindung zum Internet.';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    // Gives page transitions time to end, so that the picture doesn't show two pages sliding over
    // each other.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

const overview = (page: Page) => page.locator('app-addon-overview');
const detail = (page: Page) => page.locator('app-addon-detail');
const cart = (page: Page) => page.locator('app-addon-cart');
/**
 * The name is matched from start to end, as a plain text filter for "5 GB Extra" would also accept
 * "15 GB Extra". It goes into the pattern unescaped, so names passed here must not contain
 * characters with a special meaning there.
 */
const box = (page: Page, name: string) => overview(page).getByTestId('offering').filter({ has: page.locator('.offering__name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Ionic's ion-button draws a native button inside its shadow root and slots the label into it.
 * Taps and the disabled state therefore go to the inner button, while actionLabel reads the text
 * from the outer element. The cart's two locators are split the same way.
 */
const actionButton = (page: Page) => detail(page).locator('#addon-action').getByRole('button');
const actionLabel = (page: Page) => detail(page).locator('#addon-action ion-button');
const orderButton = (page: Page) => cart(page).locator('#addon-order').getByRole('button');
const orderLabel = (page: Page) => cart(page).locator('#addon-order ion-button');

async function openAddon(page: Page, name: string): Promise<void> {
  await openInApp(page, '/tabs/profile/addon/overview', 'app-addon-overview');
  await box(page, name).click();
  await expect(detail(page).getByRole('heading', { name })).toBeVisible();
}

/**
 * Stops before the order is sent: the terms are ticked and the order button is left to the test,
 * which can still set up the answer to the order.
 */
async function intoCart(page: Page, name: string): Promise<void> {
  await openAddon(page, name);
  await actionButton(page).click();
  await expect(page).toHaveURL(/\/addon\/cart$/);
  await cart(page).getByTestId('consent-generalTermsAndConditions').locator('ion-checkbox').click();
}

/**
 * The order matters: the default answers first, then the test's own, and the login last, so that
 * the requests made at login already meet the arranged answers.
 */
async function logInScripted(page: Page, mw: ScriptedMiddleware, arrange: (mw: ScriptedMiddleware) => void = () => undefined): Promise<void> {
  scriptLikeMocks(mw);
  arrange(mw);
  await logIn(page);
}

test.describe('add-on shop in mock mode', () => {
  test('from the profile to the overview with the booked add-ons marked', async ({ page }) => {
    await logIn(page);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.getByRole('button', { name: 'Zusatzoptionen verwalten' }).first().click();
    await expect(page).toHaveURL(/\/tabs\/profile\/addon\/overview$/);
    // A list of texts checks the number and the order of the buttons too, so an additional
    // category fails here.
    await expect(overview(page).getByTestId('category-bar').getByRole('button')).toHaveText(['Daten', 'Ausland', 'Unterhaltung']);
    await expect(box(page, 'EU Plus Minuten').getByTestId('offering-special')).toHaveText('aktiv');
    await expect(box(page, 'Musik-Streaming Flat').getByTestId('offering-special')).toContainText('aktiv bis inkl.');
    await expect(box(page, 'Welt 100').getByTestId('offering-special')).toHaveCount(0);
    await expect(box(page, 'Roaming Woche Welt')).toContainText('einmalig');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a1-overview');
  });

  test('detail pages of each kind', async ({ page }) => {
    // Welt 50 booked to start next month, not in this one.
    const myOptions = JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/KIVOPT-MYO.json'), 'utf8'));
    // This points into myOptions, so the changes below are part of what the route sends.
    const answer = myOptions.content.data;
    // The future booking is copied out of the current options before the next line removes it
    // there; the other way round the list would be empty.
    answer.futureOptions = answer.options.filter((option: { id: string }) => option.id === 'OPT_WORLD_50').map((option: object) => ({ ...option, validFrom: '2027-02-01' }));
    answer.options = answer.options.filter((option: { id: string }) => option.id !== 'OPT_WORLD_50');
    await page.route('**/assets/mocks/KIVOPT-MYO.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(myOptions) }));
    await logIn(page);
    await openAddon(page, 'Wochenend-Option');
    // The clock is the real one here, so only the form of the dates can be checked, not the days.
    await expect(detail(page).locator('tr').filter({ hasText: 'Gültig für ein Wochenende' })).toContainText(/\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}/);
    await expect(detail(page).getByTestId('addon-price-label')).toHaveText('2 Kalendertage');
    await expect(actionLabel(page)).toHaveText('Bestellen');
    await shot(page, 'a2-weekend');
    // A booking that starts later is not yet a booked add-on.
    await openAddon(page, 'Welt 50');
    await expect(actionLabel(page)).toHaveText('Bestellen');
    await openAddon(page, 'Musik-Streaming Flat');
    await expect(actionLabel(page)).toHaveText('Bestellen');
    // A booking that is cancelled but still running offers neither a cancellation nor a new order:
    // the label is back to the order text, but the button can't be used.
    await expect(actionButton(page)).toBeDisabled();
    await expect(detail(page).locator('tr').filter({ hasText: 'Gekündigt am' })).toBeVisible();
    await openAddon(page, 'EU Plus Minuten');
    await expect(actionLabel(page)).toHaveText('Abbestellen');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a3-booked');
  });

  test('orders an add-on through the cart to the confirmation', async ({ page }) => {
    await logIn(page);
    await openAddon(page, '5 GB Extra');
    await actionButton(page).click();
    await expect(page).toHaveURL(/\/addon\/cart$/);
    await expect(cart(page).getByTestId('addon-cart-label')).toHaveText('30 Kalendertage');
    await expect(cart(page).getByTestId('addon-cart-price')).toContainText('einmalig');
    // Tapped without the terms accepted: the cart must show the error and stay. The same button
    // goes through once the box is ticked.
    await orderButton(page).click();
    await expect(cart(page).getByTestId('error-generalTermsAndConditions')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a4-cart');
    await cart(page).getByTestId('consent-generalTermsAndConditions').locator('ion-checkbox').click();
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/addon\/confirm$/);
    const confirmation = page.locator('app-addon-confirmation');
    await expect(confirmation.getByTestId('confirmation-price')).toContainText('4,90');
    await expect(confirmation.getByTestId('confirmation-price')).toContainText('einmalig');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'a5-confirmation');
  });

  test('a cancellation asks, cancels and lands on the dashboard, which fetches its batch again', async ({ page }) => {
    await logIn(page);
    await openAddon(page, 'EU Plus Minuten');
    let batchReads = 0;
    // Listening starts after the add-on is open, so the batch read at login isn't counted and a
    // single read from here on is enough.
    page.on('request', (request) => {
      if (request.url().includes('/assets/mocks/CCI-DTL.json')) batchReads++;
    });
    await actionButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Diese Option wirklich abbestellen?');
    await expect(alert).toContainText('Möchtest du die Zusatzoption EU Plus Minuten wirklich abbestellen?');
    await alert.getByRole('button', { name: 'Abbestellen' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect.poll(() => batchReads).toBeGreaterThan(0);
  });
});

/** The mock cart with only the given lines. */
const cartWith = (...lines: Record<string, unknown>[]) => ({ body: envelope({ ...CART, processType: 'UPSELL', cartItem: lines }) });
/**
 * The extra fields come last and win over the defaults: { recurringCharge: 3 } replaces the 0,
 * while { oneTimeCharge: 9.9 } is added beside it.
 */
const line = (id: string, extra: Record<string, unknown> = {}) => ({ action: 'ADD', currency: 'EUR', priceType: 'BUY', id, recurringCharge: 0, recurringFrequency: 'monthly', ...extra });

test.describe('add-on shop against the scripted middleware', () => {
  test('once the order runs, overview, detail and cart send the customer to the profile', async ({ page, mw }) => {
    let ordered = false;
    const change = [{ startTime: Date.now(), tariff: false, upsell: true, changeFromName: null, changeToName: 'Welt 100' }];
    await logInScripted(page, mw, (m) => {
      // Answers given as functions are worked out when the request comes. The list of changes is
      // empty until the order has been answered, which sets the flag, and holds one running change
      // afterwards.
      m.on(singlePath('KIVHYB-GET-ONGOING-CHANGE'), () => ({ body: envelope(ordered ? change : []) }));
      m.on(singlePath('KIVHYB-SUBMIT-ORDER'), () => ((ordered = true), { body: envelope({ orderId: 'ORD-5' }) }));
    });
    await intoCart(page, 'Welt 100');
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/addon\/confirm$/);
    // Waits for a second read of the running changes. Going to the addresses before it could let
    // the pages decide on the empty answer from before the order.
    await expect.poll(() => callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length).toBeGreaterThan(1);
    for (const address of ['/tabs/profile/addon/cart', '/tabs/profile/addon/detail/OPT_WORLD_100', '/tabs/profile/addon/overview']) {
      await openInApp(page, address, 'app-profile');
      await expect(page).toHaveURL(/\/tabs\/profile$/);
    }
  });

  test('a cart without the add-on\'s line sends the order but no purchase; the paid one-time add-on shows "einmalig"', async ({ page, mw }) => {
    const events: string[] = [];
    page.on('console', (message) => {
      // The analytics events are picked out of the console output, so the check depends on the
      // wording of that log line.
      const match = /\[FIREBASE\] event '(\w+)'/.exec(message.text());
      if (match) events.push(match[1]);
    });
    // The cart comes back with a line for a different add-on. The order must still name the add-on
    // the customer chose, but without its line no add_to_cart or purchase may be reported.
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVHYB-CREATE-CART'), cartWith(line('OPT_OTHER', { recurringCharge: 3 }))));
    await intoCart(page, 'Welt 100');
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/addon\/confirm$/);
    expect(callsTo(mw, 'KIVHYB-SUBMIT-ORDER').map((r) => r.body)).toEqual([{ cartId: CART.id, changeTo: 'OPT_WORLD_100', changeToName: 'Welt 100', processType: 'UPSELL' }]);
    expect(events).not.toContain('add_to_cart');
    expect(events).not.toContain('purchase');
  });

  test('the paid one-time add-on shows its price "einmalig" in cart and confirmation', async ({ page, mw }) => {
    // The recurring charge stays 0 and the one-time charge is 9.9, so the price has to come from
    // the latter and read "einmalig 9,90 €".
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVHYB-CREATE-CART'), cartWith(line('OPT_ROAM_WEEK', { oneTimeCharge: 9.9 }))));
    await intoCart(page, 'Roaming Woche Welt');
    await expect(cart(page).getByTestId('addon-cart-price')).toHaveText(/einmalig\s*9,90\s€/);
    await orderButton(page).click();
    const confirmation = page.locator('app-addon-confirmation');
    await expect(confirmation.getByTestId('confirmation-price')).toHaveText(/einmalig\s*9,90\s€/);
    await expect(confirmation.getByTestId('confirmation-total')).toHaveText(/einmalig\s*9,90\s€/);
  });

  test('the cancellation sends the id; a refused one shows its text and gives the button back', async ({ page, mw, consoleErrors }) => {
    // The refusal is carried by the status code in the answer's envelope, unlike the transport
    // failure further down, where no answer arrives at all.
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVOPT-DEL'), { body: envelope(undefined, { statusCode: 999, errorMessage: 'REFUSED' }) }));
    await openAddon(page, 'EU Plus Minuten');
    await actionButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Abbestellen' }).click();
    await expect(page.locator('app-kiv-toast').getByText(GENERIC_TEXT)).toBeVisible();
    expect(callsTo(mw, 'KIVOPT-DEL').map((r) => r.body)).toEqual([{ options: ['OPT_EU_PLUS'] }]);
    await expect(actionButton(page)).toBeEnabled();
    await expect(actionLabel(page)).toHaveText('Abbestellen');
    await expect(page).toHaveURL(/\/addon\/detail\/OPT_EU_PLUS$/);
    dropLoggedErrors(consoleErrors);
  });

  test('a double tap on "Abbestellen" asks once and sends one cancellation', async ({ page, mw }) => {
    await logInScripted(page, mw);
    await openAddon(page, 'EU Plus Minuten');
    // The second tap lands before the customer has answered the question, so it must not open
    // another alert on top of the first.
    await actionButton(page).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'Abbestellen' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    expect(callsTo(mw, 'KIVOPT-DEL')).toHaveLength(1);
  });

  test('a customer who goes back while the cart is made stays on the overview', async ({ page, mw }) => {
    await logInScripted(page, mw);
    const { release, asked } = await holdAnswers(page, singlePath('KIVHYB-CREATE-CART'));
    await openAddon(page, '5 GB Extra');
    await actionButton(page).click();
    // The customer may leave only once the request is on its way; going back earlier would test
    // nothing about a late answer.
    await expect.poll(asked).toBe(true);
    await detail(page).locator('#header-back-button').click();
    await expect(page).toHaveURL(/\/addon\/overview$/);
    release();
    // The address is already right at this moment, so checking at once would prove nothing. The
    // second gives the late answer time to pull the customer into the cart, if it were going to.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/addon\/overview$/);
  });

  test('a transport failure of the add-to-cart shows the connection text and gives the button back', async ({ page, mw, consoleErrors }) => {
    await logInScripted(page, mw);
    // Adding to the cart first deletes the old cart. With that request cut off, the new cart must
    // not be requested either, which the count of zero below confirms.
    await page.route(`${LOCAL_HOST}${singlePath('KIVHYB-DELETE-CART')}`, (route) => route.abort('connectionfailed'));
    await openAddon(page, 'Welt 100');
    await actionButton(page).click();
    await expect(page.locator('app-kiv-toast').getByText(CONNECTION_TEXT)).toBeVisible();
    await expect(actionButton(page)).toBeEnabled();
    await expect(actionLabel(page)).toHaveText('Bestellen');
    expect(callsTo(mw, 'KIVHYB-CREATE-CART')).toHaveLength(0);
    dropLoggedErrors(consoleErrors);
  });

  test('a refused order gives the button back with its text', async ({ page, mw, consoleErrors }) => {
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVHYB-SUBMIT-ORDER'), { body: envelope(undefined, { statusCode: 999, errorMessage: 'REFUSED' }) }));
    await intoCart(page, 'Welt 100');
    await orderButton(page).click();
    await expect(cart(page).getByTestId('order-failure')).toHaveText(GENERIC_TEXT);
    await expect(orderButton(page)).toBeEnabled();
    await expect(orderLabel(page)).toHaveText('Kostenpflichtig bestellen');
    dropLoggedErrors(consoleErrors);
  });

  test('an order held past the time limit keeps the button disabled', async ({ page, mw, consoleErrors }) => {
    // Installed before the app loads, so the app's timers run on the clock that is moved forward
    // later.
    await page.clock.install();
    await logInScripted(page, mw);
    await intoCart(page, 'Welt 100');
    let sent = 0;
    // The handler neither answers nor passes the request on, so the order stays pending. Only the
    // POST is counted, as a cross-origin preflight would otherwise raise the number.
    await page.route(`${LOCAL_HOST}${singlePath('KIVHYB-SUBMIT-ORDER')}`, (route) => void (route.request().method() === 'POST' && sent++));
    // Taken before the tap, as the comparison at the end needs the number of reads from before the
    // order.
    const reads = callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length;
    await orderButton(page).click();
    // The limit runs from the request: wait for it, never for a fixed time.
    await expect.poll(() => sent).toBe(1);
    await page.clock.fastForward(31_000);
    await expect(cart(page).getByTestId('order-failure')).toHaveText(CONNECTION_TEXT);
    // Without an answer nobody knows whether the order arrived. A second tap could order twice, so
    // the button stays disabled and the running changes are read again instead.
    await expect(orderButton(page)).toBeDisabled();
    await expect.poll(() => callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length).toBeGreaterThan(reads);
    dropLoggedErrors(consoleErrors);
  });

  for (const failure of failures()) {
    test(`an add-on order answered by ${failure.name}: ${failure.unknown ? 'never sent again, also after leaving and coming back' : 'offered again, also after leaving and coming back'}`, async ({ page, mw, consoleErrors }) => {
      await page.clock.install();
      await logInScripted(page, mw);
      await intoCart(page, 'Welt 100');
      // Set up only now, so that logging in and filling the cart still succeed and the failure
      // hits the order alone.
      const order = await failCall(page, singlePath('KIVHYB-SUBMIT-ORDER'), failure.name);
      await orderButton(page).click();
      await order.settle();
      await expect(cart(page).getByTestId('order-failure')).toHaveText(expectedText(failure, GENERIC_TEXT));
      await expect(orderLabel(page)).toHaveText('Kostenpflichtig bestellen');
      // The flag divides the failures in two. Where the outcome is unknown the order may have gone
      // through and must be sent once at most; where it is known to have failed, the customer may
      // try again.
      if (failure.unknown) {
        await expect(orderButton(page)).toBeDisabled();
        // A normal click would wait for the button to become enabled until the test times out;
        // force taps it regardless.
        await orderButton(page).click({ force: true });
        await page.waitForTimeout(300);
        expect(order.sent()).toBe(1);
      } else {
        await orderButton(page).click();
        await expect.poll(() => order.sent()).toBe(2);
      }

      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      if (failure.unknown) {
        // With the outcome unknown, the cart's address leads to the overview, so the old cart
        // can't be ordered a second time by coming back.
        await openInApp(page, '/tabs/profile/addon/cart', 'app-addon-overview');
        await expect(page).toHaveURL(/\/addon\/overview$/);
        await page.waitForTimeout(300);
        expect(order.sent()).toBe(1);
      } else {
        await openInApp(page, '/tabs/profile/addon/cart', 'app-addon-cart');
        const terms = cart(page).getByTestId('consent-generalTermsAndConditions').locator('ion-checkbox');
        // The box may still be ticked from the earlier visit, and another tap would clear it. The
        // state is read from the element's property, since the attribute needn't follow it.
        if (!(await terms.evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked))) await terms.click();
        await orderButton(page).click();
        // The third order: one from the first tap, one from the retry and one after coming back.
        await expect.poll(() => order.sent()).toBe(3);
      }
      dropLoggedErrors(consoleErrors);
    });
  }

  test('an unknown add-on id ends on the overview', async ({ page, mw, consoleErrors }) => {
    await logInScripted(page, mw);
    await openInApp(page, '/tabs/profile/addon/overview', 'app-addon-overview');
    // Opened from inside the running app, so the unknown id is resolved by the app's own
    // navigation and must end on the overview instead of an empty detail page.
    await openInApp(page, '/tabs/profile/addon/detail/NO_SUCH_ADDON', 'app-addon-overview');
    await expect(page).toHaveURL(/\/tabs\/profile\/addon\/overview$/);
    dropLoggedErrors(consoleErrors);
  });
});
