/*
 * Walks through the payments page and the lock settings in two setups: the first group runs on the
 * app's mock data, the second against a middleware whose answers each test scripts. In the second
 * group scriptLikeMocks lays down the defaults, and a later mw.on for the same path replaces one
 * of them. The tests then act as a user would and compare what the page shows with the requests
 * that arrived, since a page can look right after sending the wrong thing. The lock page is
 * reached through the payments page, so that its back button has somewhere to return to.
 */
import { Page } from '@playwright/test';
import { LOCAL_HOST, envelope, expect, test } from './fixtures/middleware';
import { callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const PAYMENTS = '/tabs/profile/manage-subscriptions';

async function openPayments(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, PAYMENTS, 'app-manage-subscriptions');
  await expect(page.locator('[data-testid="vas-payments"]')).toBeVisible();
}

/**
 * Goes in through the header button of the payments page instead of by address; the test of the
 * back button relies on returning to that page.
 */
async function openLocks(page: Page): Promise<void> {
  await openPayments(page);
  await page.locator('app-manage-subscriptions .kiv__header-action').click();
  await expect(page.locator('app-limits-settings app-vas-locks')).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-testid="vas-payment-row"]');
const total = (page: Page) => page.locator('[data-testid="vas-total"]');
const lockRadio = (page: Page, mode: string) => page.locator(`[data-testid="lock-${mode}"]`);
/**
 * Tied to the lock page because Ionic keeps earlier pages of the stack in the DOM, where another
 * header may carry the same id.
 */
const back = (page: Page) => page.locator('app-limits-settings #header-back-button');

/**
 * Picks by position and returns the label. The list runs backwards from January 2027: 1 is
 * December 2026, 2 November and 3 October.
 */
async function chooseMonth(page: Page, index: number): Promise<string> {
  await page.locator('[data-testid="vas-month"]').click();
  const option = page.locator('ion-action-sheet').getByRole('radio').nth(index);
  // Read before the click, because the option disappears together with the sheet.
  const name = (await option.textContent())!.trim();
  await option.click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return name;
}

test.describe('pay by phone bill in mock mode', () => {
  test('pages of payments, a month change, and a subscription cancelled through its alert', async ({ page }) => {
    await openPayments(page);
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('Puzzle Quest – 500 Juwelen');
    await expect(rows(page).nth(3)).toContainText('- 0.49 €');
    await expect(total(page)).toContainText('Gesamt Jänner 2027');
    await expect(total(page)).toContainText('4.99 €');
    // January has six payments, four on the first page and two on the second.
    await page.locator('.vas__page', { hasText: '2' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).last()).toContainText('Gutschrift 2 Wochenpässe');
    const month = await chooseMonth(page, 1);
    expect(month).toBe('Dezember 2026');
    await expect(total(page)).toContainText('Gesamt Dezember 2026');
    await expect(rows(page)).toHaveCount(4);
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Abos' }).click();
    const card = page.locator('[data-testid="vas-subscription"]', { hasText: 'StreamBox Musik Premium' });
    await card.getByRole('button', { name: 'Abbestellen' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Willst du dein Abo StreamBox - StreamBox Musik Premium wirklich abbestellen?');
    await alert.getByRole('button', { name: 'Ja' }).click();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    // A cancelled subscription keeps its card: it gains the end date and loses the button.
    await expect(card).toContainText('Abbestellt am');
    await expect(card.getByRole('button', { name: 'Abbestellen' })).toHaveCount(0);
    await expect(page.locator('[data-testid="vas-subscription"]', { hasText: 'Unwetterwarnung' })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('locks and limit: a mode change and a limit change save; "selective" with nothing ticked holds the first back', async ({ page }) => {
    await openLocks(page);
    // The mock data starts with "selective" saved, which the steps below need, as content types
    // are only unticked here and never chosen first.
    await expect(lockRadio(page, 'selective')).toHaveClass(/radio-checked/);
    expect(await seriousFindings(page)).toEqual([]);
    await page.locator('[data-testid="vas-limit"]').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: '€ 30,-' }).click();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    // The select holds the id of the limit and not its amount: € 30,- is 2, and further down €
    // 50,- is 3 and € 100,- is 4.
    await expect(page.locator('[data-testid="vas-limit"]')).toHaveJSProperty('value', 2);

    await page.locator('[data-testid="content-type-3"]').click();
    // Waits until the first untick has taken effect before the second, so that both changes count.
    await expect(page.locator('[data-testid="content-type-3"]')).not.toHaveClass(/checkbox-checked/);
    // With 3 and 4 both unticked nothing is left selected, the state that cannot be saved.
    await page.locator('[data-testid="content-type-4"]').click();
    await back(page).click();
    await expect(page.locator('[data-testid="vas-error-banner"]')).toContainText('Bitte mindestens eine Option wählen.');
    await expect(page.locator('[data-testid="lock-selection-error"]')).toBeVisible();
    // The first tap on back only brings up the error, and the address must not change. The second
    // tap, below, leaves although nothing has been ticked.
    await expect(page).toHaveURL(/limits-settings$/);
    await back(page).click();
    await expect(page).toHaveURL(/manage-subscriptions$/);
  });
});

test.describe('pay by phone bill against the scripted middleware', () => {
  test('a refused VAS-ABOS opens the error page whose retry returns', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath('VAS-ABOS'), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await logIn(page);
    // Waits for the error page instead of the payments page: a refused subscription list is enough
    // to keep the whole page from opening, even though the payments themselves are answered.
    await openInApp(page, PAYMENTS, 'app-error');
    // The return route is the encoded form of PAYMENTS, which is where the retry button has to
    // lead.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fmanage-subscriptions/);
    // Puts the default answers back in place of the refusal, so that the retry can succeed.
    scriptLikeMocks(mw);
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/manage-subscriptions$/);
    await expect(rows(page)).toHaveCount(4);
    dropLoggedErrors(consoleErrors);
  });

  test('the month goes out as "1" on entry and two-digit on a change; a late or failed answer never shows under another label', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // Keyed by the month exactly as it stands in the query. A value without an entry, such as the
    // "1" sent on entry, gets the January payment, and "10" is refused.
    const answers: Record<string, unknown> = {
      '12': envelope({ transactions: [{ merchantName: 'Dezember-Shop', description: 'Dez', amount: 1, type: 'payment', transactionDate: '2026-12-03T10:00:00' }] }),
      '11': envelope({ transactions: [{ merchantName: 'November-Shop', description: 'Nov', amount: 2, type: 'payment', transactionDate: '2026-11-03T10:00:00' }] }),
      '10': envelope(undefined, { statusCode: 500, errorMessage: 'down' }),
    };
    mw.on(singlePath('VAS-TRX'), (req) => {
      const month = new URL(req.url).searchParams.get('month')!;
      return { body: answers[month] ?? envelope({ transactions: [{ merchantName: 'Jänner-Shop', description: 'Jan', amount: 3, type: 'payment', transactionDate: '2027-01-03T10:00:00' }] }) };
    });
    // December's answer comes late, after November's; `delivered` settles once it has reached the page.
    let delayed = 0;
    // The empty function only gives the variable a value for the compiler; the promise below
    // replaces it at once with its own resolve.
    let lateAnswer: () => void = () => undefined;
    const delivered = new Promise<void>((resolve) => (lateAnswer = resolve));
    // Playwright asks the handler registered last first, so this one sees the request before the
    // middleware does. It holds December for 1500 ms and then passes it on; other months go
    // through at once.
    await page.route(`${LOCAL_HOST}${singlePath('VAS-TRX')}**`, async (route) => {
      if (route.request().method() === 'GET' && new URL(route.request().url()).searchParams.get('month') === '12') {
        delayed++;
        await new Promise((r) => setTimeout(r, 1500));
      }
      return route.fallback();
    });
    // Fires when the response has been fully received, not when the request leaves, which is the
    // moment the test has to wait for.
    page.on('requestfinished', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).searchParams.get('month') === '12') lateAnswer();
    });
    await logIn(page);
    await openInApp(page, PAYMENTS, 'app-manage-subscriptions');
    // A list of patterns also fixes the number of rows: exactly one row, and it must match.
    await expect(rows(page)).toHaveText([/Jänner-Shop/]);
    // Checks the spelling of the month as well. "01" would get the same January answer from the
    // script, so only the request itself tells them apart.
    expect(callsTo(mw, 'VAS-TRX').map((r) => new URL(r.url).searchParams.get('month'))).toEqual(['1']);
    await chooseMonth(page, 1);
    // November is chosen while December is still held back, so the older request is the last to be
    // answered.
    await chooseMonth(page, 2);
    await expect(total(page)).toContainText('Gesamt November 2026');
    await expect(rows(page)).toHaveText([/November-Shop/]);
    // Without this wait the next checks could pass simply because December had not arrived yet.
    await delivered;
    // The late answer is in; a frame or two for the page to act on it, were it to.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveText([/November-Shop/]);
    await expect(total(page)).toContainText('Gesamt November 2026');
    // Makes sure that December really took the slow way; otherwise the test would pass without any
    // late answer.
    expect(delayed).toBe(1);
    // Sorted, so the check does not depend on arrival: December reaches the middleware only after
    // its 1500 ms, behind November.
    expect(callsTo(mw, 'VAS-TRX').map((r) => new URL(r.url).searchParams.get('month')).sort()).toEqual(['1', '11', '12']);

    await chooseMonth(page, 3);
    await expect(page.getByText('Es ist ein Fehler aufgetreten.', { exact: true })).toBeVisible();
    // The refused October must leave total, picker and rows together on November, the last month
    // that was loaded.
    await expect(total(page)).toContainText('Gesamt November 2026');
    await expect(page.locator('[data-testid="vas-month"]')).toContainText('November 2026');
    await expect(rows(page)).toHaveText([/November-Shop/]);
    dropLoggedErrors(consoleErrors);
  });

  test('a refused cancellation keeps the card', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath('VAS-DEL-ABOS'), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await openPayments(page);
    await page.getByRole('tab', { name: 'Abos' }).click();
    const card = page.locator('[data-testid="vas-subscription"]', { hasText: 'StreamBox Musik Premium' });
    await card.getByRole('button', { name: 'Abbestellen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    await expect(page.getByText('Änderung nicht gespeichert', { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Abbestellen' })).toBeVisible();
    // One request, carrying the id of the chosen subscription, so the refusal was not followed by
    // a second attempt.
    expect(callsTo(mw, 'VAS-DEL-ABOS').map((r) => r.body)).toEqual([{ purchaseId: 884211 }]);
    dropLoggedErrors(consoleErrors);
  });

  test('service groups sent as a lone object, not a list: both lock pages open and read no lock', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // The lone object says enabled, yet "none" is expected below: an object in place of the list
    // counts as no service groups at all.
    const lone = { body: envelope({ serviceGroups: { id: 15, enabled: true }, contentTypes: [] }) };
    mw.on(singlePath('VAS-LOCKS'), lone);
    mw.onBatch('VAS-LOCKS', lone);
    await openLocks(page);
    await expect(lockRadio(page, 'none')).toHaveClass(/radio-checked/);
    await openInApp(page, '/tabs/profile/limits-and-locks-settings', 'app-limits-and-locks-settings');
    await expect(page).toHaveURL(/\/tabs\/profile\/limits-and-locks-settings$/);
    await expect(page.locator('app-limits-and-locks-settings').last()).toContainText('Mehrwertdienste');
  });

  test('a mode change sends its body; a refused lock save shows the backend text and restores the radios', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    await openLocks(page);
    await lockRadio(page, 'none').click();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    // Lifting the locks is sent as an empty body, while "all" further down names service group 15.
    expect(callsTo(mw, 'VAS-SET-LOCKS').map((r) => r.body)).toEqual([{}]);
    // Scripted only after the first save has gone through, so that the refusal hits the second one
    // alone.
    mw.on(singlePath('VAS-SET-LOCKS'), { body: envelope(undefined, { statusCode: 624, errorMessage: 'locked' }) });
    await lockRadio(page, 'all').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Fehler');
    // This is not the scripted errorMessage "locked"; the user reads a German text instead.
    await expect(alert).toContainText('Anmeldedaten zu oft falsch eingegeben');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // "none" was saved a moment ago, so the radios return to it and not to the "selective" the
    // page opened with.
    await expect(lockRadio(page, 'none')).toHaveClass(/radio-checked/);
    await expect(lockRadio(page, 'all')).not.toHaveClass(/radio-checked/);
    expect(callsTo(mw, 'VAS-SET-LOCKS').map((r) => r.body)).toEqual([{}, { serviceGroupId: 15 }]);
    await expect(page.locator('[data-testid="vas-error-banner"]')).toContainText('Versuche es später noch einmal.');
    dropLoggedErrors(consoleErrors);
  });

  test('a lock save failing in transport shows the connection text; a failed limit save restores the select', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath('VAS-SET-LIMIT'), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await openLocks(page);
    // Set up after the page is open, so it is asked before the middleware and the save never
    // arrives there. The preflight is let through so that the POST itself is what fails.
    await page.route(`${LOCAL_HOST}${singlePath('VAS-SET-LOCKS')}`, (route) =>
      route.request().method() === 'OPTIONS' ? route.fallback() : route.abort('internetdisconnected'),
    );
    await lockRadio(page, 'all_but_stores').click();
    await expect(page.locator('ion-alert')).toContainText('Es besteht scheinbar keine Verbindung zum Internet.');
    // The alert lies over the page and has to be closed before the limit can be tapped.
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(lockRadio(page, 'selective')).toHaveClass(/radio-checked/);
    // Without an answer the lock may have been saved: the radios stay still on this visit.
    await expect(lockRadio(page, 'none')).toHaveClass(/radio-disabled/);

    // The limit can still be changed although the radios are frozen; an unclear lock save holds
    // back only the lock.
    await page.locator('[data-testid="vas-limit"]').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: '€ 100,-' }).click();
    await expect(page.getByText('Änderung nicht gespeichert', { exact: true }).first()).toBeVisible();
    // Checks the value and the visible text, since a select could restore one and still show the
    // other: 3 with € 50,-, after 4 for € 100,- was refused.
    await expect(page.locator('[data-testid="vas-limit"]')).toHaveJSProperty('value', 3);
    await expect(page.locator('[data-testid="vas-limit"]')).toContainText('€ 50,-');
    expect(callsTo(mw, 'VAS-SET-LIMIT').map((r) => r.body)).toEqual([{ limitId: 4 }]);
    dropLoggedErrors(consoleErrors);
  });
});
