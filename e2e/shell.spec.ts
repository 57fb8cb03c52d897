/*
 * Checks the frame around the app's pages: where URLs lead when logged out, how the tab bar reacts
 * to window width, theme, keyboard and maintenance, and what the debug tab offers. Most tests
 * begin with startLoggedOut, which ends on the login page, and go on by clicking tabs or through
 * navigateInApp, which keeps the running app instead of reloading it. The debug tab also serves as
 * a shortcut to an authenticated state.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures/middleware';

/** A later start (not the first), logged out: start-up opens the login page. */
async function startLoggedOut(page: Page, url = '/'): Promise<void> {
  // Set before goto, because start-up reads storage while the document loads.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto(url);
  await expect(page).toHaveURL(/\/tabs\/login$/);
}

/** A navigation inside the running app, as the browser's back/forward or a link would start it. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    // pushState fires no popstate of its own; this event makes the router take up the new address.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

const tabBar = (page: Page) => page.locator('ion-tab-bar');

test.describe('shell', () => {
  test('"/" leads to the login page when logged out', async ({ page }) => {
    await startLoggedOut(page, '/');
    // The start has already covered "/" once; this repeats it as a navigation within the running
    // app.
    await navigateInApp(page, '/');
    await expect(page).toHaveURL(/\/tabs\/login$/);
  });

  // Unknown paths end on the error page, and so does a known one with the wrong segments:
  // /tabs/maintenance/1 is a page, /tabs/maintenance is not. A known page that needs a login leads
  // to the login page instead.
  for (const [url, expected] of [
    ['/no/such/page', '/tabs/error'],
    ['/tabs/no-such-page', '/tabs/error'],
    ['/tabs/maintenance', '/tabs/error'],
    ['/tabs/success/a/b', '/tabs/error'],
    ['/tabs', '/tabs/login'],
    ['/tabs/profile/settings', '/tabs/login'],
  ] as const) {
    test(`${url} ends on ${expected} when logged out`, async ({ page }) => {
      await startLoggedOut(page);
      await navigateInApp(page, url);
      // The closing $ also rules out parameters, so /tabs/error;returnRoute=... would fail.
      await expect(page).toHaveURL(new RegExp(`${expected.replace(/\//g, '\\/')}$`));
    });
  }

  test('shows tab labels only from a window width of 524', async ({ page }) => {
    await startLoggedOut(page);
    const labels = tabBar(page).locator('ion-label');
    await expect(tabBar(page)).toBeVisible();
    // The labels are absent from the document, not just hidden; the visible tab bar checked before
    // shows that it has rendered.
    await expect(labels).toHaveCount(0);

    await page.setViewportSize({ width: 524, height: 844 });
    await expect(tabBar(page).getByText('Verbräuche')).toBeVisible();
    await expect(tabBar(page).getByText('Shop')).toBeVisible();
    await expect(tabBar(page).getByText('Profil')).toBeVisible();

    // 523 and 524 are the two sides of the limit, and going back also proves that the labels react
    // to resizing.
    await page.setViewportSize({ width: 523, height: 844 });
    await expect(labels).toHaveCount(0);
  });

  for (const theme of ['dark', 'light']) {
    test(`tab labels are readable in the ${theme} theme`, async ({ page }) => {
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t)), theme);
      await page.setViewportSize({ width: 524, height: 844 });
      await startLoggedOut(page);
      // The debug tab is the selected one, so both label colours are on show.
      await tabBar(page).locator('ion-tab-button[tab="dummy"]').click();
      await expect(page).toHaveURL(/\/tabs\/dummy$/);
      await expect(tabBar(page).getByText('Verbräuche')).toBeVisible();
      // Limited to the tab bar and to one rule, so faults elsewhere on the page do not fail this
      // test.
      const contrast = await new AxeBuilder({ page }).include('ion-tab-bar').withRules(['color-contrast']).analyze();
      // Comparing a list of elements and reasons with an empty one makes a failure name the labels
      // concerned.
      expect(contrast.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ') + (n.failureSummary ?? '')))).toEqual([]);
    });
  }

  test('the profile tab opens the profile page, which leads to the settings', async ({ page }) => {
    await startLoggedOut(page);
    await tabBar(page).locator('ion-tab-button[tab="dummy"]').click();
    // Clicking this text on the debug page switches the flag; the next line waits for true, since
    // the profile tab needs it.
    await page.getByText('isAuthenticated:').click();
    await expect(page.locator('text=isAuthenticated: true')).toBeVisible();
    await tabBar(page).locator('ion-tab-button[tab="profile"]').click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    await expect(page.locator('app-profile h1')).toHaveText(/^Hallo/);
    await page.locator('#profile-settings').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
    await expect(page.getByText('Login Einstellungen')).toBeVisible();
  });

  test('hides the tab bar while the keyboard is open', async ({ page }) => {
    await startLoggedOut(page);
    await expect(tabBar(page)).toBeVisible();
    // A browser on a desktop opens no on-screen keyboard, so its events are dispatched by hand.
    await page.evaluate(() => dispatchEvent(new Event('keyboardWillShow')));
    await expect(tabBar(page)).toBeHidden();
    await page.evaluate(() => dispatchEvent(new Event('keyboardWillHide')));
    await expect(tabBar(page)).toBeVisible();
  });

  test('a debug build has a fourth, enabled debug tab that opens the debug route', async ({ page }) => {
    await startLoggedOut(page);
    await expect(tabBar(page).locator('ion-tab-button')).toHaveCount(4);
    const debugTab = tabBar(page).locator('ion-tab-button[tab="dummy"]');
    await expect(debugTab).not.toHaveAttribute('disabled');
    await navigateInApp(page, '/tabs/dummy');
    await expect(page).toHaveURL(/\/tabs\/dummy$/);
  });

  test('while maintenance is on, every tab but the debug tab is disabled', async ({ page }) => {
    await page.route('**/assets/mocks/firebase/firebase.json', async (route) => {
      // The real file is fetched and one value replaced; the override stands after the spread so
      // that it wins. The value is the string 'true', not a boolean.
      const values = { ...(await (await route.fetch()).json()), maintenance_enabled: 'true' };
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(values) });
    });
    // startLoggedOut cannot be used here, as it expects the login page while this start ends on
    // /tabs/maintenance/1.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/maintenance\/1$/);
    for (const tab of ['shop', 'dashboard', 'profile']) {
      await expect(tabBar(page).locator(`ion-tab-button[tab="${tab}"]`)).toHaveClass(/tab-disabled/);
    }
    await expect(tabBar(page).locator('ion-tab-button[tab="dummy"]')).not.toHaveClass(/tab-disabled/);
  });
});
