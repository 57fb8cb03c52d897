/*
 * Checks the pages shown when the app cannot go on as usual: error, success, maintenance, upgrade
 * and the two connection pages. A test sets remote values and the reported connection first,
 * because the start-up reads them. It then either lets the start-up choose the page or boots to
 * the login and moves on with navigateInApp, which keeps the running app and its state. Remote
 * values come from the development file, with single keys changed or removed.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ScriptedMiddleware, expect, test } from './fixtures/middleware';

/**
 * Read once and shared by the tests of this file, so it must not be changed; remoteValues works on
 * a copy.
 */
const DEVELOPMENT_VALUES: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '../public/assets/mocks/firebase/firebase.json'), 'utf8'),
);

/** The development remote values with some changed; null removes a key. */
async function remoteValues(mw: ScriptedMiddleware, changes: Record<string, string | null>): Promise<void> {
  const values = { ...DEVELOPMENT_VALUES };
  for (const [key, value] of Object.entries(changes)) {
    // Removing a key differs from setting it to 'false': it shows how the app behaves when the
    // value is not configured at all.
    if (value === null) delete values[key];
    else values[key] = value;
  }
  // Has to be awaited before the first goto, as the app takes its remote values during the
  // start-up.
  await mw.remoteConfig(values);
}

/** Shop, dashboard and profile; the debug tab of development builds is never disabled. */
async function expectEveryTabDisabled(page: Page): Promise<void> {
  const tabs = page.locator('ion-tab-button:not([tab="dummy"])');
  // The count is checked first because all() does not wait: on a page without tabs it would return
  // an empty list and the loop would pass.
  await expect(tabs).toHaveCount(3);
  await expect(tabs.first()).toBeVisible();
  for (const tab of await tabs.all()) {
    // The pattern finds the class among others on the same element.
    await expect(tab).toHaveClass(/tab-disabled/);
  }
}

/**
 * Lets a test decide what the browser reports as its connection, before the app loads:
 * `navigator.onLine` follows window.__kivOnline; `setOnline` flips it and fires the event the
 * network plugin listens to. Pages and assets keep loading, unlike with a real offline context.
 */
async function controlConnection(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((startOnline) => {
    const w = window as unknown as { __kivOnline: boolean };
    w.__kivOnline = startOnline;
    // The getter reads the variable each time, so setOnline takes effect without a reload. A new
    // load runs the init script again and returns to the starting value.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__kivOnline });
  }, online);
}

async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((on) => {
    // Changed before the event goes out, so a listener that reads navigator.onLine sees the new
    // state.
    (window as unknown as { __kivOnline: boolean }).__kivOnline = on;
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
}

/** A later start of the installation: no first-start page. */
async function notFirstStart(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
}

/**
 * Navigation inside the running app, as a link would do it (no reload, no new start-up).
 * The start-up's own first navigation may still overtake it, so it is repeated until the
 * page's tag is shown.
 */
async function navigateInApp(page: Page, url: string, pageTag: string): Promise<void> {
  // Repeats both steps, not just the check. Each try allows 1.5 s for the tag to show, and if the
  // start-up has moved the app elsewhere in the meantime, the next try pushes the address again,
  // for 10 s in all.
  await expect(async () => {
    await page.evaluate((target) => {
      // pushState changes the address without firing an event, so the popstate that tells the app
      // to look at it is sent by hand.
      history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, url);
    await expect(page.locator(pageTag)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

async function bootToLogin(page: Page): Promise<void> {
  await notFirstStart(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/login$/);
  // The address can change before the page is there; waiting for the tag leaves less of the
  // start-up to interfere with what the test does next.
  await expect(page.locator('app-login')).toBeVisible();
}

/**
 * Gives /tabs/error;returnRoute=%2Ftabs%2Fprofile. Unencoded slashes would be read as further path
 * segments instead of part of the parameter.
 */
const errorWithReturn = `/tabs/error;returnRoute=${encodeURIComponent('/tabs/profile')}`;

test.describe('error page', () => {
  test('retries its return route, which ends at the login when logged out', async ({ page, mw }) => {
    await remoteValues(mw, { enable_error_feedback: 'true' });
    await bootToLogin(page);
    await navigateInApp(page, errorWithReturn, 'app-error');
    await expect(page.getByText('wir haben gerade ein problem deine daten anzuzeigen. bitte probier es später nochmal.')).toBeVisible();
    await expect(page.locator('#error-feedback')).toBeVisible();
    await expect(page.locator('#error-login')).toHaveText('zurück zum login');
    // The retry heads for /tabs/profile, which nobody is logged in for, so it ends at the login.
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
  });

  test('shows no report button without enable_error_feedback', async ({ page, mw }) => {
    // null takes the key out even if the development file has it.
    await remoteValues(mw, { enable_error_feedback: null });
    await bootToLogin(page);
    await navigateInApp(page, errorWithReturn, 'app-error');
    await expect(page.locator('#error-retry')).toBeVisible();
    await expect(page.locator('#error-login')).toBeVisible();
    await expect(page.locator('#error-feedback')).toHaveCount(0);
  });

  test('offline: the no-connection message and the retry button only', async ({ page, mw }) => {
    await remoteValues(mw, { enable_error_feedback: 'true' });
    // Starts online, because offline the start-up would open the no-network page and not the
    // login. The connection is dropped only after that.
    await controlConnection(page, true);
    await bootToLogin(page);
    await setOnline(page, false);
    await navigateInApp(page, errorWithReturn, 'app-error');
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.')).toBeVisible();
    // Seeing the retry button first proves that the page is drawn; the missing buttons are then
    // really absent and not just late.
    await expect(page.locator('#error-retry')).toBeVisible();
    await expect(page.locator('#error-feedback')).toHaveCount(0);
    await expect(page.locator('#error-login')).toHaveCount(0);
  });

  test('the login link logs out and opens the login page', async ({ page }) => {
    await bootToLogin(page);
    await navigateInApp(page, '/tabs/error', 'app-error');
    await page.locator('#error-login').click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
  });
});

test('a success page from its URL sends its button to the decoded URL', async ({ page }) => {
  await bootToLogin(page);
  // The segments are headline, button text and target. The target is encoded so that /tabs/shop
  // stays one segment, and the page has to decode it again.
  await navigateInApp(page, `/tabs/success/asd/qwe/${encodeURIComponent('/tabs/shop')}`, 'app-success');
  await expect(page.getByRole('heading', { name: 'asd' })).toBeVisible();
  await page.locator('#success-button').getByText('qwe').click();
  await expect(page).toHaveURL(/\/tabs\/shop$/);
});

test.describe('maintenance and upgrade', () => {
  test('the remote maintenance switch shows the remote texts, formatted and sanitised, with every tab disabled', async ({ page, mw }) => {
    // The bold tag has to survive as formatting, while the image's handler must not run: its
    // source cannot load, so the handler would set window.__pwned.
    await remoteValues(mw, {
      maintenance_enabled: 'true',
      maintenance_headline: '<b>Heute Nacht</b> Wartung',
      maintenance_description: 'Bis 23 Uhr<br><img src="x" onerror="window.__pwned=1">',
    });
    await notFirstStart(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/maintenance\/1$/);
    await expect(page.locator('h1 b')).toHaveText('Heute Nacht');
    await expect(page.getByText('Bis 23 Uhr')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expectEveryTabDisabled(page);
  });

  test('variant 0 shows the dictionary texts even with remote texts configured', async ({ page, mw }) => {
    // The texts are configured but the switch is left unchanged, so the app boots to the login and
    // the page is opened by its address.
    await remoteValues(mw, { maintenance_headline: 'Remote', maintenance_description: 'Remote text' });
    await bootToLogin(page);
    await navigateInApp(page, '/tabs/maintenance/0', 'app-maintenance');
    await expect(page.getByRole('heading', { name: 'Wartungsarbeiten' })).toBeVisible();
    await expect(
      page.getByText('Derzeit steht dir die kiv App wegen Wartungsarbeiten nicht zur Verfügung. Bitte um etwas Geduld'),
    ).toBeVisible();
    // getByText matches parts of a text, so this one check covers both the remote headline and the
    // remote description.
    await expect(page.getByText('Remote')).toHaveCount(0);
  });

  test('the upgrade page offers the store button, with every tab disabled', async ({ page }) => {
    await bootToLogin(page);
    await navigateInApp(page, '/tabs/upgrade', 'app-upgrade');
    await expect(page.getByRole('heading', { name: 'App Version leider zu alt' })).toBeVisible();
    await expect(page.locator('#upgrade-store')).toContainText('Jetzt aktualisieren');
    await expectEveryTabDisabled(page);
  });
});

test.describe('connection pages', () => {
  test('a fresh start online shows the connectivity page; its links open the shop and the login', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
    await expect(page.getByText('Schön, dass du da bist!')).toBeVisible();
    await expect(page.locator('b', { hasText: 'Wir wissen nicht wer du bist' })).toBeVisible();
    await page.locator('#conn-setup-login').click();
    await expect(page).toHaveURL(/\/tabs\/login$/);
    // Goes back to the set-up page so that the second link is tried from the same place.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
    await page.locator('#conn-setup-shop').click();
    await expect(page).toHaveURL(/\/tabs\/shop$/);
  });

  test('a start offline shows the no-network page; going online runs the start-up again', async ({ page }) => {
    // Must come before goto, so that the start-up finds no connection from its first look.
    await controlConnection(page, false);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/noNet$/);
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.')).toBeVisible();
    await expect(page.locator('#no-internet-settings')).toContainText('Mobiles Internet anschalten');
    await setOnline(page, true);
    // First start: the flag was left alone without network, so the restart leads to the set-up page.
    await expect(page).toHaveURL(/\/tabs\/conn-setup$/);
  });
});
