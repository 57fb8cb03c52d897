/*
 * Drives the shop tab in a browser, with the mock files as content or with answers scripted per
 * test. The helpers at the top locate parts of the page, read stored values, and record requests,
 * display events and opened links. A test sets its recorders and routes first, reaches the shop
 * through openLoggedOut or through logIn and the tab bar, and calls shown before it looks at the
 * content. The first group covers the ordinary page: loading time, counts, links, layout and
 * accessibility. The second covers failed answers, an image that hangs and markup that carries
 * script.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures/middleware';
import { dropLoggedErrors, logIn, seriousFindings } from './fixtures/session';

const MOCKS = join(__dirname, '../public/assets/mocks');
/**
 * The type parameter is only a cast: nothing checks the parsed file against it. Each call reads
 * and parses the file anew, so a caller may change its copy without affecting another test.
 */
const mock = <T = Record<string, unknown>>(file: string): T => JSON.parse(readFileSync(join(MOCKS, file), 'utf8')) as T;
/**
 * The documents expected once per entry into the tab; documentRequests turns each name into a file
 * name.
 */
const DOCUMENTS = ['shoppage', 'phones', 'products', 'internet-products'];
// Content reads carry the language as a query.
const PRODUCTS = /\/assets\/mocks\/wordpress\/products\.json\?/;
/**
 * The closing question mark is part of the match, so a request without a query would pass this
 * route by.
 */
const SHOP_PAGE = /\/assets\/mocks\/wordpress\/shoppage\.json\?/;
/**
 * The order counts: the stored list is compared with toEqual, which takes position into account.
 */
const SHOP_CAMPAIGN_IDS = ['shop-extra-5gb-2027-01', 'shop-porting-bonus-2027-01'];

/**
 * Looks inside app-start, unlike the skeleton locator, which searches the whole page.
 */
const content = (page: Page) => page.locator('app-start [data-testid="shop-content"]');
const skeleton = (page: Page) => page.getByTestId('shop-skeleton');
const cards = (page: Page) => content(page).getByTestId('campaign-card');
const shopDot = (page: Page) => page.getByTestId('dot-shop');
/**
 * The callback runs in the browser, so the key is handed over as an argument. A key that was never
 * written gives null, because the fallback text 'null' is parsed like a stored value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);

/** Records the addresses the page asks for, and the display events it reports. */
function record(page: Page): { requests: string[]; displays: string[] } {
  // The caller keeps this object and the listeners go on filling it, so its arrays can be polled
  // later. Events from before the call are missing, hence tests call record before the first
  // navigation.
  const seen = { requests: [] as string[], displays: [] as string[] };
  page.on('request', (request) => seen.requests.push(request.url()));
  page.on('console', (message) => {
    if (message.text().includes("event 'nbo_display'")) seen.displays.push(message.text());
  });
  return seen;
}
/**
 * Comparing the path leaves the language query out. The slash before the name matters:
 * /wordpress/internet-products.json does not end with /wordpress/products.json, so the two
 * documents are counted separately.
 */
const documentRequests = (requests: string[], name: string) =>
  requests.filter((url) => new URL(url).pathname.endsWith(`/wordpress/${name}.json`));

/** Records what the page hands to the browser as outside links, instead of opening them. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the replacement is in place before any
  // of them can call window.open. It has to be added before the navigation, and each newly loaded
  // document begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returns null as window.open does when no window opens; the address is kept as text even if a
    // URL object was passed.
    window.open = ((url: string) => (opened.push(String(url)), null)) as typeof window.open;
  });
}
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A customer without an account: the login page's link opens the shop. */
async function openLoggedOut(page: Page, wait = true): Promise<void> {
  // Without this flag the app would treat the visit as a first start.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/tabs/login');
  await page.locator('.login__no-account a').click();
  // A caller that holds back a shop document passes false and checks the arrival itself.
  if (wait) await expect(page).toHaveURL(/\/tabs\/shop$/);
}

async function shown(page: Page): Promise<void> {
  // The limit of 15 s leaves room for the 10 s after which the page stops waiting for an image.
  await expect(skeleton(page)).toHaveCount(0, { timeout: 15_000 });
  // The content is already in the page at opacity 0 while the skeleton is up, so its presence
  // alone would not show that it has been revealed.
  await expect(content(page)).toHaveCSS('opacity', '1');
}

/** The campaign file with `campaigns` in place of its shop campaigns. */
async function campaignFile(page: Page, campaigns: Array<Record<string, unknown>>): Promise<void> {
  const file = mock<{ campaigns: Array<Record<string, unknown>> }>('campaigns/campaign-config.json');
  // A real shop card serves as the template, so a test names just the fields it cares about. The
  // spread below puts the test's fields last and they win. The file must hold a card of this
  // style, otherwise base is undefined and the fields of a real card are missing.
  const base = file.campaigns.find((c) => c['style'] === 'TEXT_CARD_SHOP')!;
  const body = { campaigns: campaigns.map((c) => ({ ...base, ...c })) };
  await page.route('**/assets/mocks/campaigns/campaign-config.json', (route) => route.fulfill({ json: body }));
}

/** Chrome reports the inline handlers the sanitiser meets in its inert document; none runs. */
function dropSanitiserReports(consoleErrors: string[]): void {
  const rest = consoleErrors.filter((line) => !line.startsWith('Executing inline event handler violates'));
  // Refills the same array in place. Assigning a new one would change nothing for the test that
  // passed it in.
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

test.describe('shop tab, mock mode', () => {
  test('logged out from the login page: at least 800 ms of skeleton, then cards, sliders and bundle, without the dashboard file', async ({
    page,
  }) => {
    const seen = record(page);
    // The clock is installed before the page loads, so the page's timers are created under the
    // test's control.
    await page.clock.install();
    // The shop page waits until the page's time stands still; from then on it runs only when told.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the resolver when the route is
    // registered. Requests for the shop page wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SHOP_PAGE, async (route) => {
      await held;
      await route.continue();
    });
    // The shop page is still held at this point, so waiting for the shop address is left to the
    // later checks.
    await openLoggedOut(page, false);
    // The target is read from the page's own time and lies 100 ms ahead, because the clock can be
    // moved forward to a moment but not back to one that has passed.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // Starts listening before release, otherwise a quick answer could slip by unnoticed.
    const answered = page.waitForResponse(SHOP_PAGE);
    release();
    await answered;
    await page.clock.runFor(100);
    await expect(skeleton(page)).toBeVisible();
    await expect(skeleton(page)).toHaveAttribute('data-variant', 'narrow');
    // 100 + 650 = 750 ms of page time have now been run since the answer, which is under the 800
    // ms minimum, so the skeleton must still stand.
    await page.clock.runFor(650);
    await expect(skeleton(page)).toBeVisible();
    await expect(content(page)).toHaveCSS('opacity', '0');
    // Brings the total to 950 ms, past the minimum. Time then flows again, so that whatever
    // follows the skeleton can finish by itself.
    await page.clock.runFor(200);
    await page.clock.resume();
    await shown(page);

    await expect(content(page).locator('.shop-start__headline')).toHaveText('Neue Angebote für dich:');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(1)).toHaveAttribute('data-style', 'TEXT_CARD_SHOP');
    const tariffs = content(page).getByTestId('tariff-slide');
    // Six ids listed, one without a catalogue entry.
    await expect(tariffs).toHaveCount(5);
    await expect(tariffs.nth(2)).toContainText('kiv Smart 25');
    // The price is drawn in two parts, so 15,00 is checked as '15' and ',00'.
    await expect(tariffs.nth(2).locator('.shop-price__euro')).toHaveText('15');
    await expect(tariffs.nth(2).locator('.shop-price__cent')).toHaveText(',00');
    // The \s accepts an ordinary space as well as a no-break space between the thousands.
    await expect(tariffs.nth(2)).toContainText(/1\s000 Min\. & SMS/);
    await expect(tariffs.nth(4)).toContainText('unbegrenzt GB');
    await expect(content(page).getByTestId('phone-slide')).toHaveCount(3);
    await expect(content(page).getByTestId('internet-slide')).toHaveCount(2);
    await expect(content(page).getByTestId('bundle')).toHaveCount(2);
    // The phones' full images follow their thumbnails.
    await expect(content(page).locator('.phone-slide__full').first()).toBeVisible();
    await expect(content(page).locator('.phone-slide__thumbnail')).toHaveCount(0);

    // The dashboard's code is a separate script with a hash in its name. A logged-out visitor who
    // goes straight to the shop must not have loaded it.
    expect(seen.requests.filter((url) => /\/dashboard-[\w-]+\.js$/.test(url))).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('shop.png') });
  });

  test('logged in from the tab bar: the dot clears, the viewed list grows, every entry reads the documents again', async ({ page }) => {
    // Recording starts before the login, so a document fetched ahead of the first shop visit would
    // push the counts below over 1.
    const seen = record(page);
    await logIn(page);
    await expect(shopDot(page)).toBeVisible();
    expect(await stored(page, 'viewedShopCampaigns')).toBeNull();

    await page.locator('ion-tab-button[tab="shop"]').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await shown(page);
    await expect(shopDot(page)).toHaveCount(0);
    // Polled, because the list is written while the page is already on view.
    await expect.poll(() => stored(page, 'viewedShopCampaigns')).toEqual(SHOP_CAMPAIGN_IDS);
    await expect.poll(() => seen.displays.length).toBe(2);
    // The second argument of expect names the document in the failure message, since the loop
    // gives no other hint.
    for (const name of DOCUMENTS) expect(documentRequests(seen.requests, name), name).toHaveLength(1);

    // Leaves the tab and comes back. The document counts must rise from 1 to 2, while the display
    // events stay at 2, one for each card.
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard/);
    await page.locator('ion-tab-button[tab="shop"]').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await shown(page);
    for (const name of DOCUMENTS) expect(documentRequests(seen.requests, name), name).toHaveLength(2);
    // The campaign list is the cached one: its cards stay and report nothing new.
    expect(seen.displays).toHaveLength(2);
    expect(await stored(page, 'viewedShopCampaigns')).toEqual(SHOP_CAMPAIGN_IDS);
  });

  test('a card opens its link outside the app with the UTM parameters', async ({ page }) => {
    await recordOpenedLinks(page);
    await openLoggedOut(page);
    await shown(page);
    // The two cards are opened in different ways, the first by its headline and the second by its
    // button, so both paths have to lead to an opened link.
    await cards(page).first().locator('.card__headline').click();
    await cards(page).nth(1).getByRole('button', { name: 'Mehr erfahren' }).click();
    // The first address begins its query with the UTM parameters. The second already has ref=app
    // there, so they follow after an ampersand.
    expect(await openedLinks(page)).toEqual([
      'https://www.kiv.at/optionen/5-gb-extra?utm_source=app_shop&utm_medium=app&utm_campaign=shop_extra_5gb_jan27',
      'https://www.kiv.at/rufnummernmitnahme?ref=app&utm_source=app_shop&utm_medium=app&utm_campaign=shop_porting_bonus_jan27',
    ]);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
  });

  test('every slide\'s "zum Angebot" button lies within its card', async ({ page }) => {
    await openLoggedOut(page);
    await shown(page);
    for (const testId of ['tariff-slide', 'internet-slide']) {
      const slides = content(page).getByTestId(testId);
      const count = await slides.count();
      // With no slides the loop below would check nothing and still pass.
      expect(count, testId).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) {
        // A box is null for an element that is not visible; the test then stops with an error at
        // the first use of its values.
        const card = (await slides.nth(i).boundingBox())!;
        const button = (await slides.nth(i).getByRole('button', { name: 'zum Angebot' }).boundingBox())!;
        expect(button.x, `${testId} ${i} left`).toBeGreaterThanOrEqual(card.x);
        // The right edge is position plus width: a card at x 20 that is 300 wide allows the button
        // to reach 320 at most.
        expect(button.x + button.width, `${testId} ${i} right`).toBeLessThanOrEqual(card.x + card.width);
        expect(button.width, `${testId} ${i} width`).toBeGreaterThan(0);
      }
    }
    await page.screenshot({ path: test.info().outputPath('shop-slides.png') });
  });

  test('axe finds no serious or critical violation on the tab', async ({ page }) => {
    await openLoggedOut(page);
    await shown(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('shop tab, scripted content', () => {
  // Three ways for a document to fail: an error status, a good status with a body that cannot be
  // parsed, and no answer at all. Each entry becomes a test of its own below.
  const failures: Array<[string, (route: Route) => Promise<void>]> = [
    ['an HTTP 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
    ['a body that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wartung</html>' })],
    ['a transport failure', (route) => route.abort('connectionreset')],
  ];
  for (const [name, answer] of failures) {
    test(`a document answered with ${name} keeps the previous page and the dot`, async ({ page, consoleErrors }) => {
      await logIn(page);
      await expect(shopDot(page)).toBeVisible();
      // Set after the login, so the start-up and the dashboard are untouched. One failing document
      // out of four must be enough to stop the tab from opening.
      await page.route(PRODUCTS, answer);
      await page.locator('ion-tab-button[tab="shop"]').click();
      // The address is the dashboard's before the tap too, so checking at once would pass before
      // the failure had any effect. The pause gives a wrong navigation time to happen.
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
      await expect(page.locator('app-start')).toHaveCount(0);
      await expect(shopDot(page)).toBeVisible();
      expect(await stored(page, 'viewedShopCampaigns')).toBeNull();

      // The next tap tries again.
      await page.unroute(PRODUCTS);
      await page.locator('ion-tab-button[tab="shop"]').click();
      await expect(page).toHaveURL(/\/tabs\/shop$/);
      await expect(shopDot(page)).toHaveCount(0);
      dropLoggedErrors(consoleErrors);
    });
  }

  test('a failing campaign file opens the tab without cards', async ({ page, consoleErrors }) => {
    // Has to precede openLoggedOut, which loads the app.
    await page.route('**/assets/mocks/campaigns/campaign-config.json', (route) => route.fulfill({ status: 503, body: '' }));
    await openLoggedOut(page);
    await shown(page);
    await expect(cards(page)).toHaveCount(0);
    await expect(content(page).locator('.shop-start__headline')).toHaveCount(0);
    // The bundles belong to the shop page document and not to the campaign file, so they remain
    // when cards and headline are missing.
    await expect(content(page).getByTestId('bundle').first()).toBeVisible();
    dropLoggedErrors(consoleErrors);
  });

  test('an image that never answers ends the skeleton after 10 s', async ({ page, consoleErrors }) => {
    // A handler that neither answers nor passes the request on leaves it pending, which is what an
    // image that hangs looks like to the page.
    await page.route('**/assets/mocks/wordpress/images/video-winter.svg', () => undefined);
    await page.clock.install();
    await openLoggedOut(page);
    await expect(skeleton(page)).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(skeleton(page)).toBeVisible();
    // 5 000 + 5 500 = 10 500 ms, just beyond the 10 s limit, after the skeleton was still seen at
    // about half that time.
    await page.clock.runFor(5_500);
    await shown(page);
    await expect(cards(page)).toHaveCount(2);
    dropLoggedErrors(consoleErrors);
  });

  test('markup holding a script element or an event attribute renders inert', async ({ page, consoleErrors }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves the closing to it; an open dialog would
      // block the page.
      void dialog.dismiss();
    });
    // Every alert in this test has its own number, 1 to 3 in the card and 4 to 7 in the bundle, so
    // a recorded message tells which piece of markup ran.
    await campaignFile(page, [
      {
        id: 'evil',
        topHeadline: '<img src="x" onerror="alert(1)"><b>Oben</b>',
        bottomHeadline: '<script>alert(2)</script>Unten',
        bottomSubHeadline: '<span onmouseover="alert(3)">Mehr</span>',
      },
    ]);
    await page.route(SHOP_PAGE, (route) =>
      route.fulfill({
        json: {
          elements: [
            {
              type: 'BUNDLE',
              content: {
                headline: '<svg onload="alert(4)"></svg>Teaser',
                text: '<iframe src="javascript:alert(5)"></iframe>Text',
                buttonText: '<b onclick="alert(6)">Los</b>',
                buttonUrl: 'https://www.kiv.at/los',
                additionalText: '<a href="javascript:alert(7)">klein</a>',
              },
            },
          ],
        },
      }),
    );
    await openLoggedOut(page);
    await shown(page);
    const card = cards(page).first();
    await expect(card.locator('.card__top')).toHaveText('Oben');
    // The handlers for mouseover and click need a real gesture, so the test performs both before
    // it reads the dialogs.
    await card.locator('.card__sub span').hover();
    await content(page).getByTestId('bundle').locator('.bundle__small a').click();
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    // Looks at the markup itself as well, since a handler left in place might just not have fired
    // yet.
    expect(await content(page).locator('script, iframe, [onerror], [onload], [onmouseover], [onclick]').count()).toBe(0);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    dropSanitiserReports(consoleErrors);
    dropLoggedErrors(consoleErrors);
  });

  test('a javascript: CTA does not navigate', async ({ page, consoleErrors }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Both ways out are watched: a script address could run as a dialog or be handed to
    // window.open.
    await recordOpenedLinks(page);
    await campaignFile(page, [{ id: 'script-cta', ctaText: 'Los', ctaLink: 'javascript:alert(document.domain)' }]);
    await openLoggedOut(page);
    await shown(page);
    await cards(page).first().getByRole('button', { name: 'Los' }).click();
    // Gives a dialog or navigation time to appear, as the checks that follow expect nothing.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    expect(await openedLinks(page)).toEqual([]);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    dropLoggedErrors(consoleErrors);
  });
});
