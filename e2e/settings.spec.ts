/*
 * Drives the settings menu and the pages behind it in a browser, first on the app's mock data,
 * then for accessibility in two themes, then against a scripted middleware that refuses, loses or
 * changes answers. Tests log in first and then enter a page: openInApp where the page should open,
 * goTo where the entry may end elsewhere. Whatever has to be in place at start-up, such as init
 * scripts, routes and scripted answers, is set up before logIn. Rows and blocks are found by test
 * id, while outcomes are read from the URL, the rendered text or the requests the middleware
 * recorded.
 */
import { Page } from '@playwright/test';
import { envelope, expect, test } from './fixtures/middleware';
import { batchesWith, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

/**
 * Row lookups go through this element, so a test id of the same name on another page kept in the
 * outlet does not match.
 */
const menu = (page: Page) => page.locator('app-settings');
const row = (page: Page, id: string) => menu(page).getByTestId(`settings-${id}`);

/** Records what the page hands to the browser as outside links. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in each document loaded after this call, before the app's own scripts. It
  // therefore has to be registered before logIn, and a full page load starts the list again from
  // empty.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // The comma expression records the URL and returns null, which is also what a browser returns
    // for a blocked popup. No second page opens, so the tests need no network for the link
    // targets.
    window.open = ((url: string) => (opened.push(String(url)), null)) as typeof window.open;
  });
}
/**
 * Reads the list of the current document only; links recorded before a full reload are gone.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A navigation inside the app whose target may not open (a failing resolver). */
async function goTo(page: Page, url: string): Promise<void> {
  // Nothing here waits for a page, so callers assert the resulting URL themselves. The function
  // runs in the browser and cannot see Node variables, hence the target passed as an argument.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    // pushState changes the address without firing popstate, so the event is dispatched by hand;
    // without it the router would not notice the new URL.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

async function openMenuFromProfile(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await page.locator('#profile-settings').click();
  await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
  // The URL can change before the rows are rendered; waiting for a row lets callers count or click
  // at once.
  await expect(row(page, 'licenses')).toBeVisible();
}

/** The entered page stands alone: its transition has run and the page it covers is hidden. */
async function settled(page: Page, tag: string): Promise<void> {
  // The predicate is evaluated in the browser again and again until it is true, so a page caught
  // in the middle of its transition only delays the test.
  await page.waitForFunction((selector) => {
    const pages = [...document.querySelectorAll('ion-router-outlet .ion-page')];
    // The outlet can hold several instances of one page; the last in document order is taken as
    // the one just entered.
    const entered = [...document.querySelectorAll(selector)].at(-1);
    // Computed opacity is a string: "0.6" during a fade fails, "1" passes. Only pages of the same
    // outlet must be hidden, because a page of an outer outlet contains this one and stays
    // visible. With no sibling page, every() on the empty list is true.
    return (
      !!entered &&
      !entered.classList.contains('ion-page-invisible') &&
      getComputedStyle(entered).opacity === '1' &&
      pages.filter((p) => p !== entered && p.closest('ion-router-outlet') === entered.closest('ion-router-outlet')).every((p) => p.classList.contains('ion-page-hidden'))
    );
  }, tag);
}

/**
 * Gives the inner input, which carries the checked state; the tests click the label instead.
 */
const toggle = (page: Page, id: string) => page.getByTestId(id).locator('input');

test.describe('settings in mock mode', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before logIn, or the document loaded there would still have the browser's own
    // window.open.
    await recordOpenedLinks(page);
    await logIn(page);
  });

  test('from the profile: seven lists, the running contract\'s rows, inner rows open their pages', async ({ page }) => {
    await openMenuFromProfile(page);
    // Given an array, toHaveText checks number and order as well as text, so an added, missing or
    // moved list fails here.
    await expect(menu(page).locator('app-kiv-settings-list-header')).toHaveText([
      'Verrbauch und Kosten', 'Daten & Roaming', 'Persönliche Einstellungen', 'Vertrag', 'Kiv Box und Rufumleitung', 'Rufnummernmitnahme',
      'App Einstellungen',
    ]);
    // A pattern would match part of a text, so each label is anchored: "Roaming" becomes
    // ^\s*Roaming\s*$ and does not accept "Daten & Roaming". Escaping keeps a label with brackets
    // or dots literal.
    await expect(menu(page).locator('button.kiv-row-button')).toHaveText([
      'Zahlen per Handyrechnung', 'Mehrwertdienste sperren', 'Datenverbindungen', 'Roaming', 'Deine Kundendaten', 'Login Einstellungen',
      'Kundenkennwort ändern', 'Datenschutz Einstellungen', 'SIM-Karte tauschen', 'Dein PUK', 'Vertrag kündigen', 'Anrufe und kiv box',
      'Musikfreizeichen', 'NÜV-Information beantragen', 'Rufnummer zu kiv mitnehmen', 'Benachrichtigungen', 'Nutzungsbedingungen & Impressum',
      'Lizenzen',
    ].map((label) => new RegExp(`^\\s*${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)));
    await expect(row(page, 'personal-data').locator('img')).toHaveAttribute('src', '/assets/icon/profile.svg');

    // Each round has to end on the menu again, since the next round clicks a row there; the back
    // button and the URL check after it see to that.
    for (const [id, url, tag] of [
      ['personal-data', '/tabs/profile/personal-data-settings', 'app-personal-data-settings'],
      ['login-settings', '/tabs/profile/login-settings', 'app-login-settings'],
      ['roaming-info', '/tabs/profile/roaming-info', 'app-roaming-info'],
      ['personal-settings', '/tabs/profile/personal-settings', 'app-personal-settings'],
      ['terms', '/tabs/profile/terms-and-conditions', 'app-terms-and-conditions'],
      ['licenses', '/tabs/profile/licenses', 'app-licenses'],
    ]) {
      await row(page, id).click();
      await expect(page).toHaveURL(new RegExp(`${url}$`));
      await expect(page.locator(tag).last()).toBeVisible();
      await page.locator(`${tag} #header-back-button`).click();
      await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
    }
  });

  test('external rows open their https page outside the app and leave the menu open', async ({ page }) => {
    await openMenuFromProfile(page);
    for (const id of ['privacy-settings', 'sim-card', 'ringback-tone', 'contract-cancellation']) {
      await row(page, id).click();
    }
    // A click may return before the link is opened, so the number is polled. Four ids give four
    // entries; a row opening twice would make five and fail.
    await expect.poll(() => openedLinks(page)).toHaveLength(4);
    for (const url of await openedLinks(page)) {
      expect(url).toMatch(/^https:\/\/[^/]+\.kiv\.at\//);
    }
    await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
  });

  test('the personal data blocks show the mock customer', async ({ page }) => {
    await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
    const blocks = page.locator('app-personal-data-settings');
    await expect(blocks.getByTestId('personal-data-block')).toContainText('Lena Huber');
    await expect(blocks.getByTestId('personal-data-block')).toContainText('12.04.1988');
    await expect(blocks.getByTestId('contact-email')).toHaveText('lena.huber@example.at');
    // The address is spread over separate lines, so the pattern allows any white space, even none,
    // between street and postcode.
    await expect(blocks.getByTestId('contact-address')).toHaveText(/Mariahilfer Straße 88\/2\/5\s*1070 Wien/);
    await expect(blocks.getByTestId('bill-type')).toHaveText(/Online Rechnung \(PDF\)\s*lena\.huber@example\.at/);
    await expect(blocks.getByTestId('bill-notification')).toHaveText(/via\s+E-Mail mit Rechnungs-PDF als Anhang/);
    await expect(blocks.getByTestId('bank-data')).toHaveText(/Lena Huber\s*AT611904300234573201/);
    // The mock customer holds a verified contact session: the contact block opens the address page.
    await blocks.getByTestId('contact-data-block').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/address-settings$/);
  });

  test('the auto-login switch keeps its new state across a new start', async ({ page }) => {
    await openInApp(page, '/tabs/profile/login-settings', 'app-login-settings');
    await expect(toggle(page, 'auto-login-toggle')).toBeChecked();
    await page.getByTestId('auto-login-toggle').locator('label').click();
    await expect(toggle(page, 'auto-login-toggle')).not.toBeChecked();
    // Logging in again stands for the new start; the switch can only still be off afterwards if
    // its state was stored outside the running page.
    await logIn(page);
    await openInApp(page, '/tabs/profile/login-settings', 'app-login-settings');
    await expect(toggle(page, 'auto-login-toggle')).not.toBeChecked();
  });

  test('personal offers off: the next dashboard load shows no promotion header', async ({ page }) => {
    // Shows that the header is there with offers on; without this, its absence at the end would
    // prove nothing.
    await expect(page.locator('app-dashboard-top-header')).toHaveCount(1);
    await openInApp(page, '/tabs/profile/personal-settings', 'app-personal-settings');
    await expect(toggle(page, 'personal-offers-toggle')).toBeChecked();
    await page.getByTestId('personal-offers-toggle').locator('label').click();
    await expect(toggle(page, 'personal-offers-toggle')).not.toBeChecked();
    await logIn(page);
    // The tariff name shows that the dashboard has loaded. Checked earlier, a count of zero could
    // pass merely because nothing was rendered yet.
    await expect(page.locator('#tariff-name')).toHaveText('kiv Smart 20');
    await expect(page.locator('app-dashboard-top-header')).toHaveCount(0);
  });

  test('the imprint shows the build\'s version; the licences list the build\'s packages', async ({ page }) => {
    await openInApp(page, '/tabs/profile/terms-and-conditions', 'app-terms-and-conditions');
    await expect(page.getByTestId('app-version')).toContainText('App Version');
    // A fixed number, to be changed together with the version the build shows.
    await expect(page.getByTestId('app-version')).toContainText('3.4.1');
    await page.getByTestId('terms-link').click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://www.kiv.at/agb']);

    await openInApp(page, '/tabs/profile/licenses', 'app-licenses');
    const angular = page.getByTestId('license').filter({ hasText: '@angular/core' });
    await expect(angular).toContainText('Lizenz: MIT');
    await angular.getByTestId('license-toggle').click();
    await expect(angular.getByTestId('license-text')).toContainText('Permission is hereby granted');
    // count() does not wait, unlike the assertions above; it can be read directly because those
    // have already seen the list rendered.
    expect(await page.getByTestId('license').count()).toBeGreaterThan(40);
  });
});

for (const theme of ['dark', 'light']) {
  test(`the six settings pages have no serious accessibility faults in the ${theme} theme`, async ({ browser }) => {
    // A context of its own begins with empty storage, so one theme's run leaves nothing behind for
    // the other. The test creates it and therefore closes it at the end.
    const context = await browser.newContext();
    const page = await context.newPage();
    // The theme is stored as JSON, so dark is written with its quotation marks, and it has to be
    // there before the app starts.
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.viewedLootboxes', JSON.stringify(['lootbox-data-5gb', 'lootbox-eu-2gb']));
      localStorage.setItem('CapacitorStorage.appRatingPromptDisabled', 'true');
    });
    await logIn(page);
    for (const [url, tag] of [
      ['/tabs/profile/settings', 'app-settings'],
      ['/tabs/profile/personal-data-settings', 'app-personal-data-settings'],
      ['/tabs/profile/login-settings', 'app-login-settings'],
      ['/tabs/profile/personal-settings', 'app-personal-settings'],
      ['/tabs/profile/terms-and-conditions', 'app-terms-and-conditions'],
      ['/tabs/profile/licenses', 'app-licenses'],
    ]) {
      await openInApp(page, url, tag);
      // A half-faded page mixes its colours with those of the page beneath, which would distort
      // contrast results.
      await settled(page, tag);
      // The URL is the assertion's message and tells which of the six pages failed.
      expect(await seriousFindings(page), url).toEqual([]);
    }
    await context.close();
  });
}

test.describe('settings against the scripted middleware', () => {
  // Builds a 503 answer without content in which only the time varies, so the time alone decides
  // between the two targets below.
  const refused = (time: string) => envelope(undefined, { statusCode: 503, errorMessage: 'refused', cause: 'B_CONNECTION_REFUSED', time });

  // The same refusal at 22:05:13 leads to the maintenance page, at 14:05:13 to the error page.
  // There returnRoute is URL-encoded: %2Ftabs%2Fprofile reads /tabs/profile.
  for (const [when, time, target] of [
    ['in the maintenance hour', '22:05:13', /\/tabs\/maintenance\/0$/],
    ['at another hour', '14:05:13', /\/tabs\/error;returnRoute=%2Ftabs%2Fprofile$/],
  ] as const) {
    test(`a refused VAS-LIMITS ${when} keeps the menu closed`, async ({ page, mw, consoleErrors }) => {
      scriptLikeMocks(mw);
      // Scripted after the general answers, as the exception to them, and before logIn, so it is
      // in place for the first batch.
      mw.onBatch('VAS-LIMITS', { body: refused(time) });
      await logIn(page);
      await goTo(page, '/tabs/profile/settings');
      await expect(page).toHaveURL(target);
      await expect(menu(page)).toHaveCount(0);
      dropLoggedErrors(consoleErrors);
    });
  }

  test('a settings batch lost in transport opens the error page returning to the profile', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // Only a batch naming "VAS-ABOS" is cut off, without any HTTP answer; others, and requests
    // without a body, fall back to the handlers registered earlier. The quotes in the search make
    // it match the whole id.
    await page.route('**/batch', (route) => (route.request().postData()?.includes('"VAS-ABOS"') ? route.abort('failed') : route.fallback()));
    await logIn(page);
    await goTo(page, '/tabs/profile/settings');
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile$/);
    dropLoggedErrors(consoleErrors);
  });

  test('a second entry within five minutes sends the settings batch again but no dashboard batch', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await logIn(page);
    // Waits for the one dashboard batch that follows login, the baseline for the count at the end.
    await expect.poll(() => batchesWith(mw, 'KIVTRF-MYT').length).toBe(1);
    await openInApp(page, '/tabs/profile/settings', 'app-settings');
    await expect(row(page, 'ravod')).toBeVisible();
    await openInApp(page, '/tabs/profile/personal-settings', 'app-personal-settings');
    await openInApp(page, '/tabs/profile/settings', 'app-settings');
    // One settings batch per entry makes two. Waiting for the second first means the dashboard
    // count below is taken after the second entry has done its loading.
    await expect.poll(() => batchesWith(mw, 'VAS-ABOS').length).toBe(2);
    expect(batchesWith(mw, 'KIVTRF-MYT')).toHaveLength(1);
  });

  test('a terminated contract offers the withdrawal instead of cancellation and porting information', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // The contract here carries an end date, validUntil, and that is what turns the cancellation
    // row into the withdrawal row.
    mw.onBatch('KIVTRF-MYT', { body: envelope({ id: 'KIV_SMART_20', name: 'kiv Smart 20', msisdn: '06601234567', validUntil: '2027-03-31' }) });
    await logIn(page);
    await openInApp(page, '/tabs/profile/settings', 'app-settings');
    await expect(row(page, 'termination-cancellation')).toHaveText(/Vertrag gekündigt\. Du willst bei kiv bleiben\?/);
    await expect(row(page, 'contract-cancellation')).toHaveCount(0);
    await expect(row(page, 'ravod')).toHaveCount(0);
  });

  test('729 on the bank account shows the payment slip', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // Code 729 is shown as a way of paying, on the page itself; the next test sends 730 for the
    // same id and ends on the error page.
    mw.onBatch('KIVCTR-BANK', { body: envelope(undefined, { statusCode: 729, errorMessage: 'no direct debit' }) });
    await logIn(page);
    await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
    await expect(page.getByTestId('bank-data')).toHaveText('Zahlung über Erlagschein');
  });

  test('another KIVCTR-BANK code opens the error page returning to the personal data', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.onBatch('KIVCTR-BANK', { body: envelope(undefined, { statusCode: 730, errorMessage: 'bank system' }) });
    await logIn(page);
    await goTo(page, '/tabs/profile/personal-data-settings');
    // The return route is the personal data page itself, whereas a failed settings menu returns to
    // the profile.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fpersonal-data-settings$/);
    dropLoggedErrors(consoleErrors);
  });

  for (const [session, target] of [
    [{ valid: false, channel: 'sms' }, /\/tabs\/profile\/identitat-prufen$/],
    [{ valid: true, channel: 'email' }, /\/tabs\/profile\/address-settings$/],
  ] as const) {
    test(`the contact block with a session ${JSON.stringify(session)} leads to ${target.source}`, async ({ page, mw }) => {
      scriptLikeMocks(mw);
      mw.on(singlePath('KIVTAN-GET-SESSION-STATUS'), { body: envelope(session) });
      await logIn(page);
      await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
      // Opening the page asks for the session status exactly once. Waiting for that request keeps
      // the click from coming before it.
      await expect.poll(() => mw.requestsTo('KIVTAN-GET-SESSION-STATUS').length).toBe(1);
      expect(new URL(mw.requestsTo('KIVTAN-GET-SESSION-STATUS')[0].url).searchParams.get('tanFlow')).toBe('CONTACT');
      await page.getByTestId('contact-data-block').click();
      await expect(page).toHaveURL(target);
      // Only a valid session reaches the address page; its channel must be the scripted email.
      if (session.valid) {
        await expect(page.getByTestId('verified-channel')).toHaveAttribute('data-channel', 'email');
      }
    });
  }
});
