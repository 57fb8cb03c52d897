/*
 * Drives the tariff change through a real browser, from login over the plan overview, a plan's
 * detail page and the cart to the order confirmation. The first group runs on the app's bundled
 * mock files; the second on a scripted middleware, where a test can replace, delay or fail single
 * answers and then inspect the calls that were sent. Remote values and scripted answers are put in
 * place before login, while routes that hold or fail one call are added after it, so that the way
 * up to that call stays normal. The parsed mock data is shared by the tests, which copy it before
 * changing a plan.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOCAL_HOST, RecordedRequest, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { expectedText, failCall, failures } from './fixtures/answers';
import { callsTo, dropLoggedErrors, holdAnswers, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

/**
 * Runs synchronously while the module loads, so a missing mock file or one without a content
 * object stops the whole spec before a test starts. Only the inner data is kept; tests wrap it
 * again with envelope when they script an answer.
 */
const mock = (id: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks', `${id}.json`), 'utf8')).content.data;
/**
 * Taken whole, without unwrapping content.data, because this file is a flat map from key to string
 * value.
 */
const DEV_VALUES = JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/firebase/firebase.json'), 'utf8'));
const PLANS = mock('KIVHYB-GET-TC-PLANS');
const CART = mock('KIVHYB-CREATE-CART');
/**
 * Compared as full text by toHaveText, so a changed word or punctuation mark in the app's message
 * has to be changed here as well.
 */
const GENERIC_TEXT = 'Houston we have a problem. Wir haben gerade technische Schwierigkeiten. Bitte versuch es später nochmal.';
const CONNECTION_TEXT = 'Es besteht scheinbar keine Verbindung zum Internet.';

/**
 * Names the directory for screenshots. When it is unset or empty, shot returns at once and the
 * tests lose no time on pictures.
 */
const SHOTS = process.env['SHOTS'];
/** Marks a change-monitor read as sent after the order's answer (seen only by the scripted handlers). */
const SENT_AFTER_ORDER = 'x-e2e-sent-after-order';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    // The fixed pause gives running page transitions time to finish before the picture is taken;
    // no assertion depends on it.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** Remote values of the development file with some replaced (an undefined value removes the key). */
async function remoteValues(page: Page, changes: Record<string, string | undefined>): Promise<void> {
  // A copy, because the deletes and replacements below would otherwise stay in DEV_VALUES for
  // later tests in the same worker.
  const values: Record<string, string> = { ...DEV_VALUES };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete values[key];
    else values[key] = value;
  }
  // Takes effect only for requests made after this call, so it has to run before logIn, as its
  // callers do; values the app has already read would not change.
  await page.route('**/assets/mocks/firebase/firebase.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(values) }));
}

/** Logged in on the scripted middleware, which answers like the mock mode unless `arrange` scripts otherwise. */
async function logInScripted(page: Page, mw: ScriptedMiddleware, arrange: (mw: ScriptedMiddleware) => void = () => undefined): Promise<void> {
  // The mock-like answers come first so that arrange can script over them, and both come before
  // logIn because the login itself already calls the middleware.
  scriptLikeMocks(mw);
  arrange(mw);
  await logIn(page);
}

/** The plan's detail page, reached from the overview. */
async function openPlan(page: Page, name: string): Promise<void> {
  await openInApp(page, '/tabs/profile/tariff/overview', 'app-tariff-overview');
  // hasText matches part of the text and two plans may share a name, as kiv Unlimitiert does, so
  // the first match is taken; a click on several matches would fail.
  await overview(page).getByTestId('offering').filter({ hasText: name }).first().click();
  await expect(page.locator('app-tariff-detail').getByRole('heading', { name })).toBeVisible();
}

/** From the detail page into the cart, both required consents given. */
async function fillCart(page: Page): Promise<void> {
  await page.locator('app-tariff-detail').getByRole('button', { name: 'Tarif auswählen' }).click();
  // The cart page opens once the cart has been created, so waiting for the address also means that
  // the delete and create calls are over when this helper returns.
  await expect(page).toHaveURL(/\/tariff\/cart$/);
  const cart = page.locator('app-tariff-cart');
  // A click toggles the box, so this helper expects a cart with no consent given. On a cart that
  // kept its ticks it would remove them; giveConsents covers that case.
  await cart.getByTestId('consent-generalTermsAndConditions').locator('ion-checkbox').click();
  await cart.getByTestId('consent-contractSummary').locator('ion-checkbox').click();
}

/** Ticks the two required consents that are not ticked yet (a cart entered again may keep them). */
async function giveConsents(page: Page): Promise<void> {
  for (const name of ['generalTermsAndConditions', 'contractSummary']) {
    const box = page.locator('app-tariff-cart').getByTestId(`consent-${name}`).locator('ion-checkbox');
    // Reads the checked property of the ion-checkbox element, since a custom element's current
    // state need not show up as an attribute. Ticked boxes are skipped because another click would
    // clear them.
    if (!(await box.evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked))) {
      await box.click();
    }
  }
}

/**
 * Clicks and enabled checks go to the element with the button role, while orderLabel reads the
 * ion-button host, because the label is slotted content of the host and not text inside the inner
 * button.
 */
const orderButton = (page: Page) => page.locator('app-tariff-cart #tariff-order').getByRole('button');
const orderLabel = (page: Page) => page.locator('app-tariff-cart #tariff-order ion-button');

/** From the profile's "Tarif wechseln" to the overview. */
async function openOverview(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await page.getByRole('button', { name: 'Tarif wechseln' }).click();
  await expect(page).toHaveURL(/\/tabs\/profile\/tariff\/overview$/);
  // Waiting for the first offering makes sure that the plans have loaded, not just that the
  // address has changed.
  await expect(page.locator('app-tariff-overview [data-testid="offering"]').first()).toBeVisible();
}

/**
 * Used by openPlan further up although it is declared here; that works because the helper is
 * called only when a test runs, after the whole module has been evaluated.
 */
const overview = (page: Page) => page.locator('app-tariff-overview');

test.describe('tariff change in mock mode', () => {
  test('from the profile through overview, detail and cart to the confirmation', async ({ page }) => {
    const orders: string[] = [];
    // In mock mode an order is a request for this mock file, so collecting its addresses counts
    // the orders. The listener is attached before login and therefore covers the whole walk.
    page.on('request', (request) => {
      if (request.url().includes('/assets/mocks/KIVHYB-SUBMIT-ORDER')) orders.push(request.url());
    });
    await logIn(page);
    await openOverview(page);
    const tabs = overview(page).getByTestId('category-bar').getByRole('button');
    // An array given to toHaveText checks the number and the order of the elements as well as each
    // text, so an extra category would fail here.
    await expect(tabs).toHaveText(['Tarife ohne Handy', 'Unlimitiert surfen', 'Nur Daten']);
    const names = overview(page).locator('.offering__name');
    await expect(names).toHaveText(['kiv Smart 10', 'kiv Smart 40', 'kiv Unlimitiert', 'kiv Unlimitiert', 'kiv Daten 100']);
    await expect(overview(page).getByTestId('offering').filter({ hasText: 'kiv Smart 40' }).getByTestId('offering-special')).toHaveText('Persönliches Angebot');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '1-overview');

    // A tap on a category scrolls its section to the top and marks it, even when the section is too short to reach the line.
    await tabs.filter({ hasText: 'Nur Daten' }).click();
    await expect(tabs.filter({ hasText: 'Nur Daten' })).toHaveAttribute('aria-current', 'true');
    await expect(overview(page).locator('[data-section="data_only"]')).toBeInViewport();

    // The filter hides the plans with a change fee, and the category left empty.
    await overview(page).getByText('mit gratis Tarifwechsel').click();
    // Of the five plans, kiv Smart 10 and kiv Daten 100 drop out. The second was the only one
    // under Nur Daten, so three category tabs become two.
    await expect(names).toHaveText(['kiv Smart 40', 'kiv Unlimitiert', 'kiv Unlimitiert']);
    await expect(tabs).toHaveText(['Tarife ohne Handy', 'Unlimitiert surfen']);

    await overview(page).getByTestId('offering').filter({ hasText: 'kiv Smart 40' }).click();
    // The address carries the plan's id, not its displayed name; the same id is later sent as the
    // cart item and as the order's changeTo.
    await expect(page).toHaveURL(/\/tariff\/detail\/KIV_SMART_40$/);
    const detail = page.locator('app-tariff-detail');
    await expect(detail.getByRole('heading', { name: 'kiv Smart 40' })).toBeVisible();
    await expect(detail.locator('.spec-table__label')).toHaveText(['Minuten & SMS in Österreich', 'Daten in der EU', 'bis zu 300 Mbit/s im kiv Netz']);
    await expect(detail.getByTestId('media-link')).toHaveText(['Vertragszusammenfassung', 'Entgeltbestimmungen']);
    await expect(detail.getByTestId('faq-entry')).toHaveCount(3);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '2-detail');

    await detail.getByRole('button', { name: 'Tarif auswählen' }).click();
    await expect(page).toHaveURL(/\/tariff\/cart$/);
    const cart = page.locator('app-tariff-cart');
    await expect(cart.getByTestId('cart-switch')).toHaveText('Du (+43 660 1234567) wechselst von kiv Smart 20 auf kiv Smart 40');
    // The monthly figure is the yearly one divided by twelve and rounded to cents: 239.70 / 12 =
    // 19.975, shown as 19,98.
    await expect(cart.getByTestId('cost-summary')).toContainText('€ 239,70 pro Jahr, dies entspricht € 19,98 pro Monat');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '3-cart');

    // Ordered on purpose with no consent given: both error texts must appear and no order may
    // leave.
    await cart.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
    await expect(cart.getByTestId('error-generalTermsAndConditions')).toHaveText('Bitte akzeptiere die Allgemeinen Geschäftsbedingungen.');
    await expect(cart.getByTestId('error-contractSummary')).toBeVisible();
    // Checked after the error texts are visible, when the click has been handled; directly after
    // the click an empty list would prove little.
    expect(orders).toEqual([]);
    await shot(page, '4-cart-errors');
    // One consent is given by its label and the other by the box itself, so both ways of ticking
    // are covered.
    await cart.getByTestId('consent-generalTermsAndConditions').locator('.tariff-cart__consent-label').click();
    await cart.getByTestId('consent-contractSummary').locator('ion-checkbox').click();
    await expect(cart.locator('[role="alert"]')).toHaveCount(0);
    await cart.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();

    await expect(page).toHaveURL(/\/tariff\/confirm$/);
    const confirmation = page.locator('app-tariff-confirmation');
    await expect(confirmation.getByTestId('order-number')).toHaveText('Bestellnummer: ORD-2027-0104-55821');
    await expect(confirmation.getByTestId('confirmation-email')).toContainText('lena.huber@example.at');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, '5-confirmation');
    // Two clicks on the order button, one order: the first click was stopped by the missing
    // consents.
    expect(orders).toHaveLength(1);
  });

  test('without shop settings there are no tariffs to show, and no filter', async ({ page }) => {
    // Undefined removes the key from the served values, so the app starts without this setting
    // rather than with an empty one.
    await remoteValues(page, { kivhyb_tariff_overview_settings: undefined });
    await logIn(page);
    await openInApp(page, '/tabs/profile/tariff/overview', 'app-tariff-overview');
    await expect(overview(page).getByTestId('no-tariffs')).toHaveText('Aktuell keine Tarife verfügbar');
    await expect(overview(page).getByTestId('tariff-filter')).toHaveCount(0);
    await expect(overview(page).getByTestId('offering')).toHaveCount(0);
  });

  test('an unknown plan id ends on the overview', async ({ page }) => {
    await logIn(page);
    await openInApp(page, '/tabs/profile/tariff/overview', 'app-tariff-overview');
    // Asks for a detail address but names the overview's element as the one to arrive at, because
    // the id matches no plan.
    await openInApp(page, '/tabs/profile/tariff/detail/NO_SUCH_PLAN', 'app-tariff-overview');
    await expect(page).toHaveURL(/\/tabs\/profile\/tariff\/overview$/);
  });
});

test.describe('tariff change against the scripted middleware', () => {
  test('deletes the old cart strictly before creating the new one, and sends the order of that cart', async ({ page, mw }) => {
    const events: string[] = [];
    await logInScripted(page, mw);
    // Playwright asks the route registered last first, so this one takes the delete call over from
    // the scripted answers. The 400 ms delay exposes a create call that does not wait: it would be
    // noted before the delete entry.
    await page.route(`${LOCAL_HOST}${singlePath('KIVHYB-DELETE-CART')}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      // Noted before the answer is handed over, so a create call triggered by that answer can only
      // come after it in the list.
      events.push('delete answered');
      // This answer is built by hand and needs its own CORS header; without it the browser would
      // keep a cross-origin answer from the app.
      await route.fulfill({ headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' }, body: JSON.stringify(envelope({})) });
    });
    page.on('request', (request) => {
      // The method check keeps a CORS preflight, which uses OPTIONS on the same address, from
      // being noted as a create call.
      if (request.url().endsWith(singlePath('KIVHYB-CREATE-CART')) && request.method() === 'POST') events.push('create sent');
    });
    await openPlan(page, 'kiv Smart 40');
    await fillCart(page);
    expect(events).toEqual(['delete answered', 'create sent']);
    expect(callsTo(mw, 'KIVHYB-CREATE-CART').map((r) => r.body)).toEqual([{ processType: 'TARIFF_CHANGE', cartItem: 'KIV_SMART_40' }]);
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/tariff\/confirm$/);
    // The cart id must be the one from the create answer, which ties the order to the new cart;
    // comparing the whole list also proves that one order was sent.
    expect(callsTo(mw, 'KIVHYB-SUBMIT-ORDER').map((r) => r.body)).toEqual([
      { cartId: CART.id, changeTo: 'KIV_SMART_40', changeToName: 'kiv Smart 40', processType: 'TARIFF_CHANGE' },
    ]);
  });

  test('media and condition PDFs on an outside host go without the backend credentials', async ({ page, mw }) => {
    const foreign = 'https://docs.example.com/kiv';
    const seen: RecordedRequest[] = [];
    // Answers for the outside host without touching the network and records the headers the
    // browser sent, which the checks at the end look at.
    await page.route(`${foreign}/**`, (route) => {
      seen.push({ url: route.request().url(), method: 'GET', headers: route.request().headers(), body: null });
      return route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4 foreign', headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' } });
    });
    // One address ends in .PDF in capitals, so an upper-case file ending is covered too.
    await remoteValues(page, {
      kivhyb_terms_and_conditions_links: JSON.stringify({ termsAndConditionsPDF: `${foreign}/agb.pdf`, feeRegulationsPDF: `${foreign}/entgelte.PDF` }),
    });
    // A deep copy, because media is replaced on a nested offering and a shallow copy would carry
    // that change into PLANS for other tests.
    const plans = structuredClone(PLANS);
    plans.offerings.find((o: { id: string }) => o.id === 'KIV_SMART_40').media = [{ code: 'PCI', url: `${foreign}/vzf.pdf`, titleLocalised: 'Vertragszusammenfassung' }];
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVHYB-GET-TC-PLANS'), { body: envelope(plans) }));
    await openPlan(page, 'kiv Smart 40');
    // The wait starts before the click and is awaited after it: started later it could miss the
    // download, and awaited earlier it would never end.
    let downloaded = page.waitForEvent('download');
    await page.locator('app-tariff-detail').getByTestId('media-link').click();
    await downloaded;
    await fillCart(page);
    for (const link of ['link-termsAndConditionsPDF', 'link-feeRegulationsPDF']) {
      downloaded = page.waitForEvent('download');
      await page.locator('app-tariff-cart').getByTestId(link).click();
      await downloaded;
    }
    // Each download is awaited before the next click, so the order of the recorded requests is
    // fixed.
    expect(seen.map((r) => r.url)).toEqual([`${foreign}/vzf.pdf`, `${foreign}/agb.pdf`, `${foreign}/entgelte.PDF`]);
    for (const request of seen) {
      // Playwright reports header names in lower case, so the lookup has to use lower case as
      // well.
      expect(request.headers['authorization']).toBeUndefined();
      expect(request.headers['x-client-channel']).toBeUndefined();
    }
  });

  test('after an order the confirmation shows, and a later entry of the cart goes to the profile while the change runs', async ({ page, mw }) => {
    let ordered = false;
    const running = [{ startTime: Date.now(), tariff: true, upsell: false, changeFromName: 'kiv Smart 20', changeToName: 'kiv Smart 40' }];
    await logInScripted(page, mw, (m) => {
      // Scripted as a function so that the flag is read for each request: the answer is an empty
      // list until the order handler has run and the running change from then on.
      m.on(singlePath('KIVHYB-GET-ONGOING-CHANGE'), () => ({ body: envelope(ordered ? running : []) }));
      m.on(singlePath('KIVHYB-SUBMIT-ORDER'), () => ((ordered = true), { body: envelope({ orderId: 'ORD-9' }) }));
    });
    await openPlan(page, 'kiv Smart 40');
    await fillCart(page);
    await orderButton(page).click();
    await expect(page.locator('app-tariff-confirmation').getByTestId('order-number')).toHaveText('Bestellnummer: ORD-9');
    // The cart can turn the customer away only if the app knows of the change, so the test waits
    // until a further read has gone out before it enters the cart again.
    await expect.poll(() => callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length).toBeGreaterThan(1);
    await openInApp(page, '/tabs/profile/tariff/cart', 'app-profile');
    await expect(page).toHaveURL(/\/tabs\/profile$/);
  });

  test('a customer who leaves for the dashboard while the cart is made stays there; the cart waits', async ({ page, mw }) => {
    await logInScripted(page, mw);
    const { release, asked } = await holdAnswers(page, singlePath('KIVHYB-CREATE-CART'));
    await openPlan(page, 'kiv Smart 40');
    await page.locator('app-tariff-detail').getByRole('button', { name: 'Tarif auswählen' }).click();
    // Leaving counts only while the create call is under way, so the test waits until the request
    // has been seen.
    await expect.poll(asked).toBe(true);
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    release();
    // The page is already on the dashboard, so the address check alone would pass at once. The
    // second gives a late jump to the cart time to happen.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await openInApp(page, '/tabs/profile/tariff/cart', 'app-tariff-cart');
    await expect(page.locator('app-tariff-cart').getByTestId('cart-switch')).toContainText('kiv Smart 40');
  });

  test('a cart answer that names no cart shows the generic text on the detail page and gives the button back', async ({ page, mw, consoleErrors }) => {
    // The envelope reports no error but its data is null, so the app has to notice the absent cart
    // itself.
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVHYB-CREATE-CART'), { body: envelope(null) }));
    await openPlan(page, 'kiv Smart 40');
    const button = page.locator('app-tariff-detail #tariff-select').getByRole('button');
    await button.click();
    await expect(page.locator('app-kiv-toast').getByText(GENERIC_TEXT)).toBeVisible();
    await expect(page).toHaveURL(/\/tariff\/detail\/KIV_SMART_40$/);
    await expect(button).toBeEnabled();
    dropLoggedErrors(consoleErrors);
  });

  test('a refused order shows its text and gives the button back', async ({ page, mw, consoleErrors }) => {
    // The refusal comes as an error status in the envelope, so the outcome is known: no order
    // stands, and the same cart may be ordered again.
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVHYB-SUBMIT-ORDER'), { body: envelope(undefined, { statusCode: 999, errorMessage: 'ORDER_REFUSED' }) }));
    await openPlan(page, 'kiv Smart 40');
    await fillCart(page);
    await orderButton(page).click();
    const failure = page.locator('app-tariff-cart').getByTestId('order-failure');
    await expect(failure).toHaveText(GENERIC_TEXT);
    await expect(orderButton(page)).toBeEnabled();
    await expect(orderLabel(page)).toHaveText('Kostenpflichtig bestellen');
    await orderButton(page).click();
    // The second click must send a second call; an enabled button alone would not prove that
    // ordering works again.
    await expect.poll(() => callsTo(mw, 'KIVHYB-SUBMIT-ORDER').length).toBe(2);
    await expect(page).toHaveURL(/\/tariff\/cart$/);
    dropLoggedErrors(consoleErrors);
  });

  // Makes one test for each failure while the file loads. The unknown flag marks failures after
  // which the order may stand nonetheless: those stay at one sent order, the others reach three,
  // one at first, one by retry and one after coming back.
  for (const failure of failures()) {
    test(`an order answered by ${failure.name}: ${failure.unknown ? 'never sent again, also after leaving and coming back' : 'offered again, also after leaving and coming back'}`, async ({ page, mw, consoleErrors }) => {
      // Installed before the app loads so that the timers it creates run on the controllable
      // clock. The clock goes on by itself until a test moves it.
      await page.clock.install();
      await logInScripted(page, mw);
      await openPlan(page, 'kiv Smart 40');
      await fillCart(page);
      // Set up only when the cart is filled, so the failure hits the order call and nothing before
      // it.
      const order = await failCall(page, singlePath('KIVHYB-SUBMIT-ORDER'), failure.name);
      // The count before the order is the baseline; a later read shows as a higher number, however
      // many the login and the earlier pages caused.
      const reads = callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length;
      await orderButton(page).click();
      await order.settle();
      await expect(page.locator('app-tariff-cart').getByTestId('order-failure')).toHaveText(expectedText(failure, GENERIC_TEXT));
      if (failure.unknown) {
        await expect(orderButton(page)).toBeDisabled();
        // The change monitor reads after the order's answer and settles it.
        await expect.poll(() => callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length).toBeGreaterThan(reads);
        // Force skips Playwright's wait for an enabled button, which would otherwise run into the
        // timeout. The short pause that follows gives a wrongly sent second order time to appear
        // before the count is checked.
        await orderButton(page).click({ force: true });
        await page.waitForTimeout(300);
        expect(order.sent()).toBe(1);
      } else {
        await expect(orderButton(page)).toBeEnabled();
        await orderButton(page).click();
        await expect.poll(() => order.sent()).toBe(2);
      }
      await expect(page).toHaveURL(/\/tariff\/cart$/);

      // Left by the tab bar, then back at the cart's address.
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      if (failure.unknown) {
        // A cart whose order may stand is done: it leads on to the overview, where a new cart is a new intent.
        await openInApp(page, '/tabs/profile/tariff/cart', 'app-tariff-overview');
        await expect(page).toHaveURL(/\/tariff\/overview$/);
        await page.waitForTimeout(300);
        expect(order.sent()).toBe(1);
      } else {
        await openInApp(page, '/tabs/profile/tariff/cart', 'app-tariff-cart');
        // The cart may have kept its ticks, so fillCart would not do here: its clicks could clear
        // them and the order would be stopped.
        await giveConsents(page);
        await expect(orderButton(page)).toBeEnabled();
        await orderButton(page).click();
        await expect.poll(() => order.sent()).toBe(3);
      }
      dropLoggedErrors(consoleErrors);
    });
  }

  test('an order held past the time limit shows the connection text, keeps the button disabled and reads the ongoing changes again', async ({ page, mw, consoleErrors }) => {
    await page.clock.install();
    await logInScripted(page, mw);
    await openPlan(page, 'kiv Smart 40');
    await fillCart(page);
    // Held: never answered, so only the time limit ends it.
    await page.route(`${LOCAL_HOST}${singlePath('KIVHYB-SUBMIT-ORDER')}`, () => undefined);
    // Counted in the browser, because the held route keeps the call from reaching the scripted
    // middleware and callsTo would not list it.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(singlePath('KIVHYB-SUBMIT-ORDER')) && request.method() === 'POST') sent.push(request.url());
    });
    const reads = callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length;
    await orderButton(page).click();
    await expect(orderButton(page)).toBeDisabled();
    // The limit runs from the request: wait for it, never for a fixed time.
    await expect.poll(() => sent.length).toBe(1);
    // Moves the page's clock on by 31 seconds at once, firing the timers that fall due. If the
    // request had not been sent yet, its limit would start after the jump and not run out.
    await page.clock.fastForward(31_000);
    await expect(page.locator('app-tariff-cart').getByTestId('order-failure')).toHaveText(CONNECTION_TEXT);
    await expect(orderButton(page)).toBeDisabled();
    // The button stays disabled but shows its normal label again, so the app is no longer
    // presenting the order as in progress.
    await expect(orderLabel(page)).toHaveText('Kostenpflichtig bestellen');
    await expect.poll(() => callsTo(mw, 'KIVHYB-GET-ONGOING-CHANGE').length).toBeGreaterThan(reads);
    await orderButton(page).click({ force: true });
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(1);
    dropLoggedErrors(consoleErrors);
  });

  test("with an earlier read held while the order is answered: a read goes out after the order's answer, and the profile's shop buttons are disabled", async ({ page, mw }) => {
    const path = singlePath('KIVHYB-GET-ONGOING-CHANGE');
    const running = [{ startTime: Date.now(), tariff: true, upsell: false, changeFromName: 'kiv Smart 20', changeToName: 'kiv Smart 40' }];
    let orderAnswered = false;
    await logInScripted(page, mw, (m) => {
      // Each read answers with what stood when it was sent.
      m.on(path, (r) => ({ body: envelope(r.headers[SENT_AFTER_ORDER] === 'yes' ? running : []) }));
      m.on(singlePath('KIVHYB-SUBMIT-ORDER'), () => ((orderAnswered = true), { body: envelope({ orderId: 'ORD-9' }) }));
    });
    // Installed after login, so the login's own reads are answered and only those from here on are
    // held.
    const reads = await holdAnswers(page, path);
    const sentAfterOrder: boolean[] = [];
    // Registered after holdAnswers and therefore run before it: each read is stamped when it
    // leaves and then passed on to the holding route by fallback. In the reverse order a held read
    // would get its stamp only on release, with the wrong value.
    await page.route(
      (url) => url.pathname === path,
      (route) => {
        if (route.request().method() === 'GET') sentAfterOrder.push(orderAnswered);
        // The given headers replace the whole set for the handlers that follow, so the request's
        // own headers are spread in first.
        return route.fallback({ headers: { ...route.request().headers(), [SENT_AFTER_ORDER]: orderAnswered ? 'yes' : 'no' } });
      },
    );
    // The profile's read leaves before the order and stays unanswered.
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect.poll(reads.asked).toBe(true);
    await page.getByRole('button', { name: 'Tarif wechseln' }).click();
    await overview(page).getByTestId('offering').filter({ hasText: 'kiv Smart 40' }).first().click();
    await fillCart(page);
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/tariff\/confirm$/);
    await expect.poll(() => sentAfterOrder.filter(Boolean).length).toBeGreaterThan(0);
    // Makes sure the intended situation came about: the first held read really left before the
    // order was answered.
    expect(sentAfterOrder[0]).toBe(false);
    // Back on the profile, whose entry joins the read in flight; then the answers come.
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    reads.release();
    // The early read brings an empty list and the later one the running change, so a disabled
    // button shows that the later answer won.
    await expect(page.locator('app-profile').getByRole('button', { name: 'Tarif wechseln' })).toBeDisabled();
    // The running change has tariff true and upsell false, so it blocks the tariff switch but
    // leaves the options button usable.
    await expect(page.locator('app-profile').getByRole('button', { name: 'Zusatzoptionen verwalten' })).toBeEnabled();
  });

  test('media and condition documents on plain http are neither fetched nor opened', async ({ page, mw, consoleErrors }) => {
    const plain = 'http://docs.example.com/kiv';
    const asked: string[] = [];
    await page.route(`${plain}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4 plain' });
    });
    // Runs in each new document before the app's scripts, so no call to window.open can slip past.
    // The replacement records the address and returns null, as a browser does when no window is
    // opened.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => (opened.push(String(url)), null)) as typeof window.open;
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    // The second address has no .pdf ending, so a link that does not look like a PDF is covered as
    // well.
    await remoteValues(page, {
      kivhyb_terms_and_conditions_links: JSON.stringify({ termsAndConditionsPDF: `${plain}/agb.pdf`, dataProtecionRegulationPDF: `${plain}/datenschutz` }),
    });
    const plans = structuredClone(PLANS);
    plans.offerings.find((o: { id: string }) => o.id === 'KIV_SMART_40').media = [{ code: 'PCI', url: `${plain}/vzf.pdf`, titleLocalised: 'Vertragszusammenfassung' }];
    await logInScripted(page, mw, (m) => {
      m.on(singlePath('KIVHYB-GET-TC-PLANS'), { body: envelope(plans) });
      // The spread keeps the mock cart as it is and changes only this address, so a document
      // address arriving with the cart is tested besides those from plans and remote values.
      m.on(singlePath('KIVHYB-CREATE-CART'), { body: envelope({ ...CART, preContractUrl: `${plain}/summary.pdf` }) });
    });
    await openPlan(page, 'kiv Smart 40');
    await page.locator('app-tariff-detail').getByTestId('media-link').click();
    await fillCart(page);
    for (const link of ['link-termsAndConditionsPDF', 'link-dataProtecionRegulationPDF', 'link-contractSummaryPDF']) {
      await page.locator('app-tariff-cart').getByTestId(link).click();
    }
    // The three checks below expect that nothing happened and would pass at once; the pause gives
    // a late fetch, download or window time to be recorded.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
    expect(downloads).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
    dropLoggedErrors(consoleErrors);
  });

  test('a cart session that cannot be loaded keeps the customer on the detail page with the button back', async ({ page, mw, consoleErrors }) => {
    // Scripted before login, yet login and the plan pages still work; the failure shows only when
    // the plan is selected.
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVCTR-CUSTOMER'), { body: envelope(undefined, { statusCode: 999, errorMessage: 'DOWN' }) }));
    await openPlan(page, 'kiv Smart 40');
    const button = page.locator('app-tariff-detail #tariff-select').getByRole('button');
    await button.click();
    await expect(page.locator('app-kiv-toast').getByText(GENERIC_TEXT)).toBeVisible();
    await expect(page).toHaveURL(/\/tariff\/detail\/KIV_SMART_40$/);
    await expect(button).toBeEnabled();
    await expect(page.locator('app-tariff-detail #tariff-select ion-button')).toHaveText('Tarif auswählen');
    dropLoggedErrors(consoleErrors);
  });

  test('a plan name holding markup shows as text on cart and confirmation', async ({ page, mw }) => {
    // If the name were inserted as HTML, the broken image would run its onerror code and set the
    // flag on window. The test looks for the literal text, for the absence of an img element and
    // for the unset flag.
    const name = '<img src=x onerror="window.__injected=1">Smart <b>40</b>';
    const plans = structuredClone(PLANS);
    plans.offerings.find((o: { id: string }) => o.id === 'KIV_SMART_40').name = name;
    await logInScripted(page, mw, (m) => m.on(singlePath('KIVHYB-GET-TC-PLANS'), { body: envelope(plans) }));
    // The helper already expects the literal name in the overview's offering and in the detail
    // heading, so those two pages are covered on the way.
    await openPlan(page, name);
    await fillCart(page);
    const cart = page.locator('app-tariff-cart');
    await expect(cart.getByTestId('cart-switch')).toContainText(name);
    await expect(cart.getByTestId('cost-summary')).toContainText(name);
    await expect(cart.locator('[data-testid="cart-switch"] img, [data-testid="cost-summary"] img')).toHaveCount(0);
    await orderButton(page).click();
    const confirmation = page.locator('app-tariff-confirmation');
    await expect(confirmation.getByTestId('order-change')).toContainText(`Wechsel von kiv Smart 20 auf ${name}`);
    await expect(confirmation.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('after logout and a new login the cart and the confirmation lead to the overview', async ({ page, mw }) => {
    await logInScripted(page, mw);
    await openPlan(page, 'kiv Smart 40');
    await fillCart(page);
    await orderButton(page).click();
    await expect(page).toHaveURL(/\/tariff\/confirm$/);
    await page.locator('ion-tab-button[tab="profile"]').click();
    // Several elements can carry this name, so hidden ones are dropped and the last visible one in
    // document order is clicked.
    await page.getByRole('button', { name: 'Ausloggen' }).filter({ visible: true }).last().click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    // The form is filled in the page that is already open, with no reload by the test, so a cart
    // or confirmation kept in memory from the first session would still be found.
    await page.locator('#login-username input').fill('0660 1234567');
    await page.locator('#login-password input').fill('Sommer2027!');
    await page.locator('app-kiv-rounded-button').getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    // Both addresses would show content while a cart or an order is remembered; ending on the
    // overview each time shows that neither outlived the logout.
    for (const address of ['/tabs/profile/tariff/confirm', '/tabs/profile/tariff/cart']) {
      await openInApp(page, address, 'app-tariff-overview');
      await expect(page).toHaveURL(/\/tabs\/profile\/tariff\/overview$/);
    }
  });
});
