/*
 * Checks that an order or a cancellation is sent once, refreshes what other pages show, and does
 * not pull a customer who has left to another page. The order tests run for both entries of KINDS,
 * which hide the differences between tariff and add-on behind the same calls. arrange scripts the
 * middleware and logs in, fillCart leads to a cart ready to be ordered, and the test then clicks
 * and moves about. Where timing matters, holdAnswers keeps the answer back until release, so that
 * the customer can leave in between.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, holdAnswers, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

/** The two kinds of order: how the customer fills the cart, and where an order of the kind leads. */
interface OrderKind {
  readonly name: string;
  /** The name with its article, for the test titles. */
  readonly aName: string;
  /**
   * Ends on the cart page with its consents ticked, so the order button can be clicked next.
   */
  fillCart(page: Page): Promise<void>;
  orderButton(page: Page): Locator;
  /** The order button's label, busy or not. */
  orderLabel(page: Page): Locator;
  readonly cartUrl: string;
  readonly confirm: RegExp;
  readonly overview: RegExp;
  readonly overviewTag: string;
  /** The change monitor's entry while an order of the kind runs. */
  readonly running: Record<string, unknown>;
}

async function tick(box: Locator): Promise<void> {
  // A click toggles the box, so one that is already ticked must be left alone. The state is read
  // from the element's checked property.
  if (!(await box.evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked))) {
    await box.click();
  }
}

const KINDS: readonly OrderKind[] = [
  {
    name: 'tariff',
    aName: 'a tariff',
    fillCart: async (page) => {
      await openInApp(page, '/tabs/profile/tariff/overview', 'app-tariff-overview');
      await page.locator('app-tariff-overview').getByTestId('offering').filter({ hasText: 'kiv Smart 40' }).first().click();
      await page.locator('app-tariff-detail').getByRole('button', { name: 'Tarif auswählen' }).click();
      await expect(page).toHaveURL(/\/tariff\/cart$/);
      // The tariff cart asks for two consents, the add-on cart below for one.
      for (const name of ['generalTermsAndConditions', 'contractSummary']) {
        await tick(page.locator('app-tariff-cart').getByTestId(`consent-${name}`).locator('ion-checkbox'));
      }
    },
    orderButton: (page) => page.locator('app-tariff-cart #tariff-order').getByRole('button'),
    // orderButton finds the element with the button role for clicking; this finds the ion-button
    // host, whose text tells whether the order is busy.
    orderLabel: (page) => page.locator('app-tariff-cart #tariff-order ion-button'),
    cartUrl: '/tabs/profile/tariff/cart',
    confirm: /\/tariff\/confirm$/,
    overview: /\/tariff\/overview$/,
    overviewTag: 'app-tariff-overview',
    running: { tariff: true, upsell: false, changeFromName: 'kiv Smart 20', changeToName: 'kiv Smart 40' },
  },
  {
    name: 'add-on',
    aName: 'an add-on',
    fillCart: async (page) => {
      await openInApp(page, '/tabs/profile/addon/detail/OPT_WORLD_100', 'app-addon-detail');
      await page.locator('app-addon-detail #addon-action').getByRole('button').click();
      await expect(page).toHaveURL(/\/addon\/cart$/);
      await tick(page.locator('app-addon-cart').getByTestId('consent-generalTermsAndConditions').locator('ion-checkbox'));
    },
    orderButton: (page) => page.locator('app-addon-cart #addon-order').getByRole('button'),
    orderLabel: (page) => page.locator('app-addon-cart #addon-order ion-button'),
    cartUrl: '/tabs/profile/addon/cart',
    confirm: /\/addon\/confirm$/,
    overview: /\/addon\/overview$/,
    overviewTag: 'app-addon-overview',
    running: { tariff: false, upsell: true, changeFromName: null, changeToName: 'Welt 100' },
  },
];

/**
 * Logged in on the scripted middleware; once an order has been answered, the change monitor lists
 * it as running when `runs` says so.
 */
async function arrange(page: Page, mw: ScriptedMiddleware, kind: OrderKind, runs: boolean): Promise<void> {
  // Shared by the two handlers below: the order sets it, the change monitor reads it.
  let ordered = false;
  scriptLikeMocks(mw);
  // Given as a function, so the flag is read at each request. Before the order the list is empty;
  // afterwards it holds one change with the kind's running fields if runs is true, and stays empty
  // otherwise.
  mw.on(singlePath('KIVHYB-GET-ONGOING-CHANGE'), () => ({ body: envelope(ordered && runs ? [{ startTime: Date.now(), ...kind.running }] : []) }));
  // The flag turns when this answer is produced, not when the button is clicked.
  mw.on(singlePath('KIVHYB-SUBMIT-ORDER'), () => ((ordered = true), { body: envelope({ orderId: 'ORD-11' }) }));
  await logIn(page);
}

/**
 * Reads the mock file from disk, relative to this folder, so a test can alter the app's own mock
 * data.
 */
const mockEnvelope = (id: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks', `${id}.json`), 'utf8'));

const orders = (mw: ScriptedMiddleware) => callsTo(mw, 'KIVHYB-SUBMIT-ORDER').length;

test.describe('shop changes settle once', () => {
  for (const kind of KINDS) {
    // The cart has two ways on after an order: to the overview when no change is running, to the
    // profile when one is.
    for (const runs of [false, true]) {
      test(`back from the ${kind.name} confirmation, the cart is done and leads on to ${runs ? 'the profile while the change runs' : 'the overview'}`, async ({ page, mw }) => {
        await arrange(page, mw, kind, runs);
        await kind.fillCart(page);
        await kind.orderButton(page).click();
        await expect(page).toHaveURL(kind.confirm);
        // Returns to the cart that has just been ordered, which must not offer the same order
        // again.
        await page.goBack();
        await expect(page).toHaveURL(runs ? /\/tabs\/profile$/ : kind.overview);
        // The cart left behind, if still there, is not busy; and nothing ordered again.
        await expect(kind.orderLabel(page).filter({ hasText: 'Bestellung wird aufgegeben' })).toHaveCount(0);
        expect(orders(mw)).toBe(1);
      });
    }

    test(`${kind.aName} order answered after the customer left by the tab bar opens no confirmation; the cart then leads on`, async ({ page, mw }) => {
      await arrange(page, mw, kind, false);
      // Installed before the order is clicked, so its answer is sure to be held.
      const { release, asked } = await holdAnswers(page, singlePath('KIVHYB-SUBMIT-ORDER'));
      await kind.fillCart(page);
      await kind.orderButton(page).click();
      // Waits until the order is really on its way; leaving earlier would test a different case.
      await expect.poll(asked).toBe(true);
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      release();
      await expect.poll(() => orders(mw)).toBe(1);
      // The URL is already the expected one, so checking at once would pass even if a navigation
      // were about to follow. The pause gives a late one time to show.
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      // The order stands: its cart is done.
      await openInApp(page, kind.cartUrl, kind.overviewTag);
      await expect(page).toHaveURL(kind.overview);
      expect(orders(mw)).toBe(1);
    });

    test(`${kind.aName} order answered once the customer is back on the cart opens the confirmation`, async ({ page, mw }) => {
      await arrange(page, mw, kind, false);
      const { release, asked } = await holdAnswers(page, singlePath('KIVHYB-SUBMIT-ORDER'));
      await kind.fillCart(page);
      await kind.orderButton(page).click();
      await expect.poll(asked).toBe(true);
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      // Unlike in the test above, the order is still unanswered, so the cart itself opens.
      await openInApp(page, kind.cartUrl, kind.name === 'tariff' ? 'app-tariff-cart' : 'app-addon-cart');
      // Still sent and unanswered: the button is busy, and the answer will end that.
      await expect(kind.orderLabel(page)).toHaveText('Bestellung wird aufgegeben');
      release();
      await expect(page).toHaveURL(kind.confirm);
      expect(orders(mw)).toBe(1);
    });

    test(`after ${kind.aName} order the dashboard reads its batch anew`, async ({ page, mw }) => {
      await arrange(page, mw, kind, false);
      await kind.fillCart(page);
      // Login and filling the cart may have loaded such batches already; the count just before the
      // order is the baseline, and only a later batch raises it.
      const batches = batchesWith(mw, 'KIVOPT-MYO').length;
      await kind.orderButton(page).click();
      await expect(page).toHaveURL(kind.confirm);
      await page.getByRole('button', { name: 'Zurück zum Dashboard' }).click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await expect.poll(() => batchesWith(mw, 'KIVOPT-MYO').length).toBeGreaterThan(batches);
    });
  }

  test('a cancellation answered after the customer left by the tab bar opens no dashboard', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    // Held before the detail page opens; the request itself goes out only once the alert has been
    // confirmed.
    const { release, asked } = await holdAnswers(page, singlePath('KIVOPT-DEL'));
    await openInApp(page, '/tabs/profile/addon/detail/OPT_EU_PLUS', 'app-addon-detail');
    await page.locator('app-addon-detail #addon-action').getByRole('button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Abbestellen' }).click();
    await expect.poll(asked).toBe(true);
    await page.locator('ion-tab-button[tab="shop"]').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    release();
    await expect.poll(() => callsTo(mw, 'KIVOPT-DEL').length).toBe(1);
    // As with the orders, the shop page must still be there after a while, not merely at the
    // moment the answer arrives.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
  });

  test('a cancellation answered after the customer left the profile shows its alert nowhere', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    const { release, asked } = await holdAnswers(page, singlePath('KIVOPT-DEL'));
    await page.locator('ion-tab-button[tab="profile"]').click();
    // Opens the part of the profile that lists the booked add-ons.
    await page.locator('app-profile .tariff__toggle').click();
    const entry = page.locator('app-profile').getByTestId('addon').filter({ hasText: 'EU Plus Minuten' });
    await entry.getByRole('button', { name: 'Abbestellen' }).click();
    // The alert on the profile is confirmed with "Ja", the one on the detail page with
    // "Abbestellen".
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect.poll(asked).toBe(true);
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    release();
    await expect.poll(() => callsTo(mw, 'KIVOPT-DEL').length).toBe(1);
    await page.waitForTimeout(1000);
    // Searched in the whole document, so an alert left over or opened late on any page fails the
    // test.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('after a cancellation on the detail page the dashboard and the profile show the add-on gone', async ({ page, mw }) => {
    let cancelled = false;
    scriptLikeMocks(mw);
    const booked = mockEnvelope('KIVOPT-MYO');
    mw.on(singlePath('KIVOPT-DEL'), () => ((cancelled = true), { body: envelope({}) }));
    // Evaluated for each batch: the full list until the cancellation is answered, then the same
    // without OPT_EU_PLUS. The spreads build new objects, so the data read from the file stays
    // unchanged.
    mw.onBatch('KIVOPT-MYO', () => ({
      body: cancelled ? { ...booked, content: { ...booked.content, data: { ...booked.content.data, options: booked.content.data.options.filter((o: { id: string }) => o.id !== 'OPT_EU_PLUS') } } } : booked,
    }));
    await logIn(page);
    await openInApp(page, '/tabs/profile/addon/detail/OPT_EU_PLUS', 'app-addon-detail');
    await page.locator('app-addon-detail #addon-action').getByRole('button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Abbestellen' }).click();
    // The cancellation leads to the dashboard by itself; waiting for that makes sure it has been
    // answered before the profile is opened.
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.locator('app-profile .tariff__toggle').click();
    await expect(page.locator('app-profile').getByTestId('addon').locator('.addon__name')).not.toContainText(['EU Plus Minuten']);
    // The number follows from the mock file's options once the cancelled one is filtered out, so
    // it depends on that file.
    await expect(page.locator('app-profile').getByTestId('addon')).toHaveCount(2);
  });
});
